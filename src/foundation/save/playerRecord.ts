import type { LastData } from "../SaveRecords";

/** Today's counts and held gifts back to none: the daily reset of a new calendar day. */
export function resetDailyCounts(data: LastData): void {
  data.todayArmsSubTryCount = 0;
  data.todayGiftGoldCount = 0;
  data.todayGiftPowerCount = 0;
  data.hasGiftGold = 0;
  data.hasGiftPower = 0;
}

/**
 * Adds a deputy weapon to the owned list, keeping it ascending: a later one is marked new, the first ever becomes
 * current. Gives what happened.
 */
export function grantSub(data: LastData, fun: number): "owned" | "added" | "first" {
  const list = data.list_sub;
  if (list.includes(fun)) return "owned";
  const at = list.findIndex((owned) => owned > fun);
  list.splice(at < 0 ? list.length : at, 0, fun);
  if (list.length > 1 && !data.list_newsub.includes(fun)) data.list_newsub.push(fun);
  if (list.length > 1) return "added";
  data.cur_sub = fun;
  return "first";
}
