import { TweenAction } from "./TweenAction";

export class DelayTime extends TweenAction {
  protected begin(): void {}

  protected applyProgress(): void {}
}

export const delayTime = (duration: number): DelayTime => new DelayTime(duration);
