import { engineTimers } from "../engine";
import { PlamTools } from "./Tools";

/** How often and how quickly a failed load of a table, a map or an atlas is asked for again. */
export interface RetryPolicy {
  retries: number;
  delayMs: number;
}

export const LOAD_RETRY: RetryPolicy = { retries: 4, delayMs: 1000 };

type Attempt<T> = (done: (err: Error | null, value: T | null) => void) => void;

/**
 * Runs a load, asking again after a short pause (engine real time) when it fails, a bounded number of times.
 * Every failure is logged; done gets the value, or the last error once the retries are spent.
 */
export function loadWithRetry<T>(
  what: string,
  attempt: Attempt<T>,
  done: (err: Error | null, value: T | null) => void,
  policy: RetryPolicy = LOAD_RETRY,
): void {
  let failures = 0;
  const run = (): void =>
    attempt((err, value) => {
      if (!err && value !== null) {
        done(null, value);
        return;
      }
      const error = err ?? new Error(`${what}: loaded nothing`);
      failures++;
      if (failures > policy.retries) {
        PlamTools.error(`${what} failed ${failures} times; giving up`, error);
        done(error, null);
        return;
      }
      PlamTools.error(`${what} failed (attempt ${failures}); asking again in ${policy.delayMs} ms`, error);
      engineTimers.setTimeout(run, policy.delayMs);
    });
  run();
}
