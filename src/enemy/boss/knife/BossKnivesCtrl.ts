import { Component, type Node, registerComponent } from "../../../engine";
import type { EntityEnemy } from "../../EntityEnemy";
import type { EntityFollowEnemy } from "./EntityFollowEnemy";

/** The body's hold on its ring: knives are handed to the ring's list through it. */
export class BossKnivesCtrl extends Component {
  enemy: EntityEnemy | null = null;
  followEnemy: EntityFollowEnemy | null = null;

  init(enemy: EntityEnemy): void {
    this.enemy = enemy;
    this.followEnemy = (enemy.followWeapon as unknown as EntityFollowEnemy | null) ?? null;
  }

  /** Accepts a knife entity or its node. */
  addKnife(knife: Node | Component): void {
    const node = "node" in knife && !(knife instanceof Object.getPrototypeOf(Object)) ? knife : knife;
    this.followEnemy?.knivesCmp?.addKnife((knife as Component).node ?? (node as Node));
  }

  /** The ring's live knife list. */
  getKnives(): Node[] {
    return this.followEnemy?.knivesCmp?.knives ?? [];
  }
}

registerComponent("BossKnivesCtrl", BossKnivesCtrl);
