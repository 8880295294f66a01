import type { Quad } from "./quad";

/** Borders of a nine-slice frame, in frame pixels. */
export interface Insets {
  /** Border widths in frame px, each edge's own. */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// Splits one axis into three spans (border, stretched middle, border). When the box is narrower than the two
// borders together, both borders shrink in proportion and the middle vanishes.
function axisSpans(frameLen: number, startInset: number, endInset: number, boxLen: number): [number, number][] {
  const start = Math.max(0, Math.min(startInset, frameLen));
  const end = Math.max(0, Math.min(endInset, frameLen - start));
  const borders = start + end;
  const shrink = borders > boxLen && borders > 0 ? boxLen / borders : 1;
  const destStart = start * shrink;
  const destEnd = end * shrink;
  return [
    [start, destStart],
    [frameLen - borders, boxLen - destStart - destEnd],
    [end, destEnd],
  ];
}

/** Nine-slice: the corners keep their size, the edges stretch one way and the middle both (px). */
export function slicedQuads(frameW: number, frameH: number, insets: Insets, boxW: number, boxH: number): Quad[] {
  if (frameW <= 0 || frameH <= 0 || boxW <= 0 || boxH <= 0) return [];
  const columns = axisSpans(frameW, insets.left, insets.right, boxW);
  const rows = axisSpans(frameH, insets.top, insets.bottom, boxH);
  const quads: Quad[] = [];
  let sy = 0;
  let dy = 0;
  for (const [sh, dh] of rows) {
    let sx = 0;
    let dx = 0;
    for (const [sw, dw] of columns) {
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) quads.push({ sx, sy, sw, sh, dx, dy, dw, dh });
      sx += sw;
      dx += dw;
    }
    sy += sh;
    dy += dh;
  }
  return quads;
}
