import { registerComponent, Vec2 } from "../../engine";
import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";
import type { EntityEnemy } from "../EntityEnemy";
import { facingAngle, unitOrZero } from "../vec";
import { paramPoints, viewFractionToLayer } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** A straight entry from a start point to an end point, both given as fractions of the view. */
export class EnemyAttrEnterCom extends EnemyAttrBaseCom {
  /** Entry speed (px/s). */
  speed = 0;
  startPos = new Vec2(0, 0);
  endPos = new Vec2(0, 0);
  dir = new Vec2(0, 0);
  /** Its own movement: off for good once the end is reached. */
  moveAble = false;

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    this.speed = enemy.data?.moveSpeed ?? 0;
    const points = paramPoints(attrData.param);
    const start = points[0];
    const end = points[1];
    if (points.length < 2 || !start || !end) {
      // A malformed entry leaves the enemy where the factory put it.
      PlamTools.error("入场属性错误", attrData.param);
      this.moveAble = false;
      this.startPos = enemy.node.getPosition();
      this.endPos = this.startPos.clone();
      return;
    }
    this.startPos = viewFractionToLayer(start);
    this.endPos = viewFractionToLayer(end);
    this.moveAble = true;
    enemy.node.setPosition(this.startPos);
    this.dir = unitOrZero(this.endPos.sub(this.startPos));
    enemy.setCurDir(this.dir);
    enemy.node.angle = facingAngle(this.dir);
  }

  override updateGameLogic(dt: number): void {
    const enemy = this.enemyEntity;
    if (!enemy?.moveAble || !this.moveAble) return;
    const node = enemy.node;
    const sx = this.speed * this.dir.x * dt;
    const sy = this.speed * this.dir.y * dt;
    const rx = this.endPos.x - node.x;
    const ry = this.endPos.y - node.y;
    if (sx * sx + sy * sy < rx * rx + ry * ry) node.setPosition(node.x + sx, node.y + sy);
    else {
      node.setPosition(this.endPos);
      this.moveAble = false;
    }
  }
}

registerComponent("EnemyAttrEnterCom", EnemyAttrEnterCom);
