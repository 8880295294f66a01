import { engineTimers } from "../../../engine";
import { PlamTools } from "../../../foundation/Tools";
import { HOST_CLASS } from "./hostClasses";
import { showShellTip } from "./shellTip";
import { tsToJava } from "./tsToJava";

/** An answer of the host: at least the request's name and its result (1 means yes). */
export interface HostAnswer {
  /** Name of the request answered. */
  funcName: string;
  /** The host's result; its type depends on the request. */
  result: unknown;
  /** Set on the failed answer the bridge gives itself when the host stayed silent or the request failed. */
  failed?: "timeout" | "send";
  [key: string]: unknown;
}

/** Hears the answer of one request, once. */
export type HostAnswerCallback = (answer: HostAnswer) => void;

interface PendingEntry {
  funcName: string;
  callback: HostAnswerCallback;
  /** The bounded wait's time-out id. */
  timer: number;
}

/** How long a request waits for its answer, in ms; a video may run half a minute and load before that. */
export const ANSWER_WAIT_MS: Readonly<Record<string, number>> = { showAdVideo: 90_000 };
const DEFAULT_WAIT_MS = 10_000;

/** The tip a player sees when a request gets no answer; a request without one fails quietly. */
const SILENCE_TIPS: Readonly<Record<string, string>> = {
  showAdVideo: "Video is not available, please try again later.",
  honorLySDK: "网络异常，请稍后重试",
};

/**
 * The request channel to the Android host: a named request goes out as JSON text and its callback waits for the
 * host's answer of that name. Each waiting callback runs once: on the answer, or with a failed result when the host
 * stays silent for the request's wait or the request cannot be sent.
 */
export default class AndroidSys {
  /** The waiting callbacks of every bridge object, in request order. */
  static callbackArray: PendingEntry[] = [];

  constructor() {
    (globalThis as { AndroidSys?: typeof AndroidSys }).AndroidSys = AndroidSys;
  }

  /** Sends the request; the callback (if any) later gets the host's answer or a failed one. */
  nativeCallBackToJava(funcName: string, params: object, callback?: HostAnswerCallback | null): void {
    if (!funcName) {
      PlamTools.error("nativeCall funcName = null");
      return;
    }
    let entry: PendingEntry | null = null;
    if (callback) {
      const waitMs = ANSWER_WAIT_MS[funcName] ?? DEFAULT_WAIT_MS;
      const pending: PendingEntry = { funcName, callback, timer: 0 };
      pending.timer = engineTimers.setTimeout(() => AndroidSys.giveUp(pending, "timeout"), waitMs);
      AndroidSys.callbackArray.push(pending);
      entry = pending;
      PlamTools.log("callbackArray nativeCallBackToJava", AndroidSys.callbackArray.length);
    }
    const text = JSON.stringify({ funcName, funcParam: JSON.stringify(params) });
    const sent = tsToJava.tryCallStaticMethod(HOST_CLASS.callbackMgr, "JsNativeCall", [text]);
    if (!sent.ok && entry) AndroidSys.giveUp(entry, "send");
  }

  /** Host entry point: delivers an answer to every callback waiting for its name, each once. */
  static NativeCallBackToJs(text?: string | null): void {
    if (!text) {
      PlamTools.log("-----------native has no return-----");
      return;
    }
    PlamTools.log(`------------native return ${text}`);
    const answer = parseAnswer(text);
    if (!answer) {
      PlamTools.error("解析json失败", text);
      return;
    }
    const matched = AndroidSys.callbackArray.filter((e) => e.funcName === answer.funcName);
    if (matched.length === 0) {
      PlamTools.warn(`host answer "${answer.funcName}" dropped: nothing waits for it`);
      return;
    }
    // Taken off the list before any callback runs, so a callback that sends again waits anew.
    AndroidSys.callbackArray = AndroidSys.callbackArray.filter((e) => e.funcName !== answer.funcName);
    PlamTools.log("callbackArray splice", AndroidSys.callbackArray.length);
    for (const entry of matched) {
      engineTimers.clearTimeout(entry.timer);
      runCallback(entry, answer);
    }
  }

  /** Ends a wait with a failed result; the tip tells the player when the request was theirs. */
  private static giveUp(entry: PendingEntry, why: "timeout" | "send"): void {
    const index = AndroidSys.callbackArray.indexOf(entry);
    if (index < 0) return;
    AndroidSys.callbackArray.splice(index, 1);
    engineTimers.clearTimeout(entry.timer);
    PlamTools.warn(`host request "${entry.funcName}" failed: ${why === "timeout" ? "no answer in time" : "not sent"}`);
    const tip = SILENCE_TIPS[entry.funcName];
    if (tip) showShellTip(tip);
    runCallback(entry, { funcName: entry.funcName, result: 0, failed: why });
  }
}

function runCallback(entry: PendingEntry, answer: HostAnswer): void {
  try {
    entry.callback(answer);
  } catch (err) {
    PlamTools.error(`host answer "${entry.funcName}": its callback threw`, err);
  }
}

/** The answer object, or null when the text is no JSON object with a name. */
function parseAnswer(text: string): HostAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
    const record = value as Record<string, unknown>;
    return typeof record.funcName === "string" && record.funcName !== "" ? (record as HostAnswer) : null;
  } catch {
    return null;
  }
}
