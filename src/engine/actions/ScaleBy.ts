import { ScaleTo } from "./ScaleTo";

/** Multiplies the scale at start by the factors. */
export class ScaleBy extends ScaleTo {
  protected override end(i: number, start: number): number {
    return start * this.params[i]!;
  }
}

export const scaleBy = (duration: number, sx: number, sy = sx): ScaleBy => new ScaleBy(duration, sx, sy);
