import { registerComponent, Vec2 } from "../../../engine";
import { CEntityBase } from "../../../entity/CEntityBase";
import { CHRotate } from "../../../entity/CHRotate";
import { CMoveWithOwnerNode } from "../../../entity/CMoveWithOwnerNode";
import type { EntityEnemy } from "../../EntityEnemy";
import { BossKnivesComponent } from "./BossKnivesComponent";

/** Ring speed (deg/s, counterclockwise positive): the ring turns clockwise. */
const RING_SPEED = -300;
/** Where the ring sits on the body (px). */
const RING_OFFSET = new Vec2(0, -6);

/** The knife boss's ring node: follows the body, holds its knife list, turns. */
export class EntityFollowEnemy extends CEntityBase {
  enemy: EntityEnemy | null = null;
  knivesCmp: BossKnivesComponent | null = null;
  heroRotate: CHRotate | null = null;

  init(enemy: EntityEnemy): void {
    this.enemy = enemy;
    const node = this.node;
    node.angle = 0;
    node.getOrAddComponent(CMoveWithOwnerNode).init(enemy.node, this, enemy, RING_OFFSET);
    this.knivesCmp = node.getOrAddComponent(BossKnivesComponent);
    this.knivesCmp.init(enemy);
    this.heroRotate = node.getOrAddComponent(CHRotate);
    this.heroRotate.setRotateSpeed(RING_SPEED);
  }

  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }
}

registerComponent("EntityFollowEnemy", EntityFollowEnemy);
