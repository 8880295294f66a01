import { JsonAsset, resources } from "../engine";
import { GConfig } from "./config/GConfig";
import { type MapData, readMapData } from "./config/MapData";
import { checkMapFile, type MapFile } from "./config/mapSchema";
import { loadWithRetry } from "./Retry";

/**
 * Reads the map file of a level into MapDict, replacing an earlier record. A file that does not fit the map format
 * fails like a download that failed. A file that still fails after the
 * bounded retries is reported to onFailed (and logged), so a caller waiting for the map can tell the player.
 */
export function preLoadMap(
  level: number,
  onLoaded: ((map: MapData) => void) | null = null,
  onFailed: ((err: Error) => void) | null = null,
): void {
  const path = `map/map_${level}`;
  loadWithRetry<MapFile>(
    `map "${path}"`,
    (done) =>
      resources.load(path, JsonAsset, (err, asset) => {
        if (err || !asset) {
          done(err, null);
          return;
        }
        const file = checkMapFile(asset.json);
        if (file instanceof Error) {
          // Asked again from the source, not from the cache.
          resources.release(path, JsonAsset);
          done(new Error(`map "${path}" does not fit the map format: ${file.message}`), null);
        } else done(null, file);
      }),
    (err, file) => {
      if (err || !file) {
        onFailed?.(err ?? new Error(`map "${path}" did not load`));
        return;
      }
      const map = readMapData(level, file);
      GConfig.MapDict.set(level, map);
      onLoaded?.(map);
    },
  );
}

/** Asks for each level's map; the final action runs right after the last request, not when the maps are in. */
export function preloadMaps(
  levels: readonly number[],
  onEach: ((map: MapData) => void) | null = null,
  onDone: (() => void) | null = null,
): void {
  for (const level of levels) preLoadMap(level, onEach);
  onDone?.();
}
