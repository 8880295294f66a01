import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { EnemyBaseComponent } from "../EnemyBaseComponent";
import type { EntityEnemy } from "../EntityEnemy";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** Base of the skill components. */
export class EnemyAttrBaseCom extends EnemyBaseComponent {
  enemyEntity: EntityEnemy | null = null;
  attrData: ConfigAttrData | null = null;
  attrMgr: EnemyAttrComponent | null = null;

  /** Readies the skill for one enemy from its `skill` row. */
  init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    this.enemyEntity = enemy;
    this.attrData = attrData;
    this.attrMgr = mgr;
  }

  updateGameLogic(_dt: number): void {}

  /** The owner's death (not a quiet removal). */
  die(): void {}
}
