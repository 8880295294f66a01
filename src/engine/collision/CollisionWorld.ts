import { circleOverlapsPolygon, circlesOverlap, polygonHasArea, polygonsOverlap } from "./narrowPhase";
import { MAX_SHAPES, PairList } from "./PairList";

/** Most collision groups: one bit each in a 32-bit mask. */
export const MAX_GROUPS = 32;

const EMPTY = 0;
const CIRCLE = 1;
const POLYGON = 2;

// A shape covering more grid cells than this is tested against every shape instead of
// being written into each cell (long walls would otherwise flood the grid).
const MAX_CELLS_PER_SHAPE = 64;
const CELL_LIMIT = 1 << 30;
const CELL_PER_EXTENT = 2;
const MIN_CELL = 1e-3;

/**
 * Shapes in world coordinates, each in a collision group, and the pairs of them that overlap.
 * `step()` finds this frame's contacts and sorts them into entered, stayed and exited pairs,
 * each list ordered by (lower id, higher id). Storage is reused, so a steady scene allocates nothing.
 *
 * Shape ids are stable while the shape lives. A removed shape's contacts are reported as exits by the
 * next step, and its id is handed out again only after that step.
 */
export class CollisionWorld {
  /** Test every pair instead of using the grid; same narrow phase, same results. */
  bruteForce = false;

  /** Pairs overlapping after the last step, sorted. */
  get contacts(): PairList {
    return this.current;
  }
  /** Pairs that began overlapping in the last step, sorted. */
  readonly entered = new PairList();
  /** Pairs that overlapped before and still do, sorted. */
  readonly stayed = new PairList();
  /** Pairs that stopped overlapping (or lost a shape) in the last step, sorted. */
  readonly exited = new PairList();

  private capacity = 0;
  private slotCount = 0;
  private live = new Uint8Array(0);
  private kind = new Uint8Array(0);
  private group = new Uint8Array(0);
  private circleX = new Float64Array(0);
  private circleY = new Float64Array(0);
  private circleR = new Float64Array(0);
  private polyPoints: Float64Array[] = [];
  private polyCount = new Int32Array(0);
  private minX = new Float64Array(0);
  private minY = new Float64Array(0);
  private maxX = new Float64Array(0);
  private maxY = new Float64Array(0);
  private cellX0 = new Int32Array(0);
  private cellY0 = new Int32Array(0);
  private oversize = new Uint8Array(0);

  private readonly masks = new Uint32Array(MAX_GROUPS);
  private freeIds: number[] = [];
  private removedSinceStep: number[] = [];
  private reportedRemovals: number[] = [];

  private active = new Int32Array(0);
  private activeCount = 0;
  private cellSize = 0;
  private refCount = 0;
  private large = new Int32Array(0);
  private largeCount = 0;

  private bucketHead = new Int32Array(0);
  private refShape = new Int32Array(0);
  private refCell = new Int32Array(0);
  private refNext = new Int32Array(0);

  private current = new PairList();
  private previous = new PairList();

  constructor(initialCapacity = 64) {
    this.grow(Math.max(1, initialCapacity));
  }

  // ---- groups ----

  /** Whether shapes of groups a and b are tested against each other (symmetric). */
  setGroupsMeet(a: number, b: number, meet: boolean): void {
    checkGroup(a);
    checkGroup(b);
    if (meet) {
      this.masks[a] |= 1 << b;
      this.masks[b] |= 1 << a;
    } else {
      this.masks[a] &= ~(1 << b);
      this.masks[b] &= ~(1 << a);
    }
  }

  /** Whether shapes of the group meet shapes of any group. */
  groupMeetsAny(group: number): boolean {
    return this.masks[group] !== 0;
  }

  /** No two groups meet until set again. */
  clearGroupMatrix(): void {
    this.masks.fill(0);
  }

  // ---- shapes ----

  /** A new shape without geometry (it meets nothing until a set* call gives it some). */
  addShape(group: number): number {
    checkGroup(group);
    let id = this.freeIds.pop();
    if (id === undefined) {
      if (this.slotCount === MAX_SHAPES) throw new RangeError(`CollisionWorld: more than ${MAX_SHAPES} shapes`);
      if (this.slotCount === this.capacity) this.grow(this.capacity * 2);
      id = this.slotCount++;
    }
    this.live[id] = 1;
    this.kind[id] = EMPTY;
    this.group[id] = group;
    return id;
  }

