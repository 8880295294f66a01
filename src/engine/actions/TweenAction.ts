import { type ActionTarget, BaseAction, RUNNING, stepTime } from "./Action";
import type { Ease } from "./ease";

/** Slots of a tween's clock. */
export const ELAPSED = 0;
/** Slot of the eased progress, 0 at start to 1 at the end. */
export const PROGRESS = 1;
const DURATION = 2;
/** The first slot after the clock's, for a subclass's own numbers (`slots` of the constructor). */
export const OWN_SLOTS = 3;

/** An action that moves some values of its target from where they were at start to an end over a fixed time. */
export abstract class TweenAction extends BaseAction {
  declare duration: number;
  /**
   * Slot ELAPSED holds the seconds run, slot PROGRESS the eased progress of the current step (0 at start, 1 at the
   * end) for `applyProgress` to read, slot DURATION the duration for the step. A typed array, not fields or an
   * argument: a number stored in a field a subclass shares, read where many action kinds meet, or handed to a
   * method that several action kinds implement, is boxed on every frame.
   */
  declare protected readonly clock: Float64Array;
  declare private ease: Ease | null;

  /** `slots` more numbers are kept in the clock's array from OWN_SLOTS on, for the subclass: one array per tween. */
  constructor(duration: number, slots = 0) {
    super();
    this.clock = new Float64Array(OWN_SLOTS + slots);
    this.ease = null;
    this.retime(duration);
  }

  /** Sets the duration (s) of the next run; for an action run on its own, as a composite keeps its children's. */
  protected retime(duration: number): void {
    // A negative or NaN duration would never end; it counts as none.
    this.duration = Number.isNaN(duration) ? 0 : Math.max(0, duration);
    this.clock[DURATION] = this.duration;
  }

  /** Eases the progress of this action; returns the action. */
  easing(ease: Ease): this {
    this.ease = ease;
    return this;
  }

  protected onStart(target: ActionTarget): void {
    this.clock[ELAPSED] = 0;
    this.clock[PROGRESS] = 0;
    this.begin(target);
  }

  advance(): void {
    const clock = this.clock;
    const elapsed = clock[ELAPSED]! + stepTime[0]!;
    clock[ELAPSED] = elapsed;
    const duration = clock[DURATION]!;
    const ended = elapsed >= duration;
    const progress = ended ? 1 : elapsed / duration;
    // The last step lands exactly on the end values whatever the ease. Two stores, not one of a choice: a choice
    // between this number and an ease's answer would box the number on every step of every tween.
    if (ended || !this.ease) clock[PROGRESS] = progress;
    else clock[PROGRESS] = this.ease(progress);
    this.applyProgress(this.target!);
    if (ended) {
      stepTime[0] = elapsed - duration;
      this.finish();
    } else stepTime[0] = RUNNING;
  }

  /** Takes the start values from the target. */
  protected abstract begin(target: ActionTarget): void;

  /** Sets the target to the values at `clock[PROGRESS]`. */
  protected abstract applyProgress(target: ActionTarget): void;
}
