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

// Text in the system font, coloured by its node. With "none" and "resize-height" the label sizes its node; once
// loaded it does so as soon as a setting changes, so callers can read the text's size at once. Before that
// (while a file sets its properties in any order) it waits for onLoad.
export class Label extends Component {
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
  private laidOutFor = { w: -1, h: -1, measure: -1 };

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    this._string = String(value);
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    this._lineHeight = value;
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    this._hAlign = choice("Label.horizontalAlign", H_ALIGNS, value);
    this.relayout();
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    this._vAlign = choice("Label.verticalAlign", V_ALIGNS, value);
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(value: Overflow) {
    this._overflow = choice("Label.overflow", OVERFLOWS, value);
    this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  // The current layout (null before the component is loaded); laid out again when the node was resized or the
  // host's fonts changed.
  layout(): TextLayout | null {
    const node = this.node;
    const f = this.laidOutFor;
    if (!this.laidOut || f.w !== node.width || f.h !== node.height || f.measure !== textMeasureVersion()) {
      this.relayout();
    }
    return this.laidOut;
  }

  private relayout(): void {
    const node = this.node;
    if (!node || !this._loaded) {
      this.laidOut = null;
      return;
    }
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
    Object.assign(this.laidOutFor, { w: node.width, h: node.height, measure: textMeasureVersion() });
  }
}

registerComponent("Label", Label);
