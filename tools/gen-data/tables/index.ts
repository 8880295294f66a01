// Every data table of the game, by the name it is loaded under.

import { TABLE_NAMES, type TableName } from "../../../src/foundation/config/TableNames";
import type { Row } from "../text";
import {
  bossRows,
  electricBossRows,
  fireBossRows,
  knifeBossRows,
  oldRingBossRows,
  ringBossRows,
  snakeRows,
} from "./boss";
import { enemyEntries, mosterRows } from "./enemy";
import { levelRows } from "./level";
import {
  adShareGlobalRows,
  adShareRows,
  globalRows,
  guideRows,
  handputRows,
  shareRows,
  showupspotRows,
} from "./settings";
import { skillRows } from "./skill";
import { gold1Rows, gold2Rows, mainRows, subRows } from "./upgrade";
import { waveRows } from "./waves";

/** Tables that ship beside the loaded ones and that nothing loads. */
const SPARE_TABLE_NAMES = ["adsharegb", "boss_circle"] as const;

export type TableFileName = TableName | (typeof SPARE_TABLE_NAMES)[number];

/** Every table file that ships: the loaded ones in loading order, then the spare ones. */
export const TABLE_FILE_NAMES: readonly TableFileName[] = [...TABLE_NAMES, ...SPARE_TABLE_NAMES];

export function buildTables(): Record<TableFileName, Row[]> {
  const waves = waveRows();
  return {
    level: levelRows(),
    showupspot: showupspotRows(),
    skill: skillRows(),
    moster: mosterRows(enemyEntries()),
    suc: waves.suc,
    pause: waves.pause,
    handput: handputRows(),
    boss: bossRows(),
    boss_knife: knifeBossRows(),
    boss_snake: snakeRows(),
    boss_ice: ringBossRows(),
    boss_fire: fireBossRows(),
    boss_electr: electricBossRows(),
    main: mainRows(),
    sub: subRows(),
    gold1: gold1Rows(),
    gold2: gold2Rows(),
    global: globalRows(),
    guide: guideRows(),
    advershare: adShareRows(),
    share: shareRows(),
    adsharegb: adShareGlobalRows(),
    boss_circle: oldRingBossRows(),
  };
}
