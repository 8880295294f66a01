import { PropertyTween } from "./PropertyTween";

/** Turns by degrees counted clockwise: the node angle goes down by that much (a whole turn or more included). */
export class RotateBy extends PropertyTween {
  constructor(duration: number, degreesClockwise: number) {
    super(duration, ["angle"], [0 - degreesClockwise]);
  }

  protected override placeEnd(i: number, values: Float64Array): void {
    values[3 * i + 1] = values[3 * i]! + this.params[0]!;
  }
}

/** Turns clockwise by degrees over `duration` seconds. */
export const rotateBy = (duration: number, degreesClockwise: number): RotateBy =>
  new RotateBy(duration, degreesClockwise);
