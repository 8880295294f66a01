import { engineLog } from "../core/engineLog";
import { type Action, type ActionTarget, stepTime } from "./Action";

/** One run of an action: kept on the action while it runs, on its target and in the manager's frame list. */
export interface RunningAction {
  /** The manager the run belongs to. */
  readonly manager: ActionManager;
  /** The action running. */
  readonly action: Action;
  /** What it animates (set again when the record serves a later run). */
  target: ActionTarget;
  /** False once finished or stopped; the entry leaves the frame list at the next sweep. */
  alive: boolean;
  /** Whether the entry is in the manager's frame list; only a record out of it serves a later run. */
  listed: boolean;
}

/** A target's running actions under one manager, kept on the target itself. */
export interface TargetActions {
  /** The manager these runs belong to. */
  readonly manager: ActionManager;
  /** The target's runs, oldest first. */
  readonly entries: RunningAction[];
}

/**
 * Steps every running action once per frame, in the order they were started. Actions may be added or removed from
 * inside a step (a callback that stops its node's actions, or starts new ones): removed ones are skipped at once;
 * added ones step from the next frame on.
 *
 * Each target's actions are also kept on the target, so stopping or counting a target's actions costs what that target
 * runs: destroying a layer of n nodes is linear in n. Finished and stopped entries leave the frame's list in one
 * sweep after the next step.
 *
 * A target that says it is not active in the hierarchy (a node that is inactive, or not under the running scene)
 * has its actions paused: they keep their place and go on where they were once it is active again. Targets without
 * that flag (plain objects) always step.
 */
export class ActionManager {
  private running: RunningAction[] = [];
  private needsSweep = false;
  private updating = false;

  /** Starts the action on the target now (its start values read at once); an action already running is refused. */
  addAction(action: Action, target: ActionTarget): void {
    if (action._run) {
      // One action holds the state of one run; running it twice would garble both.
      engineLog.warn("addAction: this action is already running; ignored");
      return;
    }
    const entry = this.recordFor(action, target);
    this.running.push(entry);
    const own = this.own(target);
    if (own) own.push(entry);
    else target._actions = { manager: this, entries: [entry] };
    action._run = entry;
    action.startWithTarget(target);
  }

  /** Stops the action if it runs on this manager. */
  removeAction(action: Action): void {
    const entry = action._run;
    if (entry && entry.manager === this) this.kill(entry, true);
  }

  /** Stops every action of the target. */
  removeAllFromTarget(target: ActionTarget): void {
    const own = this.own(target);
    if (!own) return;
    // Taken away first: a stop that starts new actions on the target gives it a fresh list.
    target._actions = null;
    // Indexed: enemies and effects clear their actions every frame, and an iterator would be garbage.
    for (let i = 0; i < own.length; i++) this.retire(own[i]!);
    for (let i = 0; i < own.length; i++) own[i]!.action.stop();
  }

  /** Removes every action of the target that carries the tag. */
  removeByTag(tag: number, target: ActionTarget): void {
    const own = this.own(target);
    if (!own) return;
    for (const entry of own.filter((e) => e.action.getTag() === tag)) this.kill(entry, true);
  }

  /** The target's oldest running action of the tag; null when none. */
  getByTag(tag: number, target: ActionTarget): Action | null {
    const own = this.own(target);
    if (!own) return null;
    for (let i = 0; i < own.length; i++) if (own[i]!.action.getTag() === tag) return own[i]!.action;
    return null;
  }

  /** The target's running actions, paused ones included. */
  countForTarget(target: ActionTarget): number {
    return this.own(target)?.length ?? 0;
  }

  /** Steps every running action by dt scaled seconds, in start order; a call from inside a step is ignored. */
  update(dt: number): void {
    if (this.updating) return;
    this.updating = true;
    try {
      const list = this.running;
      const count = list.length;
      for (let i = 0; i < count; i++) {
        const entry = list[i]!;
        if (!entry.alive || entry.target.activeInHierarchy === false) continue;
        stepTime[0] = dt;
        entry.action.advance();
        if (stepTime[0]! >= 0 && entry.alive) this.kill(entry, false);
      }
    } finally {
      this.updating = false;
      this.sweep();
    }
  }

  private kill(entry: RunningAction, interrupted: boolean): void {
    if (!entry.alive) return;
    const own = this.own(entry.target);
    if (own) {
      const at = own.indexOf(entry);
      // Shifted down by hand: a splice answers a list of what it took, garbage at every action's end.
      if (at >= 0) {
        for (let i = at; i < own.length - 1; i++) own[i] = own[i + 1]!;
        own.pop();
      }
      if (own.length === 0) entry.target._actions = null;
    }
    this.retire(entry);
    if (interrupted) entry.action.stop();
  }

  /**
   * The action's record of its last run when the sweep has taken it out of the frame list, else a new one: actions
   * built once are run again and again (turns, hit effects, idles), and a record per run was garbage.
   */
  private recordFor(action: Action, target: ActionTarget): RunningAction {
    const last = action._lastRun;
    if (last && !last.listed && last.manager === this) {
      last.target = target;
      last.alive = true;
      last.listed = true;
      return last;
    }
    const entry: RunningAction = { manager: this, action, target, alive: true, listed: true };
    action._lastRun = entry;
    return entry;
  }

  /** The target's running entries under this manager, if it has any. */
  private own(target: ActionTarget): RunningAction[] | null {
    const own = target._actions;
    return own && own.manager === this ? own.entries : null;
  }

  /** Marks the entry dead for the frame's list; its target's list is the caller's business. */
  private retire(entry: RunningAction): void {
    entry.alive = false;
    entry.action._run = null;
    this.needsSweep = true;
  }

  /**
   * Drops dead entries, compacting the list in place. (Emptying a list with `length = 0` gives its storage back,
   * and refilling it would allocate the storage again at every sweep.)
   */
  private sweep(): void {
    if (!this.needsSweep) return;
    this.needsSweep = false;
    const list = this.running;
    let live = 0;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i]!;
      if (entry.alive) list[live++] = entry;
      else entry.listed = false;
    }
    list.length = live;
  }
}
