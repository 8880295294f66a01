// What the hero uses of the world, its factory and map, the rings, the enemies and the bosses, in one place.
// These classes are built beside the hero; reaching them through these shapes names every outside call the hero
// makes and keeps the hero testable with small fakes.

import type { Node, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";
import type { CEntityWorld } from "../CEntityWorld";

/** An enemy, a ring-boss item or the knife boss's body as the hero's tests see it. */
export interface EnemyLink {
  node: Node;
  /** Contact radius (px in the enemy layer); 0 before it is set up. */
  radius: number;
  isDead: boolean;
  isBoss?: boolean;
  stateCom?: { state: number } | null;
  hasAttribution?(kind: number): boolean;
  bloodChange?(delta: number): void;
}

/** The snake: its living segments, head first, and each segment's radius by its index in the chain. */
export interface SnakeLink {
  list_snake: Node[];
  dic_radius: Map<number, number> | Record<number, number> | number[];
}

/** The ring boss: its living items by name. */
export interface CircleBossLink {
  dic_node: Map<string | number, Node> | Record<string, Node>;
}

/** The fire boss: body collider node and radius, and its hand colliders. */
export interface FireBossLink {
  isDead: boolean;
  radius: number;
  node_collider: Node | null;
  list_hand_collider: Node[];
}

/** A boss made of parts, which answers the contact test itself. */
export interface PartBossLink {
  isPlayerDie(heroNode: Node, heroPoint: Vec2, heroRadius: number): boolean;
}

/** The world controller, as the hero reaches it. */
export type WorldLink = Pick<
  CEntityWorld,
  | "node"
  | "Enemys"
  | "SnakeEnemys"
  | "CircleEnemys"
  | "FireEnemys"
  | "m_gameOver"
  | "dieCount"
  | "reviveCount"
  | "mapMgr"
  | "addEntitySys"
  | "levelData"
  | "isReviveAble"
  | "addPanelRevive"
  | "addPanelOver"
  | "setTouching"
  | "removeProp"
>;

/** A table of bosses by record id, as a map or a plain object. */
export type BossTable<T> = Map<number | string, T | null | undefined> | Record<string, T | null | undefined>;

/** The live world, if any. */
export function heroWorld(): WorldLink | null {
  return GValue.EntityWorld;
}

/**
 * Visits the entries of a boss table in order, empty ones left out, until visit answers true; answers whether one
 * did. Allocates nothing, as the hero's contact test walks the tables every step.
 */
export function someInTable<T>(table: BossTable<T> | null | undefined, visit: (entry: T) => boolean): boolean {
  if (!table) return false;
  if (table instanceof Map) {
    if (table.size === 0) return false;
    for (const entry of table.values()) if (entry && visit(entry)) return true;
    return false;
  }
  for (const key in table) {
    const entry = table[key];
    if (entry && visit(entry)) return true;
  }
  return false;
}
