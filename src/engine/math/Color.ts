/** A colour channel as stored: rounded and clamped to 0-255; NaN counts as 0. */
export function toChannel(v: number): number {
  return v > 0 ? Math.min(255, Math.round(v)) : 0;
}

/** RGBA colour, each channel a whole number 0-255: what is set is rounded and clamped into that range. */
export class Color {
  private _r = 255;
  private _g = 255;
  private _b = 255;
  private _a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.set(r, g, b, a);
  }

  /** Red, 0-255. */
  get r(): number {
    return this._r;
  }

  set r(v: number) {
    this._r = toChannel(v);
  }

  /** Green, 0-255. */
  get g(): number {
    return this._g;
  }

  set g(v: number) {
    this._g = toChannel(v);
  }

  /** Blue, 0-255. */
  get b(): number {
    return this._b;
  }

  set b(v: number) {
    this._b = toChannel(v);
  }

  /** Alpha, 0-255 (255 opaque). */
  get a(): number {
    return this._a;
  }

  set a(v: number) {
    this._a = toChannel(v);
  }

  /** Sets every channel (alpha unchanged when not given); answers this. */
  set(r: number, g: number, b: number, a = this._a): this {
    this._r = toChannel(r);
    this._g = toChannel(g);
    this._b = toChannel(b);
    this._a = toChannel(a);
    return this;
  }

  /** Opaque white, a fresh instance each read so that tinting one node can never repaint a shared constant. */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }

  /** Opaque black, a fresh instance each read. */
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }

  /** "#rrggbb" or "#rrggbbaa" (the leading # is optional); throws on anything else. */
  static fromHex(hex: string): Color {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) throw new Error(`bad colour "${hex}"`);
    const rgb = Number.parseInt(m[1]!, 16);
    const a = m[2] === undefined ? 255 : Number.parseInt(m[2], 16);
    return new Color((rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, a);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** Whether all four channels match. */
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#rrggbb": the alpha is left out. */
  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
}
