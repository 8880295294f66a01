import { type Action, type ActionTarget, BaseAction, RUNNING } from "./Action";

/** Runs an action a given number of times, restarting it each time (a "by" action adds up). */
export class Repeat extends BaseAction {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = inner.duration * Math.max(0, times);
  }

  protected onStart(target: ActionTarget): void {
    this.count = 0;
    this.inner.startWithTarget(target);
  }

  protected override onStop(): void {
    this.inner.stop();
  }

  step(dt: number): number {
    const run = this.runId;
    let time = dt;
    while (this.count < this.times) {
      const left = this.inner.step(time);
      if (run !== this.runId || left < 0) return RUNNING;
      this.count++;
      time = left;
      if (this.count < this.times) this.inner.startWithTarget(this.target!);
    }
    return this.finish(time);
  }
}

export const repeat = (action: Action, times: number): Repeat => new Repeat(action, times);
