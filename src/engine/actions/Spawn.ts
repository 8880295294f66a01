import { type Action, type ActionTarget, BaseAction, RUNNING, stepTime } from "./Action";

/** Runs its actions side by side; ends with the longest. */
export class Spawn extends BaseAction {
  readonly duration: number;
  private readonly actions: readonly Action[];

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions;
    this.duration = actions.reduce((longest, action) => Math.max(longest, action.duration), 0);
  }

  // Indexed loops: an array iterator is garbage wherever the loop runs unoptimized, and these run every frame.
  protected onStart(target: ActionTarget): void {
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) actions[i]!.startWithTarget(target);
  }

  protected override onStop(): void {
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) if (!actions[i]!.isDone()) actions[i]!.stop();
  }

  advance(): void {
    const run = this.runId;
    const dt = stepTime[0]!;
    let running = false;
    // The last child to end is the longest, so its leftover is the smallest of this step's.
    let leftover = dt;
    const actions = this.actions;
    for (let i = 0; i < actions.length; i++) {
      const action = actions[i]!;
      if (action.isDone()) continue;
      stepTime[0] = dt;
      action.advance();
      const left = stepTime[0]!;
      if (run !== this.runId) {
        stepTime[0] = RUNNING;
        return;
      }
      if (left < 0) running = true;
      else leftover = Math.min(leftover, left);
    }
    if (running) stepTime[0] = RUNNING;
    else {
      stepTime[0] = leftover;
      this.finish();
    }
  }
}

/** Runs the actions side by side. */
export const spawn = (...actions: Action[]): Spawn => new Spawn(actions);
