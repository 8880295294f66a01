import { PropertyTween, SCALES } from "./PropertyTween";

/** Tweens both scales from where they are at start to the values given. */
export class ScaleTo extends PropertyTween {
  constructor(duration: number, sx: number, sy: number) {
    super(duration, SCALES, [sx, sy]);
  }
}

/** Scales to sx and sy (sy = sx when not given) over `duration` seconds. */
export const scaleTo = (duration: number, sx: number, sy = sx): ScaleTo => new ScaleTo(duration, sx, sy);
