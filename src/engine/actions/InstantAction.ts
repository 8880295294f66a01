import { type ActionTarget, BaseAction, stepTime } from "./Action";

/** An action that does one thing at once, exactly once per start, and takes no time. */
export abstract class InstantAction extends BaseAction {
  declare readonly duration: number;

  constructor() {
    super();
    this.duration = 0;
  }

  protected onStart(): void {}

  advance(): void {
    if (this.done) return;
    // Marked done first, so a callback that throws or re-enters does not run it twice.
    this.done = true;
    const dt = stepTime[0]!;
    this.execute(this.target!);
    // The whole step is left over; the callback may have stepped other actions through the slot.
    stepTime[0] = dt;
  }

  protected abstract execute(target: ActionTarget): void;
}
