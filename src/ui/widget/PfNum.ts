import {
  Color,
  type ColorLike,
  Component,
  Node,
  registerComponent,
  Size,
  Sprite,
  type SpriteAtlas,
  Vec2,
} from "../../engine";
import { Enum_Num } from "../../foundation/CommonEnum";

const GLYPH_HOLDER = "glyphs";
const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const DIGITS = "0123456789";
const SIGNS: Readonly<Record<string, string>> = { ".": "pt", "+": "add", "-": "sub" };

/** Frame-name suffix of each character that has a glyph. */
function glyphSuffixes(): Map<string, string> {
  const table = new Map<string, string>();
  for (const c of DIGITS + LETTERS) table.set(c, c);
  for (const [c, suffix] of Object.entries(SIGNS)) table.set(c, suffix);
  return table;
}

const SUFFIXES = glyphSuffixes();

/** The atlas frame that draws a character in a glyph set, or null when the character has none. */
export function glyphFrameName(kind: Enum_Num, char: string): string | null {
  const suffix = SUFFIXES.get(char);
  return suffix === undefined ? null : `n_${kind}_${suffix}`;
}

/** A number or short text drawn from sprite glyphs; glyph slots are kept and reused, never destroyed. */
export class PfNum extends Component {
  /** Vertical offset in px of every "-" glyph. */
  sub_diffY = 0;
  private kind: Enum_Num = Enum_Num.Blood;
  private anchor = new Vec2(0.5, 0.5);
  private spacing = 0;
  private atlas: SpriteAtlas | null = null;
  private holder: Node | null = null;
  private readonly slots: Sprite[] = [];
  private readonly _size = new Size(0, 0);
  private _value = 0;
  private readonly _color = new Color(255, 255, 255, 255);

  /** Sets the glyph set, the anchor of the text's box, the px in front of each glyph and the atlas. */
  setParam(kind: Enum_Num, anchor: Vec2, spacing: number, atlas: SpriteAtlas | null): void {
    this.kind = kind;
    this.anchor = new Vec2(anchor.x, anchor.y);
    this.spacing = spacing;
    this.atlas = atlas;
    if (!this.holder) {
      this.holder = new Node(GLYPH_HOLDER);
      this.holder.anchorX = 0;
      this.holder.anchorY = 0;
      this.holder.color = this._color;
      this.node.addChild(this.holder);
    }
  }

  /** Shows n as its decimal text and keeps it as the value. */
  setNum(n: number): void {
    this._value = n;
    this.setString(String(n));
  }

  /** Lays the text out from glyphs; a character without a glyph takes no width. Does nothing before setParam. */
  setString(text: string): void {
    this._size.width = 0;
    this._size.height = 0;
    const holder = this.holder;
    const atlas = this.atlas;
    if (!atlas || !holder) return;
    let width = 0;
    let height = 0;
    for (let i = 0; i < text.length; i++) {
      const char = text[i]!;
      const slot = this.slotAt(i, holder);
      slot.node.opacity = 255;
      const name = glyphFrameName(this.kind, char);
      const frame = name ? atlas.getSpriteFrame(name) : null;
      slot.spriteFrame = frame;
      if (!frame) slot.node.setContentSize(0, 0);
      slot.node.setPosition(width + this.spacing, char === "-" ? this.sub_diffY : 0);
      width += this.spacing + slot.node.width;
      height = slot.node.height;
    }
    for (let i = text.length; i < this.slots.length; i++) this.slots[i]!.node.opacity = 0;
    this._size.width = width;
    this._size.height = height;
    holder.setPosition(0 - width * this.anchor.x, 0 - height * this.anchor.y);
  }

  /** Applies at once to the holder and every glyph slot, hidden ones included, and to slots made later. */
  set color(c: ColorLike) {
    this._color.r = c.r;
    this._color.g = c.g;
    this._color.b = c.b;
    for (const child of this.node.children) {
      child.color = this._color;
      for (const grandchild of child.children) grandchild.color = this._color;
    }
  }

  /** The last number given to setNum; setString leaves it alone. */
  get value(): number {
    return this._value;
  }

  /** Width and height of the last laid-out text, unscaled. */
  get size(): Size {
    return this._size;
  }

  private slotAt(i: number, holder: Node): Sprite {
    const existing = this.slots[i];
    if (existing) return existing;
    const node = new Node(`g${i}`);
    node.anchorX = 0;
    node.anchorY = 0;
    node.color = this._color;
    const sprite = node.addComponent(Sprite);
    holder.addChild(node);
    this.slots.push(sprite);
    return sprite;
  }
}

registerComponent("PfNum", PfNum);
