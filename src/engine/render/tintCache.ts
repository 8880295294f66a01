import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math";

/** Makes a scratch canvas of the size in px (an OffscreenCanvas in the page, whose drawing moves out as a bitmap). */
export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

/**
 * Pixels of tinted copies kept (4 bytes each): a busy wave's enemies, each in its skin's colour through its
 * animation's frames, stay well inside it.
 */
export const TINT_CACHE_PIXELS = 8 * 1024 * 1024;

interface Tinted {
  image: CanvasImageSource;
  pixels: number;
  /** When it was last drawn, on the cache's count of lookups. */
  used: number;
  /** Its frame's copies, by colour, and its colour there. */
  colors: Map<number, Tinted>;
  color: number;
  /** Where it is in the list of kept copies. */
  slot: number;
}

/**
 * Copies of sprite frames multiplied by a colour (alpha kept), made once per frame and colour. When the copies
 * outgrow the budget the least recently drawn go first: a tint action that makes a new colour every frame only
 * ever pushes out what is not drawn any more. A lookup only stamps its copy (keys are small integers, so nothing
 * is boxed or re-inserted per draw).
 */
export class TintCache {
  private readonly byFrame = new WeakMap<SpriteFrame, Map<number, Tinted>>();
  private readonly kept: Tinted[] = [];
  private lookups = 0;
  private pixels = 0;
  private scratch: HTMLCanvasElement | OffscreenCanvas | null = null;
  /** Copies made since this count was last reset. */
  made = 0;

  constructor(
    private readonly createCanvas: CanvasFactory,
    private readonly budget = TINT_CACHE_PIXELS,
  ) {}

  /** The frame multiplied by the colour (channels 0-255), made on first use; null when no copy could be made. */
  get(frame: SpriteFrame, source: CanvasImageSource, color: Color): CanvasImageSource | null {
    let colors = this.byFrame.get(frame);
    if (!colors) {
      colors = new Map();
      this.byFrame.set(frame, colors);
    }
    const key = (color.r << 16) | (color.g << 8) | color.b;
    const used = ++this.lookups;
    const hit = colors.get(key);
    if (hit) {
      hit.used = used;
      return hit.image;
    }
    const image = this.tint(frame, source, color);
    if (!image) return null;
    const pixels = Math.max(1, frame.rect.width) * Math.max(1, frame.rect.height);
    const entry: Tinted = { image, pixels, used, colors, color: key, slot: this.kept.length };
    colors.set(key, entry);
    this.kept.push(entry);
    this.pixels += pixels;
    this.made++;
    while (this.pixels > this.budget) {
      const oldest = this.leastRecent(entry);
      if (!oldest) break;
      this.drop(oldest);
    }
    return image;
  }

  // The copy drawn longest ago, other than `spared`.
  private leastRecent(spared: Tinted): Tinted | null {
    let oldest: Tinted | null = null;
    for (let i = 0; i < this.kept.length; i++) {
      const e = this.kept[i]!;
      if (e !== spared && (!oldest || e.used < oldest.used)) oldest = e;
    }
    return oldest;
  }

  private drop(e: Tinted): void {
    e.colors.delete(e.color);
    const last = this.kept.pop()!;
    if (last !== e) {
      this.kept[e.slot] = last;
      last.slot = e.slot;
    }
    this.pixels -= e.pixels;
    // A bitmap's pixels go now rather than at the next collection.
    if ("close" in e.image) e.image.close();
  }

  /** Pixels the kept copies hold. */
  get size(): number {
    return this.pixels;
  }

  // Drawn in one scratch canvas and moved out of it as a bitmap where the canvas can (an OffscreenCanvas): a fresh
  // canvas per copy costs its making and, at its first draw, a snapshot of its pixels. Elsewhere the scratch canvas
  // itself becomes the copy.
  private tint(frame: SpriteFrame, source: CanvasImageSource, color: Color): CanvasImageSource | null {
    const { x, y, width, height } = frame.rect;
    const w = Math.max(1, width);
    const h = Math.max(1, height);
    let canvas = this.scratch;
    if (!canvas) canvas = this.createCanvas(w, h);
    else if (canvas.width !== w || canvas.height !== h) {
      // A new size clears the canvas and its context's state.
      canvas.width = w;
      canvas.height = h;
    }
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.globalCompositeOperation = "source-over";
    ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
    ctx.globalCompositeOperation = "multiply";
    ctx.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = "destination-in";
    ctx.drawImage(source, x, y, width, height, 0, 0, width, height);
    if ("transferToImageBitmap" in canvas) {
      // The canvas is left blank, of the same size, for the next copy.
      this.scratch = canvas;
      return canvas.transferToImageBitmap();
    }
    this.scratch = null;
    return canvas;
  }
}
