// What the entity factory and the map call on the entities they build, by the component names those entities
// register. Each shape names only the members used here, so the factory stays testable with small fakes.

import type { Component, Node, Vec2 } from "../../engine";
import type { EnemyData } from "../../foundation/config/LevelTables";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";

/** The hero. */
export interface HeroEntity extends Component {
  init?(outRing: Component | null, inRing: Component | null, dwKind: number, shadow: Node): void;
}

/** A ring holder: the hero's outer ring, the inner deputy-weapon ring, the knife boss's ring. */
export interface RingEntity extends Component {
  init?(owner: Component): void;
}

/** A knife, in any of its roles. */
export interface KnifeEntity extends Component {
  teamID?: number;
  init?(teamID: number, itemLayer: Node | null, isOut: boolean): void;
  initDrop?(dir: Vec2): void;
  changeSkin?(frame: string): void;
}

/** A deputy-weapon piece. */
export interface DWKnifeEntity extends Component {
  init?(kind: number, shadow: Node): void;
}

/** The knife boss's knife ring control. */
export interface KnivesCtrl {
  addKnife?(knife: KnifeEntity): void;
}

/** An enemy (also the knife boss's body and the ring boss's items). */
export interface EnemyEntity extends Component {
  uiNode?: Node | null;
  shadow?: Node | null;
  isDead?: boolean;
  actionAble?: boolean;
  isBoss?: boolean;
  followCtrl?: KnivesCtrl | null;
  preLoad?(): void;
  init?(order: EnemyData, player: Component | null, shadow: Node): void;
  startGame?(): void;
  setCurDir?(dir: Vec2): void;
  setFollow?(ring: Component): void;
  awake?(player: Component | null): void;
}

/** A boss built on its own node: snake, ring boss, fire boss, electric boss. */
export interface BossEntity extends Component {
  init?(row: object, enter: ((boss: Component | null) => void) | null, added?: unknown): void;
}

/** A power-up. */
export interface PropEntity extends Component {
  create?(type: number): void;
}

/** The world controller as the factory and the map use it. */
export interface WorldLink {
  SnakeEnemys?: Map<number, Component>;
  CircleEnemys?: Map<number, Component>;
  FireEnemys?: Map<number, Component>;
  addEnemy?(enemy: Component): void;
  addEnemys?(enemies: Component[]): void;
  addKnife?(knife: Component): void;
}

/** The world controller of the running game scene, if any. */
export function worldLink(): WorldLink | null {
  return GValue.EntityWorld as unknown as WorldLink | null;
}

/** The component registered under the name on the node; logged when the node lacks it. */
export function entityOn<T extends Component>(node: Node | null, name: string): T | null {
  if (!node) return null;
  const found = node.getComponent(name) as T | null;
  if (!found) PlamTools.error(`node "${node.name}" has no ${name}`);
  return found;
}
