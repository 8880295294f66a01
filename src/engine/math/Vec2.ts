const DEG = Math.PI / 180;

/**
 * A 2D vector. The plain methods (`add`, `sub`, `mul`, `normalize`, `rotate`, `clone`) return a new vector, or
 * write into `out` when one is given; the `...Self` methods change this vector; the static `Vec2.add(out, a, b)`
 * family writes into `out`. Code that runs every frame uses the last two kinds and allocates nothing.
 */
export class Vec2 {
  // Initialised as numbers: a field first declared empty would box every number later stored in it.
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /** Sets both coordinates; answers this. */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Takes the coordinates of o. */
  setFrom(o: Vec2): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }

  clone(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.x, this.y);
  }

  add(o: Vec2, out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.x + o.x, this.y + o.y);
  }

  sub(o: Vec2, out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.x - o.x, this.y - o.y);
  }

  mul(s: number, out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.x * s, this.y * s);
  }

  addSelf(o: Vec2): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  subSelf(o: Vec2): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }

  /** z of the 3D cross product: positive when o lies counterclockwise of this. */
  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }

  len(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  lenSq(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector of the same direction; the zero vector stays zero. */
  normalize(out?: Vec2): Vec2 {
    return this.clone(out).normalizeSelf();
  }

  /** Makes this a unit vector of the same direction; the zero vector stays zero. */
  normalizeSelf(): this {
    const l = this.len();
    return l === 0 ? this.set(0, 0) : this.set(this.x / l, this.y / l);
  }

  /** This vector turned counterclockwise by degrees, as a new vector or into `out`. */
  rotate(degCcw: number, out?: Vec2): Vec2 {
    return this.clone(out).rotateSelf(degCcw);
  }

  /** Turns this vector counterclockwise by degrees. */
  rotateSelf(degCcw: number): this {
    const r = degCcw * DEG;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return this.set(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  /** Whether both coordinates differ by at most eps. */
  equals(o: Vec2, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  static distance(a: Vec2, b: Vec2): number {
    return Math.sqrt(Vec2.distanceSq(a, b));
  }

  static distanceSq(a: Vec2, b: Vec2): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /** out = a + b; answers out. */
  static add(out: Vec2, a: Vec2, b: Vec2): Vec2 {
    return out.set(a.x + b.x, a.y + b.y);
  }

  /** out = a - b; answers out. */
  static sub(out: Vec2, a: Vec2, b: Vec2): Vec2 {
    return out.set(a.x - b.x, a.y - b.y);
  }

  /** out = a x s; answers out. */
  static mul(out: Vec2, a: Vec2, s: number): Vec2 {
    return out.set(a.x * s, a.y * s);
  }
}
