// A tiny RGBA canvas for map pictures: filled and outlined rectangles, discs and thick lines.

import { PNG } from "pngjs";

/**
 * Channels run from 0 to 255; the fourth is the weight used when blending over what is already
 * there.
 */
export type Rgba = readonly [number, number, number, number];

export class Raster {
  readonly png: PNG;

  /**
   * Width and height must be whole numbers, because blend turns y * width + x into a byte offset.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba,
  ) {
    this.png = new PNG({ width, height });
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Pixels outside the canvas are dropped, so shapes may overhang the edge. Expects whole x and y.
   * With alpha 200, t is about 0.78, and a channel of 100 painted with 0 becomes 22.
   */
  private blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.png.data;
    const t = a / 255;
    d[i] = Math.round(d[i]! * (1 - t) + r * t);
    d[i + 1] = Math.round(d[i + 1]! * (1 - t) + g * t);
    d[i + 2] = Math.round(d[i + 2]! * (1 - t) + b * t);
    d[i + 3] = 255;
  }

  fillRect(x0: number, y0: number, x1: number, y1: number, color: Rgba): void {
    // Corners may come in either order, which the flipped y relies on. Partly touched pixels are
    // filled whole: 10.2 to 12.5 paints 10, 11 and 12.
    for (let y = Math.floor(Math.min(y0, y1)); y < Math.ceil(Math.max(y0, y1)); y++) {
      for (let x = Math.floor(Math.min(x0, x1)); x < Math.ceil(Math.max(x0, x1)); x++) this.blend(x, y, color);
    }
  }

  strokeRect(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgba): void {
    const [l, r] = [Math.min(x0, x1), Math.max(x0, x1)];
    const [t, b] = [Math.min(y0, y1), Math.max(y0, y1)];
    this.fillRect(l, t, r, t + width, color);
    this.fillRect(l, b - width, r, b, color);
    // The side strips start below the top one and stop above the bottom one, so at whole
    // coordinates a translucent colour is not blended twice in the corners.
    this.fillRect(l, t + width, l + width, b - width, color);
    this.fillRect(r - width, t + width, r, b - width, color);
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        // Measured from the pixel's centre, hence the 0.5.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= radius) this.blend(x, y, color);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgba): void {
    // Stamps squares at most 1 px apart: an offset of 30, 40 takes 50 steps. At least one step
    // avoids dividing by zero. Stamps overlap, so a translucent colour would build up.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      this.fillRect(
        x0 + (x1 - x0) * t - width / 2,
        y0 + (y1 - y0) * t - width / 2,
        x0 + (x1 - x0) * t + width / 2,
        y0 + (y1 - y0) * t + width / 2,
        color,
      );
    }
  }

  encode(): Buffer {
    return PNG.sync.write(this.png);
  }
}
