import { Component, registerComponent } from "../../engine";
import { adM } from "../kwelTS/adController/adM";
import { noop } from "../kwelTS/adController/rewardCallback";
import { localStore } from "../kwelTS/localStore";
import { HOST_CLASS } from "../kwelTS/util/hostClasses";
import { ptLog } from "../kwelTS/util/ptLog";
import { tsToJava } from "../kwelTS/util/tsToJava";
import { commenTools } from "./commenTools";
import { COUNTDOWNS, type CountdownSpec, tickCountdown } from "./countdowns";
import { AddDesktop } from "./shortcutPrompt";

/**
 * The game scene's ad clock: banners, timed interstitials, shortcut prompts and the float icon at the channel's
 * intervals. The running values live in the shell settings, so a reloaded scene goes on where the last one stood.
 */
export class canvasCountdown extends Component {
  /** Starts the countdowns of the build's channel; none on the other channels. */
  override start(): void {
    switch (localStore.adPlatform) {
      case localStore.vivoRpkPlatform:
        this.vivoSet();
        break;
      case localStore.oppoRpkPlatform:
        this.oppoSet();
        break;
      case localStore.honorRpkPlatform:
        this.honorRpkSet();
        break;
      case localStore.honorApkPlatform:
      case localStore.oppoApkPlatform:
        this.honorSet();
        break;
      case localStore.vivoApkPlatform:
        this.vivoApkSet();
        break;
    }
  }

  /** vivo quick game: shortcut prompt and banner. */
  vivoSet(): void {
    this.countDownAddDesktop();
    this.countDownBanner();
  }

  /** oppo quick game: timed interstitial, shortcut prompt and banner. */
  oppoSet(): void {
    this.countDownInser();
    this.countDownAddDesktop();
    this.countDownBanner();
  }

  /** honor quick game: banner and shortcut prompt. */
  honorRpkSet(): void {
    this.countDownBanner();
    this.countDownAddDesktop();
  }

  /** honor and oppo applications: banner only. */
  honorSet(): void {
    this.countDownBanner();
  }

  /** vivo application: banner and float icon. */
  vivoApkSet(): void {
    this.countDownBanner();
    this.countDownFloatIcon();
  }

  /** Banner each time its countdown runs out. */
  countDownBanner(): void {
    this.run(COUNTDOWNS.banner, () => adM.bannerAd());
  }

  /** Timed interstitial each time its countdown runs out. */
  countDownInser(): void {
    this.run(COUNTDOWNS.inser, () => adM.customAd("1", noop));
  }

  /** Shortcut prompt each time its countdown runs out. */
  countDownAddDesktop(): void {
    this.run(COUNTDOWNS.addDesktop, AddDesktop);
  }

  /** The float icon asks the shield once, as it starts: while it holds, the countdown does not run at all. */
  countDownFloatIcon(): void {
    if (!adM.shieldAD()) return;
    this.run(COUNTDOWNS.floatIcon, () => {
      tsToJava.tryCallStaticMethod(HOST_CLASS.adMethods, "floatIcon");
    });
  }

  /** Reward box put on the canvas each time its countdown (in minutes) runs out. */
  countDownBox(): void {
    this.run(COUNTDOWNS.box, () => commenTools.loadingLayer(localStore.boxPrefabAddress));
  }

  /** Prompts for the desktop shortcut now. */
  AddDesktop(): void {
    AddDesktop();
  }

  /** A repeating schedule of the countdown's tick; the action comes when the running value reaches 0. */
  private run(spec: CountdownSpec, action: () => void, eachTick: (() => void) | null = null): void {
    this.schedule(() => {
      const due = tickCountdown(spec);
      eachTick?.();
      if (!due) return;
      ptLog.d(spec.line, localStore.onlineTag);
      action();
    }, spec.tickSeconds);
  }

  /** For `canvasBox`: the box countdown with its own line at every tick. */
  protected runBoxCountdown(eachTick: () => void): void {
    this.run(COUNTDOWNS.box, () => commenTools.loadingLayer(localStore.boxPrefabAddress), eachTick);
  }
}

/** Starts only the box countdown, logging its running value every minute. */
export class canvasBox extends canvasCountdown {
  /** Starts the box countdown only. */
  override start(): void {
    this.countDownBox();
  }

  /** The box countdown, with a log line of the minutes left at every tick. */
  override countDownBox(): void {
    this.runBoxCountdown(() => ptLog.d(`Box每60秒: ${localStore.countDownBox}`, localStore.onlineTag));
  }
}

registerComponent("canvasCountdown", canvasCountdown);
registerComponent("canvasBox", canvasBox);
