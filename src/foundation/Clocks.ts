import { Enum_Gb } from "./CommonEnum";
import { getCurTime } from "./CurTime";
import { GConfig } from "./config/GConfig";
import { TData } from "./GameData";
import { globalInt } from "./GlobalInt";
import { GValue } from "./GValue";

/** A stamp of 0 or one in the future (a clock turned back) counts as now. */
function stampOrNow(stored: number, now: number): number {
  return stored === 0 || stored > now ? now : stored;
}

function offlineRow(): { max: number; rate: number } {
  const row = GConfig.getLevelData(TData.getStage());
  return { max: row?.offlineGoldMax ?? 0, rate: row?.offlineGoldPre ?? 0 };
}

/** Power catch-up: the points earned while away; the part of a period already run goes into the countdown. */
export function initPowerRecover(): void {
  const max = globalInt(Enum_Gb.PowerMax);
  const period = globalInt(Enum_Gb.PowerRecoverTime);
  const power = TData.getPower();
  if (power < max && period > 0) {
    const now = getCurTime();
    const stamp = TData.getTimePower();
    if (stamp > now) {
      // A clock turned back: the period starts again from now.
      TData.setTimePower(now, true);
      GValue.PowerTime = period;
    } else if (stamp < now) {
      const e = now - stamp;
      const k = Math.floor(e / period);
      TData.setPower(Math.min(max, power + k));
      if (k > 0) TData.setTimePower(now, true);
      GValue.PowerTime = period - (e % period);
    }
  }
  GValue.HomeUI?.refreshPower();
}

/**
 * Periods a countdown step completes: 0 while the countdown runs, else 1 and one more for every whole period
 * beyond it; the part of a period left over is dropped, so the next period starts in full.
 */
function periodsDone(countdown: number, period: number): number {
  return countdown <= 0 ? 1 + Math.floor(-countdown / period) : 0;
}

/** A tick's step in seconds; a step that is not a finite number, or is negative, is no step. */
function stepOf(dt: number): number {
  return Number.isFinite(dt) ? Math.max(dt, 0) : 0;
}

/** Power tick: one point for each period the step completes, while below the cap. */
export function checkPowerRecover(dt: number): void {
  const max = globalInt(Enum_Gb.PowerMax);
  const period = globalInt(Enum_Gb.PowerRecoverTime);
  // Without a usable period the clock stands still rather than paying a point every tick.
  if (!(TData.getPower() < max) || !(period > 0)) return;
  GValue.PowerTime -= stepOf(dt);
  const points = periodsDone(GValue.PowerTime, period);
  if (points === 0) return;
  GValue.PowerTime = period;
  TData.setPower(Math.min(max, TData.getPower() + points));
  TData.setTimePower(getCurTime(), true);
  GValue.HomeUI?.refreshPower();
}

/** Offline-gold catch-up: whole periods since the stamp pay the stage's rate, up to its cap; the stamp moves to now. */
export function initOfflineGoldRecover(): void {
  const { max, rate } = offlineRow();
  const pot = TData.getOfflineGold();
  if (pot < max) {
    const now = getCurTime();
    // A future stamp gives nothing for free.
    const stamp = stampOrNow(TData.getTimeOfflineGold(), now);
    TData.setTimeOfflineGold(stamp, true);
    const e = now - stamp;
    const once = GValue.OfflineGoldOnceRecoverTime;
    TData.setOfflineGold(Math.min(max, pot + Math.floor(e / once) * rate));
    TData.setTimeOfflineGold(now, true);
    GValue.OfflineGoldTime = once - (e % once);
  }
  GValue.HomeUI?.refreshOffline();
}

/** Offline-gold tick: one addition for each period the step completes, while the pot is below the cap. */
export function checkGoldOffline(dt: number): void {
  const { max, rate } = offlineRow();
  if (!(TData.getOfflineGold() < max)) return;
  const once = GValue.OfflineGoldOnceRecoverTime;
  GValue.OfflineGoldTime -= stepOf(dt);
  const periods = periodsDone(GValue.OfflineGoldTime, once);
  if (periods === 0) return;
  GValue.OfflineGoldTime = once;
  TData.setOfflineGold(Math.min(max, TData.getOfflineGold() + periods * rate));
  TData.setTimeOfflineGold(getCurTime(), true);
  GValue.HomeUI?.refreshOffline();
}

/** Seconds since the pot was last collected; a missing or future stamp becomes now. */
export function getGoldOfflineCurTime(): number {
  const now = getCurTime();
  const stamp = stampOrNow(TData.getTimeOfflineGoldGet(), now);
  TData.setTimeOfflineGoldGet(stamp, true);
  return now - stamp;
}
