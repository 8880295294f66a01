import { CircleCollider, Collider, Component, type Node, registerComponent } from "../../engine";

const WALL_GROUP = 4;
const BLOCK_GROUP = 10;

/**
 * Passes contacts with colliders of some groups on at once as node events carrying the other collider: the
 * steering contacts (walls, blocks) that are not queued for the handler systems.
 */
abstract class GroupContactListener extends Component {
  protected abstract readonly groups: readonly number[];
  protected abstract readonly enterEvent: string;
  protected abstract readonly exitEvent: string;

  /** Where the events go: the collider node's parent (the entity) unless a listener says otherwise. */
  protected target(): Node | null {
    return this.node.parent;
  }

  override onCollisionEnter(other: Component): void {
    if (other instanceof Collider && this.groups.includes(other.node.groupIndex)) {
      this.target()?.emit(this.enterEvent, other);
    }
  }

  override onCollisionExit(other: Component): void {
    if (other instanceof Collider && this.groups.includes(other.node.groupIndex)) {
      this.target()?.emit(this.exitEvent, other);
    }
  }
}

/** On the hero's body collider: walls and blocks reach the hero's position fix. */
export class CHeroCollisionWallListener extends GroupContactListener {
  protected readonly groups = [WALL_GROUP, BLOCK_GROUP];
  protected readonly enterEvent = "wallCollision";
  protected readonly exitEvent = "wallLeave";
}

/** On the collider of an enemy that bounces off walls. */
export class EnemyCollisionWallListener extends GroupContactListener {
  protected readonly groups = [WALL_GROUP];
  protected readonly enterEvent = "wallCollision";
  protected readonly exitEvent = "wallLeave";
}

/** On every enemy's collider: blocks reach its movement fix. */
export class EnemyCollisionBlockListener extends GroupContactListener {
  protected readonly groups = [BLOCK_GROUP];
  protected readonly enterEvent = "blockCollision";
  protected readonly exitEvent = "blockLeave";
}

/** On the landing collider of a flying knife: walls and blocks make it bounce. */
export class KnifeDropCollisionWallListener extends GroupContactListener {
  protected readonly groups = [WALL_GROUP, BLOCK_GROUP];
  protected readonly enterEvent = "wallCollision";
  protected readonly exitEvent = "wallLeave";
}

/** On a power-up's own node: walls and blocks reach its drift. */
export class PropCollisionWallListener extends GroupContactListener {
  protected readonly groups = [WALL_GROUP, BLOCK_GROUP];
  protected readonly enterEvent = "wallCollision";
  protected readonly exitEvent = "wallLeave";

  protected override target(): Node {
    return this.node;
  }
}

/** Counts a ring's open contacts of any kind and tells its own node when the first begins and the last ends. */
export class CHeroKnifeCollisionWallListener extends Component {
  private open = 0;

  override onLoad(): void {
    this.node.on("radiusChange", this.onRadiusChange, this);
  }

  override onCollisionEnter(): void {
    this.open++;
    if (this.open === 1) this.node.emit("wallCollision", true);
  }

  override onCollisionExit(): void {
    if (this.open === 0) return;
    this.open--;
    if (this.open === 0) this.node.emit("wallCollision", false);
  }

  private onRadiusChange(radius: number): void {
    const circle = this.node.getComponent(CircleCollider);
    if (circle) circle.radius = radius;
  }
}

registerComponent("CHeroCollisionWallListener", CHeroCollisionWallListener);
registerComponent("EnemyCollisionWallListener", EnemyCollisionWallListener);
registerComponent("EnemyCollisionBlockListener", EnemyCollisionBlockListener);
registerComponent("KnifeDropCollisionWallListener", KnifeDropCollisionWallListener);
registerComponent("PropCollisionWallListener", PropCollisionWallListener);
registerComponent("CHeroKnifeCollisionWallListener", CHeroKnifeCollisionWallListener);
