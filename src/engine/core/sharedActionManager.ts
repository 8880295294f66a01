import { ActionManager } from "../actions/ActionManager";

/** The one action manager: nodes add their actions to it, the director steps it with scaled time. */
export const sharedActionManager = { current: new ActionManager() };
