import { asError } from "../core/asError";
import { engineTimers } from "../core/engineTimers";
import type { AssetSource, ReadData } from "./AssetSource";
import { pathPrefixOf, trimDir } from "./assetPaths";
import {
  type AssetClass,
  type AssetKind,
  type AssetRef,
  type AssetTypeDef,
  assetTypeByName,
  assetTypeOf,
  FILE_EXTENSION,
  type RawAssetByKind,
  type RegisteredAssetType,
} from "./assetTypeRegistry";
import "./builtinAssetTypes";
import { Downloader } from "./Downloader";
import { JsonAsset } from "./JsonAsset";
import { HeaderMediaDecoder, type MediaDecoder } from "./MediaDecoder";
import { Texture2D } from "./Texture2D";

/** Hears a load once, between frames: an error naming the path, or the asset. */
export type AssetDone<T> = (err: Error | null, asset: T | null) => void;

type EntryDone = (err: Error | null, asset: object | null) => void;

/** One asset by path and type: loading (with the callers waiting on it), loaded (cached) or failed (forgotten). */
interface Entry {
  readonly key: string;
  readonly path: string;
  readonly type: RegisteredAssetType;
  state: "loading" | "loaded" | "failed";
  asset: object | null;
  waiters: EntryDone[];
  /** Loading entries this one waits for as dependencies; lets a circular reference fail instead of hanging. */
  readonly waitsOn: Set<Entry>;
}

/** How an asset is known in the cache and in a list of loaded dependencies. */
function assetKey(typeName: string, path: string): string {
  return `${typeName}:${path}`;
}

function asText(data: ReadData): string {
  return typeof data === "string" ? data : new TextDecoder().decode(data);
}

function asBytes(data: ReadData): Uint8Array {
  return typeof data === "string" ? new TextEncoder().encode(data) : data;
}

/**
 * Loads assets by resource path (no extension) and type, caches them by both, and hands every answer to its
 * caller on the engine's main loop between frames (an engine time-out of 0 ms), never inside the call that asked.
 */
export class Resources {
  private source: AssetSource | null = null;
  private decoder: MediaDecoder = new HeaderMediaDecoder();
  private readonly downloader = new Downloader();
  private entries = new Map<string, Entry>();
  /** Bumped by reset, so work from before it is dropped. */
  private generation = 0;

  /** Global cap on downloads in flight; more wait in order. */
  get maxConcurrent(): number {
    return this.downloader.maxConcurrent;
  }

  set maxConcurrent(value: number) {
    this.downloader.maxConcurrent = value;
  }

  /** Where files are read from from now on. */
  setSource(source: AssetSource): void {
    this.source = source;
  }

  /** What turns pictures and sounds into media from now on. */
  setDecoder(decoder: MediaDecoder): void {
    this.decoder = decoder;
  }

  /** Loads the asset of the type at the resource path (no extension), from the cache when loaded before. */
  load<T extends object>(path: string, type: AssetClass<T>, done: AssetDone<T>): void;
  /** Without a type, the file is read as JSON. */
  load(path: string, done: AssetDone<JsonAsset>): void;
  load<T extends object>(
    path: string,
    typeOrDone: AssetClass<T> | AssetDone<JsonAsset>,
    maybeDone?: AssetDone<T>,
  ): void {
    if (maybeDone === undefined) {
      this.loadTyped(path, JsonAsset, typeOrDone as AssetDone<JsonAsset>);
    } else {
      this.loadTyped(path, typeOrDone as AssetClass<T>, maybeDone);
    }
  }

