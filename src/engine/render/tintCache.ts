import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math";

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

// Most tints are a handful of fixed colours; tint actions make a new one each frame, so the cache is bounded
// and simply starts over when full.
const MAX_ENTRIES = 512;

// Copies of sprite frames multiplied by a colour (alpha kept), made once per frame and colour.
export class TintCache {
  private byFrame = new WeakMap<SpriteFrame, Map<number, CanvasImageSource>>();
  private entries = 0;

  constructor(private readonly createCanvas: CanvasFactory) {}

  get(frame: SpriteFrame, source: CanvasImageSource, color: Color): CanvasImageSource | null {
    const key = (color.r << 16) | (color.g << 8) | color.b;
    let perColor = this.byFrame.get(frame);
    const hit = perColor?.get(key);
    if (hit) return hit;
    const tinted = this.tint(frame, source, color);
    if (!tinted) return null;
    if (this.entries >= MAX_ENTRIES) {
      this.byFrame = new WeakMap();
      this.entries = 0;
      perColor = undefined;
    }
    if (!perColor) {
      perColor = new Map();
      this.byFrame.set(frame, perColor);
    }
    perColor.set(key, tinted);
    this.entries++;
    return tinted;
  }

  private tint(frame: SpriteFrame, source: CanvasImageSource, color: Color): CanvasImageSource | null {
    const { x, y, width, height } = frame.rect;
    const canvas = this.createCanvas(Math.max(1, width), Math.max(1, height));
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
    return canvas;
  }
}
