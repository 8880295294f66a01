// Design curves that tie difficulty to the economy: how many enemies a stage sends, what they pay, what the
// player can afford by then, and so how tough the stage's enemies are.
import { LAST_STAGE } from "./ids";
import { knifeGold, knivesDropped, offlineGold } from "./tables/level";
import { mainAttack, mainCost, UPGRADE_LEVELS } from "./tables/upgrade";

/** 0 at stage 1, 1 at the last stage, beyond 1 for the levels after it. */
export function progress(level: number): number {
  return (level - 1) / (LAST_STAGE - 1);
}

/** Enemies a stage sends in all, from about 30 on stage 1 to about 140 on the last. */
export function plannedKills(level: number): number {
  return Math.round(28 + 112 * progress(level) ** 0.85);
}

/** Mean death gold of a regular enemy. */
export function meanEnemyGold(level: number): number {
  return 3.4 + 4 * progress(level);
}

/** Share of the level's dropped knives that the player keeps to the end. */
const KNIVES_KEPT = 0.7;

/** Gold of one clear without videos: kills and the knives kept. */
function clearGold(level: number): number {
  return plannedKills(level) * meanEnemyGold(level) + knifeGold(level) * knivesDropped(level) * KNIVES_KEPT;
}

/** The expected player triples half of the rewards with a video and collects 20 minutes of offline gold a stage. */
function expectedIncome(level: number): number {
  const offline = offlineGold(level);
  return 2 * clearGold(level) + Math.min(offline.cap, 20 * offline.perMinute);
}

/** Share of the income that goes to the main weapon; the rest buys the deputy weapon and the gold upgrades. */
const MAIN_SHARE = 0.5;

/** Main-weapon level the expected player holds when starting a stage. */
export function expectedMainLevel(level: number): number {
  let budget = 0;
  for (let s = 1; s < level; s++) budget += MAIN_SHARE * expectedIncome(s);
  let lv = 1;
  while (lv < UPGRADE_LEVELS && budget >= mainCost(lv)) {
    budget -= mainCost(lv);
    lv++;
  }
  return lv;
}

/** Knife hits that a regular enemy of the stage takes from the expected player, from 1.5 to 8. */
function plannedHits(level: number): number {
  return 1.5 + 6.5 * Math.min(progress(level), 1.2) ** 1.1;
}

/** Mean blood of a regular enemy of the stage. */
export function regularBlood(level: number): number {
  return mainAttack(expectedMainLevel(level)) * plannedHits(level);
}
