import { Vec2 } from "../../engine";

/**
 * Writes into out the unit vector of (dx, dy). A zero vector has no direction of its own, so it takes straight up:
 * a push from a point onto itself still moves the thing pushed and never yields NaN.
 */
export function unitOrUp(dx: number, dy: number, out: Vec2): Vec2 {
  const len = Math.hypot(dx, dy);
  return len === 0 ? out.set(0, 1) : out.set(dx / len, dy / len);
}

const unit = new Vec2();

/**
 * Writes into out the point at distance reach from centre on the line from centre through p (straight above the
 * centre when p lies on it).
 */
export function pointOnCircleThrough(p: Vec2, centre: Vec2, reach: number, out: Vec2): Vec2 {
  unitOrUp(p.x - centre.x, p.y - centre.y, unit);
  return out.set(centre.x + unit.x * reach, centre.y + unit.y * reach);
}
