import { type Action, BaseAction, RUNNING } from "./Action";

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
    if (this.currentStarted) this.actions[this.index]!.stop();
  }

  step(dt: number): number {
    const run = this.runId;
    let time = dt;
    while (this.index < this.actions.length) {
      const current = this.actions[this.index]!;
      if (!this.currentStarted) {
        current.startWithTarget(this.target!);
        this.currentStarted = true;
      }
      const left = current.step(time);
      if (run !== this.runId || left < 0) return RUNNING;
      this.index++;
      this.currentStarted = false;
      time = left;
    }
    return this.finish(time);
  }
}

export const sequence = (...actions: Action[]): Sequence => new Sequence(actions);
