import { Component, type PropKind } from "../core/Component";
import { getComponentClass, registerComponent } from "../core/componentRegistry";
import { engineLog, guarded } from "../core/engineLog";
import { Node } from "../core/Node";
import type { TouchEvent } from "../core/TouchEvent";
import { maskedOut } from "./maskedOut";

/**
 * A tappable node: "click" (with the button) on a touch that starts and ends on it (and not where a mask around
 * it hides it). While pressed and the finger is on it, the node is scaled by zoomScale. A file can also name a
 * handler, a method of a component on a node of its tree, which is called with (button, clickData) on each click.
 */
export class Button extends Component {
  static override editable: Record<string, PropKind> = {
    interactable: "boolean",
    zoomScale: "number",
    clickTarget: "node",
    clickComponent: "string",
    clickHandler: "string",
    clickData: "string",
  };

  /** Scale factor applied to the node while pressed (1: no change). */
  zoomScale = 1;
  /** Node whose component the click handler is on; the button's own node when null. */
  clickTarget: Node | null = null;
  /** Registered component name of the click handler's owner. */
  clickComponent = "";
  /** Method called on each click with (button, clickData); none when empty. */
  clickHandler = "";
  /** Passed to the click handler as its second argument. */
  clickData = "";
  private _interactable = true;
  private pressed = false;
  private restScale: { x: number; y: number } | null = null;

  /** While false, taps do nothing; turning it off releases a press under way. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    this._interactable = value;
    if (!value) this.release();
  }

  /** Starts listening to touches on the node. */
  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** Stops listening and releases a press under way. */
  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
  }

  private onTouchStart(event: TouchEvent): void {
    if (!this._interactable || maskedOut(this.node, event.getLocation())) return;
    this.pressed = true;
    this.showPressed(true);
    event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this.pressed) return;
    this.showPressed(this.node.hitTest(event.getLocation()));
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this.pressed) return;
    this.release();
    event.stopPropagation();
    if (this._interactable && this.node.hitTest(event.getLocation())) this.onClicked();
  }

  private onTouchCancel(): void {
    this.release();
  }

  /** A completed tap; subclasses change their state first, then call this. */
  protected onClicked(): void {
    this.node.emit("click", this);
    if (this.clickHandler) this.callClickHandler();
  }

  private callClickHandler(): void {
    const where = `button "${this.node.name}": handler ${this.clickComponent}.${this.clickHandler}`;
    const ctor = getComponentClass(this.clickComponent);
    const target = ctor ? (this.clickTarget ?? this.node).getComponent(ctor) : null;
    const handler = target ? (target as unknown as Record<string, unknown>)[this.clickHandler] : undefined;
    if (typeof handler !== "function") {
      engineLog.error(`${where} not found`);
      return;
    }
    guarded(where, () => handler.call(target, this, this.clickData));
  }

  private showPressed(down: boolean): void {
    if (this.zoomScale === 1) return;
    const node = this.node;
    if (down && !this.restScale) {
      this.restScale = { x: node.scaleX, y: node.scaleY };
      node.setScale(node.scaleX * this.zoomScale, node.scaleY * this.zoomScale);
    } else if (!down && this.restScale) {
      node.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }

  private release(): void {
    this.pressed = false;
    this.showPressed(false);
  }
}

registerComponent("Button", Button);
