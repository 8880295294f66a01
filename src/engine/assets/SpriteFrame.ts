import type { Rect } from "../math/Rect";
import type { Texture2D } from "./Texture2D";

/** A region of a texture. `rect` is in texture pixels with its origin at the picture's top left, y down. */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly texture: Texture2D,
    readonly rect: Rect,
  ) {}

  /** Width in texture px. */
  get width(): number {
    return this.rect.width;
  }

  /** Height in texture px. */
  get height(): number {
    return this.rect.height;
  }
}
