import type { DecodedAudio, DecodedImage } from "./MediaDecoder";

/** How an asset's own file is stored: `<path>.json`, `<path>.png` or `<path>.wav`. */
export type AssetKind = "json" | "image" | "audio";

/** What the loader hands a type's `parse`, by file kind. */
export interface RawAssetByKind {
  /** The parsed JSON of `<path>.json`. */
  json: unknown;
  /** The decoded `<path>.png`. */
  image: DecodedImage;
  /** The decoded `<path>.wav`. */
  audio: DecodedAudio;
}

/** A class assets of a type are instances of; the key of `resources.load`. */
export type AssetClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Another asset one needs, by resource path (no extension) and registered type name. */
export interface AssetRef {
  /** Resource path, no extension. */
  path: string;
  /** Registered asset type name. */
  type: string;
}

/** What a type's `parse` gets besides the file: its path and its loaded dependencies. */
export interface ParseContext {
  /** Resource path of the asset being built. */
  readonly path: string;
  /** A dependency that `dependencies` named; loaded before `parse` runs. */
  dependency<T extends object>(type: AssetClass<T>, path: string): T;
}

/** How one asset type is loaded: its class, its file kind, its dependencies and its parse. */
export interface AssetTypeDef<T extends object, K extends AssetKind> {
  /** The class callers pass to `resources.load`. */
  readonly type: AssetClass<T>;
  /** Which file the asset's own data is in. */
  readonly kind: K;
  /** Assets to load first. May throw on a malformed file; the error reaches the caller with the path. */
  dependencies?(raw: RawAssetByKind[K], path: string): readonly AssetRef[];
  /** Builds the asset. May throw on a malformed file, like `dependencies`. */
  parse(raw: RawAssetByKind[K], ctx: ParseContext): T;
}

/** A type definition of any one file kind. */
export type AnyAssetTypeDef = { [K in AssetKind]: AssetTypeDef<object, K> }[AssetKind];

/** A type definition under its registered name. */
export interface RegisteredAssetType {
  /** The name files and `resources` know the type by. */
  readonly name: string;
  /** How the type loads. */
  readonly def: AnyAssetTypeDef;
}

// Name -> type and class -> type. The engine's own types are added by ./builtinAssetTypes as the loader loads.
const byName = new Map<string, RegisteredAssetType>();
const byClass = new Map<AssetClass, RegisteredAssetType>();

/** Adds a type of any kind under its name; a second registration of a name replaces the first. */
export function addAssetType(name: string, def: AnyAssetTypeDef): void {
  const previous = byName.get(name);
  if (previous) byClass.delete(previous.def.type);
  const registered = { name, def };
  byName.set(name, registered);
  byClass.set(def.type, registered);
}

/** Adds an asset type that `resources.load` and prefab `$asset` references can name. A second registration of a name replaces the first. */
export function registerAssetType<T extends object, K extends AssetKind>(name: string, def: AssetTypeDef<T, K>): void {
  // A def of one concrete kind is one member of the union; TypeScript cannot see that through the generic K.
  addAssetType(name, def as unknown as AnyAssetTypeDef);
}

/** The type registered under the name; undefined when none. */
export function assetTypeByName(name: string): RegisteredAssetType | undefined {
  return byName.get(name);
}

/** The type registered for the class; undefined when none. */
export function assetTypeOf(type: AssetClass): RegisteredAssetType | undefined {
  return byClass.get(type);
}

/** The extension of an asset's own file, by kind. */
export const FILE_EXTENSION: Record<AssetKind, string> = { json: ".json", image: ".png", audio: ".wav" };
