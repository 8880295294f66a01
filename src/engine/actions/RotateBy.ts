import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

/** Turns by degrees counted clockwise: the node angle goes down by that much. */
export class RotateBy extends TweenAction {
  private startAngle = 0;

  constructor(
    duration: number,
    private readonly degreesClockwise: number,
  ) {
    super(duration);
  }

  protected begin(target: ActionTarget): void {
    this.startAngle = target.angle;
  }

  protected update(t: number, target: ActionTarget): void {
    target.angle = this.startAngle - this.degreesClockwise * t;
  }
}

export const rotateBy = (duration: number, degreesClockwise: number): RotateBy =>
  new RotateBy(duration, degreesClockwise);
