import type { ActionTarget } from "./Action";
import { OWN_SLOTS, PROGRESS, TweenAction } from "./TweenAction";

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
  declare private readonly properties: readonly TweenedProperty[];
  declare protected readonly params: number[];

  /** `properties` is kept, not copied: the subclasses hand in lists of their own, made once. */
  constructor(duration: number, properties: readonly TweenedProperty[], params: number[]) {
    // Per property, three slots after the clock's: its start, its end and its value at this step (handed to the
    // writer in place).
    super(duration, 3 * properties.length);
    this.properties = properties;
    this.params = params;
  }

  protected begin(target: ActionTarget): void {
    const values = this.clock;
    for (let i = 0; i < this.properties.length; i++) {
      const at = OWN_SLOTS + 3 * i;
      readTweenedProperty(target, this.properties[i]!, values, at);
      this.placeEnd(i, values, at);
    }
  }

  /** Sets where property i ends, `values[at + 1]`, given where it started, `values[at]`. */
  protected placeEnd(i: number, values: Float64Array, at: number): void {
    values[at + 1] = this.params[i]!;
  }

  protected applyProgress(target: ActionTarget): void {
    const values = this.clock;
    const t = values[PROGRESS]!;
    for (let i = 0; i < this.properties.length; i++) {
      const at = OWN_SLOTS + 3 * i;
      const start = values[at]!;
      values[at + 2] = start + (values[at + 1]! - start) * t;
      writeTweenedProperty(target, this.properties[i]!, values, at + 2);
    }
  }
}

/** The property lists of the tween kinds, made once (every tween built would make its own otherwise). */
export const POSITION: readonly TweenedProperty[] = ["x", "y"];
export const SCALES: readonly TweenedProperty[] = ["scaleX", "scaleY"];
export const ANGLE: readonly TweenedProperty[] = ["angle"];
export const OPACITY: readonly TweenedProperty[] = ["opacity"];
