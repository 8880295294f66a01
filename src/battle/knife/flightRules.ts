// A flying knife's slowdown and swelling as plain functions.

/** Speed (px/s) a bouncing flight loses each step. */
const BOUNCING_SPEED_DROP = 15;
/** Speed (px/s) a flight through walls loses each step. */
const FREE_SPEED_DROP = 10;
/** Degrees a flying knife spins per pixel travelled. */
export const SPIN_PER_PX = 3;
/** Below this share of its launch speed a knife stops swelling and sinks back. */
const SWELL_SHARE = 0.7;

/** Speed after one step of flight. */
export function nextFlightSpeed(speed: number, bounces: boolean): number {
  return speed - (bounces ? BOUNCING_SPEED_DROP : FREE_SPEED_DROP);
}

/** Scale of a flying knife at speed s of launch speed S: 1.7 growing to 2, then 1.49 shrinking to 1 at rest. */
export function flightScale(speed: number, launch: number): number {
  const swell = SWELL_SHARE * launch;
  return speed > swell ? 2 - (speed - swell) / launch : 1 + (SWELL_SHARE * speed) / launch;
}

/** Steps a flight lasts until its speed falls below 0. */
export function flightSteps(launch: number, bounces: boolean): number {
  let steps = 0;
  for (let s = launch; s >= 0; s = nextFlightSpeed(s, bounces)) steps++;
  return steps;
}
