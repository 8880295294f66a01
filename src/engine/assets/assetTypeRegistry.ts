import { builtinAssetTypes } from "./builtinAssetTypes";
import type { DecodedAudio, DecodedImage } from "./MediaDecoder";

/** How an asset's own file is stored: `<path>.json`, `<path>.png` or `<path>.wav`. */
export type AssetKind = "json" | "image" | "audio";

export interface RawAssetByKind {
  json: unknown;
  image: DecodedImage;
  audio: DecodedAudio;
}

export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Another asset one needs, by resource path (no extension) and registered type name. */
export interface AssetRef {
  path: string;
  type: string;
}

export interface ParseContext {
  /** Resource path of the asset being built. */
  readonly path: string;
  /** A dependency that `dependencies` named; loaded before `parse` runs. */
  dependency<T extends object>(type: AssetClass<T>, path: string): T;
}

export interface AssetTypeDef<T extends object, K extends AssetKind> {
  /** The class callers pass to `resources.load`. */
  readonly type: AssetClass<T>;
  readonly kind: K;
  /** Assets to load first. May throw on a malformed file; the error reaches the caller with the path. */
  dependencies?(raw: RawAssetByKind[K], path: string): readonly AssetRef[];
  /** Builds the asset. May throw on a malformed file, like `dependencies`. */
  parse(raw: RawAssetByKind[K], ctx: ParseContext): T;
}

export type AnyAssetTypeDef = { [K in AssetKind]: AssetTypeDef<object, K> }[AssetKind];

export interface RegisteredAssetType {
  readonly name: string;
  readonly def: AnyAssetTypeDef;
}

/** Name -> type and class -> type; seeded with the engine's own types on first use. */
let tables: { byName: Map<string, RegisteredAssetType>; byClass: Map<AssetClass, RegisteredAssetType> } | null = null;

function typeTables(): NonNullable<typeof tables> {
  if (!tables) {
    tables = { byName: new Map(), byClass: new Map() };
    for (const [name, def] of builtinAssetTypes()) addType(tables, name, def);
  }
  return tables;
}

function addType(into: NonNullable<typeof tables>, name: string, def: AnyAssetTypeDef): void {
  const previous = into.byName.get(name);
  if (previous) into.byClass.delete(previous.def.type);
  const registered = { name, def };
  into.byName.set(name, registered);
  into.byClass.set(def.type, registered);
}

/** Adds an asset type that `resources.load` and prefab `$asset` references can name. A second registration of a name replaces the first. */
export function registerAssetType<T extends object, K extends AssetKind>(name: string, def: AssetTypeDef<T, K>): void {
  // A def of one concrete kind is one member of the union; TypeScript cannot see that through the generic K.
  addType(typeTables(), name, def as unknown as AnyAssetTypeDef);
}

export function assetTypeByName(name: string): RegisteredAssetType | undefined {
  return typeTables().byName.get(name);
}

export function assetTypeOf(type: AssetClass): RegisteredAssetType | undefined {
  return typeTables().byClass.get(type);
}

export const FILE_EXTENSION: Record<AssetKind, string> = { json: ".json", image: ".png", audio: ".wav" };
