import { type Collider, registerComponent } from "../../engine";
import { heroPeer } from "../knife/battlePeers";
import { hitBossPart } from "./bossHits";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import { relayEvent } from "./CNodeCollider";
import type { CollisionPair } from "./CollisionEventManager";

/** Node angle a thrown knife takes against a wall, by the wall's kind (0 top, 1 bottom, 2 left, 3 right). */
const WALL_FIX_ANGLE: Readonly<Record<number, number>> = { 0: 180, 1: 0, 2: 90, 3: 270 };

/** The common hit: "hurt" to the enemy behind the other collider, and "attackLight" on the hitting entity. */
function attackEnemy(other: Collider, own: Collider, source: number, damage: number): void {
  relayEvent(other, "hurt", source, damage);
  own.node.parent?.emit("attackLight");
}

/** The hero's contacts: a boss's knife or an enemy kills it, a power-up is taken. */
export class CHeroCollisionHandleSystem extends CBaseCollisionHandleSystem {
  protected readonly _eventListName = "_heroCollisionEvent";

  override handelCollisionEvent({ other, own }: CollisionPair): void {
    switch (other.node.group) {
      case "otherKnife":
        if (other.tag !== own.tag && other.tag !== 0) relayEvent(own, "dieByKnife", other);
        break;
      case "enemy": {
        // By its registered name, so that the handlers need not load the enemy module.
        const enemy = other.node.parent?.getComponent("EntityEnemy");
        if (enemy) relayEvent(own, "die", enemy);
        break;
      }
      case "prop":
        relayEvent(own, "prop", other);
        break;
    }
  }
}

/** The hero's ring knives: hits on enemies and boss parts, and clashes with a boss's knives. */
export class CKnifeCollisionHandleSystem extends CBaseCollisionHandleSystem {
  protected readonly _eventListName = "_knifeCollisionEvent";

  override handelCollisionEvent({ other, own }: CollisionPair): void {
    switch (other.node.group) {
      case "enemy": {
        if (own.tag <= 0) return;
        const damage = heroPeer()?.curAttack ?? 0;
        hitBossPart(other, { source: 0, damage, bodyHitNode: own.node, hitsElectric: true });
        attackEnemy(other, own, 0, damage);
        break;
      }
      case "wall": {
        if (own.tag >= 0) return;
        const height = "height" in own ? Number(own.height) : 0;
        relayEvent(own, "fixByWall", [other, WALL_FIX_ANGLE[other.tag] ?? 0, height]);
        break;
      }
      case "otherKnife":
        if (own.tag < 0 || other.tag < 0 || own.tag === other.tag) return;
        this.node.emit("knifeCol", [own.node, other.node]);
        break;
    }
  }

  /** Releases the knife behind a collider with a new team tag; nothing in the game calls it. */
  throwKnife(_other: Collider, own: Collider, tag: number): void {
    relayEvent(own, "stopParentRotate");
    relayEvent(own, "throwKnife", tag);
  }
}

/** The deputy-weapon pieces: hits on enemies and on the snake's and the fire boss's parts. */
export class DeputyWeaponCollisionHandleSys extends CBaseCollisionHandleSystem {
  protected readonly _eventListName = "_deputyWeaponCollisionEvent";

  override handelCollisionEvent({ other, own }: CollisionPair): void {
    if (other.node.group !== "enemy") return;
    const damage = heroPeer()?.curDWAtk ?? 0;
    hitBossPart(other, { source: 1, damage, bodyHitNode: null, hitsElectric: false });
    attackEnemy(other, own, 1, damage);
  }
}

/** Picks up a ground knife that a hero-team collider touches; the game attaches it nowhere. */
export class CPickKnifeCollisionHandleSystem extends CBaseCollisionHandleSystem {
  protected readonly _eventListName = "_pickKnifeCollisionEvent";

  override handelCollisionEvent({ other, own }: CollisionPair): void {
    if (other.tag === 1 && own.tag === 0) relayEvent(own, "onPickUpKnife", other);
  }
}

registerComponent("CHeroCollisionHandleSystem", CHeroCollisionHandleSystem);
registerComponent("CKnifeCollisionHandleSystem", CKnifeCollisionHandleSystem);
registerComponent("DeputyWeaponCollisionHandleSys", DeputyWeaponCollisionHandleSys);
registerComponent("CPickKnifeCollisionHandleSystem", CPickKnifeCollisionHandleSystem);
