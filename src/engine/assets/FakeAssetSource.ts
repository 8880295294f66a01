import { engineTimers } from "../core/engineTimers";
import type { AssetSource, ListDone, ReadData, ReadDone, ReadKind } from "./AssetSource";
import { pathPrefixOf, trimDir } from "./assetPaths";

function withoutExtension(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(0, dot) : path;
}

/**
 * Tests' source: files held in memory, over an optional fallback source (e.g. the real assets/), with reads that fail
 * or answer late on demand. Paths given to `failPath` and `delay` match with or without the file's extension.
 */
export class FakeAssetSource implements AssetSource {
  private readonly files = new Map<string, ReadData>();
  private readonly failures = new Map<string, number>();
  private readonly delays = new Map<string, number>();
  /** Every path read, in order. */
  readonly reads: string[] = [];
  /** Reads started and not yet answered. */
  inFlight = 0;
  /** Most reads in flight at any one time so far. */
  maxInFlight = 0;

  constructor(
    files: Readonly<Record<string, ReadData>> = {},
    private readonly fallback: AssetSource | null = null,
  ) {
    for (const [path, data] of Object.entries(files)) this.files.set(path, data);
  }

  /** Holds the data as the file at path (with its extension); answers this. */
  set(path: string, data: ReadData): this {
    this.files.set(path, data);
    return this;
  }

  /** The next `times` reads of the path fail. */
  failPath(path: string, times = Number.POSITIVE_INFINITY): this {
    this.failures.set(path, times);
    return this;
  }

  /** Reads of the path answer after `ms` on the engine clock. */
  delay(path: string, ms: number): this {
    this.delays.set(path, ms);
    return this;
  }

  /** Answers from the held files, then the fallback; failing or late as set up. */
  read(path: string, kind: ReadKind, done: ReadDone): void {
    this.reads.push(path);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    const fails = this.takeFailure(path);
    const finish: ReadDone = (err, data) => {
      this.inFlight--;
      done(err, data);
    };
    const answer = () => {
      const data = this.files.get(path);
      if (fails) finish(new Error(`reading "${path}" failed (simulated)`), null);
      else if (data !== undefined) finish(null, data);
      else if (this.fallback) this.fallback.read(path, kind, finish);
      else finish(new Error(`file "${path}" not found`), null);
    };
    const ms = this.delays.get(path) ?? this.delays.get(withoutExtension(path)) ?? 0;
    if (ms > 0) engineTimers.setTimeout(answer, ms);
    else answer();
  }

  /** Held files below dir together with the fallback's, each once. */
  list(dir: string, done: ListDone): void {
    const prefix = pathPrefixOf(trimDir(dir));
    const own = [...this.files.keys()].filter((p) => p.startsWith(prefix));
    if (!this.fallback) {
      done(null, own);
      return;
    }
    this.fallback.list(dir, (err, paths) => {
      if (err && own.length === 0) done(err, null);
      else done(null, [...new Set([...own, ...(paths ?? [])])]);
    });
  }

  private takeFailure(path: string): boolean {
    const key = this.failures.has(path) ? path : withoutExtension(path);
    const left = this.failures.get(key) ?? 0;
    if (left <= 0) return false;
    this.failures.set(key, left - 1);
    return true;
  }
}
