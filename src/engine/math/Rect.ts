import type { Vec2 } from "./Vec2";

/** Axis-aligned rectangle: (x, y) is its lower left corner. Edges count as inside. */
export class Rect {
  // Initialised as numbers: a field first declared empty would box every number later stored in it.
  /** Left edge, in the units of the space it is in. */
  x = 0;
  /** Bottom edge (y up). */
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /** Sets corner and size; answers this. */
  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  get xMin(): number {
    return this.x;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMin(): number {
    return this.y;
  }

  /** Top edge (y up). */
  get yMax(): number {
    return this.y + this.height;
  }

  /** A copy, written into `out` when given. */
  clone(out?: Rect): Rect {
    return (out ?? new Rect()).set(this.x, this.y, this.width, this.height);
  }

  /** Whether p lies inside or on an edge. */
  contains(p: Vec2): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  /** Whether the rectangles overlap or touch. */
  intersects(r: Rect): boolean {
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }
}
