import { localStore } from "../localStore";
import { ptLog } from "../util/ptLog";
import { apkAdM } from "./apkAdM";
import { hAdM } from "./hAdM";
import { oAdM } from "./oAdM";
import { shieldAllows } from "./shield";
import { vAdM } from "./vAdM";

/**
 * The one entry point for ads: forwards each request to the manager of the build's channel. In the build without
 * ads a rewarded video succeeds at once and every other request does nothing.
 */
export class adMangement {
  private static instance: adMangement | null = null;

  static getInstance(): adMangement {
    adMangement.instance ??= new adMangement();
    return adMangement.instance;
  }

  /** Asks for a rewarded video of the kind ("0" box, "1" in game); the callback gets whether it was watched. */
  RewardAd(kind: string, callback: (watched: boolean) => void): void {
    const strict = (watched: unknown) => callback(watched === true);
    switch (localStore.adPlatform) {
      case localStore.vivoRpkPlatform:
        vAdM.RewardAd(kind, strict);
        break;
      case localStore.oppoRpkPlatform:
        oAdM.RewardAd(kind, strict);
        break;
      case localStore.honorRpkPlatform:
        hAdM.RewardAd(kind, strict);
        break;
      case localStore.honorApkPlatform:
      case localStore.vivoApkPlatform:
      case localStore.oppoApkPlatform:
        apkAdM.RewardAd(kind, strict);
        break;
      case localStore.whiteBagPlatform:
        callback(true);
        break;
      default:
        // No channel can show the video: the caller hears at once rather than never.
        ptLog.e(`rewarded video refused: unknown channel "${localStore.adPlatform}"`, localStore.adTag);
        callback(false);
    }
  }

  /** Asks for an interstitial: "0" end of a game, "1" timed, "2" screen switch. */
  customAd(kind: string, callback: (() => void) | null = null): void {
    switch (localStore.adPlatform) {
      case localStore.vivoRpkPlatform:
        vAdM.customAd(kind, callback);
        break;
      case localStore.oppoRpkPlatform:
        oAdM.customAd(kind, callback);
        break;
      case localStore.honorRpkPlatform:
        hAdM.interstitialAd(kind, callback);
        break;
      case localStore.honorApkPlatform:
      case localStore.vivoApkPlatform:
      case localStore.oppoApkPlatform:
        apkAdM.customAd(kind);
        break;
    }
  }

  bannerAd(): void {
    switch (localStore.adPlatform) {
      case localStore.vivoRpkPlatform:
        vAdM.bannerAd();
        break;
      case localStore.oppoRpkPlatform:
        oAdM.bannerAd();
        break;
      case localStore.honorRpkPlatform:
        hAdM.bannerAd(true);
        break;
      case localStore.honorApkPlatform:
      case localStore.vivoApkPlatform:
      case localStore.oppoApkPlatform:
        apkAdM.bannerAd();
        break;
    }
  }

  /** True when ads may show now; false while the shield holds them back. */
  shieldAD(): boolean {
    return shieldAllows();
  }
}

export const adM = adMangement.getInstance();
