import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { Renderer } from "../core/Renderer";
import type { Color } from "../math";
import { Graphics } from "../widgets/Graphics";
import type { TextMeasure } from "../widgets/geometry/textLayout";
import { Label } from "../widgets/Label";
import { Mask } from "../widgets/Mask";
import { Sprite } from "../widgets/Sprite";
import { LABEL_FONT_FAMILY } from "../widgets/textMeasure";
import { fromAffine, identity, type Matrix, multiplyInto, rectOutside, type ViewRect } from "./matrix";
import { type CanvasFactory, TintCache } from "./tintCache";
import { letterbox, type Viewport } from "./viewport";

const BARS_COLOR = "#000";

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function cssColor(c: Color): string {
  return `rgba(${c.r},${c.g},${c.b},1)`;
}

/**
 * What the last frame drew: pictures (sprites, texts, paths) drawn, those skipped as wholly outside the view, and
 * tinted copies of sprite frames it had to make.
 */
export interface RenderStats {
  /** Pictures drawn. */
  drawn: number;
  /** Pictures not drawn as wholly outside the view. */
  skipped: number;
  /** Tinted copies made for the frame. */
  tinted: number;
}

/** What the renderer does with a component. */
enum DrawKind {
  None,
  Sprite,
  Label,
  Graphics,
  Mask,
}

// Known once per component class: a tree holds thousands of components of a few dozen classes, most drawing nothing.
const drawKinds = new Map<unknown, DrawKind>();

function drawKindOf(comp: Component): DrawKind {
  const type = comp.constructor;
  let kind = drawKinds.get(type);
  if (kind === undefined) {
    if (comp instanceof Sprite) kind = DrawKind.Sprite;
    else if (comp instanceof Label) kind = DrawKind.Label;
    else if (comp instanceof Graphics) kind = DrawKind.Graphics;
    else if (comp instanceof Mask) kind = DrawKind.Mask;
    else kind = DrawKind.None;
    drawKinds.set(type, kind);
  }
  return kind;
}

// CSS strings built once per font size and colour (a label's font and colour rarely change between frames).
const fontBySize = new Map<number, string>();
const cssByColor = new Map<number, string>();
const MAX_CSS_COLORS = 256;

function fontOf(size: number): string {
  let font = fontBySize.get(size);
  if (font === undefined) {
    font = `${size}px ${LABEL_FONT_FAMILY}`;
    fontBySize.set(size, font);
  }
  return font;
}

function cssOf(c: Color): string {
  const key = (c.r << 16) | (c.g << 8) | c.b;
  let css = cssByColor.get(key);
  if (css === undefined) {
    if (cssByColor.size >= MAX_CSS_COLORS) cssByColor.clear();
    css = cssColor(c);
    cssByColor.set(key, css);
  }
  return css;
}

/**
 * Draws the scene tree into a 2D canvas: children in sibling order over their parent, each node through its world
 * transform (y up, flipped to the canvas's y down), opacity multiplied down the tree, sprites tinted by their
 * node's colour, masks as clips. The visible design area is scaled to fit the window, centred, at the device
 * pixel ratio; the bars around it are black. Pictures wholly outside the view are not drawn, and the context's
 * opacity, font and colour are set only when they change.
 */
