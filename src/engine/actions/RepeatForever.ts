import type { Action } from "./Action";
import { Repeat } from "./Repeat";

/** Restarts an action each time it ends; never ends itself. */
export class RepeatForever extends Repeat {
  constructor(inner: Action) {
    super(inner, Number.POSITIVE_INFINITY);
  }
}

/** Runs the action again and again, never ending. */
export const repeatForever = (action: Action): RepeatForever => new RepeatForever(action);
