/** How a file is read: decoded UTF-8 text or raw bytes. */
export type ReadKind = "text" | "bytes";

/** What a read gives: text for "text", bytes for "bytes". */
export type ReadData = string | Uint8Array;

/** Hears a read once: an error, or the data. */
export type ReadDone = (err: Error | null, data: ReadData | null) => void;

/** Hears a listing once: an error, or the paths. */
export type ListDone = (err: Error | null, paths: string[] | null) => void;

/**
 * Where resource files come from. Paths carry their extension and are relative to assets/.
 * Callbacks may run synchronously (in-memory and disk sources answer at once) or later; the loader
 * never hands either to game code directly, so headless frames stay deterministic without awaiting.
 */
export interface AssetSource {
  /** Reads one file (path with extension, relative to assets/) as text or bytes. */
  read(path: string, kind: ReadKind, done: ReadDone): void;
  /** Every file below `dir` (recursively), as paths relative to assets/ with their extension. */
  list(dir: string, done: ListDone): void;
}