  /** Every asset of the type below `dir`, ordered by path; fails with the first asset that fails. */
  loadDir<T extends object>(dir: string, type: AssetClass<T>, done: AssetDone<T[]>): void {
    const registered = assetTypeOf(type);
    const source = this.source;
    if (!registered || !source) {
      this.deliver(
        done,
        new Error(`cannot load folder "${dir}": ${registered ? "no asset source is set" : "unknown asset type"}`),
        null,
      );
      return;
    }
    const root = trimDir(dir);
    const ext = FILE_EXTENSION[registered.def.kind];
    const generation = this.generation;
    const listed = (err: Error | null, files: string[] | null): void => {
      if (generation !== this.generation) return;
      if (err || !files) {
        this.deliver(done, new Error(`cannot list folder "${dir}": ${err?.message}`, { cause: err }), null);
        return;
      }
      const prefix = pathPrefixOf(root);
      const paths = [
        ...new Set(files.filter((f) => f.startsWith(prefix) && f.endsWith(ext)).map((f) => f.slice(0, -ext.length))),
      ].sort();
      this.requestAll(
        paths.map((path) => ({ path, type: registered.name })),
        null,
        (failure, assets) => {
          if (failure) this.deliver(done, failure, null);
          else
            this.deliver(
              done,
              null,
              paths.map((p) => assets.get(assetKey(registered.name, p)) as T),
            );
        },
      );
    };
    try {
      source.list(root, listed);
    } catch (err) {
      listed(asError(err), null);
    }
  }

  /** A picture by full URL, as a texture. */
  loadRemote(url: string, done: AssetDone<Texture2D>): void {
    this.request(url, this.builtin(Texture2D), url, null, (err, asset) =>
      this.deliver(done, err, asset as Texture2D | null),
    );
  }

  /** Forgets the cached asset at the path (of one type, or of every type). Loads under way still answer their callers. */
  release(path: string, type?: AssetClass): void {
    const name = type ? assetTypeOf(type)?.name : undefined;
    for (const [key, entry] of this.entries) {
      if (entry.path === path && (name === undefined || entry.type.name === name)) this.entries.delete(key);
    }
  }

  /** Back to a fresh engine: empty cache, default cap and decoder, no source; answers still due are dropped. */
  reset(): void {
    this.generation++;
    this.downloader.reset();
    this.entries = new Map();
    this.source = null;
    this.decoder = new HeaderMediaDecoder();
  }

  private loadTyped<T extends object>(path: string, type: AssetClass<T>, done: AssetDone<T>): void {
    const registered = assetTypeOf(type);
    if (!registered) {
      this.deliver(done, new Error(`cannot load "${path}": ${type.name} is not a registered asset type`), null);
      return;
    }
    const file = path + FILE_EXTENSION[registered.def.kind];
    this.request(path, registered, file, null, (err, asset) => this.deliver(done, err, asset as T | null));
  }

  private builtin(type: AssetClass): RegisteredAssetType {
    return assetTypeOf(type)!;
  }

  private deliver<T>(done: AssetDone<T>, err: Error | null, asset: T | null): void {
    const generation = this.generation;
    engineTimers.setTimeout(() => {
      if (generation === this.generation) done(err, asset);
    }, 0);
  }

  /** Answers `done` at once (not deferred): used inside the loader, where dependencies chain. */
  private request(
    path: string,
    type: RegisteredAssetType,
    file: string,
    requester: Entry | null,
    done: EntryDone,
  ): void {
    const key = assetKey(type.name, path);
    const existing = this.entries.get(key);
    if (existing?.state === "loaded") {
      done(null, existing.asset);
      return;
    }
    if (existing) {
      if (requester && (existing === requester || this.waitsFor(existing, requester))) {
        done(new Error(`"${path}" refers back to "${requester.path}"`), null);
        return;
      }
      requester?.waitsOn.add(existing);
      existing.waiters.push(done);
      return;
    }
    const entry: Entry = { key, path, type, state: "loading", asset: null, waiters: [done], waitsOn: new Set() };
    requester?.waitsOn.add(entry);
    this.entries.set(key, entry);
    this.fetch(entry, file);
  }

  private waitsFor(from: Entry, target: Entry, seen = new Set<Entry>()): boolean {
    for (const dep of from.waitsOn) {
      if (dep.state !== "loading" || seen.has(dep)) continue;
      if (dep === target) return true;
      seen.add(dep);
      if (this.waitsFor(dep, target, seen)) return true;
    }
    return false;
  }

  private fetch(entry: Entry, file: string): void {
    const source = this.source;
    if (!source) {
      this.fail(entry, new Error("no asset source is set"));
      return;
    }
    const def = entry.type.def;
    const generation = this.generation;
    this.downloader.read(source, file, def.kind === "json" ? "text" : "bytes", (err, data) => {
      if (generation !== this.generation) return;
      if (err || data === null) {
        this.fail(entry, err ?? new Error(`file "${file}" is empty`));
        return;
      }
      this.decode(entry, def, data, file);
    });
  }

