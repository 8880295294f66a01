// What the world calls on the entities and screens around it. These classes are built beside the world and
// grow member by member; the world reaches each operation through these shapes and goes on without it
// (running a completion callback at once) while a peer does not offer it yet.
import type { Component, Node, Rect, Vec2 } from "../../engine";
import type { ConfigEnemyData, ConfigLevelData } from "../../foundation/config/LevelTables";
import type { MapBossData, MapEnemyOutData, MapPauseData } from "../../foundation/config/MapData";

type Done = () => void;

/** Anything the world steps with the scaled frame time. */
export interface Stepped {
  node?: Node;
  updateGameLogic?(dt: number): void;
}

/** An enemy or boss as the world's lists, queries and boss phase see it. */
export interface EnemyPeer extends Stepped {
  node: Node;
  radius?: number;
  isDead?: boolean;
  isBoss?: boolean;
  isSnake?: boolean;
  isFire?: boolean;
  isFullBlood?: boolean;
  actionAble?: boolean;
  node_tail?: Node | null;
  node_collider?: Node | null;
  dic_node?: Map<string, Node> | Record<string, Node>;
  followWeapon?: Component | null;
  data?: { cData?: ConfigEnemyData | null } | null;
  startGame?(): void;
  die?(withDrops?: boolean): void;
  setIsMove?(move: boolean): void;
  setWillMove?(move: boolean): void;
  setTargetIn?(on: boolean): void;
  setCanAttack?(on: boolean): void;
  setBossBegin?(): void;
  getListDWLasterTarget?(): EnemyPeer[];
}

/** The hero as the world drives it. */
export interface HeroPeer extends Stepped {
  node: Node;
  isDead?: boolean;
  touchAble?: boolean;
  resumeTouch?(): void;
  playerOutUI?(done: Done): void;
  playerEnterGameAct?(landed: Done | null, ringsReady: Done): void;
  startGame?(firstTouch?: Done | null): void;
  stopMove?(): void;
  pickupAllKnives?(): void;
  playOutMapAct?(done?: Done | null): void;
  revive?(): void;
}

/** A power-up on the field. */
export interface PropPeer extends Stepped {
  node: Node;
  willRemove?(): void;
}

/** The entity factory: layers and builders. */
export interface FactoryPeer {
  mapWall?: Node | null;
  enemyNode?: Node | null;
  itemNode?: Node | null;
  propNode?: Node | null;
  init?(pools: Component | null): void;
  preLoadStart?(done: Done): void;
  addPlayer?(): HeroPeer | null;
  AddKnife?(count: number): Stepped[];
  AddEnemy?(row: ConfigEnemyData, count: number, rect?: Rect | null): EnemyPeer[];
  addPauseEnemy?(enemyId: number, count: number, edge: number, size: Vec2[]): EnemyPeer[];
  addContinueEnemys?(item: string, rect: Rect): EnemyPeer[];
  addBoss?(
    kind: number,
    id: number,
    enter: ((boss: EnemyPeer | null) => void) | null,
    added: ((boss: EnemyPeer | null) => void) | null,
  ): void;
  addProp?(type: number): PropPeer | null;
  removeProp?(node: Node): void;
  addCollisionEffect?(worldPos: Vec2): Node | null;
  clear?(): void;
}

/** The map manager: scrolling, stops and triggers. */
export interface MapPeer {
  mapTop?: Node | null;
  mapOver?: boolean;
  curDirTag?: number;
  pauseArr?: MapPauseData[];
  pauseDis?: Vec2[];
  bossData?: MapBossData | null;
  bossPause?: MapPauseData | null;
  init?(level: ConfigLevelData, factory: unknown, done: Done): void;
  startGame?(): void;
  playEnterAct?(): void;
  updateMap?(dt: number): void;
  setMapStop?(stop: boolean): void;
  checkMapPause?(): MapPauseData | null | undefined;
  checkBoss?(): MapBossData | null | undefined;
  checkAreaEnemy?(): void;
  checkContinuumEnemy?(): MapEnemyOutData | null | undefined;
  checkEnemyOut?(): MapEnemyOutData | null | undefined;
  playMapEndStoneBlink?(): void;
  playMapEndStoneAct?(done: Done): void;
}

/** The battle overlay: banners, tips, markers and gold. */
export interface OverlayPeer {
  node: Node;
  goldCount?: number;
  bossTipNode?: Node | null;
  playGameStartAct?(done: Done): void;
  startGame?(pauseDis: Vec2[]): void;
  playBlackHideAct?(): void;
  playProgressShowAct?(): void;
  showFingerGuide?(action: Done): void;
  hideFingerGuide?(): void;
  showEnemyCome?(action: Done): void;
  showBossCome?(action: Done): void;
  showBossTips?(text: string, action: Done): void;
  pauseEnemyFinish?(count: number): void;
  addGoldCount?(gold: number): void;
  addKillCount?(): void;
  playGoldFlyEffect?(coins: number, gold: number, worldPos: Vec2): void;
  showStoneDrop?(): void;
}

/** The tutorial layer. */
export interface GuidePeer {
  init?(): void;
  set_shield_state?(on: boolean): void;
  popup_panelLevelGuide?(onClose: Done): void;
}

/** The home screen, as the clock tick refreshes it. */
export interface HomePeer {
  init?(): void;
  refreshPowerRecover?(): void;
  refreshOfflineRecover?(): void;
  refresh_sys_lvuptip?(show: boolean): void;
}

/** The collision event manager as the level flow and the boss entrance switch it. */
export interface CollisionEventsPeer {
  init?(): void;
  setCollisionAble?(on: boolean): void;
}

/** A collision handler system, stepped in the world step. */
export type CollisionSystemPeer = Stepped;

/** A panel opened by class name, as the level flow fills it. */
export interface PanelPeer {
  node: Node;
  create?(...args: unknown[]): void;
}

/** The peer view of any component or value (a cast in one place). */
export function peer<T>(value: unknown): T {
  return value as T;
}
