import { engineLog } from "../core/engineLog";
import type { Action, ActionTarget } from "./Action";

interface RunningAction {
  readonly action: Action;
  readonly target: ActionTarget;
  alive: boolean;
}

/**
 * Steps every running action once per frame. Actions may be added or removed from inside a step
 * (a callback that stops its node's actions, or starts new ones): removed ones are skipped at once and
 * swept after the pass; added ones step from the next frame on.
 */
export class ActionManager {
  private readonly running: RunningAction[] = [];
  private readonly byAction = new Map<Action, RunningAction>();
  private needsSweep = false;
  private updating = false;

  addAction(action: Action, target: ActionTarget): void {
    if (this.byAction.has(action)) {
      // One action holds the state of one run; running it twice would garble both.
      engineLog.warn("addAction: this action is already running; ignored");
      return;
    }
    const entry: RunningAction = { action, target, alive: true };
    this.running.push(entry);
    this.byAction.set(action, entry);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const entry = this.byAction.get(action);
    if (entry) this.kill(entry, true);
    this.sweepUnlessUpdating();
  }

  removeAllFromTarget(target: ActionTarget): void {
    for (const entry of this.running) {
      if (entry.alive && entry.target === target) this.kill(entry, true);
    }
    this.sweepUnlessUpdating();
  }

  /** Removes every action of the target that carries the tag. */
  removeByTag(tag: number, target: ActionTarget): void {
    for (const entry of this.running) {
      if (entry.alive && entry.target === target && entry.action.getTag() === tag) this.kill(entry, true);
    }
    this.sweepUnlessUpdating();
  }

  getByTag(tag: number, target: ActionTarget): Action | null {
    for (const entry of this.running) {
      if (entry.alive && entry.target === target && entry.action.getTag() === tag) return entry.action;
    }
    return null;
  }

  countForTarget(target: ActionTarget): number {
    let count = 0;
    for (const entry of this.running) {
      if (entry.alive && entry.target === target) count++;
    }
    return count;
  }

  update(dt: number): void {
    if (this.updating) return;
    this.updating = true;
    try {
      const count = this.running.length;
      for (let i = 0; i < count; i++) {
        const entry = this.running[i]!;
        if (!entry.alive) continue;
        const left = entry.action.step(dt);
        if (left >= 0 && entry.alive) this.kill(entry, false);
      }
    } finally {
      this.updating = false;
      this.sweepUnlessUpdating();
    }
  }

  private kill(entry: RunningAction, interrupted: boolean): void {
    entry.alive = false;
    this.byAction.delete(entry.action);
    this.needsSweep = true;
    if (interrupted) entry.action.stop();
  }

  private sweepUnlessUpdating(): void {
    if (this.updating || !this.needsSweep) return;
    this.needsSweep = false;
    let kept = 0;
    for (const entry of this.running) {
      if (entry.alive) this.running[kept++] = entry;
    }
    this.running.length = kept;
  }
}
