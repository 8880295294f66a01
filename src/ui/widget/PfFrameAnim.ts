import {
  Component,
  fadeOut,
  type PropKind,
  registerComponent,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
} from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";

type Callback = (() => void) | null;

/** Length of the fade on a soft stop, in frames of actionFrameTime. */
const FADE_FRAMES = 4;
/** Above this opacity (0-255) the animation counts as playing. */
const PLAYING_OPACITY = 100;

/**
 * Frame lists by atlas, prefix and count, looked up once and shared (never changed): every enemy node holds nine
 * clips, and a wave that outgrows the spare enemies builds nodes while it runs.
 */
const frameLists = new WeakMap<SpriteAtlas, Map<string, Map<number, ReadonlyArray<SpriteFrame | null>>>>();

/** The frames "prefix0" .. "prefix(count-1)" of the atlas; a missing name gives an empty frame. */
function framesOf(atlas: SpriteAtlas | null, prefix: string, count: number): ReadonlyArray<SpriteFrame | null> {
  if (!atlas) return lookUp(atlas, prefix, count);
  let byPrefix = frameLists.get(atlas);
  if (!byPrefix) {
    byPrefix = new Map();
    frameLists.set(atlas, byPrefix);
  }
  let byCount = byPrefix.get(prefix);
  if (!byCount) {
    byCount = new Map();
    byPrefix.set(prefix, byCount);
  }
  let frames = byCount.get(count);
  if (!frames) {
    frames = lookUp(atlas, prefix, count);
    byCount.set(count, frames);
  }
  return frames;
}

function lookUp(atlas: SpriteAtlas | null, prefix: string, count: number): Array<SpriteFrame | null> {
  return Array.from({ length: count }, (_, i) => atlas?.getSpriteFrame(`${prefix}${i}`) ?? null);
}

/** A frame-by-frame animation from atlas frames "prefix0" .. "prefix(count-1)"; opacity 0 means stopped. */
export class PfFrameAnim extends Component {
  static override editable: Record<string, PropKind> = { sprite: { component: "Sprite" } };

  /** Shows the frames; found on the node at init when the prefab leaves it unset. */
  sprite: Sprite | null = null;
  /** When true the widget steps itself each frame with the slow-motion ratio applied. */
  selfUpdate = true;
  private frames: ReadonlyArray<SpriteFrame | null> = [];
  private frameTime = 0;
  private elapsed = 0;
  private index = 0;
  private onLoop: Callback = null;
  private onStop: Callback = null;
  private onReset: Callback = null;

  constructor() {
    super();
    // Most clips wait hidden (each enemy holds nine): the frame passes them over without a call.
    this.frameHooks = "whileOpaque";
  }

  /** Hides the widget and looks its frames up once. */
  init(
    atlas: SpriteAtlas | null,
    prefix: string,
    count: number,
    frameTime: number,
    onLoop: Callback = null,
    onStop: Callback = null,
    onReset: Callback = null,
  ): void {
    this.node.opacity = 0;
    this.sprite ??= this.node.getComponent(Sprite);
    this.frameTime = frameTime;
    this.onLoop = onLoop;
    this.onStop = onStop;
    this.onReset = onReset;
    this.frames = framesOf(atlas, prefix, count);
  }

  /** Stops any fade and shows the first frame fully opaque: the clip plays from the start. */
  reset(): void {
    this.node.stopAllActions();
    this.index = 0;
    this.elapsed = 0;
    this.showFrame();
    this.node.opacity = 255;
    this.onReset?.();
  }

  /** Hides the clip at once, or with fade over a few action frames; the stop callback runs first either way. */
  stop(fade = false): void {
    this.onStop?.();
    if (!fade) {
      this.node.opacity = 0;
      return;
    }
    this.node.stopAllActions();
    this.node.runAction(fadeOut(FADE_FRAMES * GConfig.actionFrameTime));
  }

  /** True while shown above the playing opacity, so a clip fading out no longer counts. */
  isPlaying(): boolean {
    return this.node.opacity > PLAYING_OPACITY;
  }

  override update(dt: number): void {
    // A hidden clip skips the step, and the scaled time it would be handed.
    if (this.selfUpdate && this.node.opacity > 0) this.updateGameLogic(dt * GValue.PauseSlowRatio);
  }

  /** One step; at most one frame advances, the time past the frame's end is dropped. */
  updateGameLogic(dt: number): void {
    if (this.node.opacity <= 0 || this.frames.length === 0) return;
    this.elapsed += dt;
    if (this.elapsed < this.frameTime) return;
    this.index++;
    if (this.index >= this.frames.length) {
      this.index = 0;
      this.onLoop?.();
    }
    this.elapsed = 0;
    this.showFrame();
  }

  private showFrame(): void {
    if (this.sprite) this.sprite.spriteFrame = this.frames[this.index] ?? null;
  }
}

registerComponent("PfFrameAnim", PfFrameAnim);
