// A long headless run that plays stages in turn under a plan of hostile actions and checks the game's invariants
// after every frame. The soak tool and its test share it.
import type { CPoolMgr } from "../../battle/pool/CPoolMgr";
import { app, director } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { installNodeStandIns, type NodeStandIns } from "../../host/node";
import { LogCounter, PlaySession, ScriptedFinger, type StageSave } from "../play";
import type { Point, SoakAction } from "./actions";
import {
  firstBadNode,
  firstBadNumber,
  largestPool,
  MAX_POOL,
  type PoolView,
  storedRecordProblem,
  worldProblem,
} from "./invariants";

/** Frames a stage may run before the soak moves on to the next one (a minute of play). */
const LEVEL_FRAMES = 60 * 60;
/** Frames the result of a level stays up before the next stage is loaded. */
const RESULT_FRAMES = 180;
/** Frames spent on the home screen after a reload before the next stage starts. */
const HOME_FRAMES = 240;
/** Frames a reloaded scene may take to bring its world up; more is a hang. */
const RELOAD_FRAMES = 12 * 60;
/** Records kept on storage that must always read back. */
const RECORDS = ["LastData", "SettingData"] as const;
const MB = 1024 * 1024;
/** Distinct error lines kept for the report, told apart by their first characters. */
const KEPT_LINES = 20;
const DISTINCT_PREFIX = 24;

/** What a soak run does: how long, from which seed, under which plan. */
export interface SoakOptions {
  /** Frames to run. */
  frames: number;
  /** Seeds the game's random source. */
  seed: number;
  /** The actions, in order; the plan is replayed from the start when it runs out. */
  plan: readonly SoakAction[];
  /** The save a stage starts from (the weapon levels a player would have there). */
  saveFor?: (level: number) => StageSave;
  /** Frames a stage may run before the next; a minute by default. */
  levelFrames?: number;
}

/** A broken invariant: what, at which frame, after which action of the plan. */
export interface SoakFailure {
  /** Frame the check failed after, counted from the run's start. */
  frame: number;
  /** Index of the last action done, counting on through replays of the plan; -1 before the first. */
  actionIndex: number;
  /** What broke, as the check words it. */
  problem: string;
}

/** What a soak run came to; `soakLine` prints it. */
export interface SoakReport {
  /** Frames run. */
  frames: number;
  /** The seed the run started from. */
  seed: number;
  /** Stages started. */
  levels: number;
  /** Error lines the game logged. */
  errors: number;
  /** The first distinct error lines, for a look at what went wrong. */
  errorLines: string[];
  /** Non-finite values met (the run stops at the first). */
  nan: number;
  /** The first broken invariant; null when none broke. */
  failure: SoakFailure | null;
  /** Most idle nodes any pool held. */
  maxPool: number;
  /** Heap in use after a collection at the start, in MiB. */
  heapStartMb: number;
  /** Heap in use after a collection at the end, in MiB. */
  heapEndMb: number;
}

/** The tool's one line. */
export function soakLine(r: SoakReport): string {
  return (
    `soak frames=${r.frames} seed=${r.seed} levels=${r.levels} errors=${r.errors} nan=${r.nan} ` +
    `max_pool=${r.maxPool} heap_start_mb=${r.heapStartMb.toFixed(1)} heap_end_mb=${r.heapEndMb.toFixed(1)}`
  );
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / MB;
}

type Task = () => void;

/** Runs the soak; the console is held while it runs (error lines are counted and kept). */
export function runSoak(options: SoakOptions): SoakReport {
  const distinct = new Map<string, string>();
  const log = new LogCounter(0, (line) => {
    const key = line.slice(0, DISTINCT_PREFIX);
    if (line.startsWith("error") && !distinct.has(key) && distinct.size < KEPT_LINES) distinct.set(key, line);
  });
  try {
    return new Soak(options, log, () => [...distinct.values()]).run();
  } finally {
    log.restore();
  }
}

