import type { Vec2 } from "../../engine";

/** How far (px) the hero may sink into a wall or block before it is pushed out. */
export const WALL_TOLERANCE = 4;

/**
 * Pushes pos (radius r) out of a block's box of w x h centred on k, sideways when beside it, up or down when above
 * or below it, and at a corner along the axis of the smaller overlap (both when they differ by at most the
 * tolerance). Only ever outwards.
 */
export function fixByBlock(pos: Vec2, k: Vec2, w: number, h: number, r: number): void {
  const dx = Math.abs(pos.x - k.x);
  const dy = Math.abs(pos.y - k.y);
  if (dy <= h / 2) {
    pushAxis(pos, "x", k.x, w, r);
  } else if (dx <= w / 2) {
    pushAxis(pos, "y", k.y, h, r);
  } else {
    const px = w / 2 + r - dx;
    const py = h / 2 + r - dy;
    const both = Math.abs(px - py) <= WALL_TOLERANCE;
    if (both || px < py) pushAxis(pos, "x", k.x, w, r);
    if (both || py < px) pushAxis(pos, "y", k.y, h, r);
  }
}

function pushAxis(pos: Vec2, axis: "x" | "y", centre: number, size: number, r: number): void {
  const reach = size / 2 + r - WALL_TOLERANCE;
  pos[axis] = pos[axis] < centre ? Math.min(pos[axis], centre - reach) : Math.max(pos[axis], centre + reach);
}

/** The centre's range in view px for a body of radius r: r inside every edge of a view of width x height. */
export interface ViewBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Sets bounds to r inside every edge of the view. */
export function viewBoundsFor(width: number, height: number, r: number, out: ViewBounds): ViewBounds {
  out.minX = r;
  out.maxX = width - r;
  out.minY = r;
  out.maxY = height - r;
  return out;
}

/** Keeps a play-layer position inside the view bounds (in view px, the play layer being drawn at mapScale). */
export function clampToView(pos: Vec2, bounds: ViewBounds, mapScale: number): void {
  const vx = pos.x * mapScale;
  const vy = pos.y * mapScale;
  if (vx < bounds.minX || vx > bounds.maxX) pos.x = Math.min(Math.max(vx, bounds.minX), bounds.maxX) / mapScale;
  if (vy < bounds.minY || vy > bounds.maxY) pos.y = Math.min(Math.max(vy, bounds.minY), bounds.maxY) / mapScale;
}
