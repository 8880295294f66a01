/** A reward box's fill in whole tenths, 0 to 10: no drift from adding 0.1 in floating point. */
export const FULL_TENTHS = 10;
/** Tenths at which the box is full enough to end. */
export const OPEN_TENTHS = 5;

/** One tap: a tenth more, up to full. */
export function tapTenths(tenths: number): number {
  return Math.min(FULL_TENTHS, tenths + 1);
}

/** One second of decay: a tenth less, never below 0. */
export function decayTenths(tenths: number): number {
  return Math.max(0, tenths - 1);
}

/** A pose drawn uniformly among the allowed ones other than the last, with `draw(n)` giving 0 to n - 1. */
export function nextPose(allowed: readonly number[], last: number, draw: (n: number) => number): number {
  const choices = allowed.filter((p) => p !== last);
  if (choices.length === 0) return last;
  return choices[draw(choices.length)] ?? choices[0]!;
}
