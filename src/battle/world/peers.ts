// The entities the world's queries hand out and the bosses its boss phase drives, as the classes they are, so a
// renamed member fails to compile here instead of switching its step off.
import type { CEntityBoss } from "../../enemy/boss/CEntityBoss";
import type { CEntityBossFire } from "../../enemy/boss/fire/CEntityBossFire";
import type { CEntityBossCircle } from "../../enemy/boss/ring/CEntityBossCircle";
import type { CEntitySnake } from "../../enemy/boss/snake/CEntitySnake";
import type { EntityEnemy } from "../../enemy/EntityEnemy";
import type { BossType } from "../../foundation/Types";

/** An enemy body a range query finds: a listed enemy or ring-boss item, a snake by its tail, a fire boss. */
export type EnemyPeer = EntityEnemy | CEntitySnake | CEntityBossFire;

/** Whether the found body is the snake (its tail was found). */
export function isSnakeTarget(target: EnemyPeer): target is CEntitySnake {
  return target.isSnake;
}

/** Whether the found body is the fire boss. */
export function isFireTarget(target: EnemyPeer): target is CEntityBossFire {
  return target.isFire;
}

/** Whether the found body is a listed enemy or a ring-boss item (neither snake nor fire boss). */
export function isEnemyTarget(target: EnemyPeer): target is EntityEnemy {
  return !target.isSnake && !target.isFire;
}

/** A boss of the boss phase, by the kind the factory built. */
export type BossPeer =
  | { kind: BossType.Knife; boss: EntityEnemy }
  | { kind: BossType.Snake; boss: CEntitySnake }
  | { kind: BossType.Circle; boss: CEntityBossCircle }
  | { kind: BossType.Fire; boss: CEntityBossFire }
  | { kind: BossType.Electr; boss: CEntityBoss };
