import type { RunningAction, TargetActions } from "./ActionManager";

/** What actions animate; `Node` implements it, tests use plain objects. */
export interface ActionTarget {
  /** Position in px, parent space (y up). */
  x: number;
  y: number;
  /** Degrees, counterclockwise. */
  angle: number;
  /** Scales; negative mirrors. */
  scaleX: number;
  scaleY: number;
  /** 0-255. */
  opacity: number;
  /** Tint channels, 0-255. */
  color: { r: number; g: number; b: number };
  /** False pauses the target's actions (a node that is inactive or not in the running scene); absent: always runs. */
  readonly activeInHierarchy?: boolean;
  /** @internal The action manager keeps the target's running actions here. */
  _actions?: TargetActions | null;
  /** Detaches the target (what `removeSelf` does). */
  removeFromParent(): void;
}

/** Returned by `step` while the action goes on. */
export const RUNNING = -1;
/** The tag of an action nobody tagged. */
export const INVALID_TAG = -1;

/**
 * @internal The time of an action step, passed through this slot rather than as an argument or a return value:
 * a fractional number handed to or returned from a call that many action kinds implement is boxed, and actions
 * step every frame. `advance` reads the seconds to run from it on entry and leaves there, on return, the seconds
 * left over when the action ended in this step, else RUNNING. A step that runs game code (a callback) reads the
 * slot before and writes it after, so a step nested in the callback cannot disturb it.
 */
export const stepTime = new Float64Array(1);

/** A timed change of a target, stepped by the action manager each frame on scaled time. */
export interface Action {
  /** Seconds; Infinity for actions that never end. */
  readonly duration: number;
  /** @internal Set by the action manager while the action runs. */
  _run?: RunningAction | null;
  /** @internal The record of the last run, which the next run reuses once the manager has swept it out. */
  _lastRun?: RunningAction | null;
  /** The number the action was tagged with; INVALID_TAG when untagged. */
  getTag(): number;
  /** Tags the action, so that it can be found or stopped by tag; answers the action. */
  setTag(tag: number): this;
  /** The target of the current or last run; null before the first start. */
  getTarget(): ActionTarget | null;
  /** Whether the current run has ended. */
  isDone(): boolean;
  /** (Re)starts the action on the target, taking start values from it. */
  startWithTarget(target: ActionTarget): void;
  /** Advances by dt seconds; returns the time left over when the action ended during this step, else RUNNING. */
  step(dt: number): number;
  /** @internal `step` through `stepTime`: the seconds to run in, the leftover or RUNNING out. */
  advance(): void;
  /** Halts where it is; a composite halts its running children too. */
  stop(): void;
}

/**
 * The shared state of every action. Fields of this class and of the other action bases are stored by their
 * constructors, not defined by field initialisers: an initialiser of a class with many subclasses defines each
 * field on as many object shapes, an uncached define per field and instance, where a store is cached (effects
 * build actions on every hit).
 */
export abstract class BaseAction implements Action {
  abstract readonly duration: number;
  /** @internal */ declare _run: RunningAction | null;
  /** @internal */ declare _lastRun: RunningAction | null;
  declare protected target: ActionTarget | null;
  declare protected done: boolean;
  // Bumped on every start and stop: a composite whose child ran a callback that stopped or restarted
  // the composite sees the change and leaves the rest of its step alone.
  declare protected runId: number;
  declare private tag: number;

  constructor() {
    this._run = null;
    this._lastRun = null;
    this.target = null;
    this.done = false;
    this.runId = 0;
    this.tag = INVALID_TAG;
  }

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  getTarget(): ActionTarget | null {
    return this.target;
  }

  isDone(): boolean {
    return this.done;
  }

  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this.done = false;
    this.runId++;
    this.onStart(target);
  }

  stop(): void {
    this.runId++;
    this.onStop();
  }

  /** Advances by dt seconds; answers the seconds left over when it ended in this step, else RUNNING. */
  step(dt: number): number {
    stepTime[0] = dt;
    this.advance();
    return stepTime[0]!;
  }

  abstract advance(): void;

  protected abstract onStart(target: ActionTarget): void;

  protected onStop(): void {}

  /** Marks the action ended; the caller leaves the unused seconds of the step in `stepTime` (not passed: boxed). */
  protected finish(): void {
    this.done = true;
  }
}
