// Run in a process of its own by the heap benchmark (what earlier benchmarks left in the heap stays out).
// Heap growth over twenty reloads of the scene "Game" headless: each reload starts level 1 and plays a second of
// it; the heap is measured after full collections, once the caches have filled on a few warm-up reloads. Compiled
// code is left out of the count: it grows while the JIT warms, whatever the game keeps.

import { getHeapSpaceStatistics, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import "../src/headless/play/buildDefines";
import { director } from "../src/engine";
import { GValue } from "../src/foundation/GValue";
import { LogCounter, PlaySession } from "../src/headless/play";

const RELOADS = 20;
const WARMUP_RELOADS = 5;
/** Frames a reloaded scene may take to bring its world up. */
const RELOAD_FRAMES = 12 * 60;
/** Frames played after each reload. */
const PLAY_FRAMES = 60;
/** Growth allowed over the twenty reloads (KB). */
const GOAL_KB = 1024;
const KB = 1024;

/** A full collection, whatever flags node started with. */
function collector(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** Bytes the heap holds after full collections, compiled code left out (the JIT keeps compiling as it warms). */
function settledHeap(gc: () => void): number {
  for (let i = 0; i < 3; i++) gc();
  let used = 0;
  for (const space of getHeapSpaceStatistics()) if (!space.space_name.startsWith("code")) used += space.space_used_size;
  return used;
}

function reload(session: PlaySession): void {
  const before = GValue.EntityWorld;
  director.loadScene("Game");
  session.host.clock.runUntil(
    () => director.getScene().name === "Game" && !!GValue.EntityWorld && GValue.EntityWorld !== before,
    RELOAD_FRAMES,
  );
  session.startStage(1);
  session.step(PLAY_FRAMES);
}

/** Prints `heap reloads=20 growth_kb=G` and answers whether the growth stayed under the goal. */
function measureHeap(): boolean {
  const gc = collector();
  const log = new LogCounter(0);
  let growthKb: number;
  try {
    const session = PlaySession.boot(1);
    for (let i = 0; i < WARMUP_RELOADS; i++) reload(session);
    const start = settledHeap(gc);
    for (let i = 0; i < RELOADS; i++) reload(session);
    growthKb = (settledHeap(gc) - start) / KB;
  } finally {
    log.restore();
  }
  console.log(`heap reloads=${RELOADS} growth_kb=${Math.round(growthKb)}`);
  return growthKb <= GOAL_KB;
}

process.exitCode = measureHeap() ? 0 : 1;
