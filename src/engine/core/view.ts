import { Size } from "../math/Size";
import { engineLog } from "./engineLog";

/** A width and height in design pixels (the game's canvas), given to the engine when it boots. */
export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window in device pixels (the host sets it) and what of the design canvas it shows. The design size is the
 * game's, handed over at boot; until then the design follows the window. The design fits the height: a window
 * narrower than the design's aspect shows a narrower slice (width = design height x aspect), a wider one is
 * pillarboxed and still shows the whole design.
 */
export class View {
  private frameWidth = 0;
  private frameHeight = 0;
  private designWidth = 0;
  private designHeight = 0;

  /** The window's size in device px; a size that is not positive is ignored. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.frameWidth = width;
    this.frameHeight = height;
  }

  /** The window's size in device px (0 x 0 before the host sets it), as a new size. */
  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }

  /** The canvas the game lays itself out on, in design pixels; a size that is not positive and finite is refused. */
  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      engineLog.error(`view: refused the design size ${width} x ${height}`);
      return;
    }
    this.designWidth = width;
    this.designHeight = height;
  }

  /** The design size, written into `out` when given (no allocation), else a new size. */
  getDesignResolutionSize(out?: Size): Size {
    const size = out ?? new Size();
    size.width = this.designWidth > 0 ? this.designWidth : this.frameWidth;
    size.height = this.designWidth > 0 ? this.designHeight : this.frameHeight;
    return size;
  }

  /** What of the design the window shows, written into `out` when given (no allocation), else a new size. */
  getVisibleSize(out?: Size): Size {
    const size = this.getDesignResolutionSize(out);
    if (this.frameHeight > 0) size.width = Math.min(size.width, (size.height * this.frameWidth) / this.frameHeight);
    return size;
  }

  /** Back to a fresh engine: no window and no design size yet. */
  reset(): void {
    this.frameWidth = 0;
    this.frameHeight = 0;
    this.designWidth = 0;
    this.designHeight = 0;
  }
}

/** The engine's one view. */
export const view = new View();
