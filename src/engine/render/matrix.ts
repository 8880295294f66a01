import type { AffineTransform } from "../core/Node";

/** 2D affine transforms as canvas takes them: (x, y) -> (a x + c y + e, b x + d y + f). */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** A new matrix that changes nothing. */
export function identity(): Matrix {
  return { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
}

/** out = m x n (n applied first). `out` may be neither argument. */
export function multiplyInto(out: Matrix, m: Matrix, n: Matrix): Matrix {
  out.a = m.a * n.a + m.c * n.b;
  out.b = m.b * n.a + m.d * n.b;
  out.c = m.a * n.c + m.c * n.d;
  out.d = m.b * n.c + m.d * n.d;
  out.e = m.a * n.e + m.c * n.f + m.e;
  out.f = m.b * n.e + m.d * n.f + m.f;
  return out;
}

/** Copies a node's world transform into `out`; answers out. */
export function fromAffine(out: Matrix, t: Readonly<AffineTransform>): Matrix {
  out.a = t.a;
  out.b = t.b;
  out.c = t.c;
  out.d = t.d;
  out.e = t.tx;
  out.f = t.ty;
  return out;
}

/** A rectangle of the canvas, in its pixels (y down). */
export interface ViewRect {
  /** Edges in canvas px (y down); what only touches an edge counts as outside. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether the rectangle (x, y, w, h), taken through `m`, lies wholly outside the view (touching counts as out). */
export function rectOutside(m: Matrix, x: number, y: number, w: number, h: number, view: ViewRect): boolean {
  // The bounds of the four corners: the transformed origin plus each edge's spread on either side.
  const x0 = m.a * x + m.c * y + m.e;
  const y0 = m.b * x + m.d * y + m.f;
  const ax = m.a * w;
  const cx = m.c * h;
  const by = m.b * w;
  const dy = m.d * h;
  const minX = x0 + Math.min(0, ax) + Math.min(0, cx);
  const maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
  const minY = y0 + Math.min(0, by) + Math.min(0, dy);
  const maxY = y0 + Math.max(0, by) + Math.max(0, dy);
  return maxX <= view.left || minX >= view.right || maxY <= view.top || minY >= view.bottom;
}
