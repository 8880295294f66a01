import { Component, type Node, registerComponent } from "../../../engine";
import { PlamTools } from "../../../foundation/Tools";

/** A ring's knife list as a radius updater drives it. */
export interface CountedKnifeList {
  node: Node;
  isDirty: boolean;
  emitAllKnivesCountChange(): number;
}

/**
 * The count cycle of a ring's owner: after a change of the list, every knife learns its index and the count, and
 * the new radius is announced on the ring and on the owner.
 */
export function runCountCycle(list: CountedKnifeList, owner: Node): void {
  if (!list.isDirty) return;
  const radius = PlamTools.getRadiusByKnifeCount(list.emitAllKnivesCountChange());
  list.node.emit("radiusChange", radius);
  owner.emit("radiusChange", radius);
  list.isDirty = false;
}

/** The knife boss as it carries its ring (its ring holder's follower list). */
export interface KnifeBossPeer {
  node: Node;
  followCtrl?: { followEnemy?: { knivesCmp?: CountedKnifeList | null } | null } | null;
}

/** The knife boss's radius updater; the boss steps it while it lives. */
export class CLoginEnemy extends Component {
  entityEnemy: KnifeBossPeer | null = null;
  knivesCmp: CountedKnifeList | null = null;

  init(enemy: KnifeBossPeer): void {
    this.entityEnemy = enemy;
    this.knivesCmp = enemy.followCtrl?.followEnemy?.knivesCmp ?? null;
  }

  updateLogic(): void {
    if (this.knivesCmp && this.entityEnemy) runCountCycle(this.knivesCmp, this.entityEnemy.node);
  }
}

registerComponent("CLoginEnemy", CLoginEnemy);
