import { Enum_Gb } from "./CommonEnum";
import { getCurTime, stampNotBefore } from "./CurTime";
import { GConfig } from "./config/GConfig";
import { TData } from "./GameData";
import { globalInt } from "./GlobalInt";
import { GValue } from "./GValue";

// A stamp later than now means the device clock was turned back. Such a stamp is kept, and no write moves a
// stamp back in time, so turning the clock back and forth again never pays for time that did not pass.

function offlineRow(): { max: number; rate: number } {
  const row = GConfig.getLevelData(TData.getStage());
  return { max: row?.offlineGoldMax ?? 0, rate: row?.offlineGoldPre ?? 0 };
}

/**
 * A countdown that is not running (0 at the start of a run) starts a full period when the stamp gives nothing
 * to count from: the first tick then pays after a period, not at once.
 */
function countdownOrFull(countdown: number, period: number): number {
  return countdown > 0 ? countdown : period;
}

/**
 * A clock's new stamp: now; or, with the device clock behind the stored stamp, the stored stamp moved on by the
 * seconds its countdown has run since, so the catch-up after the clock is put right pays none of them again.
 */
function stampAfterRun(stored: number, ranSeconds: number): number {
  const now = getCurTime();
  return stored > now ? stored + ranSeconds : now;
}

/** Power catch-up: the points earned while away; the part of a period already run goes into the countdown. */
export function initPowerRecover(): void {
  const max = globalInt(Enum_Gb.PowerMax);
  const period = globalInt(Enum_Gb.PowerRecoverTime);
  const power = TData.getPower();
  if (power < max && period > 0) {
    const now = getCurTime();
    const e = now - TData.getTimePower();
    if (e > 0) {
      const k = Math.floor(e / period);
      TData.setPower(Math.min(max, power + k));
      if (k > 0) TData.setTimePower(now, true);
      GValue.PowerTime = period - (e % period);
    } else {
      GValue.PowerTime = countdownOrFull(GValue.PowerTime, period);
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
  TData.setTimePower(stampAfterRun(TData.getTimePower(), points * period), true);
  GValue.HomeUI?.refreshPower();
}

/**
 * Offline-gold catch-up: whole periods since the stamp pay the stage's rate, up to its cap; the stamp moves to now.
 * A stamp of 0 counts as now; a later one is kept and pays nothing.
 */
export function initOfflineGoldRecover(): void {
  const { max, rate } = offlineRow();
  const pot = TData.getOfflineGold();
  if (pot < max) {
    const now = getCurTime();
    const stamp = TData.getTimeOfflineGold() || now;
    TData.setTimeOfflineGold(stamp, true);
    const e = now - stamp;
    const once = GValue.OfflineGoldOnceRecoverTime;
    if (e >= 0) {
      TData.setOfflineGold(Math.min(max, pot + Math.floor(e / once) * rate));
      TData.setTimeOfflineGold(now, true);
      GValue.OfflineGoldTime = once - (e % once);
    } else {
      GValue.OfflineGoldTime = countdownOrFull(GValue.OfflineGoldTime, once);
    }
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
  TData.setTimeOfflineGold(stampAfterRun(TData.getTimeOfflineGold(), periods * once), true);
  GValue.HomeUI?.refreshOffline();
}

/**
 * Seconds since the pot was last collected (below 0 while the clock stands behind the collection); a stamp of 0
 * becomes now.
 */
export function getGoldOfflineCurTime(): number {
  const now = getCurTime();
  const stamp = TData.getTimeOfflineGoldGet() || now;
  TData.setTimeOfflineGoldGet(stamp, true);
  return now - stamp;
}

/** The pot was emptied: its clock starts a full period and both its stamps move to now, never back. */
export function restartOfflineClock(): void {
  const once = GValue.OfflineGoldOnceRecoverTime;
  const ran = Math.max(0, once - GValue.OfflineGoldTime);
  TData.setTimeOfflineGold(stampAfterRun(TData.getTimeOfflineGold(), ran));
  TData.setTimeOfflineGoldGet(stampNotBefore(TData.getTimeOfflineGoldGet()));
  GValue.OfflineGoldTime = once;
}
