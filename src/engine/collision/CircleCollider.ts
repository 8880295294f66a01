import { registerComponent } from "../core";
import type { AffineTransform } from "../core/Node";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";

/** A circle around the offset point; the radius grows with the larger of the node's two world scales. */
export class CircleCollider extends Collider {
  static override editable = { ...Collider.editable, radius: "number" as const };

  radius = 50;

  protected writeGeometry(world: CollisionWorld, m: Readonly<AffineTransform>): void {
    const { offset } = this;
    const x = m.a * offset.x + m.c * offset.y + m.tx;
    const y = m.b * offset.x + m.d * offset.y + m.ty;
    const r = this.radius * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    world.setCircle(this.shapeId, x, y, r);
    const shape = this.world;
    shape.position.set(x, y);
    shape.radius = r;
    shape.aabb.x = x - r;
    shape.aabb.y = y - r;
    shape.aabb.width = 2 * r;
    shape.aabb.height = 2 * r;
  }
}

registerComponent("CircleCollider", CircleCollider);
