// The time model while the finger is up: play runs at 2 percent, and the dark shade fades in by frames.

/** The slow-motion ratio while the finger counts as down. */
export const FULL_SPEED = 1;
/** The slow-motion ratio while the finger counts as up (2 percent, not a halt). */
export const SLOW_SPEED = 0.02;
/** The shade's progress falls by this much per slowed frame, so it is fully dark after 40 frames. */
const SHADE_STEP = 0.025;
const FULL_OPACITY = 255;

/** One slowed frame of the shade's fade: the new progress, the shade's opacity and whether the fade is over. */
export function stepShade(ratio: number, slow: number): { ratio: number; opacity: number; done: boolean } {
  let next = ratio - SHADE_STEP;
  let done = false;
  // A hair above the floor counts as there: forty steps of 0.025 fall short of 0.98 in floating point.
  if (next <= slow + 1e-9) {
    next = slow;
    done = true;
  }
  return { ratio: next, opacity: FULL_OPACITY * (1 - (next - SLOW_SPEED) / (FULL_SPEED - SLOW_SPEED)), done };
}
