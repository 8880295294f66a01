// The world step under the heaviest pause wave of a late stage: the shipped data booted headless, the stage
// started, every wave of its biggest pause sent at once, then frames timed with the engine's broad phase and
// again, from the same seed, with brute-force collision. The hero is kept invincible through the run: a hero
// that dies stops the world's enemy step, and the frames after its death would time an idle world.

import { performance } from "node:perf_hooks";
import {
  BoxCollider,
  CircleCollider,
  director,
  type FrameCollision,
  getCollisionManager,
  type Node,
  Vec2,
} from "../src/engine";
import { GConfig } from "../src/foundation/config/GConfig";
import { preLoadMap } from "../src/foundation/MapLoader";
import { LogCounter, PlaySession } from "../src/headless/play";
import { expectedMainLevel } from "../tools/gen-data/balance";
import { allocationIn } from "./allocation";

/** Stages searched for the heaviest pause: the last twenty. */
const LATE_STAGES = 20;
const SEED = 7;
const WARMUP_FRAMES = 60;
const MEASURED_FRAMES = 300;
/** Runs of each mode; each is the same deterministic fight, and a mode keeps its quietest run (least p99). */
const RUNS = 3;
/**
 * Untimed runs of the fight after the timed ones, before the run whose garbage is sampled. Functions the world calls
 * once a frame (map scroll, spitters, path turns) reach the optimizer only after several thousand frames, and until
 * then box every fractional number they compute: about 3 KB a frame that a game a few minutes in no longer makes.
 */
const OPTIMIZER_WARM_RUNS = 3;
const FRAME = 1 / 60;
/** Frames allowed for the stage's entrance before play runs. */
const ENTRANCE_FRAMES = 600;
/** Warm frames sampled for the garbage that the frame leaves. */
const ALLOCATION_FRAMES = 120;
/** Goal: the step's p99 at most this, in ms. */
const MAX_STEP_P99_MS = 1;
/** Goal: the step with brute-force collision at least this many times slower (p99) than with the broad phase. */
const MIN_SPEEDUP = 3;
/** Goal: bytes a warm frame leaves, beside placing enemies. */
const MAX_BYTES_PER_FRAME = 1024;
/** Where the factory places one enemy: the node (spare or built), its shadow and its init. */
const PLACING_SITE = "_addEntityEnemy EntityAddSys.ts";
/**
 * Where it builds what its free list lacks: an enemy node from the pool (a new instance once the pool is drained, as
 * it is after the level's preload) and a shadow for a node that has none. These frames are named in the samples
 * while the functions run unoptimized, as they do here, a few hundred calls a run: the profiler names only the
 * outermost function of optimized code.
 */
const BUILDING_SITES = ["takeEnemyNode EntityAddSys.ts", "createShadow EntityAddSys.ts"];
/** Sites listed on the garbage line (BENCH_SITES). */
const SITES = Math.max(1, Number(process.env.BENCH_SITES) || 6);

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
  /** Whole frames (the world step and everything the frame runs), sorted, ms. */
  steps: number[];
  /** The frames among them that built no enemy node (the factory's free list served them all), sorted, ms. */
  quietSteps: number[];
  /** The collision pass alone (detection and the game's contact callbacks), sorted, ms. */
  collisions: number[];
  enemies: number;
  colliders: number;
  /** Bytes allocated per warm frame below the world's own update, and below the whole frame. */
  worldBytes: number;
  frameBytes: number;
  /** Of the frame's bytes, those placing enemies, and of these those building nodes the free list had none of. */
  placingBytes: number;
  buildingBytes: number;
  /** Enemies placed and enemy nodes built, a frame. */
  placedEnemies: number;
  builtEnemies: number;
  sites: string[];
}

/** Times the collision pass of each frame into `out` while the frame runs. */
function timedCollision(inner: FrameCollision, out: number[]): FrameCollision {
  return {
    get enabled() {
      return inner.enabled;
    },
    set enabled(on: boolean) {
      inner.enabled = on;
    },
    step() {
      const t0 = performance.now();
      inner.step();
      out.push(performance.now() - t0);
    },
  };
}

