import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { view } from "../core/view";
import { Size } from "../math/Size";

/**
 * The root of a scene's interface: kept at the centre of the visible area and as large as it, so content laid out
 * around the node's origin stays centred when a narrow window shows less than the design width.
 */
export class Canvas extends Component {
  /** Fits the node to the visible area. */
  override onLoad(): void {
    this.fit();
  }

  /** Fits the node again each frame (the window may have changed). */
  override update(): void {
    this.fit();
  }

  private readonly visible = new Size();

  private fit(): void {
    const size = view.getVisibleSize(this.visible);
    const node = this.node;
    if (node.width !== size.width || node.height !== size.height) node.setContentSize(size.width, size.height);
    if (node.x !== size.width / 2 || node.y !== size.height / 2) node.setPosition(size.width / 2, size.height / 2);
  }
}

registerComponent("Canvas", Canvas);
