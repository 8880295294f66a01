import type { Vec2 } from "../../engine";
import { pointOnCircleThrough } from "./direction";

/** How far (px) the hero may sink into a wall or block before it is pushed out. */
export const WALL_TOLERANCE = 4;

/** Collider tags of walls (the map record's kind) and of blocks. */
export enum WallTag {
  Top = 0,
  Bottom = 1,
  Left = 2,
  Right = 3,
  Round = 4,
  RoundCluster = 5,
  FreeBox = 6,
  Block = 101,
}

/**
 * Keeps pos (radius r) on the arena side of a side wall whose wall node sits at c. The side walls are one box
 * turned to face the arena, so the box's height is the thickness and across (px) lies across the wall: how far the
 * collider's middle sits from the wall node toward the arena (its node's y in the wall plus its own y offset).
 */
export function fixBySideWall(pos: Vec2, tag: number, c: Vec2, across: number, height: number, r: number): void {
  const reach = across + height / 2 + r - WALL_TOLERANCE;
  switch (tag) {
    case WallTag.Top:
      pos.y = Math.min(pos.y, c.y - reach);
      break;
    case WallTag.Bottom:
      pos.y = Math.max(pos.y, c.y + reach);
      break;
    case WallTag.Left:
      pos.x = Math.max(pos.x, c.x + reach);
      break;
    case WallTag.Right:
      pos.x = Math.min(pos.x, c.x - reach);
      break;
  }
}

/** Whether a side wall of the tag lies along the x axis (top and bottom) rather than along y (left and right). */
export function isHorizontalSide(tag: number): boolean {
  return tag === WallTag.Top || tag === WallTag.Bottom;
}

/**
 * Whether pos lies past either end of a side wall of the given length centred on k (along the wall's own axis):
 * there the wall is met at its end, not along its face.
 */
export function isPastSideWallEnd(pos: Vec2, tag: number, k: Vec2, length: number): boolean {
  const along = isHorizontalSide(tag) ? pos.x - k.x : pos.y - k.y;
  return Math.abs(along) > length / 2;
}

/**
 * Moves pos out to distance reach from centre when it is closer (straight up when it sits on the centre); answers
 * whether it moved.
 */
export function pushOutOfCircle(pos: Vec2, centre: Vec2, reach: number): boolean {
  const dx = pos.x - centre.x;
  const dy = pos.y - centre.y;
  if (dx * dx + dy * dy >= reach * reach) return false;
  pointOnCircleThrough(pos, centre, reach, pos);
  return true;
}

/** Whether a node angle (deg) turns a box by about a quarter: strictly within 10 degrees of 90 or 270. */
export function isQuarterTurned(angle: number): boolean {
  const a = Math.abs(angle);
  return (a > 80 && a < 100) || (a > 260 && a < 280);
}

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
