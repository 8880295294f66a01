/** A whole picture. `source` is what the renderer draws; null on hosts that draw nothing. */
export class Texture2D {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly source: CanvasImageSource | null,
  ) {}
}
