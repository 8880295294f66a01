// The laser's reach test and beam geometry as plain functions.

/** Where a beam stands and how long it is, in the space of the beams' parent. */
export interface BeamPlacement {
  /** Start point A, on the start circle facing the target. */
  x: number;
  y: number;
  /** Node angle (degrees, counterclockwise) that points the beam's up axis at the target. */
  angle: number;
  /** Length (px) from A to the target's edge; 0 when the start circle already lies inside the target's reach. */
  length: number;
}

/** Signed angle (degrees, counterclockwise positive) from the up axis to (x, y); 0 for the zero vector. */
function angleFromUp(x: number, y: number): number {
  return x === 0 && y === 0 ? 0 : (Math.atan2(-x, y) * 180) / Math.PI;
}

/** The beam to an aim point P from a start circle of radius S, stopping at a target reach r short of P. */
export function beamPlacement(
  px: number,
  py: number,
  startRadius: number,
  reach: number,
  out: BeamPlacement,
): BeamPlacement {
  const a = (angleFromUp(px, py) * Math.PI) / 180;
  const ax = -startRadius * Math.sin(a);
  const ay = startRadius * Math.cos(a);
  out.x = ax;
  out.y = ay;
  out.angle = angleFromUp(px - ax, py - ay);
  // A big target against the ring would give a negative length, which draws the beam flipped behind its start.
  out.length = Math.max(0, Math.hypot(px - ax, py - ay) - reach);
  return out;
}

/** Whether an offset (px) lies beyond the square reach R grown by the target's radius on either axis. */
export function isBeyondReach(dx: number, dy: number, reach: number, radius: number): boolean {
  const limit = reach + radius;
  return Math.abs(dx) > limit || Math.abs(dy) > limit;
}

/** Parameters of a laser `sub` row, "R*N*T*D": reach, beams, hold time and damage per second. */
export interface LaserParams {
  atkRadius: number;
  atkCount: number;
  atkTime: number;
  /** Damage per tick of 0.1 s. */
  atkHurt: number;
}

/** Reads the four numbers of a laser row's parameter; missing ones are 0. */
export function laserParams(numbers: readonly number[]): LaserParams {
  const [atkRadius = 0, atkCount = 0, atkTime = 0, perSecond = 0] = numbers;
  return { atkRadius, atkCount, atkTime, atkHurt: perSecond * 0.1 };
}
