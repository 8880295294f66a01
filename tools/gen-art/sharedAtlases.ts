// Packs the atlases that several generators fill (Atlas_Game, Atlas_Shadow, Atlas_Test): npx tsx tools/gen-art/sharedAtlases.ts
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bloodGlyphs } from "./frames/bloodGlyphs";
import { heroFrames } from "./frames/hero";
import { knifeFrames } from "./frames/knives";
import { type Frame, packAtlas, type SharedFrame } from "./kit";

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "../../assets");

const GAME = "images/game/Atlas_Game";
/** The fire boss's blood label reads its digits from the game atlas. */
const gameDigits: SharedFrame[] = bloodGlyphs().map((glyph) => ({ ...glyph, atlas: GAME }));

const byAtlas = new Map<string, Frame[]>();
for (const frame of [...heroFrames(), ...knifeFrames(), ...gameDigits] satisfies SharedFrame[]) {
  const list = byAtlas.get(frame.atlas) ?? [];
  list.push(frame);
  byAtlas.set(frame.atlas, list);
}
for (const [atlas, frames] of [...byAtlas].sort(([a], [b]) => (a < b ? -1 : 1))) {
  packAtlas(join(ASSETS, atlas), frames);
  console.log(`${atlas}: ${frames.length} frames`);
}
