// What the enemies use of the battle core, in one place: the world, its factory, map, hero, power-ups and overlay.
// The battle core's classes answer to these shapes (checked where the links are handed out); reaching them through here keeps the enemy code testable with
// small fakes and names every outside call the enemies make.
import type { CEntityKnife } from "../battle/knife/CEntityKnife";
import type { BoxCollider, Color, Node, Rect, Vec2 } from "../engine";
import type { ConfigEnemyData } from "../foundation/config/LevelTables";
import { GValue } from "../foundation/GValue";
import type { EntityEnemy } from "./EntityEnemy";

/** The hero as the enemies see it. */
export interface HeroLink {
  node: Node;
  isDead: boolean;
  /** Radius (px) of the outer knife ring. */
  radius: number;
  curAttack: number;
  curDWAtk: number;
  /** Frame name of the knife look ("k" and the look id). */
  knifeImage: string;
  /** The numbers of the current deputy weapon's `var` text. */
  dwParam: number[];
  /** The hero's position in the enemy layer; written into `out` when given (each enemy asks every frame). */
  getPositionForMap(out?: Vec2): Vec2;
}

/** A block obstacle of the map. */
export interface BlockLink {
  node: Node;
  /** Unrotated width (px). */
  width: number;
  /** Unrotated height (px). */
  height: number;
  colCollider: BoxCollider | null;
}

/** The scrolling map. */
export interface MapLink {
  mapTop: Node | null;
  curDirTag: number;
  blockArr: BlockLink[];
  blockRectArr: Rect[];
}

/** A knife thrown out of a dying enemy. */
export type DropKnifeLink = CEntityKnife;

/** A power-up entity. */
export interface PropLink {
  node: Node;
}

/** The entity factory. */
export interface FactoryLink {
  shadowNode: Node | null;
  AddEnemy(cData: ConfigEnemyData, count: number, rect?: Rect | null): EntityEnemy[];
  removeEnemy(node: Node): void;
  addDropKnife(count: number, pos: Vec2, dir: Vec2): DropKnifeLink[];
}

/** The battle overlay. */
export interface OverlayLink {
  playGoldEnemyDie(screenPos: Vec2, gold: number): void;
}

/** The world controller. */
export interface WorldLink {
  player: HeroLink | null;
  mapMgr: MapLink | null;
  addEntitySys: FactoryLink | null;
  gameUI: OverlayLink | null;
  enemyDropNumber: number;
  enemyDropPropNumber: number;
  addEnemy(enemy: EntityEnemy): void;
  addEnemys(enemies: EntityEnemy[]): void;
  removeEnemy(enemy: EntityEnemy, isBoss?: boolean): void;
  addKnife(knife: DropKnifeLink): void;
  addProp(kind: number): PropLink | null;
  addKillCount(): void;
  playGoldFlyEffect(count: number, gold: number, screenPos: Vec2): void;
  shake(): void;
  /** The tint at that blood; the world reuses the colour at its next answer, so a keeper copies it. */
  getSkinColor(blood: number): Color;
  /** Written into `out` (emptied first) when given. */
  getRangeEnemysForMap(pos: Vec2, range: number, out?: EntityEnemy[]): EntityEnemy[];
  /** Written into `out` (not one of the candidates' lists) when given. */
  getNeareastEnemysForMap(candidates: EntityEnemy[], pos: Vec2, count: number, out?: EntityEnemy[]): EntityEnemy[];
}

/** The power-up manager. */
export interface PropManagerLink {
  hasProp(kind: number): boolean;
}

/** The live world, or none outside a game scene. */
export function enemyWorld(): WorldLink | null {
  // Checked here: the world controller must answer to this shape.
  return GValue.EntityWorld;
}

/** Whether the power-up of that kind runs now. */
export function propRunning(kind: number): boolean {
  const manager: PropManagerLink | null = GValue.PropMgr;
  return manager?.hasProp(kind) ?? false;
}

/** The map's top layer position: an enemy-layer point plus it is a play-layer point. */
export function mapTopPosition(out: Vec2): Vec2 {
  const top = enemyWorld()?.mapMgr?.mapTop;
  // A branch, not `top?.x ?? 0`: a number that may be undefined on the way is boxed, and every enemy asks every frame.
  if (top) {
    out.x = top.x;
    out.y = top.y;
  } else {
    out.x = 0;
    out.y = 0;
  }
  return out;
}
