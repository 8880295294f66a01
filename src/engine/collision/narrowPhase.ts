// Exact overlap tests on plain coordinates. Polygons are interleaved x,y arrays of `count` points.
// Shapes that only touch (zero overlap depth) do not count as overlapping.

export function circlesOverlap(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const reach = ar + br;
  return dx * dx + dy * dy < reach * reach;
}

/** Works for any simple polygon, convex or not. */
export function circleOverlapsPolygon(
  cx: number,
  cy: number,
  r: number,
  pts: ArrayLike<number>,
  count: number,
): boolean {
  if (pointInPolygon(cx, cy, pts, count)) return true;
  const rSq = r * r;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    if (pointSegmentDistanceSq(cx, cy, pts[2 * j], pts[2 * j + 1], pts[2 * i], pts[2 * i + 1]) < rSq) return true;
  }
  return false;
}

/** Separating-axis test: exact for convex polygons of either winding. */
export function polygonsOverlap(a: ArrayLike<number>, aCount: number, b: ArrayLike<number>, bCount: number): boolean {
  return !hasSeparatingEdge(a, aCount, b, bCount) && !hasSeparatingEdge(b, bCount, a, aCount);
}

function hasSeparatingEdge(edges: ArrayLike<number>, edgeCount: number, other: ArrayLike<number>, otherCount: number) {
  for (let i = 0, j = edgeCount - 1; i < edgeCount; j = i++) {
    const nx = edges[2 * i + 1] - edges[2 * j + 1];
    const ny = edges[2 * j] - edges[2 * i];
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < edgeCount; k++) {
      const p = edges[2 * k] * nx + edges[2 * k + 1] * ny;
      if (p < minA) minA = p;
      if (p > maxA) maxA = p;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < otherCount; k++) {
      const p = other[2 * k] * nx + other[2 * k + 1] * ny;
      if (p < minB) minB = p;
      if (p > maxB) maxB = p;
    }
    if (maxA <= minB || maxB <= minA) return true;
  }
  return false;
}

/** Crossing-number test; a point exactly on the border may fall either way. */
export function pointInPolygon(x: number, y: number, pts: ArrayLike<number>, count: number): boolean {
  let inside = false;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const xi = pts[2 * i];
    const yi = pts[2 * i + 1];
    const xj = pts[2 * j];
    const yj = pts[2 * j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function pointSegmentDistanceSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const ex = bx - ax;
  const ey = by - ay;
  const lenSq = ex * ex + ey * ey;
  let t = lenSq === 0 ? 0 : ((px - ax) * ex + (py - ay) * ey) / lenSq;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const dx = ax + ex * t - px;
  const dy = ay + ey * t - py;
  return dx * dx + dy * dy;
}

/** Twice the signed area; zero for degenerate polygons. */
export function polygonDoubleArea(pts: ArrayLike<number>, count: number): number {
  let sum = 0;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    sum += pts[2 * j] * pts[2 * i + 1] - pts[2 * i] * pts[2 * j + 1];
  }
  return sum;
}
