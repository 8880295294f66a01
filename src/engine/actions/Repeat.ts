import { type Action, type ActionTarget, RUNNING } from "./Action";
import { ActionWrapper } from "./ActionWrapper";

/** Runs an action a given number of times (Infinity: for ever), restarting it each time (a "by" action adds up). */
export class Repeat extends ActionWrapper {
  readonly duration: number;
  private readonly times: number;
  private count = 0;

  constructor(inner: Action, times: number) {
    super(inner);
    this.times = Number.isNaN(times) ? 0 : Math.max(0, times);
    this.duration =
      this.times === 0 ? 0 : this.times === Number.POSITIVE_INFINITY ? this.times : inner.duration * this.times;
  }

  protected override onStart(target: ActionTarget): void {
    this.count = 0;
    super.onStart(target);
  }

  step(dt: number): number {
    const run = this.runId;
    let time = dt;
    while (this.count < this.times) {
      const left = this.inner.step(time);
      if (run !== this.runId || left < 0) return RUNNING;
      this.count++;
      time = left;
      if (this.count >= this.times) break;
      this.inner.startWithTarget(this.target!);
      // An action that takes no time, repeated without end, runs once per step rather than for ever.
      if (this.times === Number.POSITIVE_INFINITY && !(this.inner.duration > 0)) return RUNNING;
    }
    return this.finish(time);
  }
}

export const repeat = (action: Action, times: number): Repeat => new Repeat(action, times);
