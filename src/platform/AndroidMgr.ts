import { engineTimers } from "../engine";

const FLAG_DELAY_MS = 50;

/** The game-side host manager: holds the user-source flag that the Android host reports. */
export class AndroidManager {
  /** The user-source flag; -1 until the host reports it. */
  isAfStatus = -1;
  /** True once the host has reported the flag. */
  callbackEnd = false;

  /** Host entry point: the flag is stored 50 ms after the call. */
  initAfStatus(flag: number): void {
    engineTimers.setTimeout(() => {
      this.isAfStatus = flag;
      this.callbackEnd = true;
    }, FLAG_DELAY_MS);
  }

  setAfStatus(flag: number): void {
    this.isAfStatus = flag;
  }

  getAfStatus(): number {
    return this.isAfStatus;
  }

  /** Host entry point: a video the host was loading is given up; the shell's bridge fills this in. */
  hideAdLoading(): void {}

  isCallbackEnd(): boolean {
    return this.callbackEnd;
  }
}

export const instance = new AndroidManager();
export const AndroidMgr = instance;

// The host calls the manager through a global of this name.
(globalThis as { AndroidMgr?: AndroidManager }).AndroidMgr = instance;
