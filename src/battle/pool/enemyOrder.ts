import type { ConfigKnifeBossData } from "../../foundation/config/BossTables";
import { GConfig } from "../../foundation/config/GConfig";
import { type ConfigEnemyData, EnemyData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAttr, EnemyType } from "../../foundation/Types";

function draw(range: { x: number; y: number }): number {
  return PlamTools.random_int(range.x, range.y);
}

/**
 * A spawn order drawn from an enemy row: blood, speed, scale (size / 100) and re-aim delay (/ 10), each a
 * clamped whole-number draw in the row's range. The retry easing is applied by whoever places the enemy.
 */
export function makeEnemyOrder(row: ConfigEnemyData, knifeBoss: ConfigKnifeBossData | null = null): EnemyData {
  const order = new EnemyData();
  order.id = row.id;
  order.blood = draw(row.blood);
  order.moveSpeed = draw(row.speed);
  order.scale = draw(row.size) / 100;
  order.adjustDuration = draw(row.adjustDuration) / 10;
  order.cData = row;
  order.kData = knifeBoss;
  return order;
}

/** `Connect` when one of the row's skills joins enemies together, else `Normal`; skill ids without a row are skipped. */
export function enemyTypeOf(row: ConfigEnemyData | null): EnemyType {
  for (const id of row?.attr ?? []) {
    if (GConfig.getAttrData(id)?.attr === EnemyAttr.Connect) return EnemyType.Connect;
  }
  return EnemyType.Normal;
}
