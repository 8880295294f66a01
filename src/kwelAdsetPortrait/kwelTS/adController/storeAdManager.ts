import { localStore } from "../localStore";
import { ptLog } from "../util/ptLog";
import { getQg, jsonText, type QgBannerAd, type QgRewardedVideoAd } from "../util/qg";
import { onceResult, reportClose } from "./rewardCallback";
import { shieldAllows } from "./shield";

/** Where the vivo and oppo quick-game managers differ. */
export interface StoreAdStyle {
  /** The channel key, the first half of every log tag. */
  adTag: string;
  /** The option naming the ad unit. */
  unitOption: "posId" | "adUnitId";
  /** The rewarded video loads by itself once created (vivo); else it is loaded at once (oppo). */
  loadsItself: boolean;
  /** The info line of a box video (kind "0"). */
  boxVideoLine: string;
  /** The load, show and close steps of a rewarded video log their own lines (vivo). */
  chattyVideo: boolean;
  /** The timed interstitial and the banner wait for the shield (vivo). */
  shieldsTimedAndBanner: boolean;
  /** The caller's callback becomes the interstitial's close listener (vivo). */
  closeListener: boolean;
}

const INTERSTITIAL: Readonly<
  Record<string, { unit: () => string; line: string; shielded: "always" | "timed" | "never" }>
> = {
  "0": { unit: () => localStore.inserEnd, line: "结算插屏", shielded: "never" },
  "1": { unit: () => localStore.inserSelf, line: "自弹插屏", shielded: "timed" },
  "2": { unit: () => localStore.inserSwitch, line: "切界面插屏", shielded: "always" },
};

/** Rewarded videos, native template interstitials and banners through a store's quick-game runtime. */
export class StoreAdManager {
  /** The channel key, the first half of every log tag. */
  readonly adTag: string;
  /** The banner on screen: a new request releases it before making the next. */
  private bannerObj: QgBannerAd | null = null;

  constructor(private readonly style: StoreAdStyle) {
    this.adTag = style.adTag;
  }

  private get tag(): string {
    return `${this.adTag}${localStore.adTag}`;
  }

  /** A rewarded video of kind "0" (box) or "1" (in game); the callback gets true only when it was watched through. */
  RewardAd(kind: string, callback: (watched: boolean) => void): void {
    const report = onceResult(callback);
    const { style, tag } = this;
    ptLog.i(kind === "0" ? style.boxVideoLine : "游戏内激励", tag);
    try {
      const qg = getQg();
      if (!qg) throw new Error("no quick-game runtime");
      const unit = kind === "0" ? localStore.boxVideo : localStore.inerVideo;
      const ad: QgRewardedVideoAd = qg.createRewardedVideoAd({ [style.unitOption]: unit });
      ad.onError((err) => {
        if (style.chattyVideo) ptLog.e(`激励视频广告加载失败: ${jsonText(err)}`, tag);
        else ptLog.e(`onError:${jsonText(err)}`, tag);
        report(false);
      });
      ad.onLoad((event) => {
        if (style.chattyVideo) ptLog.i(`激励视频广告加载完成-onload触发: ${jsonText(event)}`, tag);
        ad.show().then(
          () => {
            if (style.chattyVideo) ptLog.s("激励视频广告展示完成", tag);
          },
          (err) => {
            ptLog.e(`激励视频广告展示失败: ${jsonText(err)}`, tag);
            report(false);
          },
        );
      });
      ad.onClose((event) => {
        if (style.chattyVideo) ptLog.i("视频广告关闭回调", tag);
        reportClose(event, report, ptLog, tag);
      });
      if (!style.loadsItself) {
        ad.load().then(undefined, (err) => {
          ptLog.e(`onError:${jsonText(err)}`, tag);
          report(false);
        });
      }
    } catch (err) {
      ptLog.e(err, tag);
      report(false);
    }
  }

  /** A native template interstitial: "0" end of a game, "1" timed, "2" screen switch. */
  customAd(kind: string, callback: (() => void) | null = null): void {
    const entry = INTERSTITIAL[kind];
    if (!entry) return;
    const shielded = entry.shielded === "always" || (entry.shielded === "timed" && this.style.shieldsTimedAndBanner);
    if (shielded && !shieldAllows()) return;
    const { tag } = this;
    ptLog.i(entry.line, tag);
    try {
      const qg = getQg();
      if (!qg?.createCustomAd) return;
      const ad = qg.createCustomAd({ posId: entry.unit(), style: {} });
      ad.onError((err) => ptLog.e(`原生模板广告加载失败: ${jsonText(err)}`, tag));
      ad.show().then(
        () => ptLog.s("原生模板广告展示完成", tag),
        (err) => ptLog.e(`原生模板广告展示失败${jsonText(err)}`, tag),
      );
      if (this.style.closeListener) ad.onClose(callback);
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  /** A banner; the previous one is released first, so the countdown's requests do not pile banners up. */
  bannerAd(): void {
    if (this.style.shieldsTimedAndBanner && !shieldAllows()) return;
    const { tag } = this;
    try {
      const qg = getQg();
      if (!qg) return;
      this.releaseBanner();
      const banner = qg.createBannerAd({ posId: localStore.banner });
      this.bannerObj = banner;
      banner.onError((err) => ptLog.e(`banner广告加载失败: ${jsonText(err)}`, tag));
      banner.show().then(
        () => ptLog.s("banner广告展示完成", tag),
        (err) => ptLog.e(`banner广告展示失败${jsonText(err)}`, tag),
      );
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  private releaseBanner(): void {
    const old = this.bannerObj;
    this.bannerObj = null;
    try {
      old?.destroy();
    } catch (err) {
      ptLog.e(err, this.tag);
    }
  }
}
