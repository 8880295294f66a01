import {
  Component,
  type Node,
  type Prefab,
  type PropKind,
  type Rect,
  registerComponent,
  Node as SceneNode,
  Sprite,
  Vec2,
} from "../engine";
import { GConfig } from "../foundation/config/GConfig";
import type { ConfigEnemyData, EnemyData } from "../foundation/config/LevelTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { BossType, EnemyType } from "../foundation/Types";
import { ShadowMode, ShadowOwnerComponent } from "./follow/ShadowOwnerComponent";
import {
  continuousPairs,
  continuousPlace,
  pausePlace,
  randomAngle,
  rangePair,
  type SpawnPoint,
  triggerPlace,
  type ViewBox,
} from "./map/spawnPlacement";
import type { CPoolMgr } from "./pool/CPoolMgr";
// The scene names the pools' component: importing the factory registers it.
import "./pool/CPoolMgr";
import {
  type BossEnter,
  buildElectricBoss,
  buildFireBoss,
  buildKnifeBoss,
  buildRingBoss,
  buildSnake,
} from "./pool/bossBuilders";
import { enemyTypeOf, makeEnemyOrder } from "./pool/enemyOrder";
import {
  type DWKnifeEntity,
  type EnemyEntity,
  entityOn,
  type HeroEntity,
  type KnifeEntity,
  type PropEntity,
  worldLink,
} from "./pool/entityLinks";
import { FreeList, PRELOAD_BATCH, PRELOAD_ENEMIES, PRELOAD_KNIVES } from "./pool/FreeList";

/** Where spare nodes wait in their layer: x (px, layer space), far off screen. */
export const PARK_X = -10000;
/** Where spare nodes wait in their layer: y (px, layer space), far off screen. */
export const PARK_Y = -10000;

/** Error line of an enemy made from the pool because the free list ran dry. */
export const SPARE_ENEMIES_RAN_OUT = "缓存怪不足";

/** The entity factory of a level: builds every entity in its layer, and keeps free lists of spare enemies and knives. */
export class EntityAddSys extends Component {
  static override editable: Record<string, PropKind> = {
    mapNode: "node",
    mapBg: "node",
    shieldNode: "node",
    mapWall: "node",
    shadowNode: "node",
    itemNode: "node",
    propNode: "node",
    enemyNode: "node",
    effectNode: "node",
    playerNode: "node",
    weaponNode: "node",
    heroPrefab: { asset: "Prefab" },
    heroFollowPrefab: { asset: "Prefab" },
    knifePrefab: { asset: "Prefab" },
  };

  mapNode: Node | null = null;
  mapBg: Node | null = null;
  shieldNode: Node | null = null;
  mapWall: Node | null = null;
  shadowNode: Node | null = null;
  itemNode: Node | null = null;
  propNode: Node | null = null;
  enemyNode: Node | null = null;
  effectNode: Node | null = null;
  playerNode: Node | null = null;
  weaponNode: Node | null = null;
  /** Not used: every pooled entity comes from the pools' prefabs. */
  heroPrefab: Prefab | null = null;
  heroFollowPrefab: Prefab | null = null;
  knifePrefab: Prefab | null = null;

  poolMgr: CPoolMgr | null = null;
  /** The hero, handed to woken sleepers as their target. */
  player: HeroEntity | null = null;
  /** Parked spare enemies, handed out before the pool makes new ones. */
  readonly enemyPool = new FreeList();
  /** Parked spare dropped knives. */
  readonly knifePool = new FreeList();
  /** No preload is running. */
  preLoadOver = true;
  /** Spare enemies still to make in this preload. */
  preLoadEnemyCount = 0;
  /** Spare knives still to make in this preload. */
  preLoadDropKnifeCount = 0;
  /** Runs once, when the preload is done. */
  preLoadCall: (() => void) | null = null;
  /** Whether this level already logged that the spare enemies ran out (logged once per level). */
  private spareShortLogged = false;

  /** Keeps the pools; empties both free lists. */
  init(pools: CPoolMgr | null): void {
    this.poolMgr = pools;
    this.enemyPool.clear();
    this.knifePool.clear();
    this.player = null;
    this.preLoadOver = true;
    this.preLoadEnemyCount = 0;
    this.preLoadDropKnifeCount = 0;
    this.preLoadCall = null;
    this.spareShortLogged = false;
  }

