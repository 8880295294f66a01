import type { Rect } from "./Rect";
import { clamp } from "./scalar";
import type { Vec2 } from "./Vec2";

/** Degrees counterclockwise in (-180, 180] that turn a onto b; 0 when either is zero. */
export function signedAngle(a: Vec2, b: Vec2): number {
  const deg = (Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y) * 180) / Math.PI;
  return deg === -180 ? 180 : deg;
}

/** Distance from p to the nearest point of the segment a-b, ends included. */
export function pointSegmentDistance(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lenSq = dx * dx + dy * dy;
  const t = lenSq === 0 ? 0 : clamp(((p.x - a.x) * dx + (p.y - a.y) * dy) / lenSq, 0, 1);
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  const v = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** For c on the line a-b: whether it lies between a and b. */
function between(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  return cx >= Math.min(ax, bx) && cx <= Math.max(ax, bx) && cy >= Math.min(ay, by) && cy <= Math.max(ay, by);
}

/** Whether segments p-q and r-s meet; touching counts. */
function segmentsMeet(px: number, py: number, qx: number, qy: number, rx: number, ry: number, sx: number, sy: number) {
  const o1 = orient(px, py, qx, qy, rx, ry);
  const o2 = orient(px, py, qx, qy, sx, sy);
  const o3 = orient(rx, ry, sx, sy, px, py);
  const o4 = orient(rx, ry, sx, sy, qx, qy);
  if (o1 !== o2 && o3 !== o4) return true;
  return (
    (o1 === 0 && between(px, py, qx, qy, rx, ry)) ||
    (o2 === 0 && between(px, py, qx, qy, sx, sy)) ||
    (o3 === 0 && between(rx, ry, sx, sy, px, py)) ||
    (o4 === 0 && between(rx, ry, sx, sy, qx, qy))
  );
}

/** Whether the segment p0-p1 meets one of the rectangle's four edges; a segment wholly inside does not. */
export function segmentCrossesRectBorder(p0: Vec2, p1: Vec2, rect: Rect): boolean {
  const x0 = rect.xMin;
  const x1 = rect.xMax;
  const y0 = rect.yMin;
  const y1 = rect.yMax;
  return (
    segmentsMeet(p0.x, p0.y, p1.x, p1.y, x0, y0, x1, y0) ||
    segmentsMeet(p0.x, p0.y, p1.x, p1.y, x1, y0, x1, y1) ||
    segmentsMeet(p0.x, p0.y, p1.x, p1.y, x1, y1, x0, y1) ||
    segmentsMeet(p0.x, p0.y, p1.x, p1.y, x0, y1, x0, y0)
  );
}
