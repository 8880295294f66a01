/*
 * Passes one frame's time along a chain of actions through the shared `stepTime` slot, where each
 * child leaves its leftover, or a negative value while it still runs.
 */
import { type Action, BaseAction, RUNNING, stepTime } from "./Action";

/** Runs its actions one after another; time left over by one goes on into the next. */
export class Sequence extends BaseAction {
  readonly duration: number;
  private readonly actions: readonly Action[];
  private index = 0;
  private currentStarted = false;

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions;
    this.duration = actions.reduce((sum, action) => sum + action.duration, 0);
  }

  protected onStart(): void {
    this.index = 0;
    this.currentStarted = false;
  }

  protected override onStop(): void {
    // Once the last child has ended, `index` is past the array, but the flag is false, so nothing
    // is looked up.
    if (this.currentStarted) this.actions[this.index]!.stop();
  }

  advance(): void {
    const run = this.runId;
    let time = stepTime[0]!;
    while (this.index < this.actions.length) {
      const current = this.actions[this.index]!;
      if (!this.currentStarted) {
        // Started only when reached, so a tween takes its start values after the earlier children
        // have moved the target.
        current.startWithTarget(this.target!);
        this.currentStarted = true;
      }
      stepTime[0] = time;
      current.advance();
      const left = stepTime[0]!;
      // A changed `runId` means the child's call ended or restarted this run, so `index` must be
      // left alone.
      if (run !== this.runId || left < 0) {
        stepTime[0] = RUNNING;
        return;
      }
      this.index++;
      this.currentStarted = false;
      // A 1 s tween given 1.5 s leaves 0.5 s, which the next child gets in this same call.
      time = left;
    }
    stepTime[0] = time;
    this.finish();
  }
}

/** Runs the actions one after another. */
export const sequence = (...actions: Action[]): Sequence => new Sequence(actions);