  /** Starts the paced preload of the level's spare enemies and knives; the callback runs when it is over. */
  preLoadStart(callback: (() => void) | null): void {
    this.preLoadCall = callback;
    this.preLoadEnemyCount = PRELOAD_ENEMIES;
    this.preLoadDropKnifeCount = PRELOAD_KNIVES;
    this.preLoadOver = false;
    this.spareShortLogged = false;
  }

  override update(): void {
    if (this.preLoadOver) return;
    if (this.preLoadEnemyCount > 0) {
      for (let i = 0; i < PRELOAD_BATCH; i++) this.parkNewEnemy();
      this.preLoadEnemyCount -= PRELOAD_BATCH;
    } else if (this.preLoadDropKnifeCount > 0) {
      for (let i = 0; i < PRELOAD_BATCH; i++) this.parkNewKnife();
      this.preLoadDropKnifeCount -= PRELOAD_BATCH;
    } else {
      this.preLoadOver = true;
      const call = this.preLoadCall;
      this.preLoadCall = null;
      call?.();
    }
  }

  private parkNewEnemy(): void {
    const node = this.poolMgr?.getEnemy() ?? null;
    if (!node) return;
    entityOn(node, "EntityEnemy")?.preLoad();
    this.enemyPool.push(node);
    this.park(node, this.enemyNode);
    node.active = false;
  }

  private parkNewKnife(): void {
    const node = this.poolMgr?.getKnife() ?? null;
    if (!node) return;
    this.park(node, this.itemNode);
    this.knifePool.push(node);
  }

  private park(node: Node, layer: Node | null): void {
    if (layer) node.parent = layer;
    node.setPosition(PARK_X, PARK_Y);
  }

  // ---- hero and knives

  /** Builds the hero with its shadow and its two ring holders, at (0.5, 0.33) of the view in the player layer. */
  addPlayer(): HeroEntity | null {
    const node = this.poolMgr?.getPlayer() ?? null;
    const hero = entityOn(node, "CEntityPlayer");
    if (!node || !hero) return null;
    node.parent = this.playerNode;
    node.setPosition(0.5 * GValue.Size_View.width, 0.33 * GValue.Size_View.height);
    const kind = TData.getCurSubFun();
    const shadow = this.createShadow(node, `sh_${kind}`, ShadowMode.Hero);
    const outNode = this.poolMgr?.getPlayerMainFollow() ?? null;
    const outRing = entityOn(outNode, "CEntityFollowPlayer");
    if (outNode) {
      outNode.parent = this.weaponNode;
      outNode.zIndex = 1;
    }
    outRing?.init(hero);
    const inNode = this.poolMgr?.getPlayerDWFollow() ?? null;
    const inRing = entityOn(inNode, "EntityPlayerDeputyFollow");
    if (inNode) inNode.parent = this.weaponNode;
    hero.init(outRing, inRing, kind, shadow);
    inRing?.init(hero);
    this.player = hero;
    return hero;
  }

  /** A knife from the free list, else from the pool under the item layer. */
  private takeKnifeNode(): Node | null {
    const spare = this.knifePool.pop();
    if (spare) return spare;
    const node = this.poolMgr?.getKnife() ?? null;
    if (node) node.parent = this.itemNode;
    return node;
  }

  private _addEntityKnife(teamID: number, isOut: boolean): KnifeEntity | null {
    const knife = entityOn(this.takeKnifeNode(), "CEntityKnife");
    knife?.init(teamID, this.itemNode, isOut);
    return knife;
  }

  /** That many knives, placed at random on the view; the caller puts them where they belong. */
  AddKnife(count: number, teamID: number = -1, isOut = true): KnifeEntity[] {
    const knives: KnifeEntity[] = [];
    for (let i = 0; i < count; i++) {
      const knife = this._addEntityKnife(teamID, isOut);
      if (!knife) continue;
      knife.node.setPosition(PlamTools.random_int(0, 720) - 360, PlamTools.random_int(0, 1280) - 640);
      knife.node.angle = randomAngle();
      knives.push(knife);
    }
    return knives;
  }

