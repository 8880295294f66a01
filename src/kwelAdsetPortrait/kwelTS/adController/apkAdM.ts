import { PlamTools } from "../../../foundation/Tools";
import { localStore } from "../localStore";
import AndroidSys from "../util/AndroidSys";
import { HOST_CLASS } from "../util/hostClasses";
import { tsToJava } from "../util/tsToJava";
import { onceResult } from "./rewardCallback";
import { shieldAllows } from "./shield";

/** Ads on the Android application channels, shown by the host. */
export class apkAdMangement {
  private static instance: apkAdMangement | null = null;
  /** The host bridge that carries video requests and their answers. */
  m_andoridSys: AndroidSys | null = null;

  /** The one instance, made on first use. */
  static getInstance(): apkAdMangement {
    apkAdMangement.instance ??= new apkAdMangement();
    return apkAdMangement.instance;
  }

  private constructor() {
    this.init();
  }

  /** Makes a fresh host bridge. */
  init(): void {
    this.m_andoridSys = new AndroidSys();
  }

  /** Asks the host for a rewarded video; true only when the host answers 1 (watched to the end). */
  RewardAd(kind: string, callback: (watched: boolean) => void): void {
    const report = onceResult(callback);
    this.m_andoridSys?.nativeCallBackToJava(
      "showAdVideo",
      { type: kind, adPlatform: localStore.adPlatform },
      (answer) => {
        PlamTools.log(`jsTOLK_激励视频进入了回调：${String(answer.result)}`);
        report(answer.result === 1 || answer.result === "1");
      },
    );
  }

  /** Asks the host for a banner, unless the shield holds ads back; a failed call is only logged. */
  bannerAd(): void {
    if (!shieldAllows()) return;
    tsToJava.tryCallStaticMethod(HOST_CLASS.adMethods, "bannerAd", [localStore.adPlatform]);
  }

  /** Asks the host for an interstitial of the kind, unless the shield holds ads back. */
  customAd(kind: string): void {
    if (!shieldAllows()) return;
    tsToJava.tryCallStaticMethod(HOST_CLASS.adMethods, "inserAd", [kind, localStore.adPlatform]);
  }
}

/** The one ad manager of the application channels. */
export const apkAdM = apkAdMangement.getInstance();
