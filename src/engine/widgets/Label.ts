import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { choice } from "./choice";
import {
  type HorizontalAlign,
  layoutText,
  type Overflow,
  type TextLayout,
  type VerticalAlign,
} from "./geometry/textLayout";
import { measureText, textMeasureVersion } from "./textMeasure";

const H_ALIGNS: readonly HorizontalAlign[] = ["left", "center", "right"];
const V_ALIGNS: readonly VerticalAlign[] = ["top", "center", "bottom"];
const OVERFLOWS: readonly Overflow[] = ["none", "clamp", "shrink", "resize-height"];

/**
 * Text in the system font, coloured by its node. With "none" and "resize-height" the label sizes its node. Settings
 * take effect together at the end of the frame (or when drawn), so they may be set in any order; a caller that
 * needs the new size at once calls updateLayout().
 */
export class Label extends Component {
  static override readonly draws = true;
  static override editable: Record<string, PropKind> = {
    overflow: "string",
    horizontalAlign: "string",
    verticalAlign: "string",
    fontSize: "number",
    lineHeight: "number",
    string: "string",
  };

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _overflow: Overflow = "none";
  private laidOut: TextLayout | null = null;
  private dirty = true;
  private laidOutFor = { w: -1, h: -1, measure: -1 };

  /** The text; "\n" breaks a line. */
  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = String(value);
    this.dirty = true;
  }

  /** Font size in px. */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.dirty = true;
  }

  /** Distance between line middles in px. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    this._lineHeight = value;
    this.dirty = true;
  }

  /** Where lines sit across the node's box. */
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    this._hAlign = choice("Label.horizontalAlign", H_ALIGNS, value);
    this.dirty = true;
  }

  /** Where the lines sit up the node's box. */
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    this._vAlign = choice("Label.verticalAlign", V_ALIGNS, value);
    this.dirty = true;
  }

  /** What happens when the text does not fit the node's box. */
  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(value: Overflow) {
    this._overflow = choice("Label.overflow", OVERFLOWS, value);
    this.dirty = true;
  }

  /** Lays out again at the end of a frame in which a setting changed. */
  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  // The current layout; laid out again when a setting changed, the node was resized or the host's fonts changed.
  layout(): TextLayout {
    const node = this.node;
    const f = this.laidOutFor;
    if (
      this.dirty ||
      !this.laidOut ||
      f.w !== node.width ||
      f.h !== node.height ||
      f.measure !== textMeasureVersion()
    ) {
      this.updateLayout();
    }
    return this.laidOut!;
  }

  /** Lays the text out now, sizing the node where the overflow mode says so. */
  updateLayout(): void {
    const node = this.node;
    const style = {
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      horizontalAlign: this._hAlign,
      verticalAlign: this._vAlign,
      overflow: this._overflow,
    };
    const layout = layoutText(this._string, style, node.width, node.height, measureText);
    if (layout.boxWidth !== node.width || layout.boxHeight !== node.height) {
      node.setContentSize(layout.boxWidth, layout.boxHeight);
    }
    this.laidOut = layout;
    this.dirty = false;
    Object.assign(this.laidOutFor, { w: node.width, h: node.height, measure: textMeasureVersion() });
  }
}

registerComponent("Label", Label);
