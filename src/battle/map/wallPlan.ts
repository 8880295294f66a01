// Pure rules of the map build: which prefab a wall record takes, the atlas frame of each wall and block, the
// shift of a side wall's collider, the block shapes and the blocks' rectangles.

import { Rect } from "../../engine";
import type { MapBlockData, MapWallData } from "../../foundation/config/MapData";

/** Wall kinds (`dr` of a wall record). */
export const WallKind = { Top: 0, Bottom: 1, Left: 2, Right: 3, Round: 4, Cluster: 5, Box: 6 } as const;

/** Styles of a side wall (`ty`): plain, the second style, the end stone. */
export const WallStyle = { Plain: 0, Second: 1, EndStone: 2 } as const;

/** The map manager's wall prefab properties. */
export type WallPrefabKey = "pf_wall" | "pf_wallD" | "pf_wallS" | "pf_wall1" | "pf_wallC" | "pf_wall2";

const SIDE_PREFABS: readonly WallPrefabKey[] = ["pf_wall", "pf_wallD", "pf_wallS"];

/** Collider tag of every block. */
export const BLOCK_TAG = 101;

/** Whether a wall kind is one of the four side walls. */
export function isSideWall(dr: number): boolean {
  return dr >= WallKind.Top && dr <= WallKind.Right;
}

/** The prefab of a wall record, or null for a kind the builder refuses (`dr` outside 0 to 6, or a side style outside 0 to 2). */
export function wallPrefabOf(wall: Pick<MapWallData, "dr" | "ty">): WallPrefabKey | null {
  if (isSideWall(wall.dr)) return SIDE_PREFABS[wall.ty] ?? null;
  if (wall.dr === WallKind.Round) return "pf_wall1";
  if (wall.dr === WallKind.Cluster) return "pf_wallC";
  if (wall.dr === WallKind.Box) return "pf_wall2";
  return null;
}

/** Z-order of a wall in the wall layer: round walls and clusters above the rest. */
export function wallZOrder(dr: number): number {
  return dr === WallKind.Round || dr === WallKind.Cluster ? 1 : 0;
}

/** Atlas frame of a wall: "w" + theme + "_" + (100 x style + 1) for a side wall, + kind for the others. */
export function wallFrameName(theme: number, wall: Pick<MapWallData, "dr" | "ty">): string {
  const number = isSideWall(wall.dr) ? 100 * wall.ty + 1 : wall.dr;
  return `w${theme}_${number}`;
}

/** Atlas frame of a block: "b" + theme + "_" + the block's row id. */
export function blockFrameName(theme: number, blockId: number): string {
  return `b${theme}_${blockId}`;
}

/** Atlas frame of a theme's background. */
export function backgroundFrameName(theme: number): string {
  return `bg${theme}`;
}

/**
 * How far a side wall's collider moves from its prefab place so that it stays centred on the wall picture,
 * whatever the picture's anchor.
 */
export function sideColliderShift(ax: number, ay: number, width: number, height: number): { x: number; y: number } {
  return { x: (0.5 - ax) * width, y: (0.5 - ay) * height };
}

/**
 * The middle of a side wall's picture in the wall layer: the record's anchor, scale and angle applied, so a wall
 * anchored at its corner is centred where it is drawn.
 */
export function sideWallCentre(wall: Pick<MapWallData, "x" | "y" | "ax" | "ay" | "wt" | "ht" | "sx" | "sy" | "rt">): {
  x: number;
  y: number;
} {
  const lx = (0.5 - wall.ax) * wall.wt * wall.sx;
  const ly = (0.5 - wall.ay) * wall.ht * wall.sy;
  const turn = (wall.rt * Math.PI) / 180;
  const cos = Math.round(Math.cos(turn) * 1e9) / 1e9;
  const sin = Math.round(Math.sin(turn) * 1e9) / 1e9;
  return { x: wall.x + lx * cos - ly * sin, y: wall.y + lx * sin + ly * cos };
}

/** Collision size (px) and collider offset of a block shape. */
export interface BlockShape {
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
}

const BLOCK_SHAPES: Readonly<Record<number, BlockShape>> = {
  1: { width: 386, height: 106, offsetX: -7, offsetY: 7 },
  2: { width: 256, height: 106, offsetX: -7, offsetY: 7 },
  3: { width: 126, height: 106, offsetX: -7, offsetY: 7 },
  4: { width: 63, height: 436, offsetX: -8, offsetY: 10 },
  5: { width: 63, height: 302, offsetX: -8, offsetY: 10 },
  6: { width: 63, height: 172, offsetX: -8, offsetY: 10 },
};

const NO_SHAPE: BlockShape = { width: 0, height: 0, offsetX: 0, offsetY: 0 };

/** The shape of a block id; an unknown id has no size and no offset. */
export function blockShapeOf(id: number): BlockShape {
  return BLOCK_SHAPES[id] ?? NO_SHAPE;
}

/** The block ids that have a shape (and an atlas frame per theme). */
export const BLOCK_IDS: readonly number[] = Object.keys(BLOCK_SHAPES).map(Number);

/**
 * A block's rectangle in the wall layer: its size, centred on its position plus its collider's offset (scale
 * and angle are not applied).
 */
export function blockRect(block: Pick<MapBlockData, "id" | "x" | "y">): Rect {
  const shape = blockShapeOf(block.id);
  const cx = block.x + shape.offsetX;
  const cy = block.y + shape.offsetY;
  return new Rect(cx - shape.width / 2, cy - shape.height / 2, shape.width, shape.height);
}
