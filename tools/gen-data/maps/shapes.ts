// Footprints of walls and blocks in map-layer pixels, as the map builder places them: a node at (x, y) turned
// counterclockwise by "rt", scaled by "sx"/"sy", its picture anchored at ("ax", "ay").

import type { BlockEntry, WallEntry } from "./mapFile";
import { WallKind } from "./mapFile";

export interface Box {
  kind: "box";
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface Circle {
  kind: "circle";
  cx: number;
  cy: number;
  r: number;
}

export type Shape = Box | Circle;

export function box(x0: number, y0: number, x1: number, y1: number): Box {
  return { kind: "box", x0: Math.min(x0, x1), y0: Math.min(y0, y1), x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
}

export function circle(cx: number, cy: number, r: number): Circle {
  return { kind: "circle", cx, cy, r };
}

/** Corners of a picture wt x ht anchored at (ax, ay), scaled, turned by rt degrees and placed at (x, y). */
export function pictureCorners(
  x: number,
  y: number,
  wt: number,
  ht: number,
  ax: number,
  ay: number,
  sx: number,
  sy: number,
  rt: number,
): { x: number; y: number }[] {
  const rad = (rt * Math.PI) / 180;
  const cos = Math.round(Math.cos(rad) * 1e9) / 1e9;
  const sin = Math.round(Math.sin(rad) * 1e9) / 1e9;
  const lx = [-ax * wt, (1 - ax) * wt];
  const ly = [-ay * ht, (1 - ay) * ht];
  const corners: { x: number; y: number }[] = [];
  for (const u of lx) {
    for (const v of ly) {
      const px = u * sx;
      const py = v * sy;
      corners.push({ x: x + cos * px - sin * py, y: y + sin * px + cos * py });
    }
  }
  return corners;
}

function boundsOf(points: { x: number; y: number }[]): Box {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

/** Whether the wall is a straight side wall (kinds 0 to 3), the only kinds whose anchor matters. */
function isSideWall(wall: WallEntry): boolean {
  return wall.dr >= WallKind.Top && wall.dr <= WallKind.Right;
}

/** The wall's footprint; walls are only ever turned by multiples of 90 degrees, so boxes stay axis-aligned. */
export function wallShape(wall: WallEntry): Shape {
  const sx = wall.sx ?? 1;
  if (wall.dr === WallKind.Round) return circle(wall.x, wall.y, (wall.wt / 2) * Math.abs(sx));
  if (wall.dr === WallKind.Cluster) return circle(wall.x, wall.y, wall.wt);
  const anchored = isSideWall(wall);
  const ax = anchored ? (wall.ax ?? 0.5) : 0.5;
  const ay = anchored ? (wall.ay ?? 0.5) : 0.5;
  return boundsOf(pictureCorners(wall.x, wall.y, wall.wt, wall.ht, ax, ay, sx, 1, wall.rt ?? 0));
}

/** Collision size and collider offset of each block shape. */
export const BLOCK_SIZES: Readonly<Record<number, { w: number; h: number; ox: number; oy: number }>> = {
  1: { w: 386, h: 106, ox: -7, oy: 7 },
  2: { w: 256, h: 106, ox: -7, oy: 7 },
  3: { w: 126, h: 106, ox: -7, oy: 7 },
  4: { w: 63, h: 436, ox: -8, oy: 10 },
  5: { w: 63, h: 302, ox: -8, oy: 10 },
  6: { w: 63, h: 172, ox: -8, oy: 10 },
};

/** The block's collision rectangle: centred on its position plus its collider offset. */
export function blockShape(block: BlockEntry): Box {
  const size = BLOCK_SIZES[block.id];
  if (!size) throw new Error(`unknown block shape ${block.id}`);
  const cx = block.x + size.ox;
  const cy = block.y + size.oy;
  return box(cx - size.w / 2, cy - size.h / 2, cx + size.w / 2, cy + size.h / 2);
}

export function grow(shape: Shape, margin: number): Shape {
  if (shape.kind === "circle") return circle(shape.cx, shape.cy, shape.r + margin);
  return box(shape.x0 - margin, shape.y0 - margin, shape.x1 + margin, shape.y1 + margin);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Whether two footprints overlap (touching edges do not count). */
export function overlaps(a: Shape, b: Shape): boolean {
  if (a.kind === "box" && b.kind === "box") return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
  if (a.kind === "circle" && b.kind === "circle") return Math.hypot(a.cx - b.cx, a.cy - b.cy) < a.r + b.r;
  const c = a.kind === "circle" ? a : (b as Circle);
  const r = a.kind === "box" ? a : (b as Box);
  return Math.hypot(c.cx - clamp(c.cx, r.x0, r.x1), c.cy - clamp(c.cy, r.y0, r.y1)) < c.r;
}

function containsPoint(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === "circle") return Math.hypot(x - shape.cx, y - shape.cy) <= shape.r;
  return x >= shape.x0 && x <= shape.x1 && y >= shape.y0 && y <= shape.y1;
}

/** Whether the segment from p to q passes through the shape (sampled finely enough for map scales). */
export function segmentHits(shape: Shape, p: { x: number; y: number }, q: { x: number; y: number }): boolean {
  const steps = Math.max(1, Math.ceil(Math.hypot(q.x - p.x, q.y - p.y) / 2));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    if (containsPoint(shape, p.x + (q.x - p.x) * t, p.y + (q.y - p.y) * t)) return true;
  }
  return false;
}
