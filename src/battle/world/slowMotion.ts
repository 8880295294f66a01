// The time model while the finger is up: play runs at 2 percent, and the dark shade fades in by frames.

/** The slow-motion ratio while the finger counts as down. */
export const FULL_SPEED = 1;
/** The slow-motion ratio while the finger counts as up (2 percent, not a halt). */
export const SLOW_SPEED = 0.02;
/** The shade's progress falls by this much per slowed frame, so it is fully dark after 40 frames. */
const SHADE_STEP = 0.025;
const FULL_OPACITY = 255;

/** The shade's progress after one slowed frame; it stops at the slow ratio, where the shade is fully dark. */
export function nextShadeRatio(ratio: number, slow: number): number {
  const next = ratio - SHADE_STEP;
  // A hair above the floor counts as there: forty steps of 0.025 fall short of 0.98 in floating point.
  return next <= slow + 1e-9 ? slow : next;
}

/** The shade's opacity at that progress: 0 at full speed, 255 at the slow ratio. */
export function shadeOpacity(ratio: number): number {
  return FULL_OPACITY * (1 - (ratio - SLOW_SPEED) / (FULL_SPEED - SLOW_SPEED));
}
