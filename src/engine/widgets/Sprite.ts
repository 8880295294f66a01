import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Point } from "../math/Point";
import { choice } from "./choice";
import { barFillQuad, type FillType, radialFillPolygon } from "./geometry/filled";
import { type Quad, simpleQuad } from "./geometry/quad";
import { type Insets, slicedQuads } from "./geometry/sliced";
import { tiledQuads } from "./geometry/tiled";

/** How the frame fills the node's box: stretched, nine-sliced, repeated, or partly filled. */
export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
/** "custom" keeps the node's size; "trimmed" and "raw" give the node the frame's size. */
export type SizeMode = "custom" | "trimmed" | "raw";

const SPRITE_TYPES: readonly SpriteType[] = ["simple", "sliced", "tiled", "filled"];
const SIZE_MODES: readonly SizeMode[] = ["custom", "trimmed", "raw"];
const FILL_TYPES: readonly FillType[] = ["horizontal", "vertical", "radial"];
const NO_INSETS: Insets = { left: 0, right: 0, top: 0, bottom: 0 };

/** What the renderer draws for a sprite: frame pieces, cut to `clip` (box coordinates) when it is set. */
export interface SpriteGeometry {
  /** Quads of the frame to draw, in order. */
  quads: readonly Quad[];
  /** Outline to cut the drawing to, in box px (top left, y down); null draws uncut. */
  clip: readonly Point[] | null;
}

const EMPTY: SpriteGeometry = { quads: [], clip: null };

// The nine-slice borders a frame carries, if its atlas gave it any.
function frameInsets(frame: SpriteFrame): Insets {
  return (frame as SpriteFrame & { insets?: Insets }).insets ?? NO_INSETS;
}

/** Draws a sprite frame over its node's box. */
export class Sprite extends Component {
  static override readonly draws = true;
  // Files set these in this order: sizeMode before spriteFrame, so a file that sets both keeps its custom size.
  static override editable: Record<string, PropKind> = {
    sizeMode: "string",
    type: "string",
    fillType: "string",
    fillStart: "number",
    fillRange: "number",
    spriteFrame: { asset: "SpriteFrame" },
  };

  /** Where a filled sprite's fill starts, 0-1 of the box (radial: turns from the right). */
  fillStart = 0;
  /** How much a filled sprite fills, 0-1 (negative fills backwards); radial: turns counterclockwise. */
  fillRange = 0;
  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SizeMode = "trimmed";
  private _fillType: FillType = "horizontal";
  private cached: SpriteGeometry = EMPTY;
  private readonly cachedFor = {
    frame: null as SpriteFrame | null,
    fw: 0,
    fh: 0,
    type: "",
    fill: "",
    w: 0,
    h: 0,
    start: 0,
    range: 0,
  };

  /** The frame drawn; null draws nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    this._frame = frame;
    this.applySizeMode();
  }

  /** How the frame fills the box. */
  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    this._type = choice("Sprite.type", SPRITE_TYPES, value);
  }

  /** Whether a new frame sizes the node. */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SizeMode) {
    this._sizeMode = choice("Sprite.sizeMode", SIZE_MODES, value);
    this.applySizeMode();
  }

  /** How a filled sprite fills. */
  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    this._fillType = choice("Sprite.fillType", FILL_TYPES, value);
  }

  // Our atlases are not trimmed, so the trimmed and the raw size are both the frame's size.
  private applySizeMode(): void {
    if (this._frame && this._sizeMode !== "custom" && this.node) {
      this.node.setContentSize(this._frame.width, this._frame.height);
    }
  }

  // Recomputed only when the frame, the drawing mode or the node's size changed.
  /** What the renderer draws now; worked out again only when the frame, the mode or the node's size changed. */
  geometry(): SpriteGeometry {
    const frame = this._frame;
    if (!frame) return EMPTY;
    const { width, height } = this.node;
    const c = this.cachedFor;
    // Pieces are in frame px from the frame's own corner: a frame of the same size (the next of an animation)
    // keeps them, unless its nine-slice borders may differ.
    if (
      (c.frame === frame || (this._type !== "sliced" && c.fw === frame.width && c.fh === frame.height)) &&
      c.type === this._type &&
      c.w === width &&
      c.h === height &&
      c.fill === this._fillType &&
      c.start === this.fillStart &&
      c.range === this.fillRange
    ) {
      return this.cached;
    }
    Object.assign(c, {
      frame,
      fw: frame.width,
      fh: frame.height,
      type: this._type,
      fill: this._fillType,
      w: width,
      h: height,
      start: this.fillStart,
      range: this.fillRange,
    });
    this.cached = this.computeGeometry(frame, width, height);
    return this.cached;
  }

  private computeGeometry(frame: SpriteFrame, w: number, h: number): SpriteGeometry {
    const fw = frame.width;
    const fh = frame.height;
    switch (this._type) {
      case "simple":
        return { quads: simpleQuad(fw, fh, w, h), clip: null };
      case "sliced":
        return { quads: slicedQuads(fw, fh, frameInsets(frame), w, h), clip: null };
      case "tiled":
        return { quads: tiledQuads(fw, fh, w, h), clip: null };
      case "filled":
        if (this._fillType === "radial") {
          const clip = radialFillPolygon(w, h, this.fillStart, this.fillRange);
          return clip.length ? { quads: simpleQuad(fw, fh, w, h), clip } : EMPTY;
        }
        return { quads: barFillQuad(this._fillType, fw, fh, w, h, this.fillStart, this.fillRange), clip: null };
    }
  }
}

registerComponent("Sprite", Sprite);
