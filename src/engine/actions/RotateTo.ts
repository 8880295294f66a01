import { PropertyTween } from "./PropertyTween";

/** Turns to a rotation counted clockwise: the node angle reached is its negative. */
export class RotateTo extends PropertyTween {
  constructor(duration: number, degreesClockwise: number) {
    super(duration, ["angle"], [-degreesClockwise]);
  }
}

export const rotateTo = (duration: number, degreesClockwise: number): RotateTo =>
  new RotateTo(duration, degreesClockwise);
