import { ScaleTo } from "./ScaleTo";

/** Multiplies the scale at start by the factors. */
export class ScaleBy extends ScaleTo {
  protected override placeEnd(i: number, values: Float64Array): void {
    values[3 * i + 1] = values[3 * i]! * this.params[i]!;
  }
}

/** Multiplies the scale by sx and sy (sy = sx when not given) over `duration` seconds. */
export const scaleBy = (duration: number, sx: number, sy = sx): ScaleBy => new ScaleBy(duration, sx, sy);
