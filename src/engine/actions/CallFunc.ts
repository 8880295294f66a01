import { guarded } from "../core/engineLog";
import type { ActionTarget } from "./Action";
import { InstantAction } from "./InstantAction";

export type ActionCallback = (target: ActionTarget) => void;

export class CallFunc extends InstantAction {
  constructor(private readonly callback: ActionCallback) {
    super();
  }

  protected execute(target: ActionTarget): void {
    guarded("callFunc callback", () => this.callback(target));
  }
}

export const callFunc = (callback: ActionCallback): CallFunc => new CallFunc(callback);
