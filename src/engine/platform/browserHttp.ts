import { guarded } from "../core/engineLog";
import type { Http, HttpDone } from "./Http";

interface HttpResult {
  err: Error | null;
  status: number;
  text: string;
}

/**
 * HTTP POST through fetch, given up after timeoutMs (the body's download included). The callback runs exactly
 * once, outside the promise chain's error handling, so a throwing callback is logged, not reported as a failed
 * request nor left as an unhandled rejection.
 */
export class BrowserHttp implements Http {
  post(url: string, body: string, timeoutMs: number, done: HttpDone): void {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    fetch(url, { method: "POST", body, signal: abort.signal })
      .then(
        async (response): Promise<HttpResult> => ({ err: null, status: response.status, text: await response.text() }),
      )
      .catch((cause: unknown): HttpResult => {
        const reason = abort.signal.aborted ? `timed out after ${timeoutMs} ms` : String(cause);
        return { err: new Error(`POST ${url} failed: ${reason}`), status: 0, text: "" };
      })
      .then((result) => {
        clearTimeout(timer);
        guarded(`POST ${url} callback`, () => done(result.err, result.status, result.text));
      });
  }
}
