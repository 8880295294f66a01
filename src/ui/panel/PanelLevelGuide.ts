import { Component, fadeIn, type Node, type PropKind, registerComponent, type Skeleton } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";

/** Fade-in of the close button (s). */
const CLOSE_FADE_SECONDS = 1;

/** The how-to-play popup of level 1; its close button comes once the animation has played through. */
export class PanelLevelGuide extends Component {
  static override editable: Record<string, PropKind> = {
    node_gray: "node",
    node_ui: "node",
    node_close: "node",
    skel_levelguide: { component: "Skeleton" },
  };

  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_close: Node | null = null;
  skel_levelguide: Skeleton | null = null;
  /** Whether the close button takes taps yet. */
  canClose = false;
  private onClose: (() => void) | null = null;

  override onLoad(): void {
    if (this.node_close) {
      this.node_close.active = false;
      GFunc.set_click(this.node_close, () => this.onBtnClose(), this);
    }
  }

  /** Plays the guide; without a skeleton the close button comes at once. onClose runs once, on the close. */
  init(onClose: (() => void) | null): void {
    this.onClose = onClose;
    const skeleton = this.skel_levelguide;
    if (!skeleton) {
      this.allowClose();
      return;
    }
    skeleton.setCompleteListener((entry) => {
      if (entry.animation.name === "play") this.allowClose();
    });
    skeleton.setAnimation(0, "play", true);
  }

  /** Ignored until the close button has come; runs onClose before the node is destroyed. */
  onBtnClose(): void {
    if (!this.canClose) return;
    this.canClose = false;
    const onClose = this.onClose;
    this.onClose = null;
    onClose?.();
    this.node.destroy();
  }

  private allowClose(): void {
    if (this.canClose || !this.onClose) return;
    this.canClose = true;
    const close = this.node_close;
    if (!close) return;
    close.active = true;
    close.opacity = 0;
    close.runAction(fadeIn(CLOSE_FADE_SECONDS));
  }
}

registerComponent("PanelLevelGuide", PanelLevelGuide);
