// The shapes in which the knives, the collision handlers and the deputy weapons reach the world, the factory, the
// hero and the enemies. Those classes grow beside these modules; a member they do not offer yet is skipped.
import type { Node, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";
import type { EnemyPeer } from "../world/peers";

/** Anything the world steps with the scaled frame time. */
export interface SteppedPeer {
  node: Node;
  updateGameLogic(dt: number): void;
}

/** An enemy or boss as a deputy weapon aims at it: what the world's range queries hand out. */
export type TargetPeer = EnemyPeer;

/** The snake as the handlers hit it. */
export interface SnakePeer {
  attackTail(source: number, damage: number): void;
  attackBody(source: number, tag: number, at: Node | null): void;
}

/** The fire boss and the electric boss as the handlers hit them. */
export interface AttackablePeer {
  attack(source: number, damage: number, tag?: number): void;
}

/** The hero as its rings, knives and weapons see it. */
export interface HeroPeer {
  node: Node;
  teamID: number;
  radius: number;
  knifeImage: string;
  mainWeaponSkinId: number;
  curAttack: number;
  curDWAtk: number;
  isDead: boolean;
  addKnife(knife: Node): void;
  addKnifeIn(piece: Node): void;
  playEleAct(done: () => void): void;
}

/** A knife entity as the factory hands it out (the knife module's `CEntityKnife`). */
export interface KnifePeer extends SteppedPeer {
  init(team: number, itemNode: Node | null, isOut?: boolean): void;
}

/** The entity factory. */
export interface FactoryPeer {
  itemNode: Node | null;
  shadowNode: Node | null;
  AddKnife(count: number, team?: number, isOut?: boolean): KnifePeer[];
  addDWKnife(count: number, kind: number): SteppedPeer[];
  addCollisionEffect(worldPos: Vec2): Node | null;
  poolMgr: { put(kind: number, node: Node): void } | null;
}

/** A boss table of the world: by record id, as a map or a plain record. */
export type BossTable<T> = Map<number, T> | Record<number, T>;

/** The world controller. */
export interface WorldPeer {
  node: Node;
  player: HeroPeer | null;
  addEntitySys: FactoryPeer | null;
  mapMgr: { mapTop?: Node | null } | null;
  landKnifes: SteppedPeer[];
  m_gameOver: boolean;
  SnakeEnemys: BossTable<SnakePeer>;
  FireEnemys: BossTable<AttackablePeer>;
  addKnife(knife: SteppedPeer): void;
  removeKnife(knife: SteppedPeer): void;
  getRangeEnemys(centre: Vec2, range: number): TargetPeer[];
  getNeareastEnemys(list: TargetPeer[], centre: Vec2, count: number): TargetPeer[];
  getFarthestEnemys(list: TargetPeer[], centre: Vec2, count: number): TargetPeer[];
}

/** The running world, if any. */
export function worldPeer(): WorldPeer | null {
  // Checked here: the world controller must answer to this shape.
  return GValue.EntityWorld;
}

/** The hero of the running world, if any. */
export function heroPeer(): HeroPeer | null {
  return worldPeer()?.player ?? null;
}

/** The entity factory of the running world, if any. */
export function factoryPeer(): FactoryPeer | null {
  return worldPeer()?.addEntitySys ?? null;
}

/** An entry of a boss table, whichever form the table has. */
export function bossOf<T>(table: BossTable<T> | undefined, id: number): T | undefined {
  if (!table || Number.isNaN(id)) return undefined;
  return table instanceof Map ? table.get(id) : table[id];
}
