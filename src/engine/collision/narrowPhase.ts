// Exact overlap tests. Circles are parallel arrays of centre x, centre y and radius, read by index; polygons are
// interleaved x,y arrays of `count` points. Shapes that only touch (zero overlap depth) do not count as overlapping.
// Only arrays and indices cross these calls: a double passed to or returned from a call that is not inlined is
// boxed on the heap, which in the frame loop would allocate per pair.

/** Whether circles a and b overlap by more than touching. */
export function circlesOverlap(x: Float64Array, y: Float64Array, r: Float64Array, a: number, b: number): boolean {
  const dx = x[b]! - x[a]!;
  const dy = y[b]! - y[a]!;
  const reach = r[a]! + r[b]!;
  return dx * dx + dy * dy < reach * reach;
}

/** Works for any simple polygon, convex or not: the centre is inside, or an edge comes nearer than the radius. */
export function circleOverlapsPolygon(
  x: Float64Array,
  y: Float64Array,
  r: Float64Array,
  circle: number,
  pts: Float64Array,
  count: number,
): boolean {
  const cx = x[circle]!;
  const cy = y[circle]!;
  const rSq = r[circle]! * r[circle]!;
  let inside = false;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    const xi = pts[2 * i]!;
    const yi = pts[2 * i + 1]!;
    const xj = pts[2 * j]!;
    const yj = pts[2 * j + 1]!;
    // Crossing number; a centre exactly on the border may fall either way, but then the edge is nearer than r.
    if (yi > cy !== yj > cy && cx < ((xj - xi) * (cy - yi)) / (yj - yi) + xi) inside = !inside;
    const ex = xi - xj;
    const ey = yi - yj;
    const lenSq = ex * ex + ey * ey;
    let t = lenSq === 0 ? 0 : ((cx - xj) * ex + (cy - yj) * ey) / lenSq;
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const dx = xj + ex * t - cx;
    const dy = yj + ey * t - cy;
    if (dx * dx + dy * dy < rSq) return true;
  }
  return inside;
}

/** Separating-axis test: exact for convex polygons of either winding. */
export function polygonsOverlap(a: Float64Array, aCount: number, b: Float64Array, bCount: number): boolean {
  return !hasSeparatingEdge(a, aCount, b, bCount) && !hasSeparatingEdge(b, bCount, a, aCount);
}

function hasSeparatingEdge(edges: Float64Array, edgeCount: number, other: Float64Array, otherCount: number): boolean {
  for (let i = 0, j = edgeCount - 1; i < edgeCount; j = i++) {
    const nx = edges[2 * i + 1]! - edges[2 * j + 1]!;
    const ny = edges[2 * j]! - edges[2 * i]!;
    if (nx === 0 && ny === 0) continue;
    let minA = Number.POSITIVE_INFINITY;
    let maxA = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < edgeCount; k++) {
      const p = edges[2 * k]! * nx + edges[2 * k + 1]! * ny;
      if (p < minA) minA = p;
      if (p > maxA) maxA = p;
    }
    let minB = Number.POSITIVE_INFINITY;
    let maxB = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < otherCount; k++) {
      const p = other[2 * k]! * nx + other[2 * k + 1]! * ny;
      if (p < minB) minB = p;
      if (p > maxB) maxB = p;
    }
    if (maxA <= minB || maxB <= minA) return true;
  }
  return false;
}

/** Whether the polygon encloses any area (a degenerate one, all its points on a line, does not). */
export function polygonHasArea(pts: Float64Array, count: number): boolean {
  let doubleArea = 0;
  for (let i = 0, j = count - 1; i < count; j = i++) {
    doubleArea += pts[2 * j]! * pts[2 * i + 1]! - pts[2 * i]! * pts[2 * j + 1]!;
  }
  return doubleArea !== 0;
}
