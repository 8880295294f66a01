// Entry of `npm run bench`: runs every benchmark and exits non-zero if any of them failed its check.

import { runBrowserBench } from "./browser";
import { runBundleBench } from "./bundle";
import { runCollisionBench } from "./collision";
import { runDestroyBench } from "./destroy";
import { runFrameBench } from "./frame";
import { runHeapBench } from "./heap";
import { runLoadBench } from "./load";
import { runWorldBench } from "./world";

const benchmarks: ReadonlyArray<readonly [string, () => boolean]> = [
  ["collision", runCollisionBench],
  ["world", runWorldBench],
  ["frame", runFrameBench],
  ["destroy", runDestroyBench],
  ["heap", runHeapBench],
  ["bundle", runBundleBench],
  ["load", runLoadBench],
  ["browser", runBrowserBench],
];

let failed = false;
for (const [name, run] of benchmarks) {
  if (!run()) {
    console.error(`${name}: check failed`);
    failed = true;
  }
}
if (failed) process.exitCode = 1;
