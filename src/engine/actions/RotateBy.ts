import { ANGLE, PropertyTween } from "./PropertyTween";

/** Turns by degrees counted clockwise: the node angle goes down by that much (a whole turn or more included). */
export class RotateBy extends PropertyTween {
  constructor(duration: number, degreesClockwise: number) {
    super(duration, ANGLE, [0 - degreesClockwise]);
  }

  protected override placeEnd(_i: number, values: Float64Array, at: number): void {
    values[at + 1] = values[at]! + this.params[0]!;
  }
}

/** Turns clockwise by degrees over `duration` seconds. */
export const rotateBy = (duration: number, degreesClockwise: number): RotateBy =>
  new RotateBy(duration, degreesClockwise);
