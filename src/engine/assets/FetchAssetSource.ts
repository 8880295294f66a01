import { asError } from "../core/asError";
import type { AssetSource, ListDone, ReadDone, ReadKind } from "./AssetSource";
import { checkAssetPath, isRemoteUrl } from "./assetPaths";

/** A stalled request must end in an error the game can retry, not hold a download slot for good. */
const DEFAULT_TIMEOUT_MS = 30_000;

/** Browser: files served over HTTP below `baseUrl` (relative to the page); full URLs are fetched as they are. */
export class FetchAssetSource implements AssetSource {
  constructor(
    private readonly baseUrl = "./",
    private readonly timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  /** Fetches the file; an HTTP error, a time-out or a bad path answers an error. */
  read(path: string, kind: ReadKind, done: ReadDone): void {
    const bad = isRemoteUrl(path) ? null : checkAssetPath(path);
    if (bad) {
      done(bad, null);
      return;
    }
    const url = new URL(path, new URL(this.baseUrl, globalThis.location.href));
    fetch(url, { signal: AbortSignal.timeout(this.timeoutMs) })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return kind === "text" ? response.text() : new Uint8Array(await response.arrayBuffer());
      })
      .then(
        (data) => done(null, data),
        (err: unknown) => done(new Error(`cannot fetch "${path}": ${asError(err).message}`), null),
      );
  }

  /** A served folder cannot be listed; the browser build loads nothing by folder. */
  list(dir: string, done: ListDone): void {
    done(new Error(`folder "${dir}" cannot be listed over HTTP`), null);
  }
}
