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

/** Logs each distinct problem once, so that one met every frame does not flood the log. */
export class ProblemLog {
  private readonly seen = new Set<string>();

  /** `where` names the reporter, asked when a problem is first logged. */
  constructor(private readonly where: () => string) {}

  reportOnce(problem: string): void {
    if (this.seen.has(problem)) return;
    this.seen.add(problem);
    engineLog.error(`${this.where()}: ${problem}`);
  }
}
