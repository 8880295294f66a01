import { Component, type Node, type PropKind, registerComponent } from "../../engine";
import { adM } from "../kwelTS/adController/adM";
import { noop } from "../kwelTS/adController/rewardCallback";
import { localStore } from "../kwelTS/localStore";
import { HOST_CLASS } from "../kwelTS/util/hostClasses";
import { tsToJava } from "../kwelTS/util/tsToJava";

/** Asks for the end-of-game interstitial as it starts. */
export class canvasEnd extends Component {
  override start(): void {
    adM.customAd("0", noop);
  }
}

/** Asks for the screen-switch interstitial as it starts, once two limited boxes have been started. */
export class canvasSwitch extends Component {
  override start(): void {
    if (localStore.box21 > 1) adM.customAd("2", noop);
  }
}

/** The same screen-switch interstitial, under the name of its own prefab. */
export class canvasBox21 extends canvasSwitch {}

/** The more-fun button of the oppo application: opens the host's screen for it. */
export class canvasBtnSet extends Component {
  static override editable: Record<string, PropKind> = { oppoBtn: "node" };

  /** The button; shown on the oppo application only. */
  oppoBtn: Node | null = null;

  override onLoad(): void {
    if (this.oppoBtn) this.oppoBtn.active = localStore.adPlatform === localStore.oppoApkPlatform;
  }

  /** Opens the host's more-fun screen. */
  oppoToCXX(): void {
    tsToJava.tryCallStaticMethod(HOST_CLASS.appActivity, "oppoJumpToCXX");
  }
}

registerComponent("canvasEnd", canvasEnd);
registerComponent("canvasSwitch", canvasSwitch);
registerComponent("canvasBox21", canvasBox21);
registerComponent("canvasBtnSet", canvasBtnSet);