  /** Ends a shape; its contacts are reported as exits by the next step. Nothing for a dead id. */
  removeShape(id: number): void {
    if (!this.isLive(id)) return;
    this.live[id] = 0;
    this.kind[id] = EMPTY;
    this.removedSinceStep.push(id);
  }

  /** Whether the id names a shape that has not been removed. */
  isLive(id: number): boolean {
    return id >= 0 && id < this.slotCount && this.live[id] === 1;
  }

  /** Moves a live shape to another group; throws for a dead id or a group out of range. */
  setGroup(id: number, group: number): void {
    checkGroup(group);
    this.checkLive(id);
    this.group[id] = group;
  }

  /** Makes a live shape a circle: centre and radius in world px. */
  setCircle(id: number, x: number, y: number, radius: number): void {
    this.checkLive(id);
    this.circleX[id] = x;
    this.circleY[id] = y;
    this.circleR[id] = radius;
    this.circleBounds(id);
  }

  /**
   * A circle read from `xyr` at `at`: centre x, centre y, radius. Numbers handed over in an array are not boxed
   * on the way, so a caller that writes its shapes every frame allocates nothing; nor are they handed on to
   * another call here, where they would be boxed whenever the optimizer does not inline it.
   */
  setCircleFrom(id: number, xyr: Float64Array, at = 0): void {
    this.checkLive(id);
    this.circleX[id] = xyr[at]!;
    this.circleY[id] = xyr[at + 1]!;
    this.circleR[id] = xyr[at + 2]!;
    this.circleBounds(id);
  }

  /** An oriented rectangle: centre, half extents, angle in degrees counterclockwise. */
  setBox(id: number, cx: number, cy: number, halfWidth: number, halfHeight: number, angleDeg = 0): void {
    const rad = (angleDeg * Math.PI) / 180;
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    const ux = c * halfWidth;
    const uy = s * halfWidth;
    const vx = -s * halfHeight;
    const vy = c * halfHeight;
    const pts = this.pointsFor(id, 4);
    pts[0] = cx - ux - vx;
    pts[1] = cy - uy - vy;
    pts[2] = cx + ux - vx;
    pts[3] = cy + uy - vy;
    pts[4] = cx + ux + vx;
    pts[5] = cy + uy + vy;
    pts[6] = cx - ux + vx;
    pts[7] = cy - uy + vy;
    this.finishPolygon(id, 4);
  }

  /** A convex polygon from interleaved x,y coordinates. */
  setPolygon(id: number, coords: ArrayLike<number>, pointCount: number): void {
    const pts = this.pointsFor(id, pointCount);
    for (let i = 0; i < 2 * pointCount; i++) pts[i] = coords[i];
    this.finishPolygon(id, pointCount);
  }

  /**
   * The storage of a live shape's polygon, at least `pointCount` points (x,y interleaved), for a caller that writes
   * the points in place and then calls `endPolygon`: colliders that move every frame skip a copy.
   */
  polygonPoints(id: number, pointCount: number): Float64Array {
    return this.pointsFor(id, pointCount);
  }

  /** Makes the shape the polygon of the first `pointCount` points written into `polygonPoints(id)`. */
  endPolygon(id: number, pointCount: number): void {
    this.checkLive(id);
    this.finishPolygon(id, pointCount);
  }

  /** The shape's bounding box in world px into `out`, as last set. */
  boundsInto(id: number, out: { x: number; y: number; width: number; height: number }): void {
    out.x = this.minX[id]!;
    out.y = this.minY[id]!;
    out.width = this.maxX[id]! - this.minX[id]!;
    out.height = this.maxY[id]! - this.minY[id]!;
  }

  /** Takes the shape's geometry away: it meets nothing until it gets new geometry. */
  clearGeometry(id: number): void {
    this.checkLive(id);
    this.kind[id] = EMPTY;
  }

  // ---- frames ----

  /** Finds this frame's contacts and the entered / stayed / exited pairs against the last step. */
  step(): void {
    this.advance(true);
  }

  /** Ends every contact: all current pairs are reported as exited, none entered or stayed. */
  flush(): void {
    this.advance(false);
  }

