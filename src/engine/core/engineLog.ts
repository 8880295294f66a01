/** The engine's own log; tests spy on it to see errors the engine swallowed to keep the frame going. */
export const engineLog = {
  warn(...args: unknown[]): void {
    console.warn("[engine]", ...args);
  },
  error(...args: unknown[]): void {
    console.error("[engine]", ...args);
  },
};

/** Runs a callback from game code; an exception is logged and the caller carries on. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    engineLog.error(`${what} threw:`, err);
  }
}
