// Writes every level map into assets/map. The same run always writes the same bytes.

import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { checkMapFile } from "../../../src/foundation/config/mapSchema";
import type { MapKey } from "../ids";
import { MAP_PLANS } from "../ids";
import { createRng, shuffle } from "../rng";
import type { BlockList } from "./build";
import { buildMap } from "./build";
import { FILES_WITH_BLOCK_LIST, FILES_WITH_BLOCKS } from "./facts";
import type { MapFile } from "./mapFile";

const MAP_DIR = fileURLToPath(new URL("../../../assets/map/", import.meta.url));

function mapFileName(key: MapKey): string {
  return `map_${key}.json`;
}

/** Which maps carry a "bL" list and which of those hold blocks: blocks stay out of boss fights and level 1. */
function blockLists(): Map<MapKey, BlockList> {
  const rng = createRng("block lists");
  const canHold = MAP_PLANS.filter((p) => p.bossRow === undefined && p.key !== 1 && p.key !== "test" && p.key >= 6);
  const filled = shuffle(
    rng,
    canHold.map((p) => p.key),
  ).slice(0, FILES_WITH_BLOCKS);
  const rest = MAP_PLANS.map((p) => p.key).filter((k) => !filled.includes(k));
  const empty = shuffle(rng, rest).slice(0, FILES_WITH_BLOCK_LIST - FILES_WITH_BLOCKS);
  return new Map(
    MAP_PLANS.map((p) => [p.key, filled.includes(p.key) ? "filled" : empty.includes(p.key) ? "empty" : "absent"]),
  );
}

/** A built map as written, once the game's map schema takes it: a map the game would refuse is never written. */
function checked(key: MapKey, map: MapFile): MapFile {
  const fault = checkMapFile(map);
  if (fault instanceof Error) throw new Error(`map_${key} does not fit the map format: ${fault.message}`);
  return map;
}

/** Every map file's name and text, as the generator writes them. */
export function mapTexts(): [string, string][] {
  const lists = blockLists();
  return MAP_PLANS.map((plan) => [
    mapFileName(plan.key),
    `${JSON.stringify(checked(plan.key, buildMap(plan, lists.get(plan.key)!)))}\n`,
  ]);
}

export function generateMaps(): void {
  mkdirSync(MAP_DIR, { recursive: true });
  for (const [name, text] of mapTexts()) writeFileSync(`${MAP_DIR}${name}`, text);
}
