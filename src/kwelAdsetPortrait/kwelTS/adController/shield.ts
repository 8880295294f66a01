import { localStore } from "../localStore";

const MS_PER_HOUR = 3_600_000;

/**
 * Whether ads may show at `nowMs` (ms since the epoch): always when the shield is off, else only at least
 * `shieldHours` away from `specificTime` (read as local time), in either direction.
 */
export function shieldAllows(nowMs: number = Date.now()): boolean {
  if (!localStore.isShield) return true;
  const moment = new Date(localStore.specificTime).getTime();
  // A moment that does not parse holds nothing back rather than everything for good.
  if (Number.isNaN(moment)) return true;
  return Math.abs(nowMs - moment) / MS_PER_HOUR >= localStore.shieldHours;
}
