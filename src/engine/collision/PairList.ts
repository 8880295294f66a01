// Pairs of shape ids packed into one number each: lower id * KEY_STRIDE + higher id.
// Packed keys sort by lower id, then higher id, which gives the reporting order.

const KEY_STRIDE = 1 << 20;
/** Most shapes a world may hold at once: ids must fit the pair key's lower part. */
export const MAX_SHAPES = KEY_STRIDE;

/** A growable list of pair keys that reuses its storage from frame to frame. */
export class PairList {
  /** Pairs in the list; `keys` beyond it are stale. */
  count = 0;
  /** Packed pair keys (lower id x 2^20 + higher id); only the first `count` are in use. */
  keys: Float64Array;

  constructor(capacity = 64) {
    this.keys = new Float64Array(capacity);
  }

  /** Lower shape id of pair i. */
  first(i: number): number {
    return Math.floor(this.keys[i] / KEY_STRIDE);
  }

  /** Higher shape id of pair i. */
  second(i: number): number {
    return this.keys[i] % KEY_STRIDE;
  }

  /** Empties the list, keeping its storage. */
  clear(): void {
    this.count = 0;
  }

  // Callers pass shape ids or a list position, never a key: a key is a double, and a double passed to a call
  // that is not inlined is boxed on the heap, which in the frame loop would allocate per pair.

  /** Adds the pair of shapes a and b (either order). */
  push(a: number, b: number): void {
    this.append(a < b ? a * KEY_STRIDE + b : b * KEY_STRIDE + a);
  }

  /** Adds pair i of another list. */
  pushFrom(other: PairList, i: number): void {
    this.append(other.keys[i]);
  }

  private append(key: number): void {
    if (this.count === this.keys.length) {
      const grown = new Float64Array(this.keys.length * 2);
      grown.set(this.keys);
      this.keys = grown;
    }
    this.keys[this.count++] = key;
  }

  /** Sorts the pairs by lower id, then higher id. */
  sort(): void {
    sortRange(this.keys, 0, this.count - 1);
  }

  /** Keys as a plain array, for tests and checks. */
  toArray(): number[] {
    return Array.from(this.keys.subarray(0, this.count));
  }
}

// In-place quicksort: typed-array sort on a subarray would allocate a view every frame.
function sortRange(keys: Float64Array, lo: number, hi: number): void {
  while (hi - lo > 16) {
    const mid = (lo + hi) >>> 1;
    const pivot = medianOfThree(keys[lo], keys[mid], keys[hi]);
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (keys[i] < pivot) i++;
      while (keys[j] > pivot) j--;
      if (i <= j) {
        const t = keys[i];
        keys[i] = keys[j];
        keys[j] = t;
        i++;
        j--;
      }
    }
    if (j - lo < hi - i) {
      sortRange(keys, lo, j);
      lo = i;
    } else {
      sortRange(keys, i, hi);
      hi = j;
    }
  }
  for (let i = lo + 1; i <= hi; i++) {
    const v = keys[i];
    let j = i - 1;
    while (j >= lo && keys[j] > v) {
      keys[j + 1] = keys[j];
      j--;
    }
    keys[j + 1] = v;
  }
}

function medianOfThree(a: number, b: number, c: number): number {
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}
