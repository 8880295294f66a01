import { type Action, type ActionTarget, BaseAction, RUNNING } from "./Action";

/** Runs an action faster (factor above 1) or slower. */
export class Speed extends BaseAction {
  readonly duration: number;

  constructor(
    private readonly inner: Action,
    private readonly factor: number,
  ) {
    super();
    this.duration = factor > 0 ? inner.duration / factor : Number.POSITIVE_INFINITY;
  }

  protected onStart(target: ActionTarget): void {
    this.inner.startWithTarget(target);
  }

  protected override onStop(): void {
    this.inner.stop();
  }

  step(dt: number): number {
    const run = this.runId;
    const left = this.inner.step(dt * this.factor);
    if (run !== this.runId || left < 0) return RUNNING;
    return this.finish(this.factor > 0 ? left / this.factor : 0);
  }
}

export const speed = (action: Action, factor: number): Speed => new Speed(action, factor);
