// Heap growth over twenty reloads of the scene "Game" headless (goal: under 1 MB), measured in a child process so
// that nothing the other benchmarks left in this one's heap counts.

import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

/** Prints `heap reloads=20 growth_kb=G` and answers whether the growth stayed under the goal. */
export function runHeapBench(): boolean {
  const probe = fileURLToPath(new URL("./heapProbe.ts", import.meta.url));
  const child = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", probe], { stdio: "inherit" });
  return child.status === 0;
}
