/** The clock of the save: whole seconds since the epoch. */
export function getCurTime(): number {
  return Math.floor(Date.now() / 1000);
}
