import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

export class ScaleTo extends TweenAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  constructor(
    duration: number,
    private readonly toX: number,
    private readonly toY: number,
  ) {
    super(duration);
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
    this.endX = this.toX;
    this.endY = this.toY;
  }

  protected update(t: number, target: ActionTarget): void {
    target.scaleX = this.startX + (this.endX - this.startX) * t;
    target.scaleY = this.startY + (this.endY - this.startY) * t;
  }
}

export const scaleTo = (duration: number, sx: number, sy = sx): ScaleTo => new ScaleTo(duration, sx, sy);
