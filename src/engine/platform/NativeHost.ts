/**
 * A native host's static methods, called by class path, method name and JNI type signature. A host that lacks the
 * class or the method throws; whatever the method returns comes back as it is.
 */
export interface NativeHost {
  /** Calls the host's static method; `signature` is the JNI type signature, e.g. "(I)V". */
  callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** What runs where no native host is: every call throws, naming what was asked for. */
export class AbsentNativeHost implements NativeHost {
  callStaticMethod(classPath: string, method: string, signature: string): unknown {
    throw new Error(`no native host: ${classPath}.${method}${signature}`);
  }
}

/** The device's vibration motor. */
export interface Vibrator {
  /** Vibrates for the duration in ms; a device without a motor does nothing. */
  vibrate(durationMs: number): void;
}

/** Vibration for hosts without a motor: remembers the last requests so that tests can read them. */
export class SilentVibrator implements Vibrator {
  /** Durations asked for, in ms, oldest first. */
  readonly requests: number[] = [];

  vibrate(durationMs: number): void {
    this.requests.push(durationMs);
  }
}
