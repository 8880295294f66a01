// The columns of every data table, declared once: the data generator writes rows of these columns, the readers that
// fill the records ask for them by these names, and the launcher checks every file against them as it loads, so a
// misspelled column fails the load instead of leaving a record at its default.
import * as v from "valibot";
import type { TableName } from "./TableNames";

/** Tables that ship beside the loaded ones and that nothing loads. */
export const SPARE_TABLE_NAMES = ["adsharegb", "boss_circle"] as const;

/** Every table file that ships. */
export type TableFileName = TableName | (typeof SPARE_TABLE_NAMES)[number];

/** The columns every boss kind's table shares (snake, ring, fire and electric bosses). */
export const BOSS_KIND_COLUMNS = ["id", "tpe", "gold", "pp", "st", "kil", "tip"] as const;

/** The columns of each table file. Every value is a text; a row may leave a column out (its record keeps the default). */
export const TABLE_COLUMNS = {
  level: [
    "id",
    "wId",
    "bId",
    "drn",
    "spv",
    "sph",
    "col",
    "reb",
    "kgd",
    "boss",
    "mpr",
    "prm",
    "sud",
    "gbd",
    "mas",
    "dit",
  ],
  showupspot: ["id", "typ", "com", "tim", "rep"],
  skill: ["id", "fun", "ver"],
  moster: ["id", "sz", "spd", "asp", "isp", "bld", "dro", "mon", "fun", "mov", "img", "tre", "rat"],
  suc: ["id", "itv", "com"],
  pause: ["id", "in", "mo", "are"],
  handput: ["id", "mon", "ang", "pos", "wpo"],
  boss: ["id", "tpe", "bId", "per", "st", "pp", "tip"],
  boss_knife: ["id", "tpe", "mid", "ra", "nu", "par1", "par2", "sp", "ep", "kil"],
  boss_snake: [
    ...BOSS_KIND_COLUMNS,
    "ai",
    "hp",
    "gd",
    "fl",
    "ufl",
    "sp",
    "rp",
    "er",
    "ed",
    "et",
    "isIn",
    "yIn",
    "irp",
    "sh",
    "col",
    "",
    "isp",
  ],
  boss_ice: [
    ...BOSS_KIND_COLUMNS,
    "ms",
    "as",
    "ar",
    "sr",
    "sp",
    "sd",
    "tt",
    "tp",
    "tr",
    "en",
    "dl",
    "li",
    "isIn",
    "rv",
    "rs",
  ],
  boss_fire: [...BOSS_KIND_COLUMNS, "hp", "il", "ir", "ih", "sp", "ep", "enemys", "lh", "rh", "sh"],
  boss_electr: [...BOSS_KIND_COLUMNS, "hp", "tp", "ip", "it", "sm", "sr", "enemys", "attack"],
  main: ["id", "atk", "gd", "ima"],
  sub: ["fun", "lv", "atk", "gd", "var"],
  gold1: ["id", "val", "gd"],
  gold2: ["180", "id", "out", "gd", "lmt"],
  global: ["id", "ver"],
  guide: ["id", "fin", "utp", "uep", "usc", "utm", "utd", "hs", "htm", "hmtm", "hsp", "hep"],
  advershare: ["id", "type", "vars", "shareid"],
  share: ["id", "url", "text"],
  adsharegb: ["id", "ver"],
  boss_circle: ["id", "tpe", "ms", "sr", "sp", "tr", "en"],
} as const satisfies Record<TableFileName, readonly string[]>;

/** A column of table N. */
export type TableColumn<N extends TableFileName> = (typeof TABLE_COLUMNS)[N][number];

/** One row of table N as its file holds it. */
export type TableFileRow<N extends TableFileName> = { [K in TableColumn<N>]?: string };

function isTableFile(name: string): name is TableFileName {
  return Object.hasOwn(TABLE_COLUMNS, name);
}

const schemas = new Map<TableFileName, v.GenericSchema>();

/** The row schema of a table: its own columns, each an optional text; any other key is refused. */
export function rowSchema(name: TableFileName): v.GenericSchema {
  let schema = schemas.get(name);
  if (!schema) {
    schema = v.strictObject(Object.fromEntries(TABLE_COLUMNS[name].map((column) => [column, v.optional(v.string())])));
    schemas.set(name, schema);
  }
  return schema;
}

/** Why a row does not fit its table's columns (each fault with its key), or null when it fits (or the table is not one of ours). */
export function rowFault(name: string, row: object): string | null {
  if (!isTableFile(name)) return null;
  const result = v.safeParse(rowSchema(name), row);
  if (result.success) return null;
  return result.issues.map((issue) => `key "${v.getDotPath(issue) ?? "?"}": ${issue.message}`).join("; ");
}
