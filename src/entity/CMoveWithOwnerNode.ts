import { type Component, Component as EngineComponent, type Node, registerComponent, Vec2 } from "../engine";
import { positionIn } from "./spaceConvert";

const target = new Vec2();

/** Keeps a follower entity's node on the node it follows (plus an offset), after every frame's updates. */
export class CMoveWithOwnerNode extends EngineComponent {
  /** The node whose own position is used when there is no followed entity. */
  ownerNode: Node | null = null;
  /** The entity whose node is moved. */
  entity: Component | null = null;
  /** The entity followed; without one the follower stays on the owner node's own position. */
  followEntity: Component | null = null;
  /** Added to the followed position (px, in the follower's parent space). */
  readonly offset = new Vec2();

  /** Keeps the three and places the follower at once. */
  init(ownerNode: Node, entity: Component, followEntity: Component | null, offset?: Vec2): void {
    this.ownerNode = ownerNode;
    this.entity = entity;
    this.followEntity = followEntity;
    this.offset.set(offset?.x ?? 0, offset?.y ?? 0);
    this.place();
  }

  override lateUpdate(): void {
    this.place();
  }

  private place(): void {
    const owner = this.ownerNode;
    const follower = this.entity?.node;
    if (!owner || !follower) return;
    const followed = this.followEntity?.node;
    if (followed) {
      positionIn(followed, follower.parent ?? follower, target);
    } else {
      target.set(owner.x, owner.y);
    }
    follower.setPosition(target.x + this.offset.x, target.y + this.offset.y);
  }
}

registerComponent("CMoveWithOwnerNode", CMoveWithOwnerNode);
