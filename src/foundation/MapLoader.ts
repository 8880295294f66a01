import { JsonAsset, resources } from "../engine";
import { GConfig } from "./config/GConfig";
import { type MapData, readMapData } from "./config/MapData";
import { loadWithRetry } from "./Retry";

/**
 * Reads the map file of a level into MapDict, replacing an earlier record. A file that still fails after the
 * bounded retries is reported to onFailed (and logged), so a caller waiting for the map can tell the player.
 */
export function preLoadMap(
  level: number,
  onLoaded: ((map: MapData) => void) | null = null,
  onFailed: ((err: Error) => void) | null = null,
): void {
  const path = `map/map_${level}`;
  loadWithRetry<JsonAsset>(
    `map "${path}"`,
    (done) => resources.load(path, JsonAsset, done),
    (err, asset) => {
      if (err || !asset) {
        onFailed?.(err ?? new Error(`map "${path}" did not load`));
        return;
      }
      const map = readMapData(level, asset.json);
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
