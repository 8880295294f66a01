/** v held within lo and hi (lo wins when lo > hi). */
export function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** The value t of the way from a to b: a at 0, b at 1; t is not clamped. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
