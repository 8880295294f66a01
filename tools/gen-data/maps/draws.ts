// Draws the map layouts need beyond the shared seeded generator's.

import type { Rng } from "../rng";

export function chance(rng: Rng, p: number): boolean {
  return rng.next() < p;
}

export function shuffle<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