class Soak {
  private readonly session: PlaySession;
  private readonly fakes: NodeStandIns;
  private readonly finger: ScriptedFinger;
  private readonly lastLevel: number;
  private readonly levelFrames: number;
  /** Tasks due at a frame (touch moves of a drag, delayed lifts). */
  private readonly tasks = new Map<number, Task[]>();
  private frame = 0;
  private actionIndex = -1;
  private nextActionFrame = 0;
  private level = 0;
  private levels = 0;
  private levelStart = 0;
  private resultFrames = 0;
  /** Set while a reloaded scene is coming up: the world it replaces and when the reload began. */
  private reloading: { from: unknown; since: number; level: number; homeSince: number } | null = null;
  private maxPool = 0;
  private nan = 0;
  private failure: SoakFailure | null = null;

  constructor(
    private readonly options: SoakOptions,
    private readonly log: LogCounter,
    private readonly errorLines: () => string[],
  ) {
    this.session = PlaySession.boot(options.seed);
    this.fakes = installNodeStandIns();
    this.finger = new ScriptedFinger(this.session);
    this.lastLevel = Math.max(1, GConfig.MaxLevel);
    this.levelFrames = options.levelFrames ?? LEVEL_FRAMES;
  }

  run(): SoakReport {
    const heapStartMb = heapMb();
    this.startLevel(1);
    while (this.frame < this.options.frames && !this.failure) {
      this.runActions();
      this.runTasks();
      this.driveLevels();
      this.finger.step();
      try {
        this.session.step();
      } catch (err) {
        this.fail(`the frame threw: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      }
      this.frame++;
      if (!this.failure) this.check();
    }
    return {
      frames: this.frame,
      seed: this.options.seed,
      levels: this.levels,
      errors: this.log.errors,
      errorLines: this.errorLines(),
      nan: this.nan,
      failure: this.failure,
      maxPool: this.maxPool,
      heapStartMb,
      heapEndMb: heapMb(),
    };
  }

  // ---- the stages in turn

  private startLevel(level: number): void {
    this.level = level;
    this.levels++;
    this.levelStart = this.frame;
    this.resultFrames = 0;
    this.session.startStage(level, this.options.saveFor?.(level) ?? {});
  }

  private reload(level: number): void {
    this.reloading = { from: GValue.EntityWorld, since: this.frame, level, homeSince: -1 };
    director.loadScene("Game");
  }

  private nextLevel(): number {
    return (this.level % this.lastLevel) + 1;
  }

  private driveLevels(): void {
    const reloading = this.reloading;
    if (reloading) {
      const world = GValue.EntityWorld;
      if (world && world !== reloading.from && director.getScene().name === "Game") {
        // A while on the home screen first, so that the fingers meet its buttons and popups too.
        if (reloading.homeSince < 0) reloading.homeSince = this.frame;
        if (this.frame - reloading.homeSince < HOME_FRAMES) return;
        this.reloading = null;
        this.startLevel(reloading.level);
      } else if (this.frame - reloading.since > RELOAD_FRAMES) {
        this.fail(`the reloaded scene "Game" brought no world up within ${RELOAD_FRAMES} frames`);
      }
      return;
    }
    if (this.session.result !== null) {
      if (++this.resultFrames >= RESULT_FRAMES) this.reload(this.nextLevel());
    } else if (this.frame - this.levelStart >= this.levelFrames) {
      this.reload(this.nextLevel());
    }
  }

  // ---- the plan

  private runActions(): void {
    const plan = this.options.plan;
    if (plan.length === 0) return;
    while (this.frame >= this.nextActionFrame) {
      this.actionIndex++;
      const action = plan[this.actionIndex % plan.length] as SoakAction;
      this.apply(action);
      this.nextActionFrame = this.frame + action.gap;
      if (action.gap > 0) break;
    }
  }

  private later(frames: number, task: Task): void {
    const at = this.frame + Math.max(1, frames);
    const due = this.tasks.get(at);
    if (due) due.push(task);
    else this.tasks.set(at, [task]);
  }

  private runTasks(): void {
    const due = this.tasks.get(this.frame);
    if (!due) return;
    this.tasks.delete(this.frame);
    for (const task of due) task();
  }

  private apply(action: SoakAction): void {
    const touch = this.session.host.touch;
    const fakes = this.fakes;
    switch (action.kind) {
      case "tap":
        touch.start(action.finger, action.at.x, action.at.y);
        this.later(1, () => touch.end(action.finger, action.at.x, action.at.y));
        break;
      case "press":
        touch.start(action.finger, action.at.x, action.at.y);
        break;
      case "lift":
        touch.end(action.finger, action.at.x, action.at.y);
        break;
      case "cancel":
        touch.cancel(action.finger, action.at.x, action.at.y);
        break;
      case "drag":
        this.drag(action.finger, action.from, action.to, action.frames);
        break;
      case "background":
        // The host stops the frames while the game is away; it comes back at the next one.
        app.dispatch("hide");
        this.later(1, () => app.dispatch("show"));
        break;
      case "reload":
        if (!this.reloading) this.reload(this.level);
        break;
      case "storage": {
        const storage = this.session.host.storage;
        storage.failWrites = true;
        this.later(action.frames, () => {
          storage.failWrites = false;
        });
        break;
      }
      case "hostScript":
        if (action.answer) fakes.host.scripts.set(action.request, action.answer);
        else fakes.host.scripts.delete(action.request);
        break;
      case "hostNoise":
        for (let i = 0; i < action.times; i++) fakes.host.send(action.text);
        break;
      case "video":
        fakes.presenter.videoOutcome = action.outcome;
        fakes.presenter.videoMs = action.ms;
        break;
    }
  }

  private drag(finger: number, from: Point, to: Point, frames: number): void {
    const touch = this.session.host.touch;
    touch.start(finger, from.x, from.y);
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      const x = from.x + (to.x - from.x) * t;
      const y = from.y + (to.y - from.y) * t;
      this.later(i, i === frames ? () => touch.end(finger, x, y) : () => touch.move(finger, x, y));
    }
  }

  // ---- the invariants

  private check(): void {
    const found = this.firstProblem();
    if (!found) return;
    if (found.notFinite) this.nan++;
    this.fail(found.notFinite ? `not finite: ${found.problem}` : found.problem);
  }

  private firstProblem(): { problem: string; notFinite: boolean } | null {
    const notFinite = (problem: string | null) => (problem ? { problem, notFinite: true } : null);
    const broken = (problem: string | null) => (problem ? { problem, notFinite: false } : null);
    const badNode = firstBadNode(director.getScene());
    if (badNode) return notFinite(`node ${badNode}`);
    const badSave = firstBadNumber(TData.LastData, "LastData") ?? firstBadNumber(TData.SettingData, "SettingData");
    if (badSave) return notFinite(`save value ${badSave}`);
    for (const key of RECORDS) {
      const problem = storedRecordProblem(this.session.host.storage, key);
      if (problem) return problem.startsWith(`${key}.`) ? notFinite(problem) : broken(problem);
    }
    const world = GValue.EntityWorld;
    if (!world) return null;
    const problem = worldProblem(world);
    if (problem) return problem.startsWith("world.") && problem.includes("=") ? notFinite(problem) : broken(problem);
    const pools: PoolView | null = (world.poolMgr?.getComponent("CPoolMgr") as CPoolMgr | null) ?? null;
    const pool = largestPool(pools);
    this.maxPool = Math.max(this.maxPool, pool);
    return pool > MAX_POOL ? broken(`a pool holds ${pool} idle nodes (bound ${MAX_POOL})`) : null;
  }

  private fail(problem: string): void {
    this.failure ??= { frame: this.frame, actionIndex: this.actionIndex, problem };
  }
}
