import { engineTimers, native } from "../engine";
import { Enum_AfType } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { PlamTools } from "../foundation/Tools";
import { HOST_CLASS } from "../kwelAdsetPortrait/kwelTS/util/hostClasses";

const FLAG_DELAY_MS = 50;
const HOST_STEP_DELAY_MS = 100;
/** Vibration lengths in ms. */
const STRONG_VIBRATION_MS = 800;
const LIGHT_VIBRATION_MS = 200;
const VIDEO_UNAVAILABLE_TIP = "Video is not available, please try again later.";

/** Analytics events by kind: the event name and how the payload text is made from the two values. */
const AF_EVENTS: Readonly<Record<number, { event: string; payload: (first: string, second: string) => string }>> = {
  [Enum_AfType.load]: { event: "Vornalith_loading", payload: (v) => `{value:${v}}` },
  [Enum_AfType.guide]: { event: "Vornalith_guide", payload: (v) => `{value:${v}}` },
  [Enum_AfType.stageWin]: { event: "Vornalith_stage_win", payload: (v) => `{value:${v}}` },
  [Enum_AfType.video_finish]: { event: "Vornalith_video_finish", payload: (v) => `{value:${v}}` },
  [Enum_AfType.mainLvup]: { event: "Vornalith_main_weapon", payload: (v) => `{level:${v}}` },
  [Enum_AfType.subLvup]: { event: "Vornalith_sub_weapon", payload: (id, level) => `{id:${id},level:${level}}` },
};

/**
 * The game-side host manager: holds the user-source flag that the Android host reports, offers the host its entry
 * points, and wraps the host's vibration, analytics and ad methods. A host call that fails is logged and the game
 * goes on as if the host had said no.
 */
export class AndroidManager {
  /** The user-source flag; -1 until the host reports it. */
  isAfStatus = -1;
  /** True once the host has reported the flag. */
  callbackEnd = false;
  /** The callback of a video the host plays for `playRewardAd`. */
  rewardAdResultCall: ((watched: boolean) => void) | null = null;

  /** Host entry point: the flag is stored 50 ms after the call. */
  initAfStatus(flag: number): void {
    engineTimers.setTimeout(() => {
      this.isAfStatus = Number(flag);
      this.callbackEnd = true;
    }, FLAG_DELAY_MS);
  }

  /** Sets the user-source flag at once, without marking it reported. */
  setAfStatus(flag: number): void {
    this.isAfStatus = flag;
  }

  /** The user-source flag; -1 until the host reports it. */
  getAfStatus(): number {
    return this.isAfStatus;
  }

  /** Whether the host has reported the user-source flag. */
  isCallbackEnd(): boolean {
    return this.callbackEnd;
  }

  /** Strong (800 ms) or light (200 ms) vibration through the host. */
  virbrate(strong: boolean): void {
    this.hostCall(HOST_CLASS.appActivity, "vibrate", "(I)V", strong ? STRONG_VIBRATION_MS : LIGHT_VIBRATION_MS);
  }

  /** Sends an analytics event through the host, with its payload text when one is given. */
  trackEvent(event: string, payload?: string): void {
    if (payload === undefined) this.hostCall(HOST_CLASS.analyze, "sendData", "(Ljava/lang/String;)V", event);
    else this.sendDate(event, payload);
  }

  /** Sends an analytics event and its payload text through the host. */
  sendDate(event: string, payload: string): void {
    this.hostCall(HOST_CLASS.analyze, "sendData", "(Ljava/lang/String;Ljava/lang/String;)V", event, payload);
  }

  /** Sends the analytics event of the kind with its payload; an unlisted kind sends nothing. */
  sendInfor(kind: Enum_AfType, first: string, second = ""): void {
    const af = AF_EVENTS[kind];
    if (af) this.sendDate(af.event, af.payload(first, second));
  }

  /** Asks the host to play a rewarded video of the kind; the callback gets the result through `rewardAdOver`. */
  playRewardAd(kind: number, callback: (watched: boolean) => void): void {
    this.rewardAdResultCall = callback;
    if (!this.hostCall(HOST_CLASS.adMgr, "playRewardedVideo", "(I)V", kind).ok) this.rewardAdOver(false);
  }

  /** Host entry point: a video played for `playRewardAd` has ended; its callback runs once. */
  rewardAdOver(watched: boolean): void {
    engineTimers.setTimeout(() => {
      PlamTools.log("aaaa-关闭");
      const callback = this.rewardAdResultCall;
      this.rewardAdResultCall = null;
      callback?.(watched === true);
    }, HOST_STEP_DELAY_MS);
  }

  /** Asks the host to show an interstitial ad of the kind; a failed call is only logged. */
  playInterstitialAd(kind: number): void {
    this.hostCall(HOST_CLASS.adMgr, "showInterstitialAd", "(I)V", kind);
  }

  /** Whether the host has an ad ready; false when it cannot say. */
  isHaveAd(): boolean {
    const answer = this.hostCall(HOST_CLASS.adMgr, "isHaveAd", "()Z");
    return answer.ok && answer.value === true;
  }

  /** Gives up a video the host is loading: the host hides its overlay, the player is told, the video fails. */
  hideAdLoading(): void {
    this.hostCall(HOST_CLASS.adMgr, "hideAdLoading", "()V");
    GFunc.showFloatTips(VIDEO_UNAVAILABLE_TIP);
    this.rewardAdOver(false);
  }

  /** Host entry point: opens (true) or removes the loading overlay. */
  showLoading(show: boolean): void {
    engineTimers.setTimeout(() => {
      if (show) GFunc.showLoading();
      else GFunc.hideLoading();
    }, HOST_STEP_DELAY_MS);
  }

  /** The manager's own host calls, with their fixed signatures; a failure is logged and answered as such. */
  private hostCall(classPath: string, method: string, signature: string, ...args: unknown[]) {
    try {
      return { ok: true as const, value: native.host.callStaticMethod(classPath, method, signature, ...args) };
    } catch (err) {
      PlamTools.error(`host call ${method} failed`, err);
      return { ok: false as const, value: undefined };
    }
  }
}

/** The one host manager; the host reaches it as the global `AndroidMgr`. */
export const instance = new AndroidManager();
/** The one host manager, by the name the game code uses. */
export const AndroidMgr = instance;

// The host calls the manager through a global of this name.
(globalThis as { AndroidMgr?: AndroidManager }).AndroidMgr = instance;
