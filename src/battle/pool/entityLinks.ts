// The entities the factory and the map build, by the component names those entities register, typed as their
// classes: a renamed member fails to compile where the factory calls it.

import type { CEntityBossElectr } from "../../enemy/boss/electr/CEntityBossElectr";
import type { CEntityBossFire } from "../../enemy/boss/fire/CEntityBossFire";
import type { EntityFollowEnemy } from "../../enemy/boss/knife/EntityFollowEnemy";
import type { CEntityBossCircle } from "../../enemy/boss/ring/CEntityBossCircle";
import type { CEntitySnake } from "../../enemy/boss/snake/CEntitySnake";
import type { EntityEnemy } from "../../enemy/EntityEnemy";
import type { Node } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import type { CEntityWorld } from "../CEntityWorld";
import type { EntityDWKnife } from "../deputy/EntityDWKnife";
import type { EntityPlayerDeputyFollow } from "../deputy/EntityPlayerDeputyFollow";
import type { CEntityPlayer } from "../hero/CEntityPlayer";
import type { CEntityFollowPlayer } from "../knife/CEntityFollowPlayer";
import type { CEntityKnife } from "../knife/CEntityKnife";
import type { EntityProp } from "../prop/EntityProp";

/** The entity components the factory looks up by their registered names. */
export interface EntityComponents {
  CEntityPlayer: CEntityPlayer;
  CEntityFollowPlayer: CEntityFollowPlayer;
  EntityPlayerDeputyFollow: EntityPlayerDeputyFollow;
  EntityFollowEnemy: EntityFollowEnemy;
  CEntityKnife: CEntityKnife;
  EntityDWKnife: EntityDWKnife;
  EntityEnemy: EntityEnemy;
  EntityProp: EntityProp;
  CEntitySnake: CEntitySnake;
  CEntityBossCircle: CEntityBossCircle;
  CEntityBossFire: CEntityBossFire;
  CEntityBossElectr: CEntityBossElectr;
}

/** The hero. */
export type HeroEntity = CEntityPlayer;
/** A knife, in any of its roles. */
export type KnifeEntity = CEntityKnife;
/** A deputy-weapon piece. */
export type DWKnifeEntity = EntityDWKnife;
/** An enemy (also the knife boss's body and the ring boss's items). */
export type EnemyEntity = EntityEnemy;
/** A power-up. */
export type PropEntity = EntityProp;
/** A boss built on its own node: snake, ring boss, fire boss, electric boss. */
export type BossEntity = CEntitySnake | CEntityBossCircle | CEntityBossFire | CEntityBossElectr;

/** The world controller of the running game scene, if any. */
export function worldLink(): CEntityWorld | null {
  return GValue.EntityWorld;
}

/** The component registered under the name on the node; logged when the node lacks it. */
export function entityOn<K extends keyof EntityComponents>(node: Node | null, name: K): EntityComponents[K] | null {
  if (!node) return null;
  // The registry answers by name: the name is the class's own registration.
  const found = node.getComponent(name) as EntityComponents[K] | null;
  if (!found) PlamTools.error(`node "${node.name}" has no ${name}`);
  return found;
}
