import type { ActionTarget } from "./Action";
import { PROGRESS, TweenAction } from "./TweenAction";

/** Tweens the tint from its colour at start to a colour; each channel 0-255, rounded each step. */
export class TintTo extends TweenAction {
  private startR = 0;
  private startG = 0;
  private startB = 0;

  constructor(
    duration: number,
    private readonly endR: number,
    private readonly endG: number,
    private readonly endB: number,
  ) {
    super(duration);
  }

  protected begin(target: ActionTarget): void {
    const { r, g, b } = target.color;
    this.startR = r;
    this.startG = g;
    this.startB = b;
  }

  protected applyProgress(target: ActionTarget): void {
    const t = this.clock[PROGRESS]!;
    const color = target.color;
    color.r = Math.round(this.startR + (this.endR - this.startR) * t);
    color.g = Math.round(this.startG + (this.endG - this.startG) * t);
    color.b = Math.round(this.startB + (this.endB - this.startB) * t);
    // Written back as well, for targets whose colour is a property that copies.
    target.color = color;
  }
}

/** Tints to (r, g, b), each 0-255, over `duration` seconds. */
export const tintTo = (duration: number, r: number, g: number, b: number): TintTo => new TintTo(duration, r, g, b);
