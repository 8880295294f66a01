import type { ActionTarget } from "./Action";
import { InstantAction } from "./InstantAction";

/** Detaches the target from its parent when reached (its actions stop with it). */
export class RemoveSelf extends InstantAction {
  protected execute(target: ActionTarget): void {
    target.removeFromParent();
  }
}

/** An action that detaches the target at once. */
export const removeSelf = (): RemoveSelf => new RemoveSelf();
