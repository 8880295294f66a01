// The game's one random source: seeded, so that a run can be replayed, and replaceable in tests.

/** A draw in [0, 1). */
export type RandomSource = () => number;

/** A seeded mulberry32 stream: the same seed gives the same draws on every machine. */
export function createSeededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = createSeededRandom(Date.now());

/** A draw in [0, 1) from the game's current source. */
export function random(): number {
  return source();
}

/** Restarts the game's source from a seed. */
export function seedRandom(seed: number): void {
  source = createSeededRandom(seed);
}

/** Replaces the game's source (tests script their draws with it). */
export function setRandomSource(next: RandomSource): void {
  source = next;
}
