/*
 * Makes an enemy burst into thrown children when it dies. The skill's parameters and one child
 * record are prepared while the enemy is set up, so the death step only spawns from them. Each
 * child stays inactive during a short throw from the parent's position and starts acting once it
 * lands.
 */
import { callFunc, moveTo, Rect, registerComponent, scaleTo, sequence, spawn, Vec2 } from "../../engine";
import type { ConfigAttrData, ConfigEnemyData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyMoveType } from "../../foundation/Types";
import type { EntityEnemy } from "../EntityEnemy";
import { enemyWorld } from "../links";
import { unitOrZero } from "../vec";
import { paramNumbers } from "./attrParams";
import { makeChildRecord } from "./childRecord";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** The `skill` row given to split children. */
const SPLIT_MIN_ROW = 0;
/** The children's picture. */
const CHILD_IMAGE = 4;
/** Seconds a child takes to be thrown. */
const THROW_TIME = 0.3;

/** Splits into smaller children at death. */
export class EnemyAttrSplitCom extends EnemyAttrBaseCom {
  count = 0;
  bloodRatio = 0;
  sizeFactor = 1;
  childData: ConfigEnemyData | null = null;

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    const [count = 0, bloodRatio = 0, sizeFactor = 1] = paramNumbers(attrData.param);
    // Whole and never negative: 2.7 gives 2, while -1 or an unreadable number gives 0, which makes
    // `die` throw nothing.
    this.count = Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
    this.bloodRatio = bloodRatio;
    this.sizeFactor = sizeFactor;
    const row = enemy.data?.cData;
    const follow = row?.moveType === EnemyMoveType.Follow;
    // Gold is rounded down per child: a row worth 5 at ratio 0.3 gives each child 1.
    this.childData = makeChildRecord(row, {
      sizeFactor,
      bloodFactor: bloodRatio,
      speed: row?.speed ?? new Vec2(0, 0),
      dropGold: Math.floor((row?.dropGold ?? 0) * bloodRatio),
      attr: [SPLIT_MIN_ROW],
      moveType: row?.moveType ?? 0,
      imageId: CHILD_IMAGE,
      adjustDuration: follow ? row.adjustDuration : new Vec2(99999, 99999),
    });
  }

  /** Throws the children out around the parent, away from the hero. */
  override die(): void {
    const parent = this.enemyEntity;
    const world = enemyWorld();
    const factory = world?.addEntitySys;
    if (!parent || !world || !factory || !this.childData || this.count <= 0) return;
    const pos = parent.node.getPosition();
    // With no player the parent's own position stands in, so the difference below is zero and the
    // children grow in place.
    const heroWorld = parent.player?.node.getWorldPosition() ?? parent.node.getWorldPosition();
    const parentWorld = parent.node.getWorldPosition();
    const d = unitOrZero(parentWorld.sub(heroWorld));
    const children = factory.AddEnemy(this.childData, this.count, new Rect(pos.x, pos.y, 0, 0));
    world.addEnemys(children);
    for (const child of children) {
      const node = child.node;
      node.setPosition(pos);
      // Held out of the enemy group and idle until the throw's last step undoes all three
      // settings.
      child.changeGroup("default");
      child.actionAble = false;
      node.emit("updateState", EnemyAction.None);
      // `d` has length 1 unless zero, so the second draw is the throw distance: 150 lands the
      // child 150 from the parent.
      const turned = d.rotate(PlamTools.random_int(-100, 100)).mul(PlamTools.random_int(100, 200));
      // Read before the squash below, as the size the throw must end at.
      const scale = child.data?.scale ?? 1;
      node.setScale(0.82, 0.58);
      node.runAction(
        sequence(
          spawn(moveTo(THROW_TIME, pos.x + turned.x, pos.y + turned.y), scaleTo(THROW_TIME, scale)),
          callFunc(() => {
            // Runs only after the move and the scaling have both finished.
            child.startGame();
            child.actionAble = true;
            node.emit("updateState", EnemyAction.Action);
            child.changeGroup("enemy");
          }),
        ),
      );
    }
  }
}

registerComponent("EnemyAttrSplitCom", EnemyAttrSplitCom);