  private decode(entry: Entry, def: RegisteredAssetType["def"], data: ReadData, file: string): void {
    const generation = this.generation;
    const decoded =
      <K extends AssetKind>(kindDef: AssetTypeDef<object, K>) =>
      (err: Error | null, raw: RawAssetByKind[K] | null): void => {
        if (generation !== this.generation) return;
        if (err || raw === null) this.fail(entry, new Error(`file "${file}": ${err?.message}`, { cause: err }));
        else this.build(entry, kindDef, raw);
      };
    switch (def.kind) {
      case "json": {
        let json: unknown;
        try {
          json = JSON.parse(asText(data));
        } catch (err) {
          this.fail(entry, new Error(`file "${file}" is not valid JSON: ${asError(err).message}`));
          return;
        }
        this.build(entry, def, json);
        return;
      }
      case "image":
      case "audio":
        // A decoder that throws instead of answering would leave the load waiting for good.
        try {
          if (def.kind === "image") this.decoder.decodeImage(asBytes(data), decoded(def));
          else this.decoder.decodeAudio(asBytes(data), decoded(def));
        } catch (err) {
          if (entry.state === "loading") this.fail(entry, new Error(`file "${file}": ${asError(err).message}`));
        }
        return;
    }
  }

  private build<K extends AssetKind>(entry: Entry, def: AssetTypeDef<object, K>, raw: RawAssetByKind[K]): void {
    let refs: readonly AssetRef[];
    try {
      refs = def.dependencies?.(raw, entry.path) ?? [];
    } catch (err) {
      this.fail(entry, asError(err));
      return;
    }
    this.requestAll(refs, entry, (err, loaded) => {
      if (err) {
        this.fail(entry, err);
        return;
      }
      let asset: object;
      try {
        asset = def.parse(raw, {
          path: entry.path,
          dependency: <T extends object>(type: AssetClass<T>, path: string): T => {
            const found = loaded.get(assetKey(assetTypeOf(type)?.name ?? "", path));
            if (!found) throw new Error(`"${path}" (${type.name}) was used without being declared as a dependency`);
            return found as T;
          },
        });
      } catch (e) {
        this.fail(entry, asError(e));
        return;
      }
      this.succeed(entry, asset);
    });
  }

  /** Loads every reference; answers once, with the first failure or with all assets by their key. */
  private requestAll(
    refs: readonly AssetRef[],
    requester: Entry | null,
    done: (err: Error | null, loaded: Map<string, object>) => void,
  ): void {
    const loaded = new Map<string, object>();
    const unique = [...new Map(refs.map((r) => [assetKey(r.type, r.path), r])).values()];
    let remaining = unique.length;
    let failed = false;
    if (remaining === 0) {
      done(null, loaded);
      return;
    }
    for (const ref of unique) {
      const type = assetTypeByName(ref.type);
      if (!type) {
        failed = true;
        done(new Error(`"${ref.path}" names unknown asset type "${ref.type}"`), loaded);
        return;
      }
      this.request(ref.path, type, ref.path + FILE_EXTENSION[type.def.kind], requester, (err, asset) => {
        if (failed) return;
        if (err || !asset) {
          failed = true;
          done(err ?? new Error(`"${ref.path}" loaded empty`), loaded);
          return;
        }
        loaded.set(assetKey(ref.type, ref.path), asset);
        if (--remaining === 0) done(null, loaded);
      });
    }
  }

  private succeed(entry: Entry, asset: object): void {
    entry.state = "loaded";
    entry.asset = asset;
    this.settle(entry, null, asset);
  }

  private fail(entry: Entry, err: Error): void {
    entry.state = "failed";
    if (this.entries.get(entry.key) === entry) this.entries.delete(entry.key);
    this.settle(
      entry,
      new Error(`cannot load "${entry.path}" as ${entry.type.name}: ${err.message}`, { cause: err }),
      null,
    );
  }

  private settle(entry: Entry, err: Error | null, asset: object | null): void {
    const waiters = entry.waiters;
    entry.waiters = [];
    entry.waitsOn.clear();
    for (const done of waiters) done(err, asset);
  }
}

/** The engine's resource loader. */
export const resources = new Resources();
