import { type ActionTarget, BaseAction, RUNNING } from "./Action";
import type { Ease } from "./ease";

/** An action that moves some values of its target from where they were at start to an end over a fixed time. */
export abstract class TweenAction extends BaseAction {
  readonly duration: number;
  private elapsed = 0;
  private ease: Ease | null = null;

  constructor(duration: number) {
    super();
    // A negative or NaN duration would never end; it counts as none.
    this.duration = Number.isNaN(duration) ? 0 : Math.max(0, duration);
  }

  /** Eases the progress of this action; returns the action. */
  easing(ease: Ease): this {
    this.ease = ease;
    return this;
  }

  protected onStart(target: ActionTarget): void {
    this.elapsed = 0;
    this.begin(target);
  }

  step(dt: number): number {
    this.elapsed += dt;
    const ended = this.elapsed >= this.duration;
    const progress = ended ? 1 : this.elapsed / this.duration;
    // The last step lands exactly on the end values whatever the ease.
    this.update(ended || !this.ease ? progress : this.ease(progress), this.target!);
    return ended ? this.finish(this.elapsed - this.duration) : RUNNING;
  }

  /** Takes the start values from the target. */
  protected abstract begin(target: ActionTarget): void;

  /** Sets the target to the values at eased progress t (0 at start, 1 at the end). */
  protected abstract update(t: number, target: ActionTarget): void;
}
