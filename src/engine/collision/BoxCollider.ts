import { registerComponent } from "../core";
import { Size } from "../math/Size";
import { PolygonalCollider } from "./Collider";

/** A rectangle centred on the offset point, turned and scaled with the node. */
export class BoxCollider extends PolygonalCollider {
  static override editable = { ...PolygonalCollider.editable, width: "number" as const, height: "number" as const };

  /** Width and height in px, in the node's space (before its scale). */
  size = new Size(100, 100);
  private readonly corners = new Float64Array(8);

  /** Box width in px, node space. */
  get width(): number {
    return this.size.width;
  }

  set width(w: number) {
    this.size.width = w;
  }

  /** Box height in px, node space. */
  get height(): number {
    return this.size.height;
  }

  set height(h: number) {
    this.size.height = h;
  }

  protected localCorners(): Float64Array {
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    const c = this.corners;
    c[0] = -hw;
    c[1] = -hh;
    c[2] = hw;
    c[3] = -hh;
    c[4] = hw;
    c[5] = hh;
    c[6] = -hw;
    c[7] = hh;
    return c;
  }
}

registerComponent("BoxCollider", BoxCollider);
