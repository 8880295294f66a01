import { TweenAction } from "./TweenAction";

/** Changes nothing for its duration; a pause inside a sequence. */
export class DelayTime extends TweenAction {
  protected begin(): void {}

  protected applyProgress(): void {}
}

/** A pause of `duration` seconds. */
export const delayTime = (duration: number): DelayTime => new DelayTime(duration);
