// The shipped boss rows, read from the committed tables the way the game reads them.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  ConfigKnifeBossData,
  ConfigMapBossCircleData,
  ConfigMapBossElectrData,
  ConfigMapBossFireData,
  ConfigMapBossSnakeData,
} from "../../../src/foundation/config/BossTables";

const CONFIG = fileURLToPath(new URL("../../../assets/config/", import.meta.url));
type Row = Record<string, string>;

function rowOf<T extends { loadData(row: Row): void }>(table: string, make: () => T) {
  return (id: number, over: Row = {}): T => {
    const rows = JSON.parse(readFileSync(`${CONFIG}${table}.json`, "utf8")) as Row[];
    const row = rows.find((r) => Number(r.id) === id);
    if (!row) throw new Error(`no ${table} row ${id}`);
    const out = make();
    out.loadData({ ...row, ...over });
    return out;
  };
}

/** A shipped row of each boss table by id, with optional changes to try a variant. */
export const bossRow = {
  knife: rowOf("boss_knife", () => new ConfigKnifeBossData()),
  snake: rowOf("boss_snake", () => new ConfigMapBossSnakeData()),
  ring: rowOf("boss_ice", () => new ConfigMapBossCircleData()),
  fire: rowOf("boss_fire", () => new ConfigMapBossFireData()),
  electr: rowOf("boss_electr", () => new ConfigMapBossElectrData()),
};
