import type { ActionTarget } from "./Action";
import { ANGLE, PropertyTween } from "./PropertyTween";
import { PROGRESS } from "./TweenAction";

/** The turn from one angle to another the shorter way, in degrees: in [-180, 180). */
export function shortestTurn(fromDeg: number, toDeg: number): number {
  const d = (toDeg - fromDeg) % 360;
  if (d >= 180) return d - 360;
  if (d < -180) return d + 360;
  return d;
}

/**
 * Turns to a rotation counted clockwise (the node angle reached is its negative), the shorter way round: from
 * angle 170 to -170 it turns 20 degrees through 180, and it ends on exactly the angle asked for.
 */
export class RotateTo extends PropertyTween {
  constructor(duration: number, degreesClockwise: number) {
    super(duration, ANGLE, [0 - degreesClockwise]);
  }

  /**
   * Aims the next run at another rotation over another duration, so that a node that turns again and again reuses
   * one action (not while it runs, nor inside a composite, which keeps the duration it was built with).
   */
  aim(duration: number, degreesClockwise: number): this {
    this.retime(duration);
    this.params[0] = 0 - degreesClockwise;
    return this;
  }

  protected override placeEnd(_i: number, values: Float64Array, at: number): void {
    const start = values[at]!;
    values[at + 1] = start + shortestTurn(start, this.params[0]!);
  }

  protected override applyProgress(target: ActionTarget): void {
    super.applyProgress(target);
    if (this.clock[PROGRESS] === 1) target.angle = this.params[0]!;
  }
}

/** Turns to a clockwise rotation in degrees, the shorter way, over `duration` seconds. */
export const rotateTo = (duration: number, degreesClockwise: number): RotateTo =>
  new RotateTo(duration, degreesClockwise);
