import { type Action, type ActionTarget, RUNNING, stepTime } from "./Action";
import { ActionWrapper } from "./ActionWrapper";

/** Runs an action a given number of times (Infinity: for ever), restarting it each time (a "by" action adds up). */
export class Repeat extends ActionWrapper {
  readonly duration: number;
  private readonly times: number;
  private count = 0;
  // Read once: the inner duration of most action kinds is an unboxed number, boxed at each read where they meet.
  private readonly innerTakesTime: boolean;

  constructor(inner: Action, times: number) {
    super(inner);
    this.times = Number.isNaN(times) ? 0 : Math.max(0, times);
    this.duration =
      this.times === 0 ? 0 : this.times === Number.POSITIVE_INFINITY ? this.times : inner.duration * this.times;
    this.innerTakesTime = inner.duration > 0;
  }

  protected override onStart(target: ActionTarget): void {
    this.count = 0;
    super.onStart(target);
  }

  advance(): void {
    const run = this.runId;
    let time = stepTime[0]!;
    while (this.count < this.times) {
      stepTime[0] = time;
      this.inner.advance();
      const left = stepTime[0]!;
      if (run !== this.runId || left < 0) {
        stepTime[0] = RUNNING;
        return;
      }
      this.count++;
      time = left;
      if (this.count >= this.times) break;
      this.inner.startWithTarget(this.target!);
      // An action that takes no time, repeated without end, runs once per step rather than for ever.
      if (this.times === Number.POSITIVE_INFINITY && !this.innerTakesTime) {
        stepTime[0] = RUNNING;
        return;
      }
    }
    stepTime[0] = time;
    this.finish();
  }
}

/** Runs the action `times` times in a row. */
export const repeat = (action: Action, times: number): Repeat => new Repeat(action, times);
