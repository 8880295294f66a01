import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { Node } from "../core/Node";
import type { TouchEvent } from "../core/TouchEvent";
import { Color } from "../math";
import { Label } from "./Label";
import { maskedOut } from "./maskedOut";

/** What a platform offers for typing: it shows its own input over the box and calls finishEditing when done. */
export interface EditBoxHost {
  /** Shows an input for the box; the host calls the box's finishEditing when done. */
  begin(box: EditBox): void;
}

const TEXT_NODE = "TEXT_LABEL";
const PADDING = 8;
const TEXT_COLOR = new Color(255, 255, 255);
const PLACEHOLDER_COLOR = new Color(187, 187, 187);

/**
 * A one-line text field. A tap asks the platform's host to edit it; the host hands the typed text back through
 * finishEditing, which keeps at most maxLength characters (no limit when negative) and emits
 * "editing-did-ended" (with the box). Without a host (Node) a tap does nothing.
 */
export class EditBox extends Component {
  /** The platform's editing host; null where none (Node), and taps then do nothing. */
  static host: EditBoxHost | null = null;

  static override editable: Record<string, PropKind> = {
    maxLength: "number",
    fontSize: "number",
    placeholder: "string",
    string: "string",
  };

  private _string = "";
  private _placeholder = "";
  private _maxLength = 20;
  private _fontSize = 28;
  private label: Label | null = null;
  private pressed = false;

  /** The text, cut to `maxLength` characters. */
  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = this.limit(String(value));
    this.refresh();
  }

  /** Shown, greyed, while the text is empty. */
  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(value: string) {
    this._placeholder = value;
    this.refresh();
  }

  /** Most characters kept; negative for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = value;
    this._string = this.limit(this._string);
    this.refresh();
  }

  /** Text size in px. */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.refresh();
  }

  // A copy of a box already has the text node.
  override onLoad(): void {
    let textNode = this.node.getChildByName(TEXT_NODE);
    if (!textNode) {
      textNode = new Node(TEXT_NODE);
      this.node.addChild(textNode);
    }
    this.label = textNode.getOrAddComponent(Label);
    this.label.overflow = "clamp";
    this.label.horizontalAlign = "left";
    this.label.verticalAlign = "center";
    this.refresh();
  }

  /** Starts listening to taps. */
  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Stops listening to taps. */
  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** Host side: the user is done typing. */
  finishEditing(text: string): void {
    this.string = text;
    this.node.emit("editing-did-ended", this);
  }

  private onTouchStart(event: TouchEvent): void {
    this.pressed = !maskedOut(this.node, event.getLocation());
    if (this.pressed) event.stopPropagation();
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this.pressed) return;
    this.pressed = false;
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) EditBox.host?.begin(this);
  }

  private limit(text: string): string {
    return this._maxLength >= 0 ? [...text].slice(0, this._maxLength).join("") : text;
  }

  // Shows the text, or the placeholder in grey while the text is empty, inside the box's padding.
  private refresh(): void {
    const label = this.label;
    if (!label) return;
    const node = this.node;
    const textNode = label.node;
    textNode.anchorX = 0;
    textNode.anchorY = 0.5;
    textNode.setPosition(-node.anchorX * node.width + PADDING, (0.5 - node.anchorY) * node.height);
    textNode.setContentSize(Math.max(0, node.width - 2 * PADDING), node.height);
    textNode.color = this._string ? TEXT_COLOR : PLACEHOLDER_COLOR;
    label.fontSize = this._fontSize;
    label.lineHeight = this._fontSize * 1.2;
    label.string = this._string || this._placeholder;
  }
}

registerComponent("EditBox", EditBox);
