import { ScaleTo } from "./ScaleTo";

/** Multiplies the scale at start by the factors. */
export class ScaleBy extends ScaleTo {
  protected override placeEnd(i: number, values: Float64Array, at: number): void {
    values[at + 1] = values[at]! * this.params[i]!;
  }
}

/** Multiplies the scale by sx and sy (sy = sx when not given) over `duration` seconds. */
export const scaleBy = (duration: number, sx: number, sy = sx): ScaleBy => new ScaleBy(duration, sx, sy);
