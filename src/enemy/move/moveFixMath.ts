// The geometry of the movement fix as plain functions: push-outs from walls and blocks, and bounce directions.

import { Vec2 } from "../../engine";
import { pushOutOfCircle } from "../../entity/wallRules";

/** How far (px) a Follow enemy may sink into a block. */
const BLOCK_SINK = 6;

/** Which heading components must turn. */
export interface BounceFlags {
  dx: boolean;
  dy: boolean;
}

/**
 * Moves p out of a box of half-extents (hw, hh) around `centre` along the axis of least depth; none when outside.
 * `axis` tells which heading component must turn.
 */
export function pushOutOfBox(p: Vec2, centre: Vec2, hw: number, hh: number): { to: Vec2; axis: "x" | "y" } | null {
  const dx = p.x - centre.x;
  const dy = p.y - centre.y;
  const depthX = hw - Math.abs(dx);
  const depthY = hh - Math.abs(dy);
  if (depthX <= 0 || depthY <= 0) return null;
  if (depthX < depthY) return { to: new Vec2(centre.x + (dx < 0 ? -hw : hw), p.y), axis: "x" };
  return { to: new Vec2(p.x, centre.y + (dy < 0 ? -hh : hh)), axis: "y" };
}

/** The heading components of an Elastic enemy that point toward a block it touches (c its centre, w x h its size). */
export function blockBounceFlags(p: Vec2, c: Vec2, w: number, h: number, dir: Vec2): BounceFlags {
  const flags: BounceFlags = { dx: false, dy: false };
  if (Math.abs(p.y - c.y) <= h / 2) {
    flags.dx = (dir.x > 0 && p.x < c.x) || (dir.x <= 0 && p.x > c.x);
    return flags;
  }
  if (Math.abs(p.x - c.x) <= w / 2) {
    flags.dy = (dir.y > 0 && p.y < c.y) || (dir.y <= 0 && p.y > c.y);
    return flags;
  }
  // At a corner: each component that points toward the block turns.
  if (p.x > c.x && p.y > c.y) return corner(flags, dir.x < 0, dir.y < 0);
  if (p.x > c.x && p.y < c.y) return corner(flags, dir.x < 0, dir.y > 0);
  if (p.x < c.x && p.y < c.y) return corner(flags, dir.x > 0, dir.y > 0);
  return corner(flags, dir.x > 0, dir.y < 0);
}

function corner(flags: BounceFlags, x: boolean, y: boolean): BounceFlags {
  if (x && y) {
    flags.dx = true;
    flags.dy = true;
  } else if (x) flags.dx = true;
  else if (y) flags.dy = true;
  return flags;
}

/**
 * The heading after an Elastic enemy's first bounce: |x| = sin c, |y| = cos c, a turned component opposite in sign
 * to the old one, a kept one of the same sign (zero counts as positive).
 */
export function firstBounceDir(old: Vec2, flags: BounceFlags, c: number): Vec2 {
  const sx = old.x < 0 ? -1 : 1;
  const sy = old.y < 0 ? -1 : 1;
  return new Vec2(Math.sin(c) * (flags.dx ? -sx : sx), Math.cos(c) * (flags.dy ? -sy : sy));
}

/**
 * Pushes a Follow enemy at p (radius r) out of a block taken as a capsule along its long side; returns the new
 * position (p itself when nothing moves).
 */
export function capsulePush(p: Vec2, c: Vec2, w: number, h: number, r: number, heading: Vec2): Vec2 {
  const L = c.x - w / 2 - r + BLOCK_SINK;
  const R = c.x + w / 2 + r - BLOCK_SINK;
  const B = c.y - h / 2 - r + BLOCK_SINK;
  const T = c.y + h / 2 + r - BLOCK_SINK;
  let x = p.x;
  let y = p.y;
  if (w > h) {
    if (Math.abs(x - c.x) <= w / 2 - h / 2) {
      if (y < c.y - h / 2) {
        if (y > B) y = B;
      } else if (y > c.y + h / 2) {
        if (y < T) y = T;
      } else if (x < c.x && x > L) x = L;
      else if (x < R) x = R;
      return new Vec2(x, y);
    }
    const side = x - c.x < 0 ? -1 : 1;
    return endCircle(p, new Vec2(c.x + side * (w / 2 - h / 2), c.y), h / 2, r, heading);
  }
  if (Math.abs(y - c.y) <= h / 2 - w / 2 && w < h) {
    if (x < c.x - w / 2) {
      if (x > L) x = L;
    } else if (x > c.x + w / 2) {
      if (x < R) x = R;
    } else if (y < c.y && y > B) y = B;
    else if (y < T) y = T;
    return new Vec2(x, y);
  }
  const side = y - c.y < 0 ? -1 : 1;
  return endCircle(p, new Vec2(c.x, c.y + side * (h / 2 - w / 2)), w / 2, r, heading);
}

function endCircle(p: Vec2, k: Vec2, m: number, r: number, heading: Vec2): Vec2 {
  const out = new Vec2(p.x, p.y);
  return pushOutOfCircle(out, k, r + m - BLOCK_SINK, heading) ? out : p;
}
