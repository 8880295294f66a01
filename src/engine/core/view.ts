import { Size } from "../math/Size";

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/**
 * The window in device pixels (the host sets it) and what of the design canvas it shows. The design fits the
 * height: a window narrower than 9:16 shows a narrower slice (width = 1280 x aspect), a wider one is pillarboxed
 * and still shows 720 x 1280.
 */
export class View {
  private frameWidth = DESIGN_WIDTH;
  private frameHeight = DESIGN_HEIGHT;

  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.frameWidth = width;
    this.frameHeight = height;
  }

  getFrameSize(): Size {
    return new Size(this.frameWidth, this.frameHeight);
  }

  getDesignResolutionSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  getVisibleSize(): Size {
    const width = Math.min(DESIGN_WIDTH, (DESIGN_HEIGHT * this.frameWidth) / this.frameHeight);
    return new Size(width, DESIGN_HEIGHT);
  }

  reset(): void {
    this.frameWidth = DESIGN_WIDTH;
    this.frameHeight = DESIGN_HEIGHT;
  }
}

export const view = new View();
