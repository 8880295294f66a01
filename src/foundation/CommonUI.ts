/** A holder for shared screen helpers; it has none yet. */
export class CommonUI {}

/** The one instance of the screen helpers. */
export const GUI = new CommonUI();
