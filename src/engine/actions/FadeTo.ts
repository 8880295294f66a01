import { PropertyTween } from "./PropertyTween";

export class FadeTo extends PropertyTween {
  constructor(duration: number, opacity: number) {
    super(duration, ["opacity"], [opacity]);
  }
}

export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
