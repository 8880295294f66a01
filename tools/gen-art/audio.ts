// Synthesises the game's sound clips as short deterministic blips: npx tsx tools/gen-art/audio.ts
// Writes assets/audio/<name>.wav (16-bit mono PCM) for every clip the game names; the music clips are short loops.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { preloadedClipNames } from "../../src/foundation/CommonAudio";
import { hashText } from "../gen-data/rng";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/audio");
const RATE = 22050;
const MUSIC = new Set(["bgm", "bgm_main", "bgm_boss"]);
/** Clips played by a name made at run time, beside the preloaded ones. */
const RUNTIME_NAMES = [
  "change_sub_1",
  "change_sub_2",
  "change_sub_3",
  "change_sub_4",
  "change_sub_5",
  "snake_1",
  "snake_2",
];

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A blip: a tone sliding in pitch under a fast decay. */
function blip(name: string): Float32Array {
  // Each clip gets its own pitch and shape from its name.
  const h = hashText(name);
  const seconds = 0.08 + (h % 5) * 0.03;
  const start = 220 + (h % 13) * 60;
  const end = start * (h & 1 ? 1.8 : 0.55);
  const out = new Float32Array(Math.round(seconds * RATE));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    phase += (2 * Math.PI * (start + (end - start) * t)) / RATE;
    const square = Math.sign(Math.sin(phase)) * 0.3;
    out[i] = (0.5 * Math.sin(phase) + square) * (1 - t) ** 2 * 0.5;
  }
  return out;
}

/** A two-second loop of an arpeggio, a different key per track. */
function loop(name: string): Float32Array {
  const root = 130 + (hashText(name) % 7) * 15;
  const steps = [1, 1.25, 1.5, 2, 1.5, 1.25, 1, 0.75];
  const stepSamples = Math.round(0.25 * RATE);
  const out = new Float32Array(stepSamples * steps.length);
  steps.forEach((ratio, n) => {
    for (let i = 0; i < stepSamples; i++) {
      const t = i / stepSamples;
      const f = root * ratio;
      out[n * stepSamples + i] = Math.sin((2 * Math.PI * f * i) / RATE) * 0.25 * Math.min(1, t * 20) * (1 - t * 0.7);
    }
  });
  return out;
}

mkdirSync(OUT_DIR, { recursive: true });
const names = [...preloadedClipNames(), ...RUNTIME_NAMES];
for (const name of names) writeFileSync(join(OUT_DIR, `${name}.wav`), wav(MUSIC.has(name) ? loop(name) : blip(name)));
console.log(`${names.length} clips written to ${OUT_DIR}`);
