import { Collider, Component, type Node, registerComponent } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { CollisionEventManager } from "./CollisionEventManager";

/** The relayed form of a named node event: [event name, first argument, second argument]. */
export type RelayedEvent = readonly [name: string, a?: unknown, b?: unknown, ...rest: unknown[]];

/**
 * The relay on a collider node: queues its collider's contacts for the handler systems and passes named node
 * events ("emitEvent") on to the entity node it belongs to.
 */
export class CNodeCollider extends Component {
  _collider: Collider | null = null;
  /** The entity node that relayed events go to. */
  parent: Node | null = null;
  needCheckCollision = false;
  needCheckStay = false;

  override onLoad(): void {
    this._collider ??= this.node.getComponent(Collider);
    this.node.on("emitEvent", this.onEmitEvent, this);
    this.node.on("changeColliderTag", this.changeColliderTag, this);
    this.node.on("changeNodeGroup", this.changeNodeGroup, this);
  }

  /** Names the entity node and which contacts are queued; may be called again when a pooled node is reused. */
  init(parent: Node, needCheckCollision: boolean, needCheckStay = false): void {
    this._collider ??= this.node.getComponent(Collider);
    this.parent = parent;
    this.needCheckCollision = needCheckCollision;
    this.needCheckStay = needCheckStay;
  }

  override onCollisionEnter(other: Component, self: Component): void {
    if (!this.needCheckCollision) return;
    if (other instanceof Collider && self instanceof Collider) {
      CollisionEventManager.getInstance().addCollisionEvent(other, self, this.parent);
    }
  }

  override onCollisionStay(other: Component, self: Component): void {
    if (!this.needCheckCollision || !this.needCheckStay) return;
    if (other instanceof Collider && self instanceof Collider) {
      CollisionEventManager.getInstance().addCollisionStayEvent(other, self, this.parent);
    }
  }

  override onCollisionExit(other: Component, self: Component): void {
    if (!this.needCheckCollision || !this.needCheckStay) return;
    if (other instanceof Collider && self instanceof Collider) {
      CollisionEventManager.getInstance().removeCollisionEvent(other, self);
    }
  }

  /** Sets the tag of this node's collider. */
  changeColliderTag(tag: number): void {
    if (!this._collider) {
      PlamTools.error("no Collider To Change Tag");
      return;
    }
    this._collider.tag = tag;
  }

  /** Moves this collider node to another collision group, by name. */
  changeNodeGroup(group: string): void {
    this.node.group = group;
  }

  private onEmitEvent(event: RelayedEvent): void {
    if (!this.parent || !Array.isArray(event)) return;
    this.parent.emit(event[0], event[1], event[2]);
  }
}

/** Reused by every relay: the event is passed on synchronously, so one list serves all sends. */
const relayed: [string, unknown, unknown] = ["", undefined, undefined];

/** Sends a named event through the relay of a collider's node to the collider's entity. */
export function relayEvent(collider: Collider, name: string, a?: unknown, b?: unknown): void {
  relayed[0] = name;
  relayed[1] = a;
  relayed[2] = b;
  collider.node.emit("emitEvent", relayed);
  relayed[1] = undefined;
  relayed[2] = undefined;
}

// The enemies add their relay by this name.
registerComponent("CNodeCollider", CNodeCollider);
