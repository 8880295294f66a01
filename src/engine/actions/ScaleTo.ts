import { PropertyTween } from "./PropertyTween";

export class ScaleTo extends PropertyTween {
  constructor(duration: number, sx: number, sy: number) {
    super(duration, ["scaleX", "scaleY"], [sx, sy]);
  }
}

export const scaleTo = (duration: number, sx: number, sy = sx): ScaleTo => new ScaleTo(duration, sx, sy);
