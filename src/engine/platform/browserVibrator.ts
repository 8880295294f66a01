import type { Vibrator } from "./NativeHost";

/** The page's vibration, where the browser has one (most phones' browsers; no desktop). */
export class BrowserVibrator implements Vibrator {
  vibrate(durationMs: number): void {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(durationMs);
  }
}
