import type { ActionTarget } from "./Action";
import { PROGRESS, TweenAction } from "./TweenAction";

/** Adds its offset step by step, so it stacks with other moves of the same target (a shake on a moving node). */
export class MoveBy extends TweenAction {
  private lastT = 0;

  constructor(
    duration: number,
    private readonly dx: number,
    private readonly dy: number,
  ) {
    super(duration);
  }

  protected begin(): void {
    this.lastT = 0;
  }

  protected applyProgress(target: ActionTarget): void {
    const t = this.clock[PROGRESS]!;
    const delta = t - this.lastT;
    this.lastT = t;
    target.x += this.dx * delta;
    target.y += this.dy * delta;
  }
}

/** Moves by (dx, dy) px over `duration` seconds, on top of other moves. */
export const moveBy = (duration: number, dx: number, dy: number): MoveBy => new MoveBy(duration, dx, dy);
