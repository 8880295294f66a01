// Writes the game's data: the 21 tables and the two spare ones into assets/config, the level maps into
// assets/map. Every run writes the same bytes.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { generateMaps } from "./maps/index";
import { buildTables, TABLE_FILE_NAMES } from "./tables/index";
import { toTableJson } from "./text";

const CONFIG_DIR = fileURLToPath(new URL("../../assets/config/", import.meta.url));

function generateTables(): void {
  mkdirSync(CONFIG_DIR, { recursive: true });
  const tables = buildTables();
  for (const name of TABLE_FILE_NAMES) writeFileSync(`${CONFIG_DIR}${name}.json`, toTableJson(tables[name]));
}

generateTables();
generateMaps();
