import type { Vec2 } from "./Vec2";

/** Axis-aligned rectangle: (x, y) is its lower left corner. Edges count as inside. */
export class Rect {
  // Initialised as numbers: a field first declared empty would box every number later stored in it.
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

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

  get yMax(): number {
    return this.y + this.height;
  }

  clone(out?: Rect): Rect {
    return (out ?? new Rect()).set(this.x, this.y, this.width, this.height);
  }

  contains(p: Vec2): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  intersects(r: Rect): boolean {
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }
}
