import { type Action, RUNNING, stepTime } from "./Action";
import { ActionWrapper } from "./ActionWrapper";

/** Runs an action faster (factor above 1) or slower. */
export class Speed extends ActionWrapper {
  readonly duration: number;

  constructor(
    inner: Action,
    private readonly factor: number,
  ) {
    super(inner);
    this.duration = factor > 0 ? inner.duration / factor : Number.POSITIVE_INFINITY;
  }

  advance(): void {
    const run = this.runId;
    stepTime[0] = stepTime[0]! * this.factor;
    this.inner.advance();
    const left = stepTime[0]!;
    if (run !== this.runId || left < 0) {
      stepTime[0] = RUNNING;
      return;
    }
    stepTime[0] = this.factor > 0 ? left / this.factor : 0;
    this.finish();
  }
}

/** Runs the action `factor` times as fast (0 holds it where it is). */
export const speed = (action: Action, factor: number): Speed => new Speed(action, factor);
