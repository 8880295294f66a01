import { OPACITY, PropertyTween } from "./PropertyTween";

/** Tweens the opacity (0-255) from where it is at start to a value. */
export class FadeTo extends PropertyTween {
  constructor(duration: number, opacity: number) {
    super(duration, OPACITY, [opacity]);
  }
}

/** Opacity to `opacity` (0-255) over `duration` seconds. */
export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
/** Opacity to 255 over `duration` seconds. */
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
/** Opacity to 0 over `duration` seconds. */
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
