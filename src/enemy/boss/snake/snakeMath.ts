// The snake's angles: rotations in degrees, clockwise, 0 pointing down, as the node's rotation.
import { Vec2 } from "../../../engine";

const RAD = Math.PI / 180;

/** The unit heading of a rotation: (-sin r, -cos r). */
export function heading(rotation: number, out = new Vec2()): Vec2 {
  return out.set(-Math.sin(rotation * RAD), -Math.cos(rotation * RAD));
}

/** The rotation in [0, 360) whose heading points along (x, y); the zero vector gives 270. */
export function rotationOf(x: number, y: number): number {
  if (x === 0 && y === 0) return 270;
  const r = Math.atan2(-x, -y) / RAD;
  return wrap360(r);
}

/** The angle brought once into [0, 360). */
export function wrap360(r: number): number {
  if (r < 0) return r + 360;
  if (r >= 360) return r - 360;
  return r;
}

/** The signed turn rate that homes rotation m onto k (k moved by 360 toward m when they are more than 180 apart). */
export function homingTurn(m: number, k: number, speed: number): number {
  let target = k;
  if (Math.abs(m - target) > 180) target += m > target ? 360 : -360;
  if (Math.abs(m - target) <= 5) return 0;
  return m < target ? speed : -speed;
}

/**
 * Each segment's lag behind the head in history samples: half of each sprite height between neighbours, less
 * 5 px before a body segment, at 600 samples per second of crawling at `speed`.
 */
export function segmentLags(heights: readonly number[], speed: number): number[] {
  const lags = [0];
  let length = 0;
  const last = heights.length - 1;
  for (let k = 0; k < heights.length; k++) {
    length += heights[k]! / 2;
    if (k > 0 && k < last) length -= 5;
    if (k === 0) continue;
    lags[k] = Math.floor((length * 600) / speed);
    length += heights[k]! / 2;
  }
  return lags;
}