  private advance(detect: boolean): void {
    for (let i = 0; i < this.reportedRemovals.length; i++) this.freeIds.push(this.reportedRemovals[i]);
    const reported = this.reportedRemovals;
    reported.length = 0;
    this.reportedRemovals = this.removedSinceStep;
    this.removedSinceStep = reported;

    const previous = this.current;
    this.current = this.previous;
    this.previous = previous;
    this.current.clear();
    if (detect) {
      if (this.bruteForce) {
        this.collectActive();
        this.findPairsBrute();
      } else {
        this.findPairsGrid();
      }
      this.current.sort();
    }
    this.diff();
  }

  private collectActive(): void {
    const { kind, group, masks, active } = this;
    let n = 0;
    for (let id = 0; id < this.slotCount; id++) {
      if (kind[id] !== EMPTY && masks[group[id]] !== 0) active[n++] = id;
    }
    this.activeCount = n;
  }

  private findPairsBrute(): void {
    const { active, activeCount, group, masks } = this;
    for (let i = 0; i < activeCount; i++) {
      const a = active[i];
      const groupMask = masks[group[a]];
      for (let j = i + 1; j < activeCount; j++) {
        const b = active[j];
        if (((groupMask >>> group[b]) & 1) === 0 || !this.boundsOverlap(a, b)) continue;
        if (this.shapesOverlap(a, b)) this.current.push(a, b);
      }
    }
  }

  private findPairsGrid(): void {
    this.fillGrid();
    if (this.activeCount < 2) return;
    this.findGriddedPairs();
    this.findLargePairs();
  }

