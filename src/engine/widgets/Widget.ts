import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { view } from "../core/view";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";

/** A node's box in its parent's space, from its anchor point out to each side (scale included). */
function leftExtent(node: Node): number {
  return node.scaleX >= 0 ? node.anchorX * node.width * node.scaleX : (node.anchorX - 1) * node.width * node.scaleX;
}

function rightExtent(node: Node): number {
  return Math.abs(node.width * node.scaleX) - leftExtent(node);
}

function bottomExtent(node: Node): number {
  return node.scaleY >= 0 ? node.anchorY * node.height * node.scaleY : (node.anchorY - 1) * node.height * node.scaleY;
}

function topExtent(node: Node): number {
  return Math.abs(node.height * node.scaleY) - bottomExtent(node);
}

/**
 * Keeps its node where a narrow window can show it. With `fitWidth` the node shrinks uniformly by the visible width
 * over the design width as its parent draws it, while that is below 1 (a row laid out across the design width then
 * fits across the window; under a parent already fitted to the window it keeps its scale). Each edge it aligns (`isAlignLeft` with `left` and so on) keeps that many pixels of the parent's space
 * between the node's box and the same edge of the visible area; left and right together stretch the node's width
 * between them, as top and bottom its height. It acts after the node's first update and again whenever the visible
 * size changes, then by how far the place and the fit moved: a move or scaling done meanwhile by code or an action
 * is kept.
 */
export class Widget extends Component {
  static override editable: Record<string, PropKind> = {
    fitWidth: "boolean",
    isAlignLeft: "boolean",
    isAlignRight: "boolean",
    isAlignTop: "boolean",
    isAlignBottom: "boolean",
    left: "number",
    right: "number",
    top: "number",
    bottom: "number",
  };

  /** Shrinks the node evenly so that what spans the design width fits the visible width; never grows it. */
  fitWidth = false;
  /** Keeps `left` px between the node's box and the visible area's left edge. */
  isAlignLeft = false;
  /** Keeps `right` px between the node's box and the visible area's right edge. */
  isAlignRight = false;
  /** Keeps `top` px between the node's box and the visible area's top edge. */
  isAlignTop = false;
  /** Keeps `bottom` px between the node's box and the visible area's bottom edge. */
  isAlignBottom = false;
  /** Margins from the visible edges, in the parent's pixels. */
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;

  private readonly visible = new Size(-1, -1);
  private readonly seen = new Size(-1, -1);
  private readonly corner = new Vec2();
  /** What was last applied: the fit factor and the place on each axis (NaN before the first time). */
  private fitted = 1;
  private placedX = Number.NaN;
  private placedY = Number.NaN;

  /** Fits and aligns again when the visible size changed since the last time. */
  override lateUpdate(): void {
    const size = view.getVisibleSize(this.visible);
    if (size.width === this.seen.width && size.height === this.seen.height) return;
    this.seen.width = size.width;
    this.seen.height = size.height;
    if (this.fitWidth) this.fit(size.width);
    this.align(size);
  }

  private fit(visibleWidth: number): void {
    const node = this.node;
    // The design width as the parent draws it: under a parent already fitted to the window nothing more shrinks.
    const m = node.parent?.getWorldMatrix();
    const drawnWidth = view.getDesignResolutionSize().width * (m ? Math.hypot(m.a, m.b) : 1);
    const factor = drawnWidth > 0 ? Math.min(1, visibleWidth / drawnWidth) : 1;
    node.setScale((node.scaleX * factor) / this.fitted, (node.scaleY * factor) / this.fitted);
    this.fitted = factor;
  }

  private align(size: Size): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const horizontal = this.isAlignLeft || this.isAlignRight;
    const vertical = this.isAlignTop || this.isAlignBottom;
    if (!horizontal && !vertical) return;
    // The visible area's corners in the parent's space (the scene's world spans the visible area from the origin).
    const low = parent.convertToNodeSpaceAR(this.corner.set(0, 0), this.corner);
    const lowX = low.x;
    const lowY = low.y;
    const high = parent.convertToNodeSpaceAR(this.corner.set(size.width, size.height), this.corner);
    const minX = Math.min(lowX, high.x);
    const maxX = Math.max(lowX, high.x);
    const minY = Math.min(lowY, high.y);
    const maxY = Math.max(lowY, high.y);
    if (horizontal) {
      if (this.isAlignLeft && this.isAlignRight) {
        const span = Math.max(0, maxX - this.right - (minX + this.left));
        node.width = node.scaleX !== 0 ? span / Math.abs(node.scaleX) : 0;
      }
      const x = this.isAlignLeft ? minX + this.left + leftExtent(node) : maxX - this.right - rightExtent(node);
      node.x = Number.isNaN(this.placedX) ? x : node.x + x - this.placedX;
      this.placedX = x;
    }
    if (vertical) {
      if (this.isAlignBottom && this.isAlignTop) {
        const span = Math.max(0, maxY - this.top - (minY + this.bottom));
        node.height = node.scaleY !== 0 ? span / Math.abs(node.scaleY) : 0;
      }
      const y = this.isAlignBottom ? minY + this.bottom + bottomExtent(node) : maxY - this.top - topExtent(node);
      node.y = Number.isNaN(this.placedY) ? y : node.y + y - this.placedY;
      this.placedY = y;
    }
  }
}

registerComponent("Widget", Widget);
