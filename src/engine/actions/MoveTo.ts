import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

export class MoveTo extends TweenAction {
  private startX = 0;
  private startY = 0;

  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY: number,
  ) {
    super(duration);
  }

  protected begin(target: ActionTarget): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected update(t: number, target: ActionTarget): void {
    target.x = this.startX + (this.endX - this.startX) * t;
    target.y = this.startY + (this.endY - this.startY) * t;
  }
}

export const moveTo = (duration: number, x: number, y: number): MoveTo => new MoveTo(duration, x, y);
