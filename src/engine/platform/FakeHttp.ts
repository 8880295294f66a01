import { engineTimers } from "../core/engineTimers";
import type { Http, HttpDone } from "./Http";

/** A scripted answer: a reply after `delayMs` of engine time, or a network failure. */
export type FakeHttpAnswer = { status: number; text: string; delayMs?: number } | { fail: string; delayMs?: number };

/** One request as it was posted. */
export interface FakeHttpRequest {
  url: string;
  body: string;
  /** The time-out the caller gave, in ms. */
  timeoutMs: number;
}

/**
 * Answers POSTs from a script, first in first out, on the engine clock. A request with nothing scripted, or
 * whose answer comes later than its time-out, times out.
 */
export class FakeHttp implements Http {
  /** Every request posted, oldest first. */
  readonly requests: FakeHttpRequest[] = [];
  private readonly script: FakeHttpAnswer[] = [];

  /** Queues answers for the next requests, in order. */
  answer(...answers: FakeHttpAnswer[]): void {
    this.script.push(...answers);
  }

  /** Records the request and answers it with the next scripted answer, on the engine clock. */
  post(url: string, body: string, timeoutMs: number, done: HttpDone): void {
    this.requests.push({ url, body, timeoutMs });
    const answer = this.script.shift();
    const delay = answer?.delayMs ?? 0;
    if (!answer || delay > timeoutMs) {
      engineTimers.setTimeout(() => done(new Error(`POST ${url} timed out after ${timeoutMs} ms`), 0, ""), timeoutMs);
    } else if ("fail" in answer) {
      engineTimers.setTimeout(() => done(new Error(`POST ${url} failed: ${answer.fail}`), 0, ""), delay);
    } else {
      engineTimers.setTimeout(() => done(null, answer.status, answer.text), delay);
    }
  }
}
