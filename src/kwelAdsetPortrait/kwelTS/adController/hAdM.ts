import { director } from "../../../engine";
import { localStore } from "../localStore";
import { ptLog } from "../util/ptLog";
import { getQg, jsonText, type QgBannerAd, type QgInterstitialAd, type QgRewardedVideoAd } from "../util/qg";
import { onceResult, reportClose } from "./rewardCallback";
import { shieldAllows } from "./shield";

const HONOR = "honorRpk";

const INTERSTITIAL: Readonly<Record<string, { unit: () => string; key: string; line: string; shielded: boolean }>> = {
  "0": { unit: () => localStore.inserEnd, key: "interstitial_end", line: "结算插屏", shielded: false },
  "1": { unit: () => localStore.inserSelf, key: "interstitial_self", line: "自弹插屏", shielded: false },
  "2": { unit: () => localStore.inserSwitch, key: "interstitial_switch", line: "切界面插屏", shielded: true },
};

/** Ads and the login on the honor quick-game channel. */
export class honorAdMangement {
  private static instance: honorAdMangement | null = null;
  /** The channel key, the first half of every log tag. */
  readonly adTag = HONOR;
  /** Rewarded-video objects by name (each request makes its own, so this stays empty). */
  rewardedAdInstances = new Map<string, QgRewardedVideoAd>();
  /** One interstitial per kind, made on first use. */
  interstitialAdInstances = new Map<string, QgInterstitialAd>();
  /** The close step of the latest request of each interstitial kind. */
  private interstitialCallbacks = new Map<string, (() => void) | null>();
  /** The one banner, made on first use and shown or hidden after. */
  bannerAdInstance: QgBannerAd | null = null;

  /** The one instance, made on first use. */
  static getInstance(): honorAdMangement {
    honorAdMangement.instance ??= new honorAdMangement();
    return honorAdMangement.instance;
  }

  private get tag(): string {
    return `${this.adTag}${localStore.adTag}`;
  }

  /** Logs in through the runtime; success loads the game's first scene, failure shows a toast. */
  honorLogin(onSuccess: () => void = () => director.loadScene(localStore.rawScene)): void {
    try {
      const qg = getQg();
      if (!qg) throw new Error("no quick-game runtime");
      qg.login({
        needAuthCode: false,
        // The player's open id, nickname and avatar are personal data: they stay out of the log.
        success: () => {
          ptLog.s("登录成功", HONOR);
          onSuccess();
        },
        fail: (err) => {
          qg.showToast({ title: `登录失败: ${err?.errCode} - ${err?.errMsg}`, icon: "error" });
        },
        complete: () => ptLog.i("login接口 compelete"),
      });
    } catch (err) {
      ptLog.e(`errorLogin: ${String(err)}`, HONOR);
    }
  }

  /** A rewarded video; its result is reported once, whichever of the error, the failed load or the close comes. */
  RewardAd(kind: string, callback: (watched: boolean) => void): void {
    const report = onceResult(callback);
    const { tag } = this;
    if (kind !== "0" && kind !== "1") {
      ptLog.e("无效的激励广告类型", tag);
      report(false);
      return;
    }
    ptLog.i(kind === "0" ? "开始激励" : "游戏内激励", tag);
    try {
      const qg = getQg();
      if (!qg) throw new Error("no quick-game runtime");
      const ad = qg.createRewardedVideoAd({ adUnitId: kind === "0" ? localStore.boxVideo : localStore.inerVideo });
      ad.onLoad(() => ptLog.s("激励广告加载成功", tag));
      ad.onError((err) => {
        ptLog.e(`激励广告错误:${jsonText(err)}`, tag);
        if (kind === "1") qg.showToast({ title: "激励广告失败，请稍后重试", icon: "error" });
        report(false);
      });
      ad.onClose((event) => {
        reportClose(event, report, ptLog, tag);
      });
      ad.load()
        .then(() => ad.show())
        .then(undefined, (err) => {
          ptLog.e(`激励广告展示失败:${jsonText(err)}`, tag);
          report(false);
        });
    } catch (err) {
      ptLog.e(err, tag);
      report(false);
    }
  }

  /** An interstitial of the kind, one object per kind for the run; the latest request's callback runs at its close. */
  interstitialAd(kind: string, callback: (() => void) | null = null): void {
    const entry = INTERSTITIAL[kind];
    const { tag } = this;
    if (!entry) {
      ptLog.e("无效的插屏广告类型", tag);
      return;
    }
    if (entry.shielded && !shieldAllows()) return;
    ptLog.i(entry.line, tag);
    try {
      const qg = getQg();
      if (!qg) throw new Error("no quick-game runtime");
      this.interstitialCallbacks.set(entry.key, callback);
      let ad = this.interstitialAdInstances.get(entry.key);
      if (!ad) {
        const made = qg.createInterstitialAd({ adUnitId: entry.unit() });
        this.interstitialAdInstances.set(entry.key, made);
        made.onLoad(() => ptLog.s("插屏广告加载成功", tag));
        made.onError((err) => ptLog.e(`插屏广告错误:${jsonText(err)}`, tag));
        made.onClose(() => {
          ptLog.i("插屏广告关闭", tag);
          this.interstitialCallbacks.get(entry.key)?.();
        });
        ad = made;
      }
      const shown = ad;
      shown
        .load()
        .then(() => shown.show())
        .then(undefined, (err) => ptLog.e(`插屏广告展示失败:${jsonText(err)}`, tag));
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  /** Shows (or with false hides) the one banner of the run. */
  bannerAd(show = true): void {
    const { tag } = this;
    try {
      const qg = getQg();
      if (!qg) throw new Error("no quick-game runtime");
      if (!this.bannerAdInstance) {
        const banner = qg.createBannerAd({ adUnitId: localStore.banner });
        banner.onLoad(() => ptLog.i("Banner广告加载成功", tag));
        banner.onError((err) => ptLog.e(`Banner广告错误: ${jsonText(err)}`, tag));
        banner.onResize((size) => ptLog.i(`Banner广告尺寸变化${jsonText(size)}`, tag));
        this.bannerAdInstance = banner;
      }
      if (show) {
        this.bannerAdInstance.show().then(
          () => ptLog.s("Banner广告展示成功", tag),
          (err) => ptLog.e(`Banner广告展示失败:${jsonText(err)}`, tag),
        );
      } else {
        this.bannerAdInstance.hide();
        ptLog.i("Banner广告隐藏", tag);
      }
    } catch (err) {
      ptLog.e(err, tag);
    }
  }

  /** Releases every ad object the manager keeps. */
  destroyAllAds(): void {
    const { tag } = this;
    const release = (ads: Map<string, { destroy?(): void }>, done: string, failed: string) => {
      for (const [name, ad] of ads) {
        try {
          ad.destroy?.();
          ptLog.i(`${done}${name}`, tag);
        } catch {
          ptLog.e(`${failed}${name}`, tag);
        }
      }
      ads.clear();
    };
    release(this.rewardedAdInstances, "销毁激励广告实例: ", "销毁激励广告实例失败: ");
    release(this.interstitialAdInstances, "销毁插屏广告实例: ", "销毁插屏广告实例失败: ");
    this.interstitialCallbacks.clear();
    if (this.bannerAdInstance) {
      try {
        this.bannerAdInstance.destroy();
        ptLog.i("销毁Banner广告实例", tag);
      } catch {
        ptLog.e("销毁Banner广告实例失败", tag);
      }
      this.bannerAdInstance = null;
    }
  }
}

/** The one ad manager of the honor quick-game channel. */
export const hAdM = honorAdMangement.getInstance();
