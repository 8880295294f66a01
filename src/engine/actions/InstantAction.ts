import { type ActionTarget, BaseAction } from "./Action";

/** An action that does one thing at once, exactly once per start, and takes no time. */
export abstract class InstantAction extends BaseAction {
  declare readonly duration: number;

  constructor() {
    super();
    this.duration = 0;
  }

  protected onStart(): void {}

  step(dt: number): number {
    if (this.done) return dt;
    // Marked done first, so a callback that throws or re-enters does not run it twice.
    this.done = true;
    this.execute(this.target!);
    return dt;
  }

  protected abstract execute(target: ActionTarget): void;
}
