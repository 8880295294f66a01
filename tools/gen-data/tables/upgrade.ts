// Upgrade tables of the home screen: main weapon, deputy weapons, kill gold and offline gold.
import type { Row } from "../text";

export const UPGRADE_LEVELS = 100;

const levels = Array.from({ length: UPGRADE_LEVELS }, (_, i) => i + 1);

/** How many times each attack step occurs after the first four steps of 2; the last step is 16. */
const ATK_STEP_COUNTS: readonly (readonly [step: number, count: number])[] = [
  [3, 3],
  [4, 3],
  [5, 5],
  [6, 5],
  [7, 6],
  [8, 6],
  [9, 7],
  [10, 8],
  [11, 9],
  [12, 9],
  [13, 11],
  [14, 11],
  [15, 11],
];

function mainAttackTable(): number[] {
  const steps = [2, 2, 2, 2, ...ATK_STEP_COUNTS.flatMap(([step, count]) => Array<number>(count).fill(step)), 16];
  const atk = [1];
  for (const step of steps) atk.push(atk[atk.length - 1]! + step);
  return atk;
}

const MAIN_ATTACK = mainAttackTable();

/** Attack of the hero's knives at a main-weapon level. */
export function mainAttack(lv: number): number {
  return MAIN_ATTACK[lv - 1]!;
}

const FIRST_COSTS = [120, 140, 350, 500, 750, 900, 1100, 1350, 1600, 1800, 2100, 2400, 2800, 3200, 3600];

/** Gold to rise from a main-weapon level to the next. */
export function mainCost(lv: number): number {
  if (lv <= FIRST_COSTS.length) return FIRST_COSTS[lv - 1]!;
  if (lv <= 20) return 3600 + 500 * (lv - 15);
  return 6100 + 600 * (lv - 20);
}

/** The other upgrades cost as the main weapon, except at levels 2 and 5. */
export function otherCost(lv: number): number {
  if (lv === 2) return 200;
  if (lv === 5) return 700;
  return mainCost(lv);
}

function knifeLook(lv: number): number {
  if (lv <= 4) return 1;
  if (lv <= 9) return 2;
  return Math.min(11, Math.floor(lv / 10) + 2);
}

export function mainRows(): Row[] {
  return levels.map((lv) => ({
    id: String(lv),
    atk: String(mainAttack(lv)),
    gd: String(mainCost(lv)),
    ima: String(knifeLook(lv)),
  }));
}

interface DeputyCurve {
  fun: number;
  first: number;
  last: number;
  var: (lv: number) => string;
}

/** The laser's damage climbs 5 a level, 10 on every eleventh, from 10 to 550. */
function laserDamage(lv: number): number {
  return 10 + 5 * (lv - 1) + 5 * Math.floor((lv - 1) / 11);
}

const DEPUTY_CURVES: readonly DeputyCurve[] = [
  { fun: 1, first: 12, last: 485, var: () => "" },
  { fun: 2, first: 22, last: 520, var: (lv) => `360*2*1.5*${laserDamage(lv)}` },
  { fun: 3, first: 43, last: 590, var: (lv) => `3.5*${105 + 5 * (lv - 1)}` },
  { fun: 4, first: 43, last: 590, var: () => "3.5*0.4" },
  { fun: 5, first: 43, last: 590, var: (lv) => `3*400*3*${300 + (lv - 1)}` },
];

/** Deputy attack grows a little faster than linearly, like the main weapon's. */
function deputyAttack(curve: DeputyCurve, lv: number): number {
  const t = (lv - 1) / (UPGRADE_LEVELS - 1);
  return Math.round(curve.first + (curve.last - curve.first) * t ** 1.35);
}

export function subRows(): Row[] {
  return DEPUTY_CURVES.flatMap((curve) =>
    levels.map((lv) => ({
      fun: String(curve.fun),
      lv: String(lv),
      atk: String(deputyAttack(curve, lv)),
      gd: String(otherCost(lv)),
      var: curve.var(lv),
    })),
  );
}

function killGoldValue(lv: number): number {
  if (lv <= 10) return lv;
  if (lv <= 30) return 10 + 2 * (lv - 10);
  if (lv <= 70) return 50 + 3 * (lv - 30);
  return 170 + 4 * (lv - 70);
}

export function gold1Rows(): Row[] {
  return levels.map((lv) => ({ id: String(lv), val: String(killGoldValue(lv)), gd: String(otherCost(lv)) }));
}

export function gold2Rows(): Row[] {
  return levels.map((lv) => ({
    id: String(lv),
    out: String(19 + lv),
    gd: String(otherCost(lv)),
    lmt: String(3600 + 180 * (lv - 1)),
    "180": "",
  }));
}
