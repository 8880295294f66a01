import { app, engineTimers } from "../engine";
import type {
  QgBannerAd,
  QgCallbacks,
  QgCloseEvent,
  QgCustomAd,
  QgError,
  QgInterstitialAd,
  QgLoginResult,
  QgRewardedVideoAd,
  QuickGameRuntime,
} from "../kwelAdsetPortrait/kwelTS/util/qg";
import type { AdPresenter } from "./presenter";

/** Publishes a runtime where the game looks for it, as the real runtime publishes itself; null takes it away. */
export function setQg(runtime: QuickGameRuntime | null): void {
  const holder = globalThis as { qg?: QuickGameRuntime };
  if (runtime) holder.qg = runtime;
  else delete holder.qg;
}

/** ms the runtime takes to load an ad or answer a call. */
const RUNTIME_MS = 100;

/** How the stand-in runtime behaves where a test wants it to; the device's way where not set. */
export interface QuickGameScript {
  /** Rewarded videos fail to load (error event, failed load). */
  videoLoadError: boolean;
  /** Ads fail to show. */
  showError: boolean;
  /** The runtime has native template ads. */
  customAds: boolean;
  /** The login fails with this error. */
  loginError: QgError | null;
  /** Whether the desktop shortcut exists. */
  shortcutInstalled: boolean;
  /** Installing the shortcut fails. */
  shortcutRefused: boolean;
}

type Listener<T> = ((value: T) => void) | null;

/** One ad object with its listeners. */
class StandInAd {
  loadListener: Listener<unknown> = null;
  errorListener: Listener<QgError> = null;
  closeListener: Listener<QgCloseEvent> = null;
  destroyed = false;

  constructor(
    readonly kind: string,
    readonly unit: string,
  ) {}

  onLoad(listener: (event?: unknown) => void): void {
    this.loadListener = listener;
  }

  onError(listener: (err: QgError) => void): void {
    this.errorListener = listener;
  }

  onClose(listener: ((event: QgCloseEvent) => void) | null): void {
    this.closeListener = listener;
  }

  onResize(): void {}

  hide(): void {}

  destroy(): void {
    this.destroyed = true;
  }
}

/**
 * The quick-game runtime `qg` of the vivo, oppo and honor stores as the shell uses it: ad objects whose videos and
 * cards the presenter shows, login, toasts, exit and desktop shortcuts. Tests script its failures and read what
 * it made.
 */
export class QuickGameStandIn implements QuickGameRuntime {
  /** Failures and runtime features a test sets; read each time a call needs them. */
  readonly script: QuickGameScript = {
    videoLoadError: false,
    showError: false,
    customAds: true,
    loginError: null,
    shortcutInstalled: false,
    shortcutRefused: false,
  };
  /** Every ad object made, oldest first. */
  readonly ads: StandInAd[] = [];
  /** Toast texts shown, oldest first. */
  readonly toasts: string[] = [];
  /** Times the game asked the runtime to quit. */
  exits = 0;
  /** Times the runtime asked the player to add the desktop shortcut. */
  shortcutPrompts = 0;

  constructor(private readonly presenter: AdPresenter) {}

  createRewardedVideoAd(options: { posId?: string; adUnitId?: string }): QgRewardedVideoAd {
    const ad = this.make("video", options.posId ?? options.adUnitId ?? "");
    let loaded = false;
    const load = (): Promise<unknown> =>
      new Promise((resolve, reject) => {
        engineTimers.setTimeout(() => {
          if (this.script.videoLoadError) {
            const err = { errCode: 1004, errMsg: "no ad" };
            ad.errorListener?.(err);
            reject(err);
            return;
          }
          loaded = true;
          ad.loadListener?.({ unit: ad.unit });
          resolve(undefined);
        }, RUNTIME_MS);
      });
    // vivo's videos load as they are made; the others when asked.
    if (options.posId !== undefined) void load().catch(() => {});
    return Object.assign(ad, {
      load,
      show: (): Promise<unknown> => {
        if (!loaded || this.script.showError) return Promise.reject({ errCode: 1005, errMsg: "not ready" });
        this.presenter.playVideo(`激励视频 ${ad.unit}`, (ended) => ad.closeListener?.({ isEnded: ended }));
        return Promise.resolve();
      },
    });
  }

  get createCustomAd(): ((options: { posId: string }) => QgCustomAd) | undefined {
    if (!this.script.customAds) return undefined;
    return (options) => this.cardAd("custom", options.posId, "interstitial", "原生模板广告");
  }

  createInterstitialAd(options: { adUnitId: string }): QgInterstitialAd {
    const ad = this.cardAd("interstitial", options.adUnitId, "interstitial", "插屏广告");
    return Object.assign(ad, {
      load: (): Promise<unknown> => {
        ad.loadListener?.(undefined);
        return Promise.resolve();
      },
    });
  }

  createBannerAd(options: { posId?: string; adUnitId?: string }): QgBannerAd {
    return this.cardAd("banner", options.posId ?? options.adUnitId ?? "", "banner", "Banner 广告");
  }

  login(options: { needAuthCode: boolean } & QgCallbacks<QgLoginResult>): void {
    engineTimers.setTimeout(() => {
      const err = this.script.loginError;
      if (err) options.fail?.(err);
      else options.success?.({ openId: "stand-in-open-id", nickname: "玩家", avatarUrl: "" });
      options.complete?.();
    }, RUNTIME_MS);
  }

  showToast(options: { title: string; icon: string }): void {
    this.toasts.push(options.title);
    this.presenter.showCard("toast", options.title);
  }

  exitApplication(options?: QgCallbacks<unknown>): void {
    this.exits += 1;
    options?.success?.({ exited: true });
    options?.complete?.();
    app.exit();
  }

  hasShortcutInstalled(options: QgCallbacks<boolean | number>): void {
    engineTimers.setTimeout(() => {
      options.success?.(this.script.shortcutInstalled);
      options.complete?.();
    }, RUNTIME_MS);
  }

  installShortcut(options: QgCallbacks<unknown>): void {
    this.shortcutPrompts += 1;
    engineTimers.setTimeout(() => {
      if (this.script.shortcutRefused) options.fail?.({ errCode: 1, errMsg: "refused" });
      else {
        this.script.shortcutInstalled = true;
        options.success?.(undefined);
      }
      options.complete?.();
    }, RUNTIME_MS);
  }

  /** Ads made of the kind, oldest first. */
  made(kind: string): StandInAd[] {
    return this.ads.filter((ad) => ad.kind === kind);
  }

  private make(kind: string, unit: string): StandInAd {
    const ad = new StandInAd(kind, unit);
    this.ads.push(ad);
    return ad;
  }

  /** An ad shown as a labelled card; a close listener hears when the card is dismissed. */
  private cardAd(kind: string, unit: string, card: "banner" | "interstitial", text: string) {
    const ad = this.make(kind, unit);
    return Object.assign(ad, {
      show: (): Promise<unknown> => {
        if (this.script.showError) return Promise.reject({ errCode: 1005, errMsg: "not ready" });
        this.presenter.showCard(card, `${text} ${unit}`);
        return Promise.resolve();
      },
    });
  }
}
