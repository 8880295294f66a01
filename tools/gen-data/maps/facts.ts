// Maps whose numbers are fixed rather than drawn.

import type { MapKey } from "../ids";
import type { Layout, Size } from "./layout";
import { NARROWEST, WIDEST } from "./layout";
import type { FixedStops } from "./stops";

/** The first level: one straight leg up, one trigger at its foot and one pause point at its end. */
export const FIRST_LEVEL = {
  key: 1,
  layout: {
    path: [
      { x: 535, y: 0 },
      { x: 535, y: 1840 },
    ],
    bgW: 1692,
    bgH: 2614,
  } satisfies Layout,
  stops: { triggers: [{ x: 529, y: 80 }], pauses: [{ x: 538, y: 1838 }] } satisfies FixedStops,
  wallCount: 5,
};

/** The narrowest background holds one tall leg; the widest four legs and the most walls. */
export const FITTED_MAPS: ReadonlyMap<MapKey, { size: Size; legs: number; wallCount?: number }> = new Map<
  MapKey,
  { size: Size; legs: number; wallCount?: number }
>([
  [7, { size: NARROWEST, legs: 1 }],
  [54, { size: WIDEST, legs: 4, wallCount: 29 }],
]);

/** Map ids that differ from their level in a known way. */
export const KNOWN_MAP_IDS: ReadonlyMap<MapKey, number> = new Map<MapKey, number>([
  [8, 65],
  [30, 102],
]);

export const MAX_WALLS = 29;
export const MIN_WALLS = 5;

/** Files with a "bL" list, and how many of those hold blocks. */
export const FILES_WITH_BLOCK_LIST = 37;
export const FILES_WITH_BLOCKS = 13;
