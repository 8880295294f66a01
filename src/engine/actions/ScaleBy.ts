import type { ActionTarget } from "./Action";
import { ScaleTo } from "./ScaleTo";

/** Multiplies the scale at start by the factors. */
export class ScaleBy extends ScaleTo {
  constructor(
    duration: number,
    private readonly factorX: number,
    private readonly factorY: number,
  ) {
    super(duration, 0, 0);
  }

  protected override begin(target: ActionTarget): void {
    super.begin(target);
    this.endX = this.startX * this.factorX;
    this.endY = this.startY * this.factorY;
  }
}

export const scaleBy = (duration: number, sx: number, sy = sx): ScaleBy => new ScaleBy(duration, sx, sy);
