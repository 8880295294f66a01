import type { Vec2 } from "./Vec2";

/** Axis-aligned rectangle: (x, y) is its lower left corner. Edges count as inside. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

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

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  contains(p: Vec2): boolean {
    return p.x >= this.xMin && p.x <= this.xMax && p.y >= this.yMin && p.y <= this.yMax;
  }

  intersects(r: Rect): boolean {
    return this.xMin <= r.xMax && r.xMin <= this.xMax && this.yMin <= r.yMax && r.yMin <= this.yMax;
  }
}
