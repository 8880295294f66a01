import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { clamp } from "../math";
import { choice } from "./choice";
import type { Sprite } from "./Sprite";

/** What the bar sizes: its sprite's width, its height, or its fill range. */
export type ProgressBarMode = "horizontal" | "vertical" | "filled";

const MODES: readonly ProgressBarMode[] = ["horizontal", "vertical", "filled"];

// Moves a node's anchor, shifting the node so that a box of the given full size stays where it was: the bar then
// grows from one end of its full length or the other.
function reanchor(node: Node, anchorX: number, anchorY: number, fullWidth: number, fullHeight: number): void {
  if (node.anchorX === anchorX && node.anchorY === anchorY) return;
  const dx = (anchorX - node.anchorX) * fullWidth;
  const dy = (anchorY - node.anchorY) * fullHeight;
  node.anchorX = anchorX;
  node.anchorY = anchorY;
  node.setPosition(node.x + dx, node.y + dy);
}

/**
 * Shows a fraction by sizing its bar sprite: its width (horizontal) or height (vertical) becomes totalLength x
 * progress, growing from the left or bottom edge, or from the right or top one when reversed; in "filled" mode
 * the sprite's fill range becomes totalLength (0..1) x progress, negative when reversed.
 */
export class ProgressBar extends Component {
  static override editable: Record<string, PropKind> = {
    barSprite: { component: "Sprite" },
    mode: "string",
    totalLength: "number",
    reverse: "boolean",
    progress: "number",
  };

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = "horizontal";
  private _totalLength = 1;
  private _reverse = false;
  private _progress = 0;

  /** The sprite that shows the fraction. */
  get barSprite(): Sprite | null {
    return this._bar;
  }

  set barSprite(value: Sprite | null) {
    this._bar = value;
    this.refresh();
  }

  /** What the bar sizes. */
  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    this._mode = choice("ProgressBar.mode", MODES, value);
    this.refresh();
  }

  /** The bar's full length: px in "horizontal" and "vertical" mode, a fill range (0-1) in "filled". */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    this._totalLength = value;
    this.refresh();
  }

  /** Grows from the right or top edge (or fills backwards) instead. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    this._reverse = value;
    this.refresh();
  }

  /** The fraction shown, 0-1 (clamped). */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = clamp(value, 0, 1);
    this.refresh();
  }

  /** Sizes the bar for the first time, once every setting from the file is in. */
  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    const bar = this._bar;
    // Before onLoad a file may still be setting the mode: sizing the bar now could spoil its authored size.
    if (!bar || !this._loaded) return;
    const node = bar.node;
    switch (this._mode) {
      case "horizontal":
        reanchor(node, this._reverse ? 1 : 0, node.anchorY, this._totalLength, node.height);
        node.setContentSize(this._totalLength * this._progress, node.height);
        break;
      case "vertical":
        reanchor(node, node.anchorX, this._reverse ? 1 : 0, node.width, this._totalLength);
        node.setContentSize(node.width, this._totalLength * this._progress);
        break;
      case "filled": {
        const range = clamp(this._totalLength, 0, 1) * this._progress;
        bar.fillRange = this._reverse ? -range : range;
        break;
      }
    }
  }
}

registerComponent("ProgressBar", ProgressBar);
