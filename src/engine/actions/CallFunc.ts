import { guardedCall } from "../core/engineLog";
import type { ActionTarget } from "./Action";
import { InstantAction } from "./InstantAction";

/** Called with the action's target. */
export type ActionCallback = (target: ActionTarget) => void;

/** Calls a function once when reached; a throwing callback is logged and the run goes on. */
export class CallFunc extends InstantAction {
  constructor(private readonly callback: ActionCallback) {
    super();
  }

  protected execute(target: ActionTarget): void {
    guardedCall("callFunc callback", this.callback, undefined, target);
  }
}

/** An action that calls the function with the target, at once. */
export const callFunc = (callback: ActionCallback): CallFunc => new CallFunc(callback);
