/** Width and height. */
export class Size {
  // Initialised as numbers: a field first declared empty would box every number later stored in it.
  width = 0;
  height = 0;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}