  /** That many knives flying off from the position along the direction. */
  addDropKnife(count: number, pos: Vec2, dir: Vec2): KnifeEntity[] {
    const knives: KnifeEntity[] = [];
    for (let i = 0; i < count; i++) {
      const knife = entityOn(this.takeKnifeNode(), "CEntityKnife");
      if (!knife) continue;
      knife.initDrop(dir);
      knife.node.setPosition(pos.x, pos.y);
      knife.node.angle = randomAngle();
      knives.push(knife);
    }
    return knives;
  }

  /** That many deputy-weapon pieces of the kind, each with its shadow; the caller parents them. */
  addDWKnife(count: number, kind: number): DWKnifeEntity[] {
    const pieces: DWKnifeEntity[] = [];
    for (let i = 0; i < count; i++) {
      const node = this.poolMgr?.getDWKnife() ?? null;
      const piece = entityOn(node, "EntityDWKnife");
      if (!node || !piece) continue;
      piece.init(kind, this.createShadow(node, `sdw_${kind}`, ShadowMode.DeputyPiece));
      pieces.push(piece);
    }
    return pieces;
  }

  /** A ring knife's shadow. */
  createMainKnifeShadow(knifeNode: Node, skinId: number | string): Node {
    return this.createShadow(knifeNode, `sw_${skinId}`, ShadowMode.RingKnife);
  }

  /** Parks a knife node and keeps it for reuse. */
  removeKnife(node: Node): void {
    node.setPosition(PARK_X, PARK_Y);
    this.knifePool.push(node);
  }

  /** A new shadow node under the shadow layer that follows its owner. */
  createShadow(owner: Node, frame: string, mode: ShadowMode): Node {
    const shadow = new SceneNode(`shadow_${owner.name}`);
    shadow.addComponent(Sprite).spriteFrame = this.shadowFrame(frame);
    shadow.addComponent(ShadowOwnerComponent).init(owner, shadow, mode);
    if (this.shadowNode) shadow.parent = this.shadowNode;
    return shadow;
  }

  private shadowFrame(name: string) {
    const frame = GValue.Atlas_Shadow?.getSpriteFrame(name) ?? null;
    if (!frame) PlamTools.warn("shadow frame missing:", name);
    return frame;
  }

  // ---- enemies

  /** `Connect` when one of the row's skills is a joining skill, else `Normal`. */
  getEnemyType(order: EnemyData): EnemyType {
    return enemyTypeOf(order.cData);
  }

  /** Places one enemy from a filled order; nothing for a joined enemy. */
  _addEntityEnemy(
    order: EnemyData,
    pos: Vec2 = new Vec2(0, 0),
    shadowMode: number = ShadowMode.Enemy,
  ): EnemyEntity | null {
    if (GValue.StageFailFinish) order.blood *= GValue.FailRatio;
    if (this.getEnemyType(order) === EnemyType.Connect) return null;
    const node = this.takeEnemyNode();
    const enemy = entityOn(node, "EntityEnemy");
    if (!node || !enemy) return null;
    node.active = true;
    node.parent = this.enemyNode;
    node.zIndex = 0;
    node.setPosition(pos.x, pos.y);
    enemy.uiNode?.getChildByName("role_shine")?.destroyAllChildren();
    const image = order.cData?.imageId ?? 0;
    const shadow = enemy.shadow
      ? this.reuseShadow(enemy.shadow, `se_${image}`)
      : this.createShadow(node, `se_${image}`, shadowMode);
    enemy.init(order, this.player, shadow);
    return enemy;
  }

  /** A parked enemy, else a prepared one from the pool (logged once per level: the free list was too short). */
  private takeEnemyNode(): Node | null {
    const spare = this.enemyPool.pop();
    if (spare) return spare;
    if (!this.spareShortLogged) {
      this.spareShortLogged = true;
      PlamTools.error(SPARE_ENEMIES_RAN_OUT);
    }
    const node = this.poolMgr?.getEnemy() ?? null;
    entityOn(node, "EntityEnemy")?.preLoad();
    return node;
  }

