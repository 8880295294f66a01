import { localStore } from "../localStore";
import { ptLog } from "../util/ptLog";
import { apkAdM } from "./apkAdM";
import { hAdM } from "./hAdM";
import { oAdM } from "./oAdM";
import { noop } from "./rewardCallback";
import { shieldAllows } from "./shield";
import { vAdM } from "./vAdM";

/** What a channel does with each kind of request. */
interface ChannelAds {
  reward(kind: string, callback: (watched: boolean) => void): void;
  interstitial(kind: string, callback: (() => void) | null): void;
  banner(): void;
}

const APK: ChannelAds = {
  reward: (kind, callback) => apkAdM.RewardAd(kind, callback),
  // The host takes no callback.
  interstitial: (kind) => apkAdM.customAd(kind),
  banner: () => apkAdM.bannerAd(),
};

/** The managers by channel key. */
const ROUTES: Readonly<Record<string, ChannelAds>> = {
  vivoRpk: {
    reward: (kind, callback) => vAdM.RewardAd(kind, callback),
    interstitial: (kind, callback) => vAdM.customAd(kind, callback),
    banner: () => vAdM.bannerAd(),
  },
  oppoRpk: {
    reward: (kind, callback) => oAdM.RewardAd(kind, callback),
    interstitial: (kind, callback) => oAdM.customAd(kind, callback),
    banner: () => oAdM.bannerAd(),
  },
  honorRpk: {
    reward: (kind, callback) => hAdM.RewardAd(kind, callback),
    interstitial: (kind, callback) => hAdM.interstitialAd(kind, callback),
    banner: () => hAdM.bannerAd(true),
  },
  honorApk: APK,
  vivoApk: APK,
  oppoApk: APK,
  // The build without ads: a video succeeds at once, nothing else shows.
  whiteBag: { reward: (_kind, callback) => callback(true), interstitial: noop, banner: noop },
};

/**
 * The one entry point for ads: forwards each request to the manager of the build's channel. In the build without
 * ads a rewarded video succeeds at once and every other request does nothing.
 */
export class adMangement {
  private static instance: adMangement | null = null;

  /** The one instance, made on first use. */
  static getInstance(): adMangement {
    adMangement.instance ??= new adMangement();
    return adMangement.instance;
  }

  /** Asks for a rewarded video of the kind ("0" box, "1" in game); the callback gets whether it was watched. */
  RewardAd(kind: string, callback: (watched: boolean) => void): void {
    const route = ROUTES[localStore.adPlatform];
    if (!route) {
      // No channel can show the video: the caller hears at once rather than never.
      ptLog.e(`rewarded video refused: unknown channel "${localStore.adPlatform}"`, localStore.adTag);
      callback(false);
      return;
    }
    route.reward(kind, (watched: unknown) => callback(watched === true));
  }

  /** Asks for an interstitial: "0" end of a game, "1" timed, "2" screen switch. */
  customAd(kind: string, callback: (() => void) | null = null): void {
    ROUTES[localStore.adPlatform]?.interstitial(kind, callback);
  }

  /** Asks the channel for a banner; nothing on an unknown channel or the build without ads. */
  bannerAd(): void {
    ROUTES[localStore.adPlatform]?.banner();
  }

  /** True when ads may show now; false while the shield holds them back. */
  shieldAD(): boolean {
    return shieldAllows();
  }
}

/** The one ad entry point of the shell and the game. */
export const adM = adMangement.getInstance();
