import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

/** Turns to a rotation counted clockwise: the node angle reached is its negative. */
export class RotateTo extends TweenAction {
  private startAngle = 0;
  private readonly endAngle: number;

  constructor(duration: number, degreesClockwise: number) {
    super(duration);
    this.endAngle = -degreesClockwise;
  }

  protected begin(target: ActionTarget): void {
    this.startAngle = target.angle;
  }

  protected update(t: number, target: ActionTarget): void {
    target.angle = this.startAngle + (this.endAngle - this.startAngle) * t;
  }
}

export const rotateTo = (duration: number, degreesClockwise: number): RotateTo =>
  new RotateTo(duration, degreesClockwise);
