import type { Node } from "../core/Node";
import type { Renderer } from "../core/Renderer";
import type { Color } from "../math";
import { Graphics } from "../widgets/Graphics";
import type { TextMeasure } from "../widgets/geometry/textLayout";
import { Label } from "../widgets/Label";
import { Mask } from "../widgets/Mask";
import { Sprite } from "../widgets/Sprite";
import { LABEL_FONT_FAMILY } from "../widgets/textMeasure";
import { fromAffine, identity, type Matrix, multiplyInto } from "./matrix";
import { type CanvasFactory, TintCache } from "./tintCache";
import { letterbox, type Viewport } from "./viewport";

const BARS_COLOR = "#000";

function isWhite(c: Color): boolean {
  return c.r === 255 && c.g === 255 && c.b === 255;
}

function cssColor(c: Color, alpha = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

/**
 * Draws the scene tree into a 2D canvas: children in sibling order over their parent, each node through its world
 * transform (y up, flipped to the canvas's y down), opacity multiplied down the tree, sprites tinted by their
 * node's colour, masks as clips. The visible design area is scaled to fit the window, centred, at the device
 * pixel ratio; the bars around it are black.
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

  getViewport(): Viewport {
    return this.viewport;
  }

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
    ctx.save();
    this.setTransform(this.base);
    this.clipToRect(vp.designWidth, vp.designHeight);
    this.drawNode(scene, 1);
    ctx.restore();
  }

  private drawNode(node: Node, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    const ctx = this.ctx;
    multiplyInto(this.toCanvas, this.base, fromAffine(this.nodeMatrix, node.getWorldMatrix()));
    let clipped = false;
    for (const comp of node.componentList()) {
      if (!comp.enabled) continue;
      if (comp instanceof Sprite) this.drawSprite(comp, alpha);
      else if (comp instanceof Label) this.drawLabel(comp, alpha);
      else if (comp instanceof Graphics) this.drawGraphics(comp, alpha);
      else if (comp instanceof Mask && !clipped) {
        clipped = true;
        ctx.save();
        this.setBoxTransform(node);
        this.clipToRect(node.width, node.height);
      }
    }
    for (const child of node.childList()) this.drawNode(child, alpha);
    if (clipped) ctx.restore();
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
  private setBoxTransform(node: Node): void {
    const flip = this.flip;
    flip.e = -node.anchorX * node.width;
    flip.f = (1 - node.anchorY) * node.height;
    this.setTransform(multiplyInto(this.boxMatrix, this.toCanvas, flip));
  }

  private drawSprite(sprite: Sprite, alpha: number): void {
    const frame = sprite.spriteFrame;
    const source = frame?.texture.source;
    if (!frame || !source) return;
    const { quads, clip } = sprite.geometry();
    if (quads.length === 0) return;
    const node = sprite.node;
    const ctx = this.ctx;
    const tinted = isWhite(node.color) ? null : this.tints.get(frame, source, node.color);
    const image = tinted ?? source;
    const ox = tinted ? 0 : frame.rect.x;
    const oy = tinted ? 0 : frame.rect.y;
    this.setBoxTransform(node);
    ctx.globalAlpha = alpha;
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(clip[0]!.x, clip[0]!.y);
      for (let i = 1; i < clip.length; i++) ctx.lineTo(clip[i]!.x, clip[i]!.y);
      ctx.closePath();
      ctx.clip();
    }
    for (const q of quads) ctx.drawImage(image, ox + q.sx, oy + q.sy, q.sw, q.sh, q.dx, q.dy, q.dw, q.dh);
    if (clip) ctx.restore();
  }

  private drawLabel(label: Label, alpha: number): void {
    const layout = label.layout();
    if (layout.lines.length === 0) return;
    const node = label.node;
    const ctx = this.ctx;
    this.setBoxTransform(node);
    ctx.globalAlpha = alpha;
    ctx.font = `${layout.fontSize}px ${LABEL_FONT_FAMILY}`;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.fillStyle = cssColor(node.color);
    if (layout.clip) {
      ctx.save();
      this.clipToRect(node.width, node.height);
    }
    for (const line of layout.lines) if (line.text) ctx.fillText(line.text, line.x, line.y);
    if (layout.clip) ctx.restore();
  }

  // Paths are in the node's own space (y up), so they are drawn through the node's transform as they are;
  // a counterclockwise arc there is a clockwise one in the flipped canvas.
  private drawGraphics(g: Graphics, alpha: number): void {
    const ops = g.paintOps;
    if (ops.length === 0) return;
    const ctx = this.ctx;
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
      ctx.globalAlpha = alpha * (op.color.a / 255);
      if (op.kind === "fill") {
        ctx.fillStyle = cssColor(op.color);
        ctx.fill();
      } else {
        ctx.strokeStyle = cssColor(op.color);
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
