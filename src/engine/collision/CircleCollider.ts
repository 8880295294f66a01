import { registerComponent } from "../core";
import type { AffineTransform } from "../core/Node";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";

/** A circle around the offset point; the radius grows with the larger of the node's two world scales. */
export class CircleCollider extends Collider {
  static override editable = { ...Collider.editable, radius: "number" as const };

  /** Radius in px, node space; the world radius scales with the node's larger world scale. */
  radius = 50;
  // Centre and radius in world space, handed to the collision world without boxing a number.
  private readonly xyr = new Float64Array(3);

  protected writeGeometry(world: CollisionWorld, m: Readonly<AffineTransform>): void {
    const { offset, xyr } = this;
    const x = m.a * offset.x + m.c * offset.y + m.tx;
    const y = m.b * offset.x + m.d * offset.y + m.ty;
    const r = this.radius * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    xyr[0] = x;
    xyr[1] = y;
    xyr[2] = r;
    world.setCircleFrom(this.shapeId, xyr);
    const shape = this.world;
    shape.position.x = x;
    shape.position.y = y;
    shape.radius = r;
    shape.aabb.x = x - r;
    shape.aabb.y = y - r;
    shape.aabb.width = 2 * r;
    shape.aabb.height = 2 * r;
  }
}

registerComponent("CircleCollider", CircleCollider);
