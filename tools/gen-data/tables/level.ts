// The level table: one row per level, most columns fixed by level bands.
import { bgIdOfLevel, LEVEL_ROW_ORDER } from "../ids";
import type { Row } from "../text";

/** Value of the first band whose upper level is not below `level`. */
function band(level: number, bands: readonly (readonly [upTo: number, value: number])[]): number {
  // The first match wins, so bands must be listed by rising upper level: with [5, 10] then [10,
  // 20], level 5 yields 10 and level 7 yields 20.
  const hit = bands.find(([upTo]) => level <= upTo);
  // A level above the last band stops generation here, so callers must deal with such levels
  // before they call.
  if (!hit) throw new Error(`level ${level} outside the bands`);
  return hit[1];
}

const isStage = (level: number): boolean => level <= 60;

export function knivesDropped(level: number): number {
  if (level <= 4) return 6;
  return level >= 102 ? 0 : 9;
}

export function reviveCount(level: number): number {
  if (level <= 10) return 3;
  return level <= 30 ? 2 : 1;
}

/**
 * Levels 61 to 89 pay a flat 30, less than the 120 of level 60. The sixth band ends at 31, not 30,
 * so level 31 still pays 60 and level 32 pays 70.
 */
export function knifeGold(level: number): number {
  if (level >= 90) return 100;
  if (!isStage(level)) return 30;
  return band(level, [
    [5, 10],
    [10, 20],
    [15, 30],
    [20, 40],
    [25, 50],
    [31, 60],
    [35, 70],
    [40, 80],
    [45, 90],
    [50, 100],
    [55, 110],
    [60, 120],
  ]);
}

/** Offline gold per minute and its cap. */
export function offlineGold(level: number): { perMinute: number; cap: number } {
  if (level >= 101) return { perMinute: 50, cap: 9000 };
  // Level 90 must be tested before the range below, which would otherwise give it 15 and 3600.
  // Level 60 likewise needs its own case, as the bands end at 59 and would throw.
  if (level === 90) return { perMinute: 40, cap: 9000 };
  if (level > 60) return { perMinute: 15, cap: 3600 };
  if (level === 60) return { perMinute: 35, cap: 9000 };
  const perMinute = band(level, [
    [5, 10],
    [20, 15],
    [30, 20],
    [40, 25],
    [50, 30],
    [59, 35],
  ]);
  // These bands split more finely than the rates: levels 8 and 15 both earn 15 a minute, but their
  // caps are 2700 and 3600.
  const cap = band(level, [
    [5, 1800],
    [10, 2700],
    [20, 3600],
    [30, 6000],
    [40, 9000],
    [50, 12600],
    [59, 16800],
  ]);
  return { perMinute, cap };
}

/**
 * Through level 90 this is four fifths of the cap from offlineGold, for example 1440 of 1800 at
 * level 5, so a change to one set of bands breaks the ratio unless the other follows.
 */
export function giftGold(level: number): number {
  if (level === 60 || level >= 90) return 7200;
  if (level > 60) return 2880;
  return band(level, [
    [5, 1440],
    [10, 2160],
    [20, 2880],
    [30, 4800],
    [40, 7200],
    [50, 10080],
    [59, 13440],
  ]);
}

function trialLevel(level: number): number {
  if (level >= 90 || level === 60) return 90;
  if (level > 60) return 50;
  // Levels 32 to 50 map to 71 to 89, and 52 to 59 map to 71 to 78. Level 51 matches neither test
  // and gets 50, as levels up to 31 do.
  if (level >= 32 && level <= 50) return level + 39;
  if (level >= 52) return level + 19;
  return 50;
}

const BOSS_STAGES: readonly number[] = [5, 10, 20, 30];

/** Deputy weapon won by clearing a level. */
const WEAPON_LEVELS: ReadonlyMap<number, number> = new Map([
  [5, 1],
  [10, 2],
  [30, 3],
  [60, 4],
  [90, 5],
]);

const STANDARD_TINT = "100*200*250*390*600*2550";

/** Tint thresholds of the first stages, rising towards the standard ones; 10 and 11 hold 250 before 180. */
const EARLY_TINTS: readonly string[] = [
  "3*20*60*90*120*150",
  "5*30*80*120*160*200",
  "8*40*100*150*200*300",
  "10*50*120*180*250*400",
  "15*60*150*220*300*600",
  "20*80*160*240*320*800",
  "25*90*180*260*360*1000",
  "30*100*200*280*400*1200",
  "40*120*200*300*450*1500",
  "75*160*200*250*180*2550",
  "100*160*200*250*180*2550",
  "70*170*230*330*560*2200",
  "80*180*240*350*580*2300",
  "90*190*245*370*590*2400",
];

const LAST_TINT = "255.104784*510.209568*637.76196*995.617282*1530.628704*6505.171992";

function tintThresholds(level: number): string {
  // Level 1 reads index 0, so levels 1 to 14 use the early list.
  if (level <= EARLY_TINTS.length) return EARLY_TINTS[level - 1]!;
  return level === 58 || level === 59 ? LAST_TINT : STANDARD_TINT;
}

export function levelRows(): Row[] {
  // Rows come out in the order of LEVEL_ROW_ORDER; nothing here sorts them.
  return LEVEL_ROW_ORDER.map((level) => {
    const bg = String(bgIdOfLevel(level));
    const offline = offlineGold(level);
    return {
      id: String(level),
      wId: bg,
      bId: bg,
      drn: String(knivesDropped(level)),
      spv: "100",
      sph: "80",
      col: tintThresholds(level),
      reb: String(reviveCount(level)),
      kgd: String(knifeGold(level)),
      boss: BOSS_STAGES.includes(level) ? "1" : "0",
      mpr: String(offline.perMinute),
      prm: String(offline.cap),
      sud: String(WEAPON_LEVELS.get(level) ?? 0),
      gbd: String(giftGold(level)),
      mas: String(trialLevel(level)),
      dit: "2*3#0.9*0.8",
    };
  });
}
