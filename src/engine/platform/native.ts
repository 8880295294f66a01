import { AbsentNativeHost, type NativeHost, SilentVibrator, type Vibrator } from "./NativeHost";

/** The native services a host may offer beside `sys`: static calls into the host and vibration. */
export const native: { host: NativeHost; vibrator: Vibrator; reset(): void } = {
  host: new AbsentNativeHost(),
  vibrator: new SilentVibrator(),
  /** Back to no host and a silent motor. */
  reset() {
    native.host = new AbsentNativeHost();
    native.vibrator = new SilentVibrator();
  },
};