  /** A reused enemy's shadow: back in the shadow layer, shown, out of sight until its follower places it. */
  private reuseShadow(shadow: Node, frame: string): Node {
    if (this.shadowNode && shadow.parent !== this.shadowNode) shadow.parent = this.shadowNode;
    shadow.active = true;
    shadow.setPosition(-1000, -1000);
    PlamTools.addScript(shadow, Sprite)!.spriteFrame = this.shadowFrame(frame);
    return shadow;
  }

  /** One enemy from a row at (0, 0). */
  createEnemy(row: ConfigEnemyData): EnemyEntity | null {
    return this._addEntityEnemy(makeEnemyOrder(row));
  }

  /** That many enemies in the rectangle of the enemy layer, or in the default zones; not started. */
  AddEnemy(row: ConfigEnemyData, count: number, rect: Rect | null = null): EnemyEntity[] {
    const enemies: EnemyEntity[] = [];
    for (let i = 0; i < count; i++) {
      const enemy = this._addEntityEnemy(makeEnemyOrder(row), this.toEnemyLayer(triggerPlace(rect)));
      if (!enemy) continue;
      enemy.node.angle = randomAngle();
      enemies.push(enemy);
    }
    return enemies;
  }

  /** One item of a continuous wave ("id,count*id,count"), just beyond the edge the path runs to; started. */
  addContinueEnemys(item: string, rect: Rect): EnemyEntity[] {
    const enemies: EnemyEntity[] = [];
    const tag = GValue.EntityWorld?.mapMgr?.curDirTag ?? 0;
    for (const { id, count } of continuousPairs(item)) {
      const row = GConfig.getEnemyData(id);
      if (!row) continue;
      for (let i = 0; i < count; i++) {
        const enemy = this._addEntityEnemy(
          makeEnemyOrder(row),
          this.toEnemyLayer(continuousPlace(tag, rect, viewBox())),
        );
        if (!enemy) continue;
        enemy.node.angle = randomAngle();
        enemy.startGame();
        enemies.push(enemy);
      }
    }
    return enemies;
  }

  /** One group of a pause wave, beyond the edge it comes from; started. */
  addPauseEnemy(enemyId: number, count: number, edge: number, size: readonly Vec2[]): EnemyEntity[] {
    const row = GConfig.getEnemyData(enemyId);
    if (!row) return [];
    const [first, second] = rangePair(size);
    const enemies: EnemyEntity[] = [];
    for (let i = 0; i < count; i++) {
      const place = this.toEnemyLayer(pausePlace(edge, first, second, viewBox()));
      const enemy = this._addEntityEnemy(makeEnemyOrder(row), place);
      if (!enemy) continue;
      enemy.startGame();
      enemies.push(enemy);
    }
    return enemies;
  }

  /** One sleeping enemy of a map area; not started and not on the world's list. */
  addSleepEnemys(enemyId: number, pos: Vec2, angle: number): EnemyEntity | null {
    const row = GConfig.getEnemyData(enemyId);
    if (!row) return null;
    const enemy = this._addEntityEnemy(makeEnemyOrder(row), pos);
    if (enemy) enemy.node.angle = -angle;
    return enemy;
  }

  /** One minion of the fire or electric boss: started, aimed and added to the world. */
  addBossFireEnemys(enemyId: number, dir: Vec2, pos: Vec2): EnemyEntity | null {
    const row = GConfig.getEnemyData(enemyId);
    if (!row) return null;
    const enemy = this._addEntityEnemy(makeEnemyOrder(row), pos);
    if (!enemy) return null;
    enemy.startGame();
    enemy.setCurDir(dir);
    worldLink()?.addEnemys([enemy]);
    return enemy;
  }

  /**
   * Takes a dead enemy's node back for reuse: parked inactive, its actions and timers stopped, so nothing
   * queued for its last life reaches the next one.
   */
  removeEnemy(node: Node): void {
    stopSubtree(node);
    node.active = false;
    node.setPosition(PARK_X, PARK_Y);
    const enemy = node.getComponent("EntityEnemy") as EnemyEntity | null;
    if (enemy?.shadow) enemy.shadow.active = false;
    this.enemyPool.push(node);
  }

