// Where the factory places the enemies of each wave kind: pure draws from the engine's seeded source through
// random_int. A point is either on the screen (view pixels, converted into the enemy layer by the caller) or
// already in the enemy layer's own frame.

import { type Rect, Vec2 } from "../../engine";
import { PlamTools } from "../../foundation/Tools";

/** A drawn place: `screen` true for view pixels, false for the enemy layer's own frame. */
export interface SpawnPoint {
  screen: boolean;
  x: number;
  y: number;
}

/** The view the placement draws around: size and centre (view pixels). */
export interface ViewBox {
  width: number;
  height: number;
  cx: number;
  cy: number;
}

/** How far beyond a screen edge (px) wave enemies appear, before the drawn extra. */
const EDGE_MARGIN = 150;

function r(a: number, b: number): number {
  return PlamTools.random_int(a, b);
}

/** A trigger area's enemy: inside the rectangle, or in one of the three default zones around the start. */
export function triggerPlace(rect: Rect | null): SpawnPoint {
  if (rect) return { screen: false, x: r(rect.xMin, rect.xMax), y: r(rect.yMin, rect.yMax) };
  const zone = r(1, 3);
  if (zone === 1) return { screen: false, x: r(-80, 720), y: r(1480, 1950) };
  if (zone === 2) return { screen: false, x: r(-500, -200), y: r(640, 1280) };
  return { screen: false, x: r(840, 1140), y: r(640, 1280) };
}

/** A continuous wave's enemy: just beyond the screen edge towards which the path runs. */
export function continuousPlace(dirTag: number, rect: Rect, view: ViewBox): SpawnPoint {
  switch (dirTag) {
    case 1:
      return { screen: true, x: view.cx + r(rect.xMin, rect.xMax), y: view.height + EDGE_MARGIN + r(5, 30) };
    case 2:
      return { screen: true, x: view.cx + r(rect.xMin, rect.xMax), y: -EDGE_MARGIN - r(5, 30) };
    case 3:
      return { screen: true, x: -EDGE_MARGIN - r(5, 30), y: view.cy + r(rect.yMin, rect.yMax) };
    case 4:
      return { screen: true, x: view.width + EDGE_MARGIN + r(5, 30), y: view.cy + r(rect.yMin, rect.yMax) };
    default:
      return { screen: false, x: r(rect.xMin, rect.xMax), y: r(rect.yMin, rect.yMax) };
  }
}

/**
 * A pause wave's enemy beyond the edge its group comes from (1 top, 2 bottom, 3 left, 4 right); the first range
 * offsets x, the second y. Another edge gives the enemy layer's origin.
 */
export function pausePlace(edge: number, first: Vec2, second: Vec2, view: ViewBox): SpawnPoint {
  const ox = (): number => r(first.x, first.y);
  const oy = (): number => r(second.x, second.y);
  switch (edge) {
    case 1:
      return { screen: true, x: view.cx + ox(), y: view.height + EDGE_MARGIN + oy() };
    case 2:
      return { screen: true, x: view.cx + ox(), y: -EDGE_MARGIN - oy() };
    case 3:
      return { screen: true, x: -EDGE_MARGIN - ox(), y: view.cy + oy() };
    case 4:
      return { screen: true, x: view.width + EDGE_MARGIN + ox(), y: view.cy + oy() };
    default:
      return { screen: false, x: 0, y: 0 };
  }
}

/** A node angle drawn in [-360, 0] degrees. */
export function randomAngle(): number {
  return -r(0, 360);
}

/** The pairs of a continuous wave's item: "id,count*id,count"; pairs that do not read as two numbers are left out. */
export function continuousPairs(item: string): Array<{ id: number; count: number }> {
  const pairs: Array<{ id: number; count: number }> = [];
  for (const part of item.split("*")) {
    const [id, count] = part.split(",").map((v) => Number.parseInt(v, 10));
    if (id === undefined || count === undefined || Number.isNaN(id) || Number.isNaN(count)) continue;
    pairs.push({ id, count });
  }
  return pairs;
}

/** The pause row's offset ranges, (0, 0) where the row gives none. */
export function rangePair(size: readonly Vec2[]): [Vec2, Vec2] {
  return [size[0] ?? new Vec2(0, 0), size[1] ?? new Vec2(0, 0)];
}
