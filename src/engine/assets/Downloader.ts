import { asError } from "../core/asError";
import { guarded } from "../core/engineLog";
import type { AssetSource, ReadDone, ReadKind } from "./AssetSource";

interface Download {
  readonly key: string;
  readonly source: AssetSource;
  readonly path: string;
  readonly kind: ReadKind;
  readonly dones: ReadDone[];
}

const DEFAULT_MAX_CONCURRENT = 8;

/** File reads with a global cap on how many run at once; further reads queue in order. Reads of one file share one download. */
export class Downloader {
  private cap = DEFAULT_MAX_CONCURRENT;
  private running = 0;
  private waiting: Download[] = [];
  private inFlight = new Map<string, Download>();
  private pumping = false;
  /** Bumped by reset, so answers to reads from before it are dropped. */
  private generation = 0;

  /** Most reads in flight at once; more wait in order. */
  get maxConcurrent(): number {
    return this.cap;
  }

  /** At least 1: a cap of 0 would stall every load for good. */
  set maxConcurrent(value: number) {
    this.cap = Number.isFinite(value) ? Math.max(1, Math.floor(value)) : DEFAULT_MAX_CONCURRENT;
    this.pump();
  }

  /** Reads the file through the source under the cap; a read of a file already in flight shares its answer. */
  read(source: AssetSource, path: string, kind: ReadKind, done: ReadDone): void {
    const key = `${kind}:${path}`;
    const shared = this.inFlight.get(key);
    if (shared) {
      shared.dones.push(done);
      return;
    }
    const download: Download = { key, source, path, kind, dones: [done] };
    this.inFlight.set(key, download);
    this.waiting.push(download);
    this.pump();
  }

  /** Forgets every read, queued or in flight (their answers are dropped) and restores the default cap. */
  reset(): void {
    this.generation++;
    this.cap = DEFAULT_MAX_CONCURRENT;
    this.running = 0;
    this.waiting = [];
    this.inFlight = new Map();
  }

  // Sources may answer synchronously; the flag turns the resulting re-entry into iterations of the loop below.
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.running < this.cap && this.waiting.length > 0) this.start(this.waiting.shift()!);
    } finally {
      this.pumping = false;
    }
  }

  private start(download: Download): void {
    const generation = this.generation;
    let answered = false;
    this.running++;
    const finish: ReadDone = (err, data) => {
      if (answered || generation !== this.generation) return;
      answered = true;
      this.running--;
      this.inFlight.delete(download.key);
      // Every reader hears the answer, and the queue moves on, whatever one of them throws.
      try {
        for (const done of download.dones) guarded(`read of "${download.path}"`, () => done(err, data));
      } finally {
        this.pump();
      }
    };
    try {
      download.source.read(download.path, download.kind, finish);
    } catch (err) {
      finish(asError(err), null);
    }
  }
}
