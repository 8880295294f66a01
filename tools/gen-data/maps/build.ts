// One map file from its plan: layout, walls, blocks and stops, drawn from a generator seeded by the map's key.

import type { MapKey, MapPlan } from "../ids";
import type { Rng } from "../rng";
import { chance, createRng } from "../rng";
import { generateBlocks } from "./blocks";
import { corridorBoxes } from "./corridor";
import { FIRST_LEVEL, FITTED_MAPS, KNOWN_MAP_IDS, MAX_WALLS, MIN_WALLS } from "./facts";
import type { Layout } from "./layout";
import { generateLayout } from "./layout";
import type { BlockEntry, MapFile } from "./mapFile";
import { generateStops } from "./stops";
import { generateWalls } from "./walls";

export type BlockList = "absent" | "empty" | "filled";

/** "showupspot" rows that the test map's spawn areas name. */
const TEST_AREA_ROWS = [1, 2, 3];
/** Wall kinds that only the test map holds; the map builder refuses them. */
const TEST_WALL_KINDS = [8, 9, 10];

/**
 * Levels up to 4 and the test map get at most two legs, levels 5 to 15 and boss maps three, others
 * four. Two pause points force at least two legs, as does any level above 15. A level 20 map
 * without a boss row therefore draws 2 to 4.
 */
function legCountOf(rng: Rng, plan: MapPlan): number {
  const fitted = FITTED_MAPS.get(plan.key);
  if (fitted) return fitted.legs;
  const least = plan.pausePoints.length === 2 ? 2 : 1;
  const level = plan.key === "test" ? 1 : plan.key;
  const most = level <= 4 ? 2 : level <= 15 || plan.bossRow !== undefined ? 3 : 4;
  const fewest = level <= 15 ? least : Math.max(least, 2);
  return rng.int(fewest, most);
}

function layoutOf(rng: Rng, plan: MapPlan): Layout {
  if (plan.key === FIRST_LEVEL.key) return FIRST_LEVEL.layout;
  return generateLayout(rng, legCountOf(rng, plan), FITTED_MAPS.get(plan.key)?.size);
}

function wallCountOf(rng: Rng, key: MapKey, outlineWalls: number, reserved: number): number {
  if (key === FIRST_LEVEL.key) return FIRST_LEVEL.wallCount;
  const fixed = FITTED_MAPS.get(key)?.wallCount;
  if (fixed !== undefined) return fixed;
  // The cap leaves one slot spare besides the reserved ones: with 24 outline walls, a draw of 7
  // and none reserved, 31 is cut to 28. For the test map's three reserved kinds the cap is 25.
  return Math.max(MIN_WALLS, Math.min(MAX_WALLS - 1 - reserved, outlineWalls + rng.int(1, 7)));
}

/** A map id: the level for about half of the maps, some other number for the rest. */
function mapIdOf(rng: Rng, key: MapKey): number {
  const known = KNOWN_MAP_IDS.get(key);
  if (known !== undefined) return known;
  if (key === "test") return 0;
  if (chance(rng, 0.55)) return key;
  const other = rng.int(1, 109);
  // Skips the map's own level: for key 20 a draw of 19 stays 19, while 20 becomes 21.
  return other >= key ? other + 1 : other;
}

export function buildMap(plan: MapPlan, blockList: BlockList): MapFile {
  // All steps below share this generator, so adding, removing or reordering a draw changes
  // everything drawn after it in this map, but leaves other maps alone.
  const rng = createRng(`map_${plan.key}`);
  const id = mapIdOf(rng, plan.key);
  const { path, bgW, bgH } = layoutOf(rng, plan);
  const test = plan.key === "test";
  const unknownKinds = test ? TEST_WALL_KINDS : [];
  const secondStyle = rng.pick([0, 0.25, 0.5]);
  const wL = generateWalls(rng, {
    path,
    // Passed as a function because the count depends on the number of outline walls, which is
    // worked out from the path during wall generation.
    count: (outlineWalls) => wallCountOf(rng, plan.key, outlineWalls, unknownKinds.length),
    unknownKinds,
    secondStyle,
  });
  // Blocks come after the walls because they must keep clear of them. Only a filled list draws
  // from the generator, so changing a map's list kind to or from filled also shifts its stops.
  const blocks: BlockEntry[] | undefined =
    blockList === "absent"
      ? undefined
      : blockList === "empty"
        ? []
        : generateBlocks(rng, path, corridorBoxes(path), wL, rng.int(2, 7));
  const stops = generateStops(
    rng,
    path,
    { ...plan, areaRows: test ? TEST_AREA_ROWS : [] },
    plan.key === FIRST_LEVEL.key ? FIRST_LEVEL.stops : undefined,
  );
  // JSON.stringify keeps this key order and drops undefined values, so an absent block list leaves
  // no "bL" key while an empty one is written as [].
  return {
    id,
    bgS: String(plan.bgId),
    bgW,
    bgH,
    eL: stops.eL,
    cL: stops.cL,
    pL: stops.pL,
    aL: test ? undefined : [],
    boss: stops.boss,
    bP: plan.hasBossWaveRecord ? { dir: [...plan.bossWaves.sides], oId: [...plan.bossWaves.rows] } : undefined,
    vL: path.map((p) => ({ x: p.x, y: p.y })),
    wL,
    wIL: [],
    bL: blocks,
  };
}