  /**
   * One pass over the shapes: lists those that can meet anything, and chains each (shape, cell) reference
   * into its hashed bucket. Cells are twice the mean shape extent of the previous step, so the grid suits
   * the scene without tuning (any cell size gives the same pairs).
   */
  private fillGrid(): void {
    const { kind, group, masks, active, minX, minY, maxX, maxY, cellX0, cellY0, oversize } = this;
    if (this.cellSize === 0) this.cellSize = this.firstCellSize();
    const inverseCell = 1 / this.cellSize;
    const size = nextPowerOfTwo(Math.max(64, 4 * this.slotCount));
    if (size > this.bucketHead.length) this.bucketHead = new Int32Array(size);
    const { bucketHead } = this;
    const mask = size - 1;
    bucketHead.fill(-1, 0, size);
    let n = 0;
    let largeCount = 0;
    let r = 0;
    let extentSum = 0;
    for (let id = 0; id < this.slotCount; id++) {
      if (kind[id] === EMPTY || masks[group[id]] === 0) continue;
      active[n++] = id;
      extentSum += this.extentOf(id);
      const x0 = cellOf(minX[id] * inverseCell);
      const y0 = cellOf(minY[id] * inverseCell);
      const x1 = cellOf(maxX[id] * inverseCell);
      const y1 = cellOf(maxY[id] * inverseCell);
      const cells = (x1 - x0 + 1) * (y1 - y0 + 1);
      if (cells > MAX_CELLS_PER_SHAPE) {
        oversize[id] = 1;
        this.large[largeCount++] = id;
        continue;
      }
      oversize[id] = 0;
      cellX0[id] = x0;
      cellY0[id] = y0;
      if (r + cells > this.refShape.length) this.growRefs(r + cells);
      const { refShape, refCell, refNext } = this;
      for (let cy = y0; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) {
          const h = cellHash(cx, cy) & mask;
          refShape[r] = id;
          refCell[r] = packCell(cx, cy);
          refNext[r] = bucketHead[h];
          bucketHead[h] = r;
          r++;
        }
      }
    }
    this.activeCount = n;
    this.largeCount = largeCount;
    this.refCount = r;
    if (n > 0) this.cellSize = cellSizeFor(extentSum, n);
  }

  private firstCellSize(): number {
    let n = 0;
    let extentSum = 0;
    for (let id = 0; id < this.slotCount; id++) {
      if (this.kind[id] === EMPTY) continue;
      n++;
      extentSum += this.extentOf(id);
    }
    return n > 0 ? cellSizeFor(extentSum, n) : 64;
  }

  private extentOf(id: number): number {
    return Math.max(this.maxX[id] - this.minX[id], this.maxY[id] - this.minY[id]);
  }

  private growRefs(needed: number): void {
    const capacity = nextPowerOfTwo(needed);
    this.refShape = resizeI32(this.refShape, capacity);
    this.refCell = resizeI32(this.refCell, capacity);
    this.refNext = resizeI32(this.refNext, capacity);
  }

  // References meet only when they name the same cell. A pair is taken only in the cell holding the
  // lower-left corner of the overlap of the two boxes, which both cover, so it is tested once.
  private findGriddedPairs(): void {
    const { refShape, refCell, refNext, refCount, cellX0, cellY0, group, masks } = this;
    for (let ra = 0; ra < refCount; ra++) {
      let rb = refNext[ra];
      if (rb < 0) continue;
      const a = refShape[ra];
      const cell = refCell[ra];
      const groupMask = masks[group[a]];
      const ax0 = cellX0[a];
      const ay0 = cellY0[a];
      for (; rb >= 0; rb = refNext[rb]) {
        if (refCell[rb] !== cell) continue;
        const b = refShape[rb];
        if (((groupMask >>> group[b]) & 1) === 0) continue;
        if (packCell(Math.max(ax0, cellX0[b]), Math.max(ay0, cellY0[b])) !== cell) continue;
        if (this.boundsOverlap(a, b) && this.shapesOverlap(a, b)) this.current.push(a, b);
      }
    }
  }

  private findLargePairs(): void {
    const { active, activeCount, large, largeCount } = this;
    for (let i = 0; i < largeCount; i++) {
      const a = large[i];
      const groupMask = this.masks[this.group[a]];
      for (let j = 0; j < activeCount; j++) {
        const b = active[j];
        if (b === a || (this.oversize[b] === 1 && b < a)) continue;
        if (((groupMask >>> this.group[b]) & 1) === 0 || !this.boundsOverlap(a, b)) continue;
        if (this.shapesOverlap(a, b)) this.current.push(a, b);
      }
    }
  }

  private diff(): void {
    const { previous, current, entered, stayed, exited } = this;
    entered.clear();
    stayed.clear();
    exited.clear();
    let i = 0;
    let j = 0;
    while (i < previous.count || j < current.count) {
      const was = i < previous.count ? previous.keys[i] : Number.POSITIVE_INFINITY;
      const now = j < current.count ? current.keys[j] : Number.POSITIVE_INFINITY;
      if (was === now) {
        stayed.pushFrom(current, j);
        i++;
        j++;
      } else if (now < was) {
        entered.pushFrom(current, j);
        j++;
      } else {
        exited.pushFrom(previous, i);
        i++;
      }
    }
  }

  private boundsOverlap(a: number, b: number): boolean {
    return (
      this.minX[a] <= this.maxX[b] &&
      this.minX[b] <= this.maxX[a] &&
      this.minY[a] <= this.maxY[b] &&
      this.minY[b] <= this.maxY[a]
    );
  }

  private shapesOverlap(a: number, b: number): boolean {
    const ka = this.kind[a];
    const kb = this.kind[b];
    const { circleX, circleY, circleR } = this;
    if (ka === CIRCLE && kb === CIRCLE) return circlesOverlap(circleX, circleY, circleR, a, b);
    if (ka === CIRCLE)
      return circleOverlapsPolygon(circleX, circleY, circleR, a, this.polyPoints[b]!, this.polyCount[b]!);
    if (kb === CIRCLE)
      return circleOverlapsPolygon(circleX, circleY, circleR, b, this.polyPoints[a]!, this.polyCount[a]!);
    return polygonsOverlap(this.polyPoints[a]!, this.polyCount[a]!, this.polyPoints[b]!, this.polyCount[b]!);
  }

  private pointsFor(id: number, pointCount: number): Float64Array {
    this.checkLive(id);
    let pts = this.polyPoints[id];
    if (pts.length < 2 * pointCount) {
      pts = new Float64Array(2 * pointCount);
      this.polyPoints[id] = pts;
    }
    return pts;
  }

  private finishPolygon(id: number, pointCount: number): void {
    const pts = this.polyPoints[id];
    this.polyCount[id] = pointCount;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < pointCount; i++) {
      const x = pts[2 * i];
      const y = pts[2 * i + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    const solid = pointCount >= 3 && polygonHasArea(pts, pointCount);
    this.setBounds(id, POLYGON, solid, x0, y0, x1, y1);
  }

  private setBounds(id: number, kind: number, solid: boolean, x0: number, y0: number, x1: number, y1: number): void {
    this.minX[id] = x0;
    this.minY[id] = y0;
    this.maxX[id] = x1;
    this.maxY[id] = y1;
    this.settleKind(id, kind, solid);
  }

  /** The bounds of circle `id` from its stored centre and radius, read here rather than handed over. */
  private circleBounds(id: number): void {
    const x = this.circleX[id]!;
    const y = this.circleY[id]!;
    const r = this.circleR[id]!;
    this.minX[id] = x - r;
    this.minY[id] = y - r;
    this.maxX[id] = x + r;
    this.maxY[id] = y + r;
    this.settleKind(id, CIRCLE, r > 0);
  }

  // A shape without area, or with a coordinate that is not finite, meets nothing.
  private settleKind(id: number, kind: number, solid: boolean): void {
    const finite =
      Number.isFinite(this.minX[id]!) &&
      Number.isFinite(this.minY[id]!) &&
      Number.isFinite(this.maxX[id]!) &&
      Number.isFinite(this.maxY[id]!);
    this.kind[id] = solid && finite ? kind : EMPTY;
  }

  private checkLive(id: number): void {
    if (!this.isLive(id)) throw new RangeError(`CollisionWorld: no shape ${id}`);
  }

  private grow(capacity: number): void {
    this.capacity = capacity;
    this.live = resizeU8(this.live, capacity);
    this.kind = resizeU8(this.kind, capacity);
    this.group = resizeU8(this.group, capacity);
    this.oversize = resizeU8(this.oversize, capacity);
    this.circleX = resizeF64(this.circleX, capacity);
    this.circleY = resizeF64(this.circleY, capacity);
    this.circleR = resizeF64(this.circleR, capacity);
    this.minX = resizeF64(this.minX, capacity);
    this.minY = resizeF64(this.minY, capacity);
    this.maxX = resizeF64(this.maxX, capacity);
    this.maxY = resizeF64(this.maxY, capacity);
    this.polyCount = resizeI32(this.polyCount, capacity);
    this.cellX0 = resizeI32(this.cellX0, capacity);
    this.cellY0 = resizeI32(this.cellY0, capacity);
    this.active = resizeI32(this.active, capacity);
    this.large = resizeI32(this.large, capacity);
    while (this.polyPoints.length < capacity) this.polyPoints.push(new Float64Array(8));
  }
}

