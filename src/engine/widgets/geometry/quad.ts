/**
 * A piece of a sprite frame drawn into a piece of the node's box. Source coordinates are relative to the frame's
 * rectangle; destination coordinates are in the node's box with its origin at the top-left corner, y down, which
 * is how a canvas draws images.
 */
export interface Quad {
  /** Source rectangle in frame px, from the frame's top left, y down. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Destination rectangle in box px, from the box's top left, y down. */
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** The whole frame stretched over the whole box; none for an empty frame or box. */
export function simpleQuad(frameW: number, frameH: number, boxW: number, boxH: number): Quad[] {
  if (frameW <= 0 || frameH <= 0 || boxW <= 0 || boxH <= 0) return [];
  return [{ sx: 0, sy: 0, sw: frameW, sh: frameH, dx: 0, dy: 0, dw: boxW, dh: boxH }];
}
