// The factory's boss builders: each takes its boss's row, builds the boss in its layer, registers it where the world
// looks for it and hands it its entrance callback. A boss without its row (or whose component is not there) builds
// nothing and calls the entrance back at once with nothing, so the boss phase goes on without it.

import {
  type Component,
  callFunc,
  easeIn,
  moveTo,
  type Node,
  Node as SceneNode,
  Sprite,
  sequence,
  type Vec2,
} from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { EntityTag, KnifeState } from "../../foundation/Types";
import { ShadowMode } from "../follow/ShadowOwnerComponent";
import type { SpawnPoint } from "../map/spawnPlacement";
import type { CPoolMgr } from "./CPoolMgr";
import { makeEnemyOrder } from "./enemyOrder";
import {
  type EnemyEntity,
  type EntityComponents,
  entityOn,
  type HeroEntity,
  type KnifeEntity,
  worldLink,
} from "./entityLinks";

/** Called with the boss once its entrance is over, or with nothing when there is no boss. */
export type BossEnter = ((boss: Component | null) => void) | null;

/** What the builders use of the factory. */
export interface BossFactory {
  readonly poolMgr: CPoolMgr | null;
  readonly enemyNode: Node | null;
  readonly mapWall: Node | null;
  readonly player: HeroEntity | null;
  createShadow(owner: Node, frame: string, mode: ShadowMode): Node;
  AddKnife(count: number, teamID?: number): KnifeEntity[];
  toEnemyLayer(point: SpawnPoint): Vec2;
}

/** The knife boss's body and ring sit above every other enemy; the snake just below. */
const KNIFE_BOSS_Z = 10000;
const KNIFE_BOSS_RING_Z = 9999;
const SNAKE_Z = 9999;
const FIRE_BOSS_Z = 999;
const ELECTR_BOSS_Z = 999;
/** Seconds the knife boss takes from its start to its end point. */
const KNIFE_BOSS_ENTRY_S = 1;

function screenPoint(f: BossFactory, p: Vec2): Vec2 {
  return f.toEnemyLayer({ screen: true, x: p.x, y: p.y });
}

function centreOf(f: BossFactory): Vec2 {
  return screenPoint(f, GValue.ViewCenter);
}

/** The bosses built on their own nodes, by their registered names. */
type BossComponents = Pick<
  EntityComponents,
  "CEntitySnake" | "CEntityBossCircle" | "CEntityBossFire" | "CEntityBossElectr"
>;

/** A new node carrying the boss component registered under the name, in the layer. */
function newBoss<K extends keyof BossComponents>(name: K, layer: Node | null, z: number): BossComponents[K] | null {
  const node = new SceneNode(name);
  // The registry answers by name: the name is the class's own registration.
  const boss = node.addComponent(name) as BossComponents[K] | null;
  if (!boss) return null;
  node.zIndex = z;
  if (layer) node.parent = layer;
  return boss;
}

/**
 * The knife boss: an enemy straight from the pool carrying a ring of enemy knives, started at the row's start and
 * moved to its end in one second before its entrance is over. Its blood is eased after failed tries, like any enemy's.
 */
export function buildKnifeBoss(f: BossFactory, bossId: number, enter: BossEnter): void {
  const row = GConfig.getKnifeBossData(bossId);
  const carrier = row ? GConfig.getEnemyData(row.enemyId) : undefined;
  if (!row || !carrier) {
    PlamTools.error("knife boss without its rows:", bossId);
    enter?.(null);
    return;
  }
  const order = makeEnemyOrder(carrier, row);
  if (GValue.StageFailFinish) order.blood *= GValue.FailRatio;
  const node = f.poolMgr?.getEnemy() ?? null;
  const enemy = entityOn(node, "EntityEnemy");
  if (!node || !enemy) {
    enter?.(null);
    return;
  }
  enemy.preLoad();
  node.active = true;
  node.parent = f.enemyNode;
  node.zIndex = KNIFE_BOSS_Z;
  enemy.init(order, f.player, f.createShadow(node, `se_${carrier.imageId}`, ShadowMode.Enemy));
  const ringNode = f.poolMgr?.getFollowEnemy() ?? null;
  const ring = entityOn(ringNode, "EntityFollowEnemy");
  if (ringNode) {
    ringNode.parent = f.enemyNode;
    ringNode.zIndex = KNIFE_BOSS_RING_Z;
  }
  ring?.init(enemy);
  enemy.actionAble = false;
  enemy.isBoss = true;
  node.angle = 0;
  if (ring) enemy.setFollow(ring);
  node.setPosition(screenPoint(f, row.start));
  enemy.startGame();
  worldLink()?.addEnemy(enemy);
  armKnifeBoss(f, enemy, row.knifeCount);
  const end = screenPoint(f, row.end);
  node.runAction(
    sequence(
      moveTo(KNIFE_BOSS_ENTRY_S, end.x, end.y).easing(easeIn(1)),
      callFunc(() => enter?.(enemy)),
    ),
  );
}

