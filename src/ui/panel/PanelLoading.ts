import { registerComponent } from "../../engine";
import { AndroidMgr } from "../../platform/AndroidMgr";
import { PanelBase } from "./PanelBase";

/** Seconds after which a video the host is still loading is given up. */
const GIVE_UP_SECONDS = 15;

/** The full-screen layer shown while the host loads a rewarded video; it swallows every touch. */
export class PanelLoading extends PanelBase {
  static override prefabPath = "prefab/Panel/Modal/PanelLoading";

  override start(): void {
    this.scheduleOnce(() => AndroidMgr.hideAdLoading(), GIVE_UP_SECONDS);
  }
}

registerComponent("PanelLoading", PanelLoading);
