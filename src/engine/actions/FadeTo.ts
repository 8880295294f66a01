import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

export class FadeTo extends TweenAction {
  private startOpacity = 0;

  constructor(
    duration: number,
    private readonly endOpacity: number,
  ) {
    super(duration);
  }

  protected begin(target: ActionTarget): void {
    this.startOpacity = target.opacity;
  }

  protected update(t: number, target: ActionTarget): void {
    target.opacity = this.startOpacity + (this.endOpacity - this.startOpacity) * t;
  }
}

export const fadeTo = (duration: number, opacity: number): FadeTo => new FadeTo(duration, opacity);
export const fadeIn = (duration: number): FadeTo => new FadeTo(duration, 255);
export const fadeOut = (duration: number): FadeTo => new FadeTo(duration, 0);