/** The knife boss's knives: enemy knives with a tail, on the world's knife list, handed to the boss's ring. */
function armKnifeBoss(f: BossFactory, enemy: EnemyEntity, count: number): void {
  const world = worldLink();
  for (const knife of f.AddKnife(count, EntityTag.Enemy)) {
    const tail = new SceneNode("tail");
    tail.setPosition(5, -60);
    tail.angle = -90;
    tail.zIndex = -1;
    tail.addComponent(Sprite).spriteFrame = GValue.Atlas_Enemy?.getSpriteFrame("ektail_1001") ?? null;
    tail.parent = knife.node;
    world?.addKnife(knife);
    knife.changeSkin("ew1");
    knife.node.emit("changeKnifeAttackGroup", "otherKnife");
    knife.node.emit("changeTag", EntityTag.Enemy);
    knife.node.emit("updateState", KnifeState.Init);
    enemy.followCtrl?.addKnife(knife);
  }
}

/** The snake, at the view's centre, registered in the world's snakes; it calls `added` from its own set-up. */
export function buildSnake(f: BossFactory, bossId: number, enter: BossEnter, added: BossEnter): void {
  const row = GConfig.getMapBossSnakeData(bossId);
  const boss = row ? newBoss("CEntitySnake", f.enemyNode, SNAKE_Z) : null;
  if (!row || !boss) {
    enter?.(null);
    return;
  }
  worldLink()?.SnakeEnemys?.set(bossId, boss);
  boss.node.setPosition(centreOf(f));
  boss.init(row, enter, added);
}

/** The ring boss, registered in the world's ring bosses, placed at the centre plus its start offset. */
export function buildRingBoss(f: BossFactory, bossId: number, enter: BossEnter): void {
  const row = GConfig.getMapBossCircleData(bossId);
  const boss = row ? newBoss("CEntityBossCircle", f.enemyNode, 0) : null;
  if (!row || !boss) {
    enter?.(null);
    return;
  }
  worldLink()?.CircleEnemys?.set(bossId, boss);
  boss.init(row, enter);
  boss.node.setPosition(centreOf(f).add(row.start_pos));
}

/** The fire boss, in the wall layer, registered in the world's fire bosses, placed at the centre plus its end offset. */
export function buildFireBoss(f: BossFactory, bossId: number, enter: BossEnter): void {
  const row = GConfig.getMapBossFireData(bossId);
  const boss = row ? newBoss("CEntityBossFire", f.mapWall, FIRE_BOSS_Z) : null;
  if (!row || !boss) {
    enter?.(null);
    return;
  }
  worldLink()?.FireEnemys?.set(bossId, boss);
  const centre = centreOf(f);
  boss.node.setPosition(centre);
  boss.init(row, enter);
  boss.node.setPosition(centre.add(row.end_pos));
}

/** The electric boss, which registers itself; placed at the centre plus its target offset. */
export function buildElectricBoss(f: BossFactory, bossId: number, enter: BossEnter): void {
  const row = GConfig.getMapBossElectrData(bossId);
  const boss = row ? newBoss("CEntityBossElectr", f.enemyNode, ELECTR_BOSS_Z) : null;
  if (!row || !boss) {
    enter?.(null);
    return;
  }
  const centre = centreOf(f);
  boss.node.setPosition(centre);
  boss.init(row, enter);
  boss.node.setPosition(centre.add(row.target_pos));
}
