// Every data table of the game, by the name it is loaded under.

import { TABLE_NAMES } from "../../../src/foundation/config/TableNames";
import { rowFault, SPARE_TABLE_NAMES, type TableFileName } from "../../../src/foundation/config/tableSchema";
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

export type { TableFileName };

/** Every table file that ships: the loaded ones in loading order, then the spare ones. */
export const TABLE_FILE_NAMES: readonly TableFileName[] = [...TABLE_NAMES, ...SPARE_TABLE_NAMES];

/** Every table's rows, each checked against its table's columns: a table the game would refuse is never written. */
export function buildTables(): Record<TableFileName, Row[]> {
  const tables = tableRows();
  for (const name of TABLE_FILE_NAMES) {
    tables[name].forEach((row, i) => {
      const fault = rowFault(name, row);
      if (fault) throw new Error(`table "${name}": row ${i + 1} does not fit the table's columns: ${fault}`);
    });
  }
  return tables;
}

function tableRows(): Record<TableFileName, Row[]> {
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
