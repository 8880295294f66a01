import { type Collider, getCollisionManager, type Node } from "../../engine";
import { heroPeer } from "../knife/battlePeers";

/** One queued contact: the other collider, the reporting (own) collider, and who they were when it was queued. */
export interface CollisionPair {
  /** The collider touched. */
  other: Collider;
  /** The collider whose relay reported the contact. */
  own: Collider;
  /** Shape ids at queue time: a collider disabled, pooled or destroyed since then has another (or none). */
  otherShape: number;
  /** The own collider's shape id at queue time. */
  ownShape: number;
  /** The reporting entity: with the other shape, what a list holds once. */
  entity: Node;
}

/** The manager's lists of queued contacts, by name. */
export type PairListName =
  | "_heroCollisionEvent"
  | "_knifeCollisionEvent"
  | "_rivalKnifeCollisionEvent"
  | "_deputyWeaponCollisionEvent"
  | "_pickKnifeCollisionEvent";

const HERO_GROUP = 1;
const KNIFE_GROUP = 2;
const WALL_GROUP = 4;
const RIVAL_GROUP = 6;
const LAND_KNIFE_GROUP = 7;
const DEPUTY_GROUP = 9;
/** Groups whose continuing contacts with a knife are handled every frame (enemy bodies, power-ups). */
const STAY_OTHER_GROUPS = [3, 5];

/** Whether both colliders of a pair are still the ones that touched: enabled, in the scene, not re-used. */
export function isPairLive(pair: CollisionPair): boolean {
  return isColliderLive(pair.other, pair.otherShape) && isColliderLive(pair.own, pair.ownShape);
}

function isColliderLive(c: Collider, shape: number): boolean {
  return c.isValid && c.enabledInHierarchy && c.node.activeInHierarchy && shape >= 0 && c.shapeId === shape;
}

/**
 * The one collision event manager: contacts queued by the relays on colliders, drained by the world's handler
 * systems once per step. A contact is queued once per list until that list is drained, keyed by the reporting
 * entity and the other collider, so a knife with several colliders still hits an enemy once per step. Nothing is
 * queued while the hero is dead, so nothing from that time is handled after the revive.
 */
export class CollisionEventManager {
  private static instance: CollisionEventManager | null = null;

  /** Contacts of the hero's group, and wall contacts that go on. */
  _heroCollisionEvent: CollisionPair[] = [];
  /** Contacts of attacking knives, and knives resting in an enemy or a power-up. */
  _knifeCollisionEvent: CollisionPair[] = [];
  /** Contacts of the knives' rival colliders (knife against knife). */
  _rivalKnifeCollisionEvent: CollisionPair[] = [];
  /** Contacts of the deputy weapons' pieces. */
  _deputyWeaponCollisionEvent: CollisionPair[] = [];
  /** Drained by the pick-knife handler; no group routes into it, ground knives are picked by distance. */
  _pickKnifeCollisionEvent: CollisionPair[] = [];

  private readonly spare: CollisionPair[] = [];

  /** The instance; the first call makes it and runs `init`. */
  static getInstance(): CollisionEventManager {
    if (!CollisionEventManager.instance) {
      CollisionEventManager.instance = new CollisionEventManager();
      CollisionEventManager.instance.init();
    }
    return CollisionEventManager.instance;
  }

  /** Forgets the instance. */
  static cleanUp(): void {
    CollisionEventManager.instance = null;
  }

  /** Empties every list and switches the engine's collision detection on. */
  init(): void {
    this.clear();
    this.setCollisionAble(true);
  }

  /**
   * Routes a contact that began, by the group of the reporting collider. `entity` is the node the reporting
   * collider belongs to (its relay's entity); it defaults to the collider's parent node.
   */
  addCollisionEvent(other: Collider, own: Collider, entity?: Node | null): void {
    switch (own.node.groupIndex) {
      case HERO_GROUP:
        this.queue("_heroCollisionEvent", other, own, entity);
        break;
      case KNIFE_GROUP:
        this.queue("_knifeCollisionEvent", other, own, entity);
        break;
      case RIVAL_GROUP:
        this.queue("_rivalKnifeCollisionEvent", other, own, entity);
        break;
      case DEPUTY_GROUP:
        this.queue("_deputyWeaponCollisionEvent", other, own, entity);
        break;
    }
  }

  /** Routes a contact that goes on: a knife resting in an enemy or a power-up is handled again at every drain. */
  addCollisionStayEvent(other: Collider, own: Collider, entity?: Node | null): void {
    const ownGroup = own.node.groupIndex;
    const otherGroup = other.node.groupIndex;
    if ((ownGroup === KNIFE_GROUP || ownGroup === LAND_KNIFE_GROUP) && STAY_OTHER_GROUPS.includes(otherGroup)) {
      this.queue("_knifeCollisionEvent", other, own, entity);
    } else if (ownGroup === WALL_GROUP) {
      this.queue("_heroCollisionEvent", other, own, entity);
    }
  }

  /** An ended contact changes nothing. */
  removeCollisionEvent(_other: Collider, _own: Collider): void {}

  /** Empties the hero list, handing its pairs back for reuse. */
  clearHeroEvent(): void {
    this.clearList("_heroCollisionEvent");
  }

  /** Empties the knife list. */
  clearKnifeEvent(): void {
    this.clearList("_knifeCollisionEvent");
  }

  /** Empties the deputy weapon list. */
  clearDeputyWeaponEvent(): void {
    this.clearList("_deputyWeaponCollisionEvent");
  }

  /** Empties the rival knife list. */
  clearRivalKnifeEvent(): void {
    this.clearList("_rivalKnifeCollisionEvent");
  }

  /** Empties the pick-knife list. */
  clearPickKnifeEvent(): void {
    this.clearList("_pickKnifeCollisionEvent");
  }

  /** Empties every list. */
  clear(): void {
    this.clearHeroEvent();
    this.clearKnifeEvent();
    this.clearRivalKnifeEvent();
    this.clearDeputyWeaponEvent();
    this.clearPickKnifeEvent();
  }

  /** Switches the engine's collision detection on or off; pairs already queued stay queued. */
  setCollisionAble(on: boolean): void {
    getCollisionManager().enabled = on;
  }

  private queue(list: PairListName, other: Collider, own: Collider, entity: Node | null | undefined): void {
    if (heroPeer()?.isDead) return;
    if (other.shapeId < 0 || own.shapeId < 0) return;
    const who = entity ?? own.node.parent ?? own.node;
    const pairs = this[list];
    // A scan, not a set of keys: a list holds a few dozen contacts, and a set cleared every step is garbage.
    for (let i = 0; i < pairs.length; i++) {
      const queued = pairs[i]!;
      if (queued.entity === who && queued.otherShape === other.shapeId) return;
    }
    const pair = this.spare.pop() ?? { other, own, otherShape: -1, ownShape: -1, entity: who };
    pair.other = other;
    pair.own = own;
    pair.otherShape = other.shapeId;
    pair.ownShape = own.shapeId;
    pair.entity = who;
    pairs.push(pair);
  }

  /** Replaces a list, by name, by an empty one. */
  clearList(list: PairListName): void {
    const pairs = this[list];
    for (let i = 0; i < pairs.length; i++) this.spare.push(pairs[i]!);
    pairs.length = 0;
  }
}
