// What the shell uses of the quick-game runtime of the vivo, oppo and honor stores: one global object, `qg`.

/** A close event of a rewarded video. */
export interface QgCloseEvent {
  isEnded?: boolean;
}

/** An error object the runtime hands to error listeners and failed results. */
export interface QgError {
  errCode?: number;
  errMsg?: string;
  [key: string]: unknown;
}

/** Any ad object: shows with an asynchronous result, can be released. */
export interface QgAd {
  show(): Promise<unknown>;
  onError(listener: (err: QgError) => void): void;
  destroy?(): void;
}

export interface QgRewardedVideoAd extends QgAd {
  load(): Promise<unknown>;
  onLoad(listener: (event?: unknown) => void): void;
  onClose(listener: (event: QgCloseEvent) => void): void;
}

export interface QgCustomAd extends QgAd {
  onClose(listener: (() => void) | null): void;
}

export interface QgInterstitialAd extends QgAd {
  load(): Promise<unknown>;
  onLoad(listener: () => void): void;
  onClose(listener: () => void): void;
}

export interface QgBannerAd extends QgAd {
  hide(): void;
  destroy(): void;
  onLoad(listener: () => void): void;
  onResize(listener: (size: { width: number; height: number }) => void): void;
}

/** The three callbacks of the runtime's asynchronous calls. */
export interface QgCallbacks<T> {
  success?: (result: T) => void;
  fail?: (err: QgError) => void;
  complete?: () => void;
}

export interface QgLoginResult {
  openId?: string;
  nickname?: string;
  avatarUrl?: string;
}

/** The runtime's global API object. */
export interface QuickGameRuntime {
  createRewardedVideoAd(options: { posId?: string; adUnitId?: string }): QgRewardedVideoAd;
  createCustomAd?(options: { posId: string; style: { top?: number; left?: number } }): QgCustomAd;
  createInterstitialAd(options: { adUnitId: string }): QgInterstitialAd;
  createBannerAd(options: { posId?: string; adUnitId?: string }): QgBannerAd;
  login(options: { needAuthCode: boolean } & QgCallbacks<QgLoginResult>): void;
  showToast(options: { title: string; icon: string }): void;
  exitApplication(options?: QgCallbacks<unknown>): void;
  hasShortcutInstalled(options: QgCallbacks<boolean | number>): void;
  installShortcut(options: QgCallbacks<unknown>): void;
}

/** The runtime the game runs in, or null outside a quick-game runtime. */
export function getQg(): QuickGameRuntime | null {
  return (globalThis as { qg?: QuickGameRuntime }).qg ?? null;
}

/** Publishes a runtime (the stand-ins and the tests do; the real runtime brings its own). */
export function setQg(runtime: QuickGameRuntime | null): void {
  const holder = globalThis as { qg?: QuickGameRuntime };
  if (runtime) holder.qg = runtime;
  else delete holder.qg;
}

/** The JSON text of a value, or its text form when it has none. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
