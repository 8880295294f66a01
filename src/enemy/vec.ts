import { signedAngle, Vec2 } from "../engine";

const DOWN = new Vec2(0, -1);

/** Unit vector of v; a zero or not-a-number vector gives (0, 0), so no position ever becomes not a number. */
export function unitOrZero(v: Vec2, out = new Vec2()): Vec2 {
  const l = Math.hypot(v.x, v.y);
  if (!(l > 0) || !Number.isFinite(l)) return out.set(0, 0);
  return out.set(v.x / l, v.y / l);
}

/** Node angle (degrees counterclockwise) that shows heading h: the signed angle from h to straight down. */
export function facingAngle(h: Vec2): number {
  if (!Number.isFinite(h.x) || !Number.isFinite(h.y)) return 0;
  return signedAngle(h, DOWN);
}

/** Whether both coordinates are real numbers. */
function isFinitePoint(p: Vec2): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

/** Signed angle (degrees counterclockwise) from a to b; 0 when either is not a number. */
export function safeSignedAngle(a: Vec2, b: Vec2): number {
  if (!isFinitePoint(a) || !isFinitePoint(b)) return 0;
  return signedAngle(a, b);
}
