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

/** Any function, called through `guardedCall` with a receiver and up to three arguments. */
export type AnyFunction = { bivarianceHack(...args: never[]): unknown }["bivarianceHack"];

/**
 * Calls `fn` on `self` with up to three arguments; an exception is logged under `what` and the caller carries on.
 * Unlike `guarded` it needs no closure, so code that runs every frame allocates nothing for the guard.
 */
export function guardedCall(what: string, fn: AnyFunction, self: unknown, a?: unknown, b?: unknown, c?: unknown): void {
  try {
    (fn as (this: unknown, a: unknown, b: unknown, c: unknown) => unknown).call(self, a, b, c);
  } catch (err) {
    engineLog.error(`${what} threw:`, err);
  }
}

/** Logs each distinct problem once, so that one met every frame does not flood the log. */
export class ProblemLog {
  private readonly seen = new Set<string>();

  /** `where` names the reporter, asked when a problem is first logged. */
  constructor(private readonly where: () => string) {}

  /** Logs the problem as an error, the first time only. */
  reportOnce(problem: string): void {
    if (this.seen.has(problem)) return;
    this.seen.add(problem);
    engineLog.error(`${this.where()}: ${problem}`);
  }
}
