import { RotateTo } from "./RotateTo";

/** Turns by degrees counted clockwise: the node angle goes down by that much. */
export class RotateBy extends RotateTo {
  protected override end(_i: number, start: number): number {
    return start + this.params[0]!;
  }
}

export const rotateBy = (duration: number, degreesClockwise: number): RotateBy =>
  new RotateBy(duration, degreesClockwise);
