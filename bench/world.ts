// The world step under the heaviest pause wave of a late stage: the shipped data booted headless, the stage
// started, every wave of its biggest pause sent at once, then frames timed with the engine's broad phase and
// again, from the same seed, with brute-force collision.

import { performance } from "node:perf_hooks";
import { BoxCollider, CircleCollider, director, getCollisionManager, type Node, Vec2 } from "../src/engine";
import { GConfig } from "../src/foundation/config/GConfig";
import { preLoadMap } from "../src/foundation/MapLoader";
import { LogCounter, PlaySession } from "../src/headless/play";
import { expectedMainLevel } from "../tools/gen-data/balance";
import { allocationSitesIn, bytesAllocatedIn } from "./allocation";

/** Stages searched for the heaviest pause: the last twenty. */
const LATE_STAGES = 20;
const SEED = 7;
const WARMUP_FRAMES = 60;
const MEASURED_FRAMES = 300;
const FRAME = 1 / 60;
/** Frames allowed for the stage's entrance before play runs. */
const ENTRANCE_FRAMES = 600;
/** Warm frames sampled for the garbage that the world's step (and what it calls) leaves. */
const ALLOCATION_FRAMES = 120;

interface Heaviest {
  level: number;
  pause: { dir: number[]; oId: number[] };
  enemies: number;
}

/** Enemies that one pause point's waves send in all. */
function pauseSize(oIds: readonly number[]): number {
  let n = 0;
  for (const id of oIds) for (const wave of GConfig.getPauseData(id)?.enemyArr ?? []) for (const g of wave) n += g.y;
  return n;
}

function heaviestPause(): Heaviest | null {
  let best: Heaviest | null = null;
  const first = Math.max(1, GConfig.MaxLevel - LATE_STAGES + 1);
  for (let level = first; level <= GConfig.MaxLevel; level++) preLoadMap(level);
  director.tick(FRAME);
  for (let level = first; level <= GConfig.MaxLevel; level++) {
    for (const pause of GConfig.MapDict.get(level)?.pL ?? []) {
      const enemies = pauseSize(pause.oId);
      if (!best || enemies > best.enemies) best = { level, pause, enemies };
    }
  }
  return best;
}

function colliders(node: Node): number {
  let n = node.activeInHierarchy && (node.getComponent(CircleCollider) || node.getComponent(BoxCollider)) ? 1 : 0;
  for (const child of node.children) n += colliders(child);
  return n;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

interface Run {
  times: number[];
  enemies: number;
  colliders: number;
  /** Bytes allocated per warm frame below the world's own step. */
  bytesPerStep: number;
  sites: string[];
}

/** Boots, starts the stage, sends the pause's waves and times frames; null when the stage never starts. */
function run(heavy: Heaviest, bruteForce: boolean): Run | null {
  const session = PlaySession.boot(SEED);
  session.startStage(heavy.level, { mainLevel: expectedMainLevel(heavy.level) });
  const world = session.world;
  const hero = world.player?.node;
  if (
    !session.runUntil(
      () => world.m_gameStart,
      ENTRANCE_FRAMES,
      () => hero && session.press(360, 400),
    )
  )
    return null;
  session.press(360, 400);
  heavy.pause.dir.forEach((edge, i) => {
    const row = GConfig.getPauseData(heavy.pause.oId[i] ?? 0);
    for (const wave of row?.enemyArr ?? []) world.createPauseEnemy(edge, wave, row?.size ?? [new Vec2(0, 0)]);
  });
  getCollisionManager().bruteForce = bruteForce;
  for (let i = 0; i < WARMUP_FRAMES; i++) director.tick(FRAME);
  const times: number[] = [];
  for (let i = 0; i < MEASURED_FRAMES; i++) {
    const t0 = performance.now();
    director.tick(FRAME);
    times.push(performance.now() - t0);
  }
  const frames = () => {
    for (let i = 0; i < ALLOCATION_FRAMES; i++) director.tick(FRAME);
  };
  const bytesPerStep = bytesAllocatedIn("CEntityWorld.ts", frames) / ALLOCATION_FRAMES;
  const sites = allocationSitesIn("CEntityWorld.ts", frames, 4).map((s) => `${s.where} ${s.bytes}B`);
  getCollisionManager().bruteForce = false;
  return {
    times: times.sort((a, b) => a - b),
    enemies: world.Enemys.length,
    colliders: colliders(director.getScene()),
    bytesPerStep,
    sites,
  };
}

/** Prints the world line; true unless the stage could not be played at all. */
export function runWorldBench(): boolean {
  const log = new LogCounter(0);
  try {
    PlaySession.boot(SEED);
    const heavy = heaviestPause();
    if (!heavy) {
      log.restore();
      console.log("world: no pause point in the late stages' maps");
      return false;
    }
    const grid = run(heavy, false);
    const brute = run(heavy, true);
    log.restore();
    if (!grid || !brute) {
      console.log(`world level=${heavy.level}: the stage did not start`);
      return false;
    }
    const ms = (v: number) => v.toFixed(3);
    console.log(
      `world level=${heavy.level} enemies=${grid.enemies} colliders=${grid.colliders} ` +
        `step_p50_ms=${ms(percentile(grid.times, 0.5))} step_p99_ms=${ms(percentile(grid.times, 0.99))} ` +
        `brute_p99_ms=${ms(percentile(brute.times, 0.99))}`,
    );
    console.log(`world alloc_bytes_per_step=${Math.round(grid.bytesPerStep)} top: ${grid.sites.join(", ")}`);
    return true;
  } finally {
    log.restore();
  }
}
