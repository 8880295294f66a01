import { guardedCall } from "../core/engineLog";
import type { ActionTarget } from "./Action";
import { InstantAction } from "./InstantAction";

export type ActionCallback = (target: ActionTarget) => void;

export class CallFunc extends InstantAction {
  constructor(private readonly callback: ActionCallback) {
    super();
  }

  protected execute(target: ActionTarget): void {
    guardedCall("callFunc callback", this.callback, undefined, target);
  }
}

export const callFunc = (callback: ActionCallback): CallFunc => new CallFunc(callback);