export class Canvas2DRenderer implements Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly tints: TintCache;
  private viewport: Viewport;
  // Design space to canvas pixels, then the node being drawn, then its box (origin top-left, y down).
  private readonly base = identity();
  private readonly nodeMatrix = identity();
  private readonly toCanvas = identity();
  private readonly boxMatrix = identity();
  private readonly flip: Matrix = { a: 1, b: 0, c: 0, d: -1, e: 0, f: 0 };
  // The design area in canvas pixels, within the canvas: what is drawn outside it is cut away.
  private readonly view: ViewRect = { left: 0, top: 0, right: 0, bottom: 0 };
  // The context's state as last set (NaN and "": unknown, after a restore).
  private alpha = Number.NaN;
  private font = "";
  private fill = "";
  /** Counts of the last frame drawn. */
  readonly stats: RenderStats = { drawn: 0, skipped: 0, tinted: 0 };

  constructor(
    private readonly canvas: HTMLCanvasElement,
    createCanvas: CanvasFactory = (w, h) => new OffscreenCanvas(w, h),
  ) {
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("Canvas2DRenderer: the canvas has no 2D context");
    this.ctx = ctx;
    this.tints = new TintCache(createCanvas);
    this.viewport = letterbox(canvas.width, canvas.height, 1, canvas.width || 1, canvas.height || 1);
  }

  /** Sizes the canvas's backing store to the window and places the design area in it. */
  setViewport(viewport: Viewport): void {
    this.viewport = viewport;
    const w = Math.max(1, Math.round(viewport.cssWidth * viewport.pixelRatio));
    const h = Math.max(1, Math.round(viewport.cssHeight * viewport.pixelRatio));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  /** Where the design area sits in the window now. */
  getViewport(): Viewport {
    return this.viewport;
  }

  /** Draws the scene's active tree, over black bars, and counts what it drew in `stats`. */
  render(scene: Node): void {
    const ctx = this.ctx;
    const vp = this.viewport;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = BARS_COLOR;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const k = vp.pixelRatio * vp.scale;
    const base = this.base;
    base.a = k;
    base.b = 0;
    base.c = 0;
    base.d = -k;
    base.e = vp.pixelRatio * vp.offsetX;
    base.f = vp.pixelRatio * (vp.offsetY + vp.scale * vp.designHeight);
    const view = this.view;
    view.left = Math.max(0, base.e);
    view.right = Math.min(this.canvas.width, base.e + k * vp.designWidth);
    view.top = Math.max(0, vp.pixelRatio * vp.offsetY);
    view.bottom = Math.min(this.canvas.height, base.f);
    this.stats.drawn = 0;
    this.stats.skipped = 0;
    this.forgetState();
    ctx.save();
    this.setTransform(this.base);
    this.clipToRect(vp.designWidth, vp.designHeight);
    this.tints.made = 0;
    // The walk refreshes each node's world transform from its parent's: the start's own ancestors come first.
    scene.getWorldMatrix();
    this.drawNode(scene, 1);
    this.restore();
    this.stats.tinted = this.tints.made;
  }

  private drawNode(node: Node, parentAlpha: number): void {
    // A subtree with nothing of a drawing class (colliders, anchors, logic holders) is not walked.
    if (!node.active || !node.hasDrawables) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    // The walk goes down from the root, so the parent's world transform is up to date by now.
    const world = node.worldMatrixBelowFreshParent();
    const ctx = this.ctx;
    // Most nodes draw nothing themselves (groups, colliders, idle effects): only those that do need their canvas
    // transform.
    let placed = false;
    let clipped = false;
    const components = node.componentList();
    for (let i = 0; i < components.length; i++) {
      const comp = components[i]!;
      const kind = drawKindOf(comp);
      if (kind === DrawKind.None || (kind === DrawKind.Mask && clipped) || !comp.enabled) continue;
      if (!placed) {
        multiplyInto(this.toCanvas, this.base, fromAffine(this.nodeMatrix, world));
        placed = true;
      }
      if (kind === DrawKind.Sprite) this.drawSprite(comp as Sprite, alpha);
      else if (kind === DrawKind.Label) this.drawLabel(comp as Label, alpha);
      else if (kind === DrawKind.Graphics) this.drawGraphics(comp as Graphics, alpha);
      else {
        clipped = true;
        ctx.save();
        this.setBoxTransform(node);
        this.clipToRect(node.width, node.height);
      }
    }
    const children = node.childList();
    for (let i = 0; i < children.length; i++) this.drawNode(children[i]!, alpha);
    if (clipped) this.restore();
  }

  // A restore brings back opacity, font and colours of its save: what was last set is no longer known.
  private restore(): void {
    this.ctx.restore();
    this.forgetState();
  }

  private forgetState(): void {
    this.alpha = Number.NaN;
    this.font = "";
    this.fill = "";
  }

  private setAlpha(alpha: number): void {
    if (alpha !== this.alpha) {
      this.ctx.globalAlpha = alpha;
      this.alpha = alpha;
    }
  }

  private setFill(css: string): void {
    if (css !== this.fill) {
      this.ctx.fillStyle = css;
      this.fill = css;
    }
  }

  // Cuts what follows to the rectangle from the origin of the current transform.
  private clipToRect(width: number, height: number): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
  }

  private setTransform(m: Matrix): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  }

  // The node's box with its origin at the top-left corner and y down, as images and text are drawn.
  private boxTransform(node: Node): Matrix {
    const flip = this.flip;
    flip.e = -node.anchorX * node.width;
    flip.f = (1 - node.anchorY) * node.height;
    return multiplyInto(this.boxMatrix, this.toCanvas, flip);
  }

  private setBoxTransform(node: Node): void {
    this.setTransform(this.boxTransform(node));
  }

  // Counts the picture as skipped when it lies wholly outside the view.
  private skipped(outside: boolean): boolean {
    if (outside) this.stats.skipped++;
    else this.stats.drawn++;
    return outside;
  }

  private drawSprite(sprite: Sprite, alpha: number): void {
    const frame = sprite.spriteFrame;
    const source = frame?.texture.source;
    if (!frame || !source) return;
    const { quads, clip } = sprite.geometry();
    if (quads.length === 0) return;
    const node = sprite.node;
    const box = this.boxTransform(node);
    const view = this.view;
    let shown = 0;
    for (const q of quads) if (!rectOutside(box, q.dx, q.dy, q.dw, q.dh, view)) shown++;
    if (this.skipped(shown === 0)) return;
    const ctx = this.ctx;
    const tinted = isWhite(node.color) ? null : this.tints.get(frame, source, node.color);
    const image = tinted ?? source;
    const ox = tinted ? 0 : frame.rect.x;
    const oy = tinted ? 0 : frame.rect.y;
    this.setTransform(box);
    this.setAlpha(alpha);
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(clip[0]!.x, clip[0]!.y);
      for (let i = 1; i < clip.length; i++) ctx.lineTo(clip[i]!.x, clip[i]!.y);
      ctx.closePath();
      ctx.clip();
    }
    // A tiled background reaching past the view draws only its tiles that show.
    const every = shown === quads.length;
    for (const q of quads) {
      if (every || !rectOutside(box, q.dx, q.dy, q.dw, q.dh, view))
        ctx.drawImage(image, ox + q.sx, oy + q.sy, q.sw, q.sh, q.dx, q.dy, q.dw, q.dh);
    }
    if (clip) this.restore();
  }

  private drawLabel(label: Label, alpha: number): void {
    const layout = label.layout();
    const lines = layout.lines;
    if (lines.length === 0) return;
    const node = label.node;
    const box = this.boxTransform(node);
    // The text may run past its box (no overflow handling): the bounds hold both.
    let left = 0;
    let right = node.width;
    let top = 0;
    let bottom = node.height;
    const half = Math.max(layout.fontSize, layout.lineHeight) / 2;
    for (const line of lines) {
      if (line.x < left) left = line.x;
      if (line.x + line.width > right) right = line.x + line.width;
      if (line.y - half < top) top = line.y - half;
      if (line.y + half > bottom) bottom = line.y + half;
    }
    if (this.skipped(rectOutside(box, left, top, right - left, bottom - top, this.view))) return;
    const ctx = this.ctx;
    this.setTransform(box);
    this.setAlpha(alpha);
    const font = fontOf(layout.fontSize);
    if (font !== this.font) {
      ctx.font = font;
      this.font = font;
    }
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    this.setFill(cssOf(node.color));
    if (layout.clip) {
      ctx.save();
      this.clipToRect(node.width, node.height);
    }
    for (const line of lines) if (line.text) ctx.fillText(line.text, line.x, line.y);
    if (layout.clip) this.restore();
  }

  // Paths are in the node's own space (y up), so they are drawn through the node's transform as they are;
  // a counterclockwise arc there is a clockwise one in the flipped canvas.
  private drawGraphics(g: Graphics, alpha: number): void {
    const ops = g.paintOps;
    if (ops.length === 0) return;
    const ctx = this.ctx;
    this.stats.drawn++;
    this.setTransform(this.toCanvas);
    for (const op of ops) {
      ctx.beginPath();
      for (const s of op.path) {
        switch (s.op) {
          case "moveTo":
            ctx.moveTo(s.x, s.y);
            break;
          case "lineTo":
            ctx.lineTo(s.x, s.y);
            break;
          case "rect":
            ctx.rect(s.x, s.y, s.w, s.h);
            break;
          case "arc":
            ctx.arc(s.x, s.y, s.r, s.start, s.end, !s.counterclockwise);
            break;
          case "close":
            ctx.closePath();
            break;
        }
      }
      this.setAlpha(alpha * (op.color.a / 255));
      if (op.kind === "fill") {
        this.setFill(cssOf(op.color));
        ctx.fill();
      } else {
        ctx.strokeStyle = cssOf(op.color);
        ctx.lineWidth = op.lineWidth;
        ctx.stroke();
      }
    }
  }
}

/** Text widths from the browser's own fonts, in the font labels are drawn with. */
export function canvasTextMeasure(): TextMeasure {
  const ctx = new OffscreenCanvas(1, 1).getContext("2d");
  if (!ctx) throw new Error("canvasTextMeasure: no 2D context");
  let font = "";
  return (text, fontSize) => {
    const wanted = `${fontSize}px ${LABEL_FONT_FAMILY}`;
    if (wanted !== font) {
      ctx.font = wanted;
      font = wanted;
    }
    return ctx.measureText(text).width;
  };
}
