import { Component } from "../../engine";
import { CollisionEventManager, type CollisionPair, isPairLive, type PairListName } from "./CollisionEventManager";

/**
 * Base of the handler systems: drains one list of the collision event manager once per world step, then empties
 * it. Pairs whose colliders were disabled, pooled or destroyed since they touched are skipped.
 */
export abstract class CBaseCollisionHandleSystem extends Component {
  protected abstract readonly _eventListName: PairListName;
  protected _collisionEventMgr: CollisionEventManager | null = null;

  override onLoad(): void {
    this._collisionEventMgr = CollisionEventManager.getInstance();
  }

  /** Handles every live pair of the list in the order queued, then empties the list. */
  updateGameLogic(_dt: number): void {
    this._collisionEventMgr ??= CollisionEventManager.getInstance();
    const pairs = this._collisionEventMgr[this._eventListName];
    // Indexed: runs every frame, and an array iterator would be garbage.
    for (let i = 0; i < pairs.length; i++) if (isPairLive(pairs[i]!)) this.handelCollisionEvent(pairs[i]!);
    this._collisionEventMgr.clearList(this._eventListName);
  }

  /** Handles one pair; nothing in the base. */
  handelCollisionEvent(_pair: CollisionPair): void {}
}
