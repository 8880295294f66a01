/** The data tables the launcher loads, as "config/" + name, in loading order. */
export const TABLE_NAMES = [
  "level",
  "showupspot",
  "skill",
  "moster",
  "suc",
  "pause",
  "handput",
  "boss",
  "boss_knife",
  "boss_snake",
  "boss_ice",
  "boss_fire",
  "boss_electr",
  "main",
  "sub",
  "gold1",
  "gold2",
  "global",
  "guide",
  "advershare",
  "share",
] as const;

/** The name of one of the loaded tables. */
export type TableName = (typeof TABLE_NAMES)[number];

/** The row keys that make a table's record key: "id", except the deputy-weapon table (weapon kind and level). */
export function tableKeys(name: string): readonly string[] {
  return name === "sub" ? SUB_KEYS : ID_KEY;
}

const ID_KEY = ["id"] as const;
const SUB_KEYS = ["fun", "lv"] as const;