  /** A draw point in the enemy layer: screen points go through world space. */
  toEnemyLayer(point: SpawnPoint): Vec2 {
    const local = new Vec2(point.x, point.y);
    if (!point.screen || !this.enemyNode) return local;
    return this.enemyNode.convertToNodeSpaceAR(local);
  }

  // ---- bosses

  /** Builds the boss of the kind from its row; without a row the entrance callback runs at once with nothing. */
  addBoss(kind: number, bossId: number, enter: BossEnter, added: BossEnter = null): void {
    switch (kind) {
      case BossType.Knife:
        this.addBossKnife(bossId, enter);
        return;
      case BossType.Snake:
        this.addBossSnake(bossId, enter, added);
        return;
      case BossType.Circle:
        this.addBossCircle(bossId, enter);
        return;
      case BossType.Fire:
        this.addBossFire(bossId, enter);
        return;
      case BossType.Electr:
        this.addBossElectr(bossId, enter);
        return;
      default:
        PlamTools.error("unknown boss kind:", kind, bossId);
        enter?.(null);
    }
  }

  /** The knife boss of the row; see addBoss. */
  addBossKnife(bossId: number, enter: BossEnter): void {
    buildKnifeBoss(this, bossId, enter);
  }

  /** The snake boss of the row; added runs from its set-up, once its segments are built. */
  addBossSnake(bossId: number, enter: BossEnter, added: BossEnter = null): void {
    buildSnake(this, bossId, enter, added);
  }

  /** The ring boss of the row; see addBoss. */
  addBossCircle(bossId: number, enter: BossEnter): void {
    buildRingBoss(this, bossId, enter);
  }

  /** The fire boss of the row; see addBoss. */
  addBossFire(bossId: number, enter: BossEnter): void {
    buildFireBoss(this, bossId, enter);
  }

  /** The electric boss of the row; see addBoss. */
  addBossElectr(bossId: number, enter: BossEnter): void {
    buildElectricBoss(this, bossId, enter);
  }

  // ---- power-ups and effects

  /** A new power-up of the kind in the power-up layer. */
  addProp(type: number): PropEntity | null {
    const node = this.poolMgr?.getProp() ?? null;
    const prop = entityOn(node, "EntityProp");
    if (!node || !prop) return null;
    node.parent = this.propNode;
    prop.create(type);
    return prop;
  }

  /** Gives a power-up's node back to its pool. */
  removeProp(node: Node): void {
    this.poolMgr?.putProp(node);
  }

  /** A knife-clash effect at a world position; it gives itself back to its pool. */
  addCollisionEffect(worldPos: Vec2): Node | null {
    const node = this.poolMgr?.getCollEffect() ?? null;
    if (!node) return null;
    node.parent = this.effectNode;
    node.setPosition(this.effectNode ? this.effectNode.convertToNodeSpaceAR(worldPos) : worldPos);
    return node;
  }

  /** Empties the map, wall, shadow, item, power-up, enemy and weapon layers. */
  clear(): void {
    for (const layer of [
      this.mapNode,
      this.mapWall,
      this.shadowNode,
      this.itemNode,
      this.propNode,
      this.enemyNode,
      this.weaponNode,
    ]) {
      layer?.destroyAllChildren();
    }
  }
}

/** The view's size and centre for wave placement. */
function viewBox(): ViewBox {
  return {
    width: GValue.Size_View.width,
    height: GValue.Size_View.height,
    cx: GValue.ViewCenter.x,
    cy: GValue.ViewCenter.y,
  };
}

/** The components of the subtree being stopped, reused by every return to the free list. */
const subtreeComponents: Component[] = [];

/** Stops the actions and timers of every node and component under the node, the node included. */
function stopSubtree(node: Node): void {
  stopActionsBelow(node);
  node.getComponentsInChildren(Component, subtreeComponents);
  for (let i = 0; i < subtreeComponents.length; i++) subtreeComponents[i]!.unscheduleAllCallbacks();
  // Popped, not cut with `length = 0`, which would hand the list's storage back.
  while (subtreeComponents.length > 0) subtreeComponents.pop();
}

function stopActionsBelow(node: Node): void {
  node.stopAllActions();
  const children = node.children;
  for (let i = 0; i < children.length; i++) stopActionsBelow(children[i]!);
}

registerComponent("EntityAddSys", EntityAddSys);
