/** RGBA colour, each channel 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  // Fresh instances, so that tinting one node can never repaint a shared constant.
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }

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

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  toHex(): string {
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }
}
