// Wall geometry shared by the position fixes of the hero, the enemies and the power-ups: the collider tags, the
// side-wall bound and the push out of a circle. Each caller brings the wall's position in its own space and how far
// its body may sink into a wall.
import type { Collider, Vec2 } from "../engine";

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

/** Whether the tag is one of the four side walls. */
export function isSideWall(tag: number): boolean {
  return tag >= WallTag.Top && tag <= WallTag.Right;
}

/** Whether a side wall of the tag lies along the x axis (top and bottom) rather than along y (left and right). */
export function isHorizontalSide(tag: number): boolean {
  return tag === WallTag.Top || tag === WallTag.Bottom;
}

/**
 * How far (px) a side wall's collider middle sits from its wall node toward the arena. The side walls are one box
 * turned to face the arena, so this lies across the wall: the collider's own y offset plus its node's y in the wall,
 * which the map moves to the picture's middle for a wall anchored at its corner.
 */
export function sideWallAcross(wall: Collider): number {
  return wall.node.y + wall.offset.y;
}

/**
 * The bound a side wall puts on the centre of a body of radius r (px) that may sink `sink` px into it: the highest y
 * below a top wall, the lowest above a bottom wall, the lowest x right of a left wall, the highest left of a right
 * wall. c is the wall node's position in the body's space; thickness the box's height.
 */
export function sideWallLimit(
  tag: number,
  c: Vec2,
  across: number,
  thickness: number,
  r: number,
  sink: number,
): number {
  const reach = across + thickness / 2 + r - sink;
  switch (tag) {
    case WallTag.Top:
      return c.y - reach;
    case WallTag.Bottom:
      return c.y + reach;
    case WallTag.Left:
      return c.x + reach;
    default:
      return c.x - reach;
  }
}

/** Moves pos back onto the arena side of a side wall's bound (from `sideWallLimit`); answers whether it moved. */
export function holdBySideWall(pos: Vec2, tag: number, limit: number): boolean {
  switch (tag) {
    case WallTag.Top:
      if (pos.y <= limit) return false;
      pos.y = limit;
      return true;
    case WallTag.Bottom:
      if (pos.y >= limit) return false;
      pos.y = limit;
      return true;
    case WallTag.Left:
      if (pos.x >= limit) return false;
      pos.x = limit;
      return true;
    case WallTag.Right:
      if (pos.x <= limit) return false;
      pos.x = limit;
      return true;
    default:
      return false;
  }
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
 * Moves pos out to distance reach from centre when it is closer; answers whether it moved. A point on the centre has
 * no direction of its own: it goes against the heading when one is given, else straight up.
 */
export function pushOutOfCircle(pos: Vec2, centre: Vec2, reach: number, heading: Vec2 | null = null): boolean {
  let dx = pos.x - centre.x;
  let dy = pos.y - centre.y;
  if (dx * dx + dy * dy >= reach * reach) return false;
  if (dx === 0 && dy === 0) {
    if (heading && (heading.x !== 0 || heading.y !== 0)) {
      dx = -heading.x;
      dy = -heading.y;
    } else dy = 1;
  }
  const len = Math.hypot(dx, dy);
  pos.x = centre.x + (dx / len) * reach;
  pos.y = centre.y + (dy / len) * reach;
  return true;
}

/** Whether a node angle (deg) turns a box by about a quarter: strictly within 10 degrees of 90 or 270. */
export function isQuarterTurned(angle: number): boolean {
  const a = Math.abs(angle);
  return (a > 80 && a < 100) || (a > 260 && a < 280);
}
