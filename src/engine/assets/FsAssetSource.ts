import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import type { AssetSource, ListDone, ReadDone, ReadKind } from "./AssetSource";
import { checkAssetPath } from "./assetPaths";

const REPO_ASSETS = fileURLToPath(new URL("../../../assets/", import.meta.url));

function isMissing(err: unknown): boolean {
  return err instanceof Error && "code" in err && (err.code === "ENOENT" || err.code === "ENOTDIR");
}

/** Node: files of an assets/ folder on disk (the repository's by default), read synchronously so headless frames stay deterministic. */
export class FsAssetSource implements AssetSource {
  constructor(readonly rootDir: string = REPO_ASSETS) {}

  /** Reads the file at once; a missing file or a path leaving the root answers an error. */
  read(path: string, kind: ReadKind, done: ReadDone): void {
    const bad = checkAssetPath(path);
    if (bad) {
      done(bad, null);
      return;
    }
    let data: string | Uint8Array;
    try {
      const buffer = readFileSync(join(this.rootDir, path));
      data =
        kind === "text" ? buffer.toString("utf8") : new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (err) {
      done(new Error(isMissing(err) ? `file "${path}" not found` : `cannot read "${path}": ${String(err)}`), null);
      return;
    }
    done(null, data);
  }

  /** Every file below dir, at once; "" lists the whole root. */
  list(dir: string, done: ListDone): void {
    const bad = dir === "" ? null : checkAssetPath(dir);
    if (bad) {
      done(bad, null);
      return;
    }
    let files: string[];
    try {
      const base = join(this.rootDir, dir);
      files = readdirSync(base, { recursive: true, withFileTypes: true })
        .filter((d) => d.isFile())
        .map((d) => relative(this.rootDir, join(d.parentPath, d.name)).split(sep).join("/"));
    } catch (err) {
      done(new Error(isMissing(err) ? `folder "${dir}" not found` : `cannot list "${dir}": ${String(err)}`), null);
      return;
    }
    done(null, files);
  }
}
