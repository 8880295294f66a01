import { type Action, RUNNING } from "./Action";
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

  step(dt: number): number {
    const run = this.runId;
    const left = this.inner.step(dt * this.factor);
    if (run !== this.runId || left < 0) return RUNNING;
    return this.finish(this.factor > 0 ? left / this.factor : 0);
  }
}

export const speed = (action: Action, factor: number): Speed => new Speed(action, factor);
