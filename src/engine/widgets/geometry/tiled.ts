import type { Quad } from "./quad";

/**
 * Repeats the frame at its own size from the box's bottom-left corner; the tiles on the right and top edges are
 * cut, keeping the part of the frame nearest that corner.
 */
export function tiledQuads(frameW: number, frameH: number, boxW: number, boxH: number): Quad[] {
  if (frameW <= 0 || frameH <= 0 || boxW <= 0 || boxH <= 0) return [];
  const quads: Quad[] = [];
  for (let up = 0; up < boxH; up += frameH) {
    const h = Math.min(frameH, boxH - up);
    for (let dx = 0; dx < boxW; dx += frameW) {
      const w = Math.min(frameW, boxW - dx);
      quads.push({ sx: 0, sy: frameH - h, sw: w, sh: h, dx, dy: boxH - up - h, dw: w, dh: h });
    }
  }
  return quads;
}
