import { Component, director, type Node, type PropKind, registerComponent } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { adM } from "../kwelTS/adController/adM";
import { hAdM } from "../kwelTS/adController/hAdM";
import { noop } from "../kwelTS/adController/rewardCallback";
import { localStore } from "../kwelTS/localStore";
import AndroidSys from "../kwelTS/util/AndroidSys";
import { HOST_CLASS } from "../kwelTS/util/hostClasses";
import { tsToJava } from "../kwelTS/util/tsToJava";

/**
 * The start scene: its start button leads, by channel, to the game's first scene. On the honor channels it asks for
 * a box video as it opens, which grants nothing.
 */
export class kwelStart extends Component {
  static override editable: Record<string, PropKind> = { privacy: "node" };

  /** The policy popup of the scene. */
  privacy: Node | null = null;
  /** The host bridge, for the host's start check. */
  m_andoridSys: AndroidSys | null = null;
  /** A "honorLySDK" request is out: further taps wait for its answer. */
  private asking = false;
  /** The first scene is loading: the scene leaves once. */
  private leaving = false;

  /** Makes the host bridge; on the honor channels asks for a box video at once. */
  override onLoad(): void {
    this.init();
    const channel = localStore.adPlatform;
    if (channel === "honorApk" || channel === "honorRpk") adM.RewardAd("0", noop);
  }

  /** Makes a fresh host bridge. */
  init(): void {
    this.m_andoridSys = new AndroidSys();
  }

  /** Opens the policy popup. */
  onPrivacy(): void {
    if (this.privacy) this.privacy.active = true;
  }

  /** Closes the policy popup. */
  onPrivacyClose(): void {
    if (this.privacy) this.privacy.active = false;
  }

  /**
   * Start button: the first scene, after the host's check on the honor and oppo applications, after login on the honor
   * quick game.
   */
  onClick(): void {
    if (this.leaving) return;
    switch (localStore.adPlatform) {
      case "honorApk":
      case "oppoApk":
        this.askHost();
        break;
      case "honorRpk":
        hAdM.honorLogin(() => this.goOn());
        if (localStore.isDebug) this.goOn();
        return;
      default:
        this.goOn();
    }
  }

  /** The host decides whether the game may start; a refusal goes back to the host's own check. */
  private askHost(): void {
    if (this.asking) return;
    this.asking = true;
    this.m_andoridSys?.nativeCallBackToJava("honorLySDK", {}, (answer) => {
      this.asking = false;
      PlamTools.log(`jsTOLK_联运SDK检测进入了回调：${String(answer.result)}`);
      if (Number(answer.result) === 1) {
        this.goOn();
        return;
      }
      // The bridge's own failure (no answer, not sent) has no host result to hand back.
      if (answer.failed) return;
      const result = Number(answer.result);
      tsToJava.tryCallStaticMethod(HOST_CLASS.appActivity, "honorLySDKCheck", [Number.isInteger(result) ? result : 0]);
    });
  }

  private goOn(): void {
    if (this.leaving || !this.node.isValid) return;
    this.leaving = true;
    director.loadScene(localStore.rawScene);
  }
}

registerComponent("kwelStart", kwelStart);
