import { Component, instantiate, type Node, registerComponent } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";

/** Frames of the charge: "adw0_0" .. "adw0_5", 0.02 s each, drawn at twice their size. */
const CHARGE_PREFIX = "adw0_";
const CHARGE_FRAMES = 6;
const CHARGE_FRAME_TIME = 0.02;
const CHARGE_SCALE = 2;

/** What the hero uses of the frame-animation widget. */
interface FrameAnimLink extends Component {
  init(atlas: unknown, prefix: string, count: number, frameTime: number, onLoop: (() => void) | null): void;
  reset(): void;
  stop(fade?: boolean): void;
}

/** The hero's short charge animation; the caller is told when it has played once. */
export class PlayerAnimComponent extends Component {
  uiNode: Node | null = null;
  anim: FrameAnimLink | null = null;
  private pending: (() => void) | null = null;

  /** Builds the charge (hidden until played) under the hero's picture node. */
  init(uiNode: Node): void {
    this.uiNode = uiNode;
    const prefab = GValue.pf_anim;
    if (!prefab) {
      PlamTools.warn("hero charge: no frame-animation prefab");
      return;
    }
    const node = instantiate(prefab);
    node.setScale(CHARGE_SCALE);
    uiNode.addChild(node);
    this.anim = node.getComponent("PfFrameAnim") as FrameAnimLink | null;
    this.anim?.init(GValue.Atlas_Game, CHARGE_PREFIX, CHARGE_FRAMES, CHARGE_FRAME_TIME, () => this.onLoopEnd());
  }

  /** Plays the charge from its first frame; a pending callback is replaced by this one. */
  playXuliAnim(done: (() => void) | null): void {
    this.pending = done;
    if (this.anim) this.anim.reset();
    else this.onLoopEnd();
  }

  private onLoopEnd(): void {
    const done = this.pending;
    this.pending = null;
    done?.();
    this.anim?.stop();
  }
}

registerComponent("PlayerAnimComponent", PlayerAnimComponent);
