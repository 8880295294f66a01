// What the shell uses of the quick-game runtime of the vivo, oppo and honor stores: one global object, `qg`.

/** A close event of a rewarded video. */
export interface QgCloseEvent {
  /** True when the video ran to its end; false or absent when closed early. */
  isEnded?: boolean;
}

/** An error object the runtime hands to error listeners and failed results. */
export interface QgError {
  /** The runtime's error number. */
  errCode?: number;
  /** The runtime's error text. */
  errMsg?: string;
  [key: string]: unknown;
}

/** Any ad object: shows with an asynchronous result, can be released. */
export interface QgAd {
  /** Shows the ad; settles when it is on screen or has failed to show. */
  show(): Promise<unknown>;
  /** Hears errors of loading or showing. */
  onError(listener: (err: QgError) => void): void;
  /** Releases the ad object; absent on runtimes that release it themselves. */
  destroy?(): void;
}

/** A rewarded video: loads, shows, and reports on close whether it was watched through. */
export interface QgRewardedVideoAd extends QgAd {
  /** Loads the video; settles when it is ready or has failed. */
  load(): Promise<unknown>;
  /** Hears each finished load. */
  onLoad(listener: (event?: unknown) => void): void;
  /** Hears the close, with whether the video ran to its end. */
  onClose(listener: (event: QgCloseEvent) => void): void;
}

/** A native template ad, used as an interstitial. */
export interface QgCustomAd extends QgAd {
  /** Sets the one close listener; null removes it. */
  onClose(listener: (() => void) | null): void;
}

/** An interstitial ad: loads, then shows over the game. */
export interface QgInterstitialAd extends QgAd {
  /** Loads the ad; settles when it is ready or has failed. */
  load(): Promise<unknown>;
  /** Hears each finished load. */
  onLoad(listener: () => void): void;
  /** Hears the player close it. */
  onClose(listener: () => void): void;
}

/** A banner ad: shown, hidden and shown again until released. */
export interface QgBannerAd extends QgAd {
  /** Takes the banner off screen; `show` brings it back. */
  hide(): void;
  /** Releases the banner for good. */
  destroy(): void;
  /** Hears each finished load. */
  onLoad(listener: () => void): void;
  /** Hears the banner's size change, in the runtime's pixels. */
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

/** The three callbacks of the runtime's asynchronous calls. */
export interface QgCallbacks<T> {
  /** Runs with the call's result when it succeeds. */
  success?: (result: T) => void;
  /** Runs with the error when it fails. */
  fail?: (err: QgError) => void;
  /** Runs last, after either. */
  complete?: () => void;
}

/** What a login gives; personal data the shell keeps out of its log. */
export interface QgLoginResult {
  openId?: string;
  nickname?: string;
  avatarUrl?: string;
}

/** The runtime's global API object. */
export interface QuickGameRuntime {
  /** A rewarded video of the unit (vivo names it `posId`, the others `adUnitId`). */
  createRewardedVideoAd(options: { posId?: string; adUnitId?: string }): QgRewardedVideoAd;
  /** A native template ad of the unit; absent on runtimes without them. */
  createCustomAd?(options: { posId: string; style: { top?: number; left?: number } }): QgCustomAd;
  /** An interstitial of the unit. */
  createInterstitialAd(options: { adUnitId: string }): QgInterstitialAd;
  /** A banner of the unit. */
  createBannerAd(options: { posId?: string; adUnitId?: string }): QgBannerAd;
  /** Logs the player in to the store's account. */
  login(options: { needAuthCode: boolean } & QgCallbacks<QgLoginResult>): void;
  /** Shows a short message over the game. */
  showToast(options: { title: string; icon: string }): void;
  /** Quits the game. */
  exitApplication(options?: QgCallbacks<unknown>): void;
  /** Whether the desktop shortcut exists, answered as true/false or 1/0. */
  hasShortcutInstalled(options: QgCallbacks<boolean | number>): void;
  /** Asks the player to add the desktop shortcut; fails when refused. */
  installShortcut(options: QgCallbacks<unknown>): void;
}

/** The runtime the game runs in, or null outside a quick-game runtime. */
export function getQg(): QuickGameRuntime | null {
  return (globalThis as { qg?: QuickGameRuntime }).qg ?? null;
}

/** The JSON text of a value, or its text form when it has none. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
