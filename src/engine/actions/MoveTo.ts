import { PropertyTween } from "./PropertyTween";

export class MoveTo extends PropertyTween {
  constructor(duration: number, x: number, y: number) {
    super(duration, ["x", "y"], [x, y]);
  }
}

export const moveTo = (duration: number, x: number, y: number): MoveTo => new MoveTo(duration, x, y);
