import type { AssetSource, ListDone, ReadDone, ReadKind } from "./AssetSource";
import { checkAssetPath, isRemoteUrl } from "./assetPaths";

/** Browser: files served over HTTP below `baseUrl` (relative to the page); full URLs are fetched as they are. */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly baseUrl = "./") {}

  read(path: string, kind: ReadKind, done: ReadDone): void {
    const bad = isRemoteUrl(path) ? null : checkAssetPath(path);
    if (bad) {
      done(bad, null);
      return;
    }
    const url = new URL(path, new URL(this.baseUrl, globalThis.location.href));
    fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status} for "${path}"`);
        return kind === "text" ? response.text() : new Uint8Array(await response.arrayBuffer());
      })
      .then(
        (data) => done(null, data),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
      );
  }

  /** A served folder cannot be listed; the browser build loads nothing by folder. */
  list(dir: string, done: ListDone): void {
    done(new Error(`folder "${dir}" cannot be listed over HTTP`), null);
  }
}
