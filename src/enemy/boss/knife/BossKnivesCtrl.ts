import { Component, type Node, registerComponent } from "../../../engine";
import type { EntityEnemy } from "../../EntityEnemy";
import type { EntityFollowEnemy } from "./EntityFollowEnemy";

/** The body's hold on its ring: knives are handed to the ring's list through it. */
export class BossKnivesCtrl extends Component {
  enemy: EntityEnemy | null = null;
  followEnemy: EntityFollowEnemy | null = null;

  init(enemy: EntityEnemy): void {
    this.enemy = enemy;
    this.followEnemy = enemy.followWeapon;
  }

  /** Takes a knife node, or the knife entity the factory hands over. */
  addKnife(knife: Node | Component): void {
    this.followEnemy?.knivesCmp?.addKnife(knife instanceof Component ? knife.node : knife);
  }

  /** The ring's live knife list. */
  getKnives(): Node[] {
    return this.followEnemy?.knivesCmp?.knives ?? [];
  }
}

registerComponent("BossKnivesCtrl", BossKnivesCtrl);
