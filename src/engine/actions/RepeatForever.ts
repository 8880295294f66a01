import { type Action, type ActionTarget, BaseAction, RUNNING } from "./Action";

/** Restarts an action each time it ends; never ends itself. */
export class RepeatForever extends BaseAction {
  readonly duration = Number.POSITIVE_INFINITY;

  constructor(private readonly inner: Action) {
    super();
  }

  protected onStart(target: ActionTarget): void {
    this.inner.startWithTarget(target);
  }

  protected override onStop(): void {
    this.inner.stop();
  }

  step(dt: number): number {
    const run = this.runId;
    let time = dt;
    for (;;) {
      const left = this.inner.step(time);
      if (run !== this.runId || left < 0) return RUNNING;
      this.inner.startWithTarget(this.target!);
      // An action that takes no time repeats once per step, not without end.
      if (!(this.inner.duration > 0)) return RUNNING;
      time = left;
    }
  }
}

export const repeatForever = (action: Action): RepeatForever => new RepeatForever(action);
