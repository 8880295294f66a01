import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

/** One texture cut into named frames. */
export class SpriteAtlas {
  constructor(
    readonly texture: Texture2D,
    private readonly frames: ReadonlyMap<string, SpriteFrame>,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
