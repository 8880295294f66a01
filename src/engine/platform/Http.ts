/** Hears the outcome once: an error (status 0, empty text) or the status and body text. */
export type HttpDone = (err: Error | null, status: number, text: string) => void;

/** HTTP POST with a time-out; `done` runs exactly once, with an error when no answer came in time. */
export interface Http {
  /** Posts the body as text; timeoutMs in ms. */
  post(url: string, body: string, timeoutMs: number, done: HttpDone): void;
}
