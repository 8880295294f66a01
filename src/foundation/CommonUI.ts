/** A holder for shared screen helpers; it has none yet. */
export class CommonUI {}

export const GUI = new CommonUI();
