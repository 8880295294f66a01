/** The clock of the save: whole seconds since the epoch. */
export function getCurTime(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Now as a clock's new stamp, but never earlier than the stamp it replaces: with the device clock turned back
 * behind it, the stamp stays, so turning the clock forward again pays no time that did not pass.
 */
export function stampNotBefore(stored: number): number {
  return Math.max(stored, getCurTime());
}
