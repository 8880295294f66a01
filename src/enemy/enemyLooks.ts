// Per-image tables of the regular enemy: collider radius, tint, and the layout of its picture.
import { Color } from "../engine";

/** Collider radius (px) by image id; 66 for any other id. */
const COLLIDER_RADIUS = new Map<number, number>([
  [5, 90],
  [6, 38],
  [200, 76],
  [201, 58],
  [202, 50],
  [203, 50],
  [1001, 100],
]);

/** Collider radius (px) of an enemy picture. */
export function colliderRadiusForImage(imageId: number): number {
  return COLLIDER_RADIUS.get(imageId) ?? 66;
}

/** Fixed tints (RGB) of the large pictures; ids below 100 follow blood, the other large ones are white. */
const FIXED_TINT: ReadonlyArray<readonly [number, number, number, number]> = [
  [104, 195, 52, 52],
  [106, 255, 214, 39],
  [200, 15, 148, 255],
  [201, 15, 148, 255],
  [202, 15, 148, 255],
  [203, 15, 148, 255],
  [1001, 245, 135, 14],
  [1002, 255, 82, 131],
];

/** The starting tint of an enemy picture, into `out` (a small enemy's is replaced by its blood tint at once). */
export function skinColorForImage(imageId: number, out = new Color()): Color {
  // Indexed, without destructuring: every enemy's init asks, and a destructured row walks an iterator.
  for (let i = 0; i < FIXED_TINT.length; i++) {
    const row = FIXED_TINT[i]!;
    if (row[0] === imageId) return out.set(row[1], row[2], row[3], 255);
  }
  return out.set(255, 255, 255, 255);
}

/** Where a skin puts its blood number and picture, and which extras it has. */
export interface SkinLayout {
  /** y (px) of the blood number's node. */
  bloodY: number;
  /** y (px) of the view node. */
  viewY: number;
  /** Scale of the blood number. */
  numberScale: number;
  extra: "" | "tail" | "vomit";
  /** How many gold eyes the skin shows. */
  eyes: 1 | 2;
}

const LAYOUT = new Map<number, SkinLayout>();
function layout(
  ids: number[],
  bloodY: number,
  viewY: number,
  numberScale: number,
  extra: SkinLayout["extra"] = "",
  eyes: 1 | 2 = 2,
) {
  for (const id of ids) LAYOUT.set(id, { bloodY, viewY, numberScale, extra, eyes });
}
layout([1], 2, 0, 0.8);
layout([2], -20, 24, 0.7, "tail");
layout([3], -10, 12, 0.8);
layout([4], 0, 0, 0.4);
layout([5], 0, 24, 0.8, "vomit");
layout([6], 0, 10, 0.5);
layout([8], 0, 10, 0.5, "", 1);
layout([9], -12, 0, 0.7, "", 1);
layout([10], 12, 0, 0.7);
layout([11], 10, 0, 0.7);
layout([104], -16, 24, 0.75);
layout([106], 6, 0, 0.75);
layout([200], -16, 8, 0.65);
layout([201], -10, 8, 0.56);
layout([202, 203], -24, 10, 0.5);
layout([1001], -22, 0, 0.65);
layout([1002], -4, 0, 0.8);

/** A skin without a row (no shipped enemy has one) lays out like skin 1. */
const DEFAULT_LAYOUT: SkinLayout = { bloodY: 2, viewY: 0, numberScale: 0.8, extra: "", eyes: 2 };

/** The layout of a skin. */
export function skinLayout(skinId: number): SkinLayout {
  return LAYOUT.get(skinId) ?? DEFAULT_LAYOUT;
}

/** Skins whose status loops and heal glow are drawn at half size. */
export function isSmallSkin(skinId: number): boolean {
  return skinId === 4 || skinId === 6;
}
