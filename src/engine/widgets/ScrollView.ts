import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Node } from "../core/Node";
import type { TouchEvent } from "../core/TouchEvent";
import { clamp, Vec2 } from "../math";

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface ViewBoxes {
  view: Box;
  /** The node dragged inside the view; nothing scrolls while null. */
  content: Box;
}

/**
 * Drags its content node inside its own box (the view), on the axes it allows, never past the content's edges.
 * An offset is how far the content is scrolled: x from its left edge, y from its top edge, both >= 0. Pair it
 * with a Mask on the view (or a node around it) to cut the content at the view's edges.
 */
export class ScrollView extends Component {
  static override editable: Record<string, PropKind> = { content: "node", horizontal: "boolean", vertical: "boolean" };

  content: Node | null = null;
  /** Whether the content moves across. */
  horizontal = true;
  /** Whether the content moves up and down. */
  vertical = true;
  private glide: { from: Vec2; to: Vec2; time: number; elapsed: number } | null = null;

  /** Starts listening to drags. */
  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  /** Stops listening to drags. */
  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
  }

  /** How far the content is scrolled now, in px (x from its left edge, y from its top), as a new vector. */
  getScrollOffset(): Vec2 {
    const boxes = this.boxes();
    return boxes ? offsetIn(boxes) : new Vec2();
  }

  /** The farthest the content can scroll on each axis, in px, as a new vector. */
  getMaxScrollOffset(): Vec2 {
    const boxes = this.boxes();
    return boxes ? maxOffsetIn(boxes) : new Vec2();
  }

  /** Scrolls to the offset (kept within range), at once or over `time` seconds. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(offset.x, 0, max.x), clamp(offset.y, 0, max.y));
    this.glide = null;
    if (time > 0) this.glide = { from: this.getScrollOffset(), to, time, elapsed: 0 };
    else this.setOffset(to);
  }

  /** Moves a glide from `scrollToOffset` on. */
  override update(dt: number): void {
    const glide = this.glide;
    if (!glide) return;
    glide.elapsed += dt;
    const t = Math.min(1, glide.elapsed / glide.time);
    const eased = 1 - (1 - t) ** 3;
    this.setOffset(
      new Vec2(glide.from.x + (glide.to.x - glide.from.x) * eased, glide.from.y + (glide.to.y - glide.from.y) * eased),
    );
    if (t >= 1) this.glide = null;
  }

  private onTouchStart(): void {
    this.glide = null;
  }

  private onTouchMove(event: TouchEvent): void {
    const parent = this.content?.parent;
    const boxes = this.boxes();
    if (!parent || !boxes) return;
    const now = parent.convertToNodeSpaceAR(event.getLocation());
    const before = parent.convertToNodeSpaceAR(event.getPreviousLocation());
    const offset = offsetIn(boxes);
    const max = maxOffsetIn(boxes);
    const x = this.horizontal ? clamp(offset.x - (now.x - before.x), 0, max.x) : offset.x;
    const y = this.vertical ? clamp(offset.y + (now.y - before.y), 0, max.y) : offset.y;
    this.setOffset(new Vec2(x, y), boxes);
  }

  // Places the content so that its top-left corner sits `offset` left of and above the view's.
  private setOffset(offset: Vec2, boxes = this.boxes()): void {
    const content = this.content;
    if (!content || !boxes) return;
    const left = boxes.view.left - offset.x;
    const top = boxes.view.top + offset.y;
    content.setPosition(
      left + content.anchorX * content.width * content.scaleX,
      top - (1 - content.anchorY) * content.height * content.scaleY,
    );
  }

  // The view's and the content's boxes, both in the space of the content's parent.
  private boxes(): ViewBoxes | null {
    const content = this.content;
    const parent = content?.parent;
    if (!content || !parent) return null;
    const node = this.node;
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const topLeft = parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(left, bottom + node.height)));
    const bottomRight = parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2(left + node.width, bottom)));
    const cw = content.width * content.scaleX;
    const ch = content.height * content.scaleY;
    return {
      view: { left: topLeft.x, top: topLeft.y, width: bottomRight.x - topLeft.x, height: topLeft.y - bottomRight.y },
      content: {
        left: content.x - content.anchorX * cw,
        top: content.y + (1 - content.anchorY) * ch,
        width: cw,
        height: ch,
      },
    };
  }
}

function offsetIn({ view, content }: ViewBoxes): Vec2 {
  return new Vec2(view.left - content.left, content.top - view.top);
}

function maxOffsetIn({ view, content }: ViewBoxes): Vec2 {
  return new Vec2(Math.max(0, content.width - view.width), Math.max(0, content.height - view.height));
}

registerComponent("ScrollView", ScrollView);
