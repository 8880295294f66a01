import { engineTimers, type KeyValueStorage, type NativeHost, native } from "../engine";
import type { AdPresenter } from "./presenter";

/** Where the stand-in keeps the player's consent, as a device keeps it across runs. */
export const CONSENT_KEY = "host_privacy_agreed";
/** ms after start before the stand-in reports the user-source flag. */
export const FLAG_REPORT_MS = 0;
/** ms a device takes to answer a request. */
const ANSWER_MS = 200;

/** A static call the host received. */
export interface HostCall {
  /** Java class the call named, slash-separated as the bridge sends it. */
  classPath: string;
  method: string;
  /** JNI type signature of the method, e.g. "(Ljava/lang/String;)V". */
  signature: string;
  /** Arguments in call order, as the page passed them. */
  args: unknown[];
}

/** How the host answers one request name: a result, when, how often, as garbage, or not at all. */
export interface RequestScript {
  /** Answer body sent back as JSON; none when absent. */
  result?: unknown;
  /** ms before the answer; the device's usual delay when absent. */
  delayMs?: number;
  /** Answers sent (duplicates); 1 when absent. */
  times?: number;
  /** A raw answer text sent in place of the JSON answer. */
  raw?: string;
  /** Never answers. */
  silent?: boolean;
}

type Method = (...args: unknown[]) => unknown;

interface GameEntryPoints {
  AndroidSys?: { NativeCallBackToJs(text: string): void };
  AndroidMgr?: { initAfStatus(flag: number): void; rewardAdOver(watched: boolean): void };
}

const entryPoints = () => globalThis as GameEntryPoints;

/**
 * The Android host application as the game meets it: static methods by class path and name, answers to the bridge's
 * requests through `AndroidSys.NativeCallBackToJs`, the user-source flag through `AndroidMgr.initAfStatus`. It
 * answers as a device does; tests script any request or method (answers, delays, duplicates, garbage, silence).
 */
export class AndroidHostStandIn implements NativeHost {
  /** Every static call, oldest first. */
  readonly calls: HostCall[] = [];
  /** Requests sent through the bridge, by name, oldest first. */
  readonly requests: Array<{ funcName: string; params: unknown }> = [];
  /** Per request name, how it is answered instead of the device's way. */
  readonly scripts = new Map<string, RequestScript>();
  /** Per method name, a body that replaces the device's (it may throw). */
  readonly overrides = new Map<string, Method>();
  /** Method names the host lacks: calling them throws. */
  readonly missing = new Set<string>();
  /** The user-source flag the host reports. */
  afStatus = 0;
  private readonly methods: Record<string, Method>;

  constructor(
    private readonly presenter: AdPresenter,
    private readonly storage: KeyValueStorage,
  ) {
    this.methods = {
      JsNativeCall: (text) => this.onRequest(String(text)),
      vibrate: (ms) => native.vibrator.vibrate(Number(ms)),
      agreePrivacy: () => {
        this.storage.setItem(CONSENT_KEY, "1");
        return true;
      },
      honorLySDKCheck: (result) => this.presenter.showCard("screen", `联运SDK检测：${String(result)}`),
      oppoJumpToCXX: () => this.presenter.showCard("screen", "更多精彩"),
      bannerAd: () => this.presenter.showCard("banner", "Banner 广告"),
      inserAd: (kind) => this.presenter.showCard("interstitial", `插屏广告 ${String(kind)}`),
      floatIcon: () => this.presenter.showCard("floatIcon", "浮标"),
      sendData: () => undefined,
      playRewardedVideo: (kind) =>
        this.presenter.playVideo(`激励视频 ${String(kind)}`, (ended) => entryPoints().AndroidMgr?.rewardAdOver(ended)),
      showInterstitialAd: (kind) => this.presenter.showCard("interstitial", `插屏广告 ${String(kind)}`),
      isHaveAd: () => true,
      hideAdLoading: () => undefined,
    };
  }

  /** Reports the user-source flag a moment after start, as the device does once it knows it. */
  reportFlagSoon(delayMs = FLAG_REPORT_MS): void {
    engineTimers.setTimeout(() => entryPoints().AndroidMgr?.initAfStatus(this.afStatus), delayMs);
  }

  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
    this.calls.push({ classPath, method, signature, args });
    const body = this.overrides.get(method) ?? this.methods[method];
    if (!body || this.missing.has(method)) throw new Error(`host lacks ${classPath}.${method}${signature}`);
    return body(...args);
  }

  /** Sends an answer now, as raw text. */
  send(text: string): void {
    entryPoints().AndroidSys?.NativeCallBackToJs(text);
  }

  /** Sends an answer of the name with the result now. */
  answer(funcName: string, result: unknown): void {
    this.send(JSON.stringify({ funcName, result }));
  }

  private onRequest(text: string): void {
    const request = JSON.parse(text) as { funcName: string; funcParam: string };
    const params: unknown = JSON.parse(request.funcParam);
    this.requests.push({ funcName: request.funcName, params });
    const script = this.scripts.get(request.funcName);
    if (script) {
      this.play(request.funcName, script);
      return;
    }
    switch (request.funcName) {
      case "skipYsxyCheck":
        this.later(ANSWER_MS, () => this.answer("skipYsxyCheck", this.hasConsent() ? 1 : 0));
        break;
      case "honorLySDK":
        this.later(ANSWER_MS, () => this.answer("honorLySDK", 1));
        break;
      case "showAdVideo": {
        const kind = (params as { type?: unknown }).type;
        this.presenter.playVideo(`激励视频 ${String(kind)}`, (ended) => this.answer("showAdVideo", ended ? 1 : 0));
        break;
      }
    }
  }

  private play(funcName: string, script: RequestScript): void {
    if (script.silent) return;
    const text = script.raw ?? JSON.stringify({ funcName, result: script.result });
    const times = script.times ?? 1;
    this.later(script.delayMs ?? ANSWER_MS, () => {
      for (let i = 0; i < times; i++) this.send(text);
    });
  }

  private hasConsent(): boolean {
    return this.storage.getItem(CONSENT_KEY) === "1";
  }

  private later(ms: number, step: () => void): void {
    engineTimers.setTimeout(step, ms);
  }
}
