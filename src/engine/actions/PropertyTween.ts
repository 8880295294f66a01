import type { ActionTarget } from "./Action";
import { TweenAction } from "./TweenAction";

/** The plain-number properties of a target that tweens move. */
export type TweenedProperty = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/**
 * Sets one tweened property. A store per name, not `target[prop] = v`: a store whose property name varies boxes
 * every number it writes, and tweens and clips write every frame.
 */
export function setTweenedProperty(
  target: Pick<ActionTarget, TweenedProperty>,
  prop: TweenedProperty,
  v: number,
): void {
  switch (prop) {
    case "x":
      target.x = v;
      return;
    case "y":
      target.y = v;
      return;
    case "angle":
      target.angle = v;
      return;
    case "scaleX":
      target.scaleX = v;
      return;
    case "scaleY":
      target.scaleY = v;
      return;
    case "opacity":
      target.opacity = v;
      return;
  }
}

/**
 * Moves some number properties of its target in a straight line from their values at start to end values.
 * The ends are the action's parameters, unless a subclass derives them from the start values (a "by" action).
 */
export abstract class PropertyTween extends TweenAction {
  private readonly from: number[];
  private readonly to: number[];

  constructor(
    duration: number,
    private readonly properties: readonly TweenedProperty[],
    protected readonly params: readonly number[],
  ) {
    super(duration);
    this.from = properties.map(() => 0);
    this.to = properties.map(() => 0);
  }

  protected begin(target: ActionTarget): void {
    for (let i = 0; i < this.properties.length; i++) {
      const start = target[this.properties[i]!];
      this.from[i] = start;
      this.to[i] = this.end(i, start);
    }
  }

  /** Where property i ends, given where it started. */
  protected end(i: number, _start: number): number {
    return this.params[i]!;
  }

  protected update(t: number, target: ActionTarget): void {
    for (let i = 0; i < this.properties.length; i++) {
      const start = this.from[i]!;
      setTweenedProperty(target, this.properties[i]!, start + (this.to[i]! - start) * t);
    }
  }
}
