import type { Point } from "../math/Point";

/** How the design area sits in the window: scaled uniformly to fit, centred, with bars on the spare sides. */
export interface Viewport {
  /** Window width in CSS px. */
  cssWidth: number;
  /** Window height in CSS px. */
  cssHeight: number;
  /** Canvas pixels per CSS pixel. */
  pixelRatio: number;
  /** Design area width in design px. */
  designWidth: number;
  /** Design area height in design px. */
  designHeight: number;
  /** CSS px per design px. */
  scale: number;
  /** The design area's left edge in the window, CSS px. */
  offsetX: number;
  /** The design area's top edge in the window, CSS px (y down). */
  offsetY: number;
}

/** The largest uniform fit of the design area in the window (CSS px), centred, bars on the spare sides. */
export function letterbox(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
  designWidth: number,
  designHeight: number,
): Viewport {
  const scale = Math.max(0, Math.min(cssWidth / designWidth, cssHeight / designHeight));
  return {
    cssWidth,
    cssHeight,
    pixelRatio,
    designWidth,
    designHeight,
    scale,
    offsetX: (cssWidth - designWidth * scale) / 2,
    offsetY: (cssHeight - designHeight * scale) / 2,
  };
}

/**
 * Canvas pixels per CSS pixel for a screen of `deviceRatio` device pixels per CSS pixel, at most `cap` (no cap when it
 * is not a positive number): past about two, a phone's extra pixels cost fill time and show little.
 */
export function backingPixelRatio(deviceRatio: number, cap = Number.POSITIVE_INFINITY): number {
  const device = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
  return cap > 0 ? Math.min(device, cap) : device;
}

/** Window (client) coordinates, y down, to design coordinates, y up from the bottom-left corner. */
export function clientToDesign(vp: Viewport, clientX: number, clientY: number): Point {
  const s = vp.scale || 1;
  return { x: (clientX - vp.offsetX) / s, y: vp.designHeight - (clientY - vp.offsetY) / s };
}

/** Design coordinates (y up) to window coordinates (CSS px, y down). */
export function designToClient(vp: Viewport, x: number, y: number): Point {
  return { x: vp.offsetX + x * vp.scale, y: vp.offsetY + (vp.designHeight - y) * vp.scale };
}
