import type { ActionTarget } from "./Action";
import { InstantAction } from "./InstantAction";

export class RemoveSelf extends InstantAction {
  protected execute(target: ActionTarget): void {
    target.removeFromParent();
  }
}

export const removeSelf = (): RemoveSelf => new RemoveSelf();
