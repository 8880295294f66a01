import type { ActionTarget } from "./Action";
import { PROGRESS, TweenAction } from "./TweenAction";

/** The plain-number properties of a target that tweens move. */
export type TweenedProperty = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/**
 * Sets one tweened property to `values[at]`. A store per name, not `target[prop] = v`, and the number read from an
 * array, not passed: a varying property name or a number handed to a call boxes the number, and tweens and clips
 * write every frame.
 */
export function writeTweenedProperty(
  target: Pick<ActionTarget, TweenedProperty>,
  prop: TweenedProperty,
  values: Float64Array,
  at: number,
): void {
  switch (prop) {
    case "x":
      target.x = values[at]!;
      return;
    case "y":
      target.y = values[at]!;
      return;
    case "angle":
      target.angle = values[at]!;
      return;
    case "scaleX":
      target.scaleX = values[at]!;
      return;
    case "scaleY":
      target.scaleY = values[at]!;
      return;
    case "opacity":
      target.opacity = values[at]!;
      return;
  }
}

/** Reads one tweened property into `values[at]`: a store per name, like the writer, so that no number is passed. */
function readTweenedProperty(
  target: Pick<ActionTarget, TweenedProperty>,
  prop: TweenedProperty,
  values: Float64Array,
  at: number,
): void {
  switch (prop) {
    case "x":
      values[at] = target.x;
      return;
    case "y":
      values[at] = target.y;
      return;
    case "angle":
      values[at] = target.angle;
      return;
    case "scaleX":
      values[at] = target.scaleX;
      return;
    case "scaleY":
      values[at] = target.scaleY;
      return;
    case "opacity":
      values[at] = target.opacity;
      return;
  }
}

/**
 * Moves some number properties of its target in a straight line from their values at start to end values.
 * The ends are the action's parameters, unless a subclass derives them from the start values (a "by" action).
 */
export abstract class PropertyTween extends TweenAction {
  // Per property, three slots: its start, its end and its value at this step (handed to the writer in place).
  declare private readonly values: Float64Array;
  declare private readonly properties: readonly TweenedProperty[];
  declare protected readonly params: number[];

  constructor(duration: number, properties: readonly TweenedProperty[], params: number[]) {
    super(duration);
    this.properties = properties;
    this.params = params;
    this.values = new Float64Array(3 * properties.length);
  }

  protected begin(target: ActionTarget): void {
    const values = this.values;
    for (let i = 0; i < this.properties.length; i++) {
      readTweenedProperty(target, this.properties[i]!, values, 3 * i);
      this.placeEnd(i, values);
    }
  }

  /** Sets where property i ends, `values[3 * i + 1]`, given where it started, `values[3 * i]`. */
  protected placeEnd(i: number, values: Float64Array): void {
    values[3 * i + 1] = this.params[i]!;
  }

  protected applyProgress(target: ActionTarget): void {
    const t = this.clock[PROGRESS]!;
    const values = this.values;
    for (let i = 0; i < this.properties.length; i++) {
      const start = values[3 * i]!;
      values[3 * i + 2] = start + (values[3 * i + 1]! - start) * t;
      writeTweenedProperty(target, this.properties[i]!, values, 3 * i + 2);
    }
  }
}
