import { engineTimers } from "../engine";
import { PlamTools } from "./Tools";

/** How often and how quickly a failed load of a table, a map or an atlas is asked for again. */
const RETRIES = 4;
const DELAY_MS = 1000;

type Attempt<T> = (done: (err: Error | null, value: T | null) => void) => void;

/**
 * Runs a load, asking again after a short pause (engine real time) when it fails, a bounded number of times.
 * Every failure is logged; done gets the value, or the last error once the retries are spent.
 */
export function loadWithRetry<T>(
  what: string,
  attempt: Attempt<T>,
  done: (err: Error | null, value: T | null) => void,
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
      if (failures > RETRIES) {
        PlamTools.error(`${what} failed ${failures} times; giving up`, error);
        done(error, null);
        return;
      }
      PlamTools.error(`${what} failed (attempt ${failures}); asking again in ${DELAY_MS} ms`, error);
      engineTimers.setTimeout(run, DELAY_MS);
    });
  run();
}
