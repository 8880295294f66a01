import { POSITION, PropertyTween } from "./PropertyTween";

/** Tweens the position from where it is at start to a point in parent space. */
export class MoveTo extends PropertyTween {
  constructor(duration: number, x: number, y: number) {
    super(duration, POSITION, [x, y]);
  }

  /** Aims the next run at another point (not while it runs): a move built once can be reused, in a composite too. */
  aim(x: number, y: number): this {
    this.params[0] = x;
    this.params[1] = y;
    return this;
  }
}

/** Moves to (x, y) px, parent space, over `duration` seconds. */
export const moveTo = (duration: number, x: number, y: number): MoveTo => new MoveTo(duration, x, y);
