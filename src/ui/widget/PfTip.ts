import {
  Component,
  fadeOut,
  type Label,
  moveBy,
  type Node,
  type PropKind,
  registerComponent,
  removeSelf,
  type Sprite,
  type SpriteAtlas,
  sequence,
  type Vec2,
} from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";

/** How far the tip rises (px, upward in its parent). */
const RISE_PX = 100;
/** Duration of the rise (s). */
const RISE_SECONDS = 1.5;
/** Duration of the fade after the rise (s). */
const FADE_SECONDS = 0.2;
/** Starting y (px in its parent) of a tip shown with an anchor. */
const ANCHORED_Y = -150;

/** A one-shot tip of text or of a sprite that rises, fades and removes itself. */
export class PfTip extends Component {
  static override editable: Record<string, PropKind> = {
    label_font: { component: "Label" },
    sp_font: { component: "Sprite" },
    node_bg: "node",
  };

  /** Shows a text tip. */
  label_font: Label | null = null;
  /** Shows a picture tip (an atlas frame). */
  sp_font: Sprite | null = null;
  /** The backing behind a text tip; picture tips bring their own. */
  node_bg: Node | null = null;

  override start(): void {
    GFunc.adjustScreen(this.node);
  }

  /** Shows the text, or with an empty text the atlas frame; any anchor puts the tip lower. */
  show(text: string, atlas: SpriteAtlas | null, frameName: string | null, anchor: Vec2 | null = null): void {
    this.node.y = anchor ? ANCHORED_Y : 0;
    const hasText = text !== "";
    if (this.node_bg) this.node_bg.active = hasText;
    if (this.label_font) {
      this.label_font.node.active = hasText;
      if (hasText) this.label_font.string = text;
    }
    if (this.sp_font) {
      this.sp_font.node.active = !hasText;
      if (!hasText) GFunc.changeAtlasSprite(atlas, this.sp_font, frameName ?? "");
    }
    this.node.runAction(sequence(moveBy(RISE_SECONDS, 0, RISE_PX), fadeOut(FADE_SECONDS), removeSelf()));
  }
}

registerComponent("PfTip", PfTip);