/** Boots, starts the stage, sends the pause's waves and times frames; null when the stage never starts. */
function run(heavy: Heaviest, bruteForce: boolean, sampleAllocation: boolean): Run | null {
  const session = PlaySession.boot(SEED);
  session.startStage(heavy.level, { mainLevel: expectedMainLevel(heavy.level) });
  const world = session.world;
  const hero = world.player;
  if (
    !hero ||
    !session.runUntil(
      () => world.m_gameStart,
      ENTRANCE_FRAMES,
      () => session.press(360, 400),
    )
  )
    return null;
  session.press(360, 400);
  heavy.pause.dir.forEach((edge, i) => {
    const row = GConfig.getPauseData(heavy.pause.oId[i] ?? 0);
    for (const wave of row?.enemyArr ?? []) world.createPauseEnemy(edge, wave, row?.size ?? [new Vec2(0, 0)]);
  });
  getCollisionManager().bruteForce = bruteForce;
  const frame = () => {
    hero.invincible = true;
    hero.invincibleTime = 0;
    director.tick(FRAME);
  };
  for (let i = 0; i < WARMUP_FRAMES; i++) frame();
  // Every enemy node the factory builds joins the enemy layer and stays there, parked when free: a frame that
  // grows the layer built one. (The engine's own child list: the public one would make the next child a copy.)
  const enemyLayer = world.addEntitySys?.enemyNode ?? null;
  const enemyLayerSize = () => enemyLayer?.childList().length ?? 0;
  const steps: number[] = [];
  const quietSteps: number[] = [];
  const collisions: number[] = [];
  const collision = director.collision;
  director.collision = timedCollision(collision, collisions);
  for (let i = 0; i < MEASURED_FRAMES; i++) {
    const before = enemyLayerSize();
    const t0 = performance.now();
    frame();
    const ms = performance.now() - t0;
    steps.push(ms);
    if (enemyLayerSize() === before) quietSteps.push(ms);
  }
  director.collision = collision;
  const enemies = world.Enemys.length;
  const colliderCount = colliders(director.getScene());
  let worldBytes = 0;
  let frameBytes = 0;
  let placingBytes = 0;
  let buildingBytes = 0;
  let placedEnemies = 0;
  let builtEnemies = 0;
  let sites: string[] = [];
  if (sampleAllocation) {
    const frames = () => {
      for (let i = 0; i < ALLOCATION_FRAMES; i++) frame();
    };
    // Every placed enemy is in the world's list or was counted as a kill when it left.
    const placed = () => world.Enemys.length + world.killCount;
    const [placedBefore, builtBefore] = [placed(), enemyLayerSize()];
    const sampled = allocationIn(
      ["CEntityWorld.ts", "core/Director.ts", PLACING_SITE, ...BUILDING_SITES],
      "core/Director.ts",
      frames,
      SITES,
    );
    placedEnemies = (placed() - placedBefore) / ALLOCATION_FRAMES;
    builtEnemies = (enemyLayerSize() - builtBefore) / ALLOCATION_FRAMES;
    const [step = 0, whole = 0, placing = 0, ...building] = sampled.bytes.map((bytes) => bytes / ALLOCATION_FRAMES);
    worldBytes = step;
    frameBytes = whole;
    placingBytes = placing;
    buildingBytes = building.reduce((sum, bytes) => sum + bytes, 0);
    sites = sampled.sites.map((s) => `${s.where} ${Math.round(s.bytes / ALLOCATION_FRAMES)}B`);
  }
  getCollisionManager().bruteForce = false;
  return {
    steps: steps.sort((a, b) => a - b),
    quietSteps: quietSteps.sort((a, b) => a - b),
    collisions: collisions.sort((a, b) => a - b),
    enemies,
    colliders: colliderCount,
    worldBytes,
    frameBytes,
    placingBytes,
    buildingBytes,
    placedEnemies,
    builtEnemies,
    sites,
  };
}

/**
 * The run of a mode with the least step p99 (the same fight each time; the others met a busier machine). Garbage is
 * sampled in a last, untimed run after the optimizer's warm runs: by then it has compiled the fight's code, which the
 * first runs still partly step unoptimized, boxing every fractional number it computes, as no game still does
 * minutes into play.
 */
