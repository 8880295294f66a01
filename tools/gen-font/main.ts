// Writes the game's font: Noto Sans SC Regular (SIL Open Font License 1.1) cut down to the characters the
// game's texts use, as WOFF2 under assets/fonts. Run it again when texts change; every run writes the same bytes.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { GAME_FONT_FILE } from "../../src/foundation/GameFont";
import { gameCharacters } from "./texts";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const SOURCE_FONT = "@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf";
const SOURCE_LICENSE = "@expo-google-fonts/noto-sans-sc/LICENSE_FONT";
/** Name records kept beside the family names: the copyright, the licence and its address. */
const LICENSE_NAME_IDS = [0, 13, 14];
/** A font above this would slow the first screen on a phone's connection. */
const MAX_BYTES = 300 * 1024;

async function main(): Promise<void> {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve(SOURCE_FONT));
  const characters = gameCharacters(ROOT);
  const woff2 = await subsetFont(source, characters, { targetFormat: "woff2", preserveNameIds: LICENSE_NAME_IDS });
  mkdirSync(`${ROOT}assets/fonts`, { recursive: true });
  writeFileSync(`${ROOT}assets/${GAME_FONT_FILE}`, woff2);
  // The licence travels with the font.
  writeFileSync(
    `${ROOT}assets/${GAME_FONT_FILE.replace(/\.woff2$/, "-OFL.txt")}`,
    readFileSync(require.resolve(SOURCE_LICENSE)),
  );
  console.log(`${GAME_FONT_FILE}: ${[...characters].length} characters, ${woff2.length} bytes`);
  if (woff2.length > MAX_BYTES) {
    console.error(`the font is above ${MAX_BYTES} bytes: look for texts that pull in unneeded characters`);
    process.exitCode = 1;
  }
}

await main();
