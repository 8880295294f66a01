import { registerComponent } from "../core";
import { Vec2 } from "../math/Vec2";
import { PolygonalCollider } from "./Collider";

/** A convex polygon around the offset point, turned and scaled with the node; its points are set in code. */
export class PolygonCollider extends PolygonalCollider {
  /** Corners in px, node space, relative to the offset point, in order round the polygon; it must be convex. */
  points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private corners = new Float64Array(8);

  protected localCorners(): Float64Array {
    const n = this.points.length;
    if (this.corners.length !== 2 * n) this.corners = new Float64Array(2 * n);
    for (let i = 0; i < n; i++) {
      this.corners[2 * i] = this.points[i].x;
      this.corners[2 * i + 1] = this.points[i].y;
    }
    return this.corners;
  }
}

registerComponent("PolygonCollider", PolygonCollider);
