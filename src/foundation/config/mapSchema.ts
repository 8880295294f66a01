// The shape of a level map file ("map/map_N"), declared once: the data generator writes files of this shape and the
// map loader checks every file against it, so a key that is misspelled or holds no number fails the load.
// Every value is a JSON number except "bgS"; a key left out keeps the record's default.
import * as v from "valibot";

const num = v.number();
const int = v.pipe(v.number(), v.integer());

/** A point of the map's path (px, map space). */
export const PointSchema = v.strictObject({ x: num, y: num });

/** One circle of a round cluster wall, relative to the wall. */
export const CirclePieceSchema = v.strictObject({
  x: num,
  y: num,
  sx: v.optional(num),
  sy: v.optional(num),
  wt: num,
  ht: num,
});

/** A wall: its anchor, place, scale, turn (degrees), size (px), kind ("dr") and style ("ty"). */
export const WallSchema = v.strictObject({
  ax: v.optional(num),
  ay: v.optional(num),
  x: num,
  y: num,
  sx: v.optional(num),
  sy: v.optional(num),
  rt: v.optional(num),
  wt: num,
  ht: num,
  dr: num,
  ty: v.optional(num),
  cL: v.optional(v.array(CirclePieceSchema)),
});

/** A block of the "block" table placed on the map. */
export const BlockSchema = v.strictObject({
  id: int,
  x: num,
  y: num,
  sx: v.optional(num),
  sy: v.optional(num),
  rt: v.optional(num),
});

/** A spawn trigger ("eL" and "cL"): a rectangle (x - wt·ax, y - ht·ay, wt, ht) and its table row ("oId"). */
export const TriggerSchema = v.strictObject({
  id: int,
  oId: int,
  x: num,
  y: num,
  wt: num,
  ht: num,
  ax: v.optional(num),
  ay: v.optional(num),
});

/** The waves of a stop: one screen edge ("dir") and one "pause" row ("oId") per wave list. */
const waves = { dir: v.array(int), oId: v.array(int) };

/** A pause point on the path. */
export const PauseSchema = v.strictObject({ id: int, x: num, y: num, ...waves });

/** An area whose enemies wait on the map. */
export const AreaSchema = v.strictObject({ id: int, x: num, y: num, oId: int });

/** The boss point: its "map boss" row and place. */
export const BossSchema = v.strictObject({ oId: int, x: num, y: num });

/** The boss phase's waves. */
export const BossWaveSchema = v.strictObject(waves);

/** A whole map file. The lists a map needs are optional here: the reader logs a missing one and reads it as empty. */
export const MapFileSchema = v.strictObject({
  id: v.optional(int),
  bgS: v.optional(v.string()),
  bgW: v.optional(int),
  bgH: v.optional(int),
  eL: v.optional(v.array(TriggerSchema)),
  cL: v.optional(v.array(TriggerSchema)),
  pL: v.optional(v.array(PauseSchema)),
  aL: v.optional(v.array(AreaSchema)),
  boss: v.optional(BossSchema),
  bP: v.optional(BossWaveSchema),
  vL: v.optional(v.array(PointSchema)),
  wL: v.optional(v.array(WallSchema)),
  wIL: v.optional(v.array(v.never())),
  bL: v.optional(v.array(BlockSchema)),
});

/** A map file as it is read. */
export type MapFile = v.InferOutput<typeof MapFileSchema>;
export type PointEntry = v.InferOutput<typeof PointSchema>;
export type CirclePieceEntry = v.InferOutput<typeof CirclePieceSchema>;
export type WallEntry = v.InferOutput<typeof WallSchema>;
export type BlockEntry = v.InferOutput<typeof BlockSchema>;
export type TriggerEntry = v.InferOutput<typeof TriggerSchema>;
export type PauseEntry = v.InferOutput<typeof PauseSchema>;
export type AreaEntry = v.InferOutput<typeof AreaSchema>;
export type BossEntry = v.InferOutput<typeof BossSchema>;
export type BossWaveEntry = v.InferOutput<typeof BossWaveSchema>;

/** The map file's answer to the schema: the checked file, or its faults, each with its place in the file. */
export function checkMapFile(content: unknown): MapFile | Error {
  const result = v.safeParse(MapFileSchema, content);
  if (result.success) return result.output;
  return new Error(result.issues.map((issue) => `${v.getDotPath(issue) ?? "file"}: ${issue.message}`).join("; "));
}
