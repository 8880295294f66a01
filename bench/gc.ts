// A full garbage collection on demand, for benchmarks that must time code on a settled heap.

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

setFlagsFromString("--expose-gc");
// A context made after the flag is set holds gc(), also when node was started without --expose-gc.
const gc = runInNewContext("gc") as () => void;

/** Runs a full (major) collection now. */
export function collectGarbage(): void {
  gc();
}
