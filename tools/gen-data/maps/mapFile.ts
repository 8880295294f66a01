// The level map file as the generator writes it. Its shape is the game's own map schema; here every list the
// generator always writes is required, so a map built without one fails to compile.
import type { MapFile as ReadMapFile } from "../../../src/foundation/config/mapSchema";

export type {
  AreaEntry,
  BlockEntry,
  BossEntry,
  BossWaveEntry,
  CirclePieceEntry,
  PauseEntry,
  PointEntry,
  TriggerEntry,
  WallEntry,
} from "../../../src/foundation/config/mapSchema";

/** Keys the generator leaves out of a map that has none of them. */
type OptionalKeys = "aL" | "boss" | "bP" | "bL";

/** A map file as written: object keys in the order the builder sets them; optional keys left out when absent. */
export type MapFile = Required<Omit<ReadMapFile, OptionalKeys>> & Pick<ReadMapFile, OptionalKeys>;

/** Wall kinds ("dr"): 0 to 3 a straight side wall, 4 a round wall, 5 a round cluster, 6 a free box wall. */
export const WallKind = { Top: 0, Bottom: 1, Left: 2, Right: 3, Round: 4, Cluster: 5, Box: 6 } as const;

/** Styles of a side wall ("ty"). */
export const WallStyle = { Plain: 0, Second: 1, EndStone: 2 } as const;
