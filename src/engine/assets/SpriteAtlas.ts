import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

/** One texture cut into named frames. */
export class SpriteAtlas {
  constructor(
    readonly texture: Texture2D,
    private readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {}

  /** The frame of the name; null when the atlas has none. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the file's order, as a new list. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