function checkGroup(group: number): void {
  if (!Number.isInteger(group) || group < 0 || group >= MAX_GROUPS) {
    throw new RangeError(`CollisionWorld: group ${group} outside 0..${MAX_GROUPS - 1}`);
  }
}

function cellSizeFor(extentSum: number, shapeCount: number): number {
  return Math.max((CELL_PER_EXTENT * extentSum) / shapeCount, MIN_CELL);
}

// Far-away shapes share the edge cells; clamping keeps cell numbers inside 32-bit range.
function cellOf(scaled: number): number {
  const cell = Math.floor(scaled);
  return Math.max(-CELL_LIMIT, Math.min(CELL_LIMIT, cell));
}

// Cell numbers as one 32-bit key: 16 bits each, enough to tell apart the cells a shape can share.
function packCell(cx: number, cy: number): number {
  return ((cx & 0xffff) << 16) | (cy & 0xffff);
}

function cellHash(cx: number, cy: number): number {
  return Math.imul(cx, 73856093) ^ Math.imul(cy, 19349663);
}

function nextPowerOfTwo(n: number): number {
  let p = 1;
  while (p < n) p *= 2;
  return p;
}

function resizeU8(a: Uint8Array, n: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  b.set(a.subarray(0, Math.min(a.length, n)));
  return b;
}

function resizeI32(a: Int32Array, n: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(n);
  b.set(a.subarray(0, Math.min(a.length, n)));
  return b;
}

function resizeF64(a: Float64Array, n: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(n);
  b.set(a.subarray(0, Math.min(a.length, n)));
  return b;
}