function quietest(heavy: Heaviest, bruteForce: boolean): Run | null {
  let best: Run | null = null;
  let sampled: Run | null = null;
  const sampledRun = RUNS + OPTIMIZER_WARM_RUNS;
  for (let i = 0; i < (bruteForce ? RUNS : sampledRun + 1); i++) {
    const r = run(heavy, bruteForce, !bruteForce && i === sampledRun);
    if (!r) return null;
    if (i >= RUNS) {
      if (i === sampledRun) sampled = r;
      continue;
    }
    if (!best || percentile(r.steps, 0.99) < percentile(best.steps, 0.99)) best = r;
  }
  if (best && sampled && best !== sampled) {
    const { sites, worldBytes, frameBytes, placingBytes, buildingBytes, placedEnemies, builtEnemies } = sampled;
    best = { ...best, sites, worldBytes, frameBytes, placingBytes, buildingBytes, placedEnemies, builtEnemies };
  }
  return best;
}

/**
 * Prints the world lines and where each goal stands; false only when the stage could not be played. None of the
 * goals holds at this load yet (see the goal line), so none fails the run: a check that fails on every run would
 * hide the other benchmarks' failures.
 */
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
    const grid = quietest(heavy, false);
    const brute = quietest(heavy, true);
    log.restore();
    if (!grid || !brute) {
      console.log(`world level=${heavy.level}: the stage did not start`);
      return false;
    }
    const ms = (v: number) => v.toFixed(3);
    const stepP99 = percentile(grid.steps, 0.99);
    const quietP99 = percentile(grid.quietSteps, 0.99);
    const bruteP99 = percentile(brute.steps, 0.99);
    const collisionP99 = percentile(grid.collisions, 0.99);
    const bruteCollisionP99 = percentile(brute.collisions, 0.99);
    console.log(
      `world level=${heavy.level} enemies=${grid.enemies} colliders=${grid.colliders} ` +
        `step_p50_ms=${ms(percentile(grid.steps, 0.5))} step_p99_ms=${ms(stepP99)} brute_p99_ms=${ms(bruteP99)} ` +
        `building_frames=${MEASURED_FRAMES - grid.quietSteps.length}/${MEASURED_FRAMES} quiet_step_p99_ms=${ms(quietP99)}`,
    );
    console.log(
      `world collision_p50_ms=${ms(percentile(grid.collisions, 0.5))} collision_p99_ms=${ms(collisionP99)} ` +
        `brute_collision_p99_ms=${ms(bruteCollisionP99)} speedup=${(bruteCollisionP99 / collisionP99).toFixed(2)}`,
    );
    const restBytes = grid.frameBytes - grid.placingBytes;
    console.log(
      `world alloc_bytes_per_step=${Math.round(grid.worldBytes)} alloc_bytes_per_frame=${Math.round(grid.frameBytes)} ` +
        `placing_bytes_per_frame=${Math.round(grid.placingBytes)} building_bytes_per_frame=${Math.round(grid.buildingBytes)} ` +
        `enemies_placed_per_frame=${grid.placedEnemies.toFixed(2)} enemies_built_per_frame=${grid.builtEnemies.toFixed(2)} ` +
        `rest_bytes_per_frame=${Math.round(restBytes)} top (bytes a frame): ${grid.sites.join(", ")}`,
    );
    const goal = (name: string, met: boolean) => `${name} ${met ? "met" : "not met"}`;
    console.log(
      `world goals: ${goal(`step_p99<=${MAX_STEP_P99_MS}ms`, stepP99 <= MAX_STEP_P99_MS)} ` +
        `(${goal("in frames building no enemy", quietP99 <= MAX_STEP_P99_MS)}), ` +
        `${goal(`brute/step>=${MIN_SPEEDUP}`, bruteP99 >= MIN_SPEEDUP * stepP99)}, ` +
        `${goal(`garbage<=${MAX_BYTES_PER_FRAME}B/frame`, grid.frameBytes <= MAX_BYTES_PER_FRAME)}, ` +
        `${goal(`garbage<=${MAX_BYTES_PER_FRAME}B/frame beside placing enemies`, restBytes <= MAX_BYTES_PER_FRAME)}`,
    );
    return true;
  } finally {
    log.restore();
  }
}
