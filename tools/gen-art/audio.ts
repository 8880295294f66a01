// Synthesises the game's sound clips: npx tsx tools/gen-art/audio.ts
// Writes assets/audio/<name>.wav for every clip the game names: the effects as short deterministic sounds (16-bit
// mono PCM), the music as loops of 20 s and more (music.ts; 8-bit mono PCM at a lower rate, to stay small).

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { preloadedClipNames, runtimeClipNames } from "../../src/foundation/CommonAudio";
import { hashText } from "../gen-data/rng";
import { bossSounds } from "./bossAudio";
import { MUSIC_RATE, musicTracks } from "./music";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/audio");
const RATE = 22050;

/** A mono RIFF/WAVE file: 16-bit PCM, or 8-bit PCM (unsigned, with a fixed triangular dither) for the long music. */
function wav(samples: Float32Array, rate: number, bits: 8 | 16): Buffer {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  let seed = 1;
  const uniform = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 0xffffffff;
  };
  samples.forEach((sample, i) => {
    const s = Math.max(-1, Math.min(1, sample));
    if (bits === 16) data.writeInt16LE(Math.round(s * 32767), i * 2);
    else data.writeUInt8(Math.max(0, Math.min(255, Math.round(128 + s * 127 + uniform() - uniform()))), i);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVE", 8);
  header.write("fmt ", 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * bytes, 28);
  header.writeUInt16LE(bytes, 32);
  header.writeUInt16LE(bits, 34);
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

/** A knife snapping into the ring: two bright bell notes, the second a fifth higher. */
function chime(): Float32Array {
  const out = new Float32Array(Math.round(0.22 * RATE));
  const notes = [
    [1319, 0],
    [1976, 0.06],
  ] as const;
  for (let i = 0; i < out.length; i++) {
    const time = i / RATE;
    let v = 0;
    for (const [f, at] of notes) {
      const t = time - at;
      if (t < 0) continue;
      const env = Math.min(1, t * 400) * Math.exp(-t * 22);
      v += (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t)) * env;
    }
    out[i] = v * 0.35 * Math.min(1, (out.length - i) / (0.01 * RATE));
  }
  return out;
}

/** Two blades striking: a scrape of noise, then inharmonic metal partials ringing down; pitched by clip number. */
function clang(n: number): Float32Array {
  const out = new Float32Array(Math.round(0.3 * RATE));
  const base = 820 + n * 65;
  const partials = [1, 2.76, 5.4, 8.93];
  let seed = hashText(`rival_${n}`) || 1;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    seed = (seed * 1103515245 + 12345) >>> 0;
    const noise = (seed / 0xffffffff) * 2 - 1;
    let ring = 0;
    partials.forEach((ratio, k) => {
      ring += (Math.sin(2 * Math.PI * base * ratio * t) * Math.exp(-t * (14 + 9 * k))) / (k + 1);
    });
    out[i] = (ring * 0.3 + noise * 0.3 * Math.exp(-t * 90)) * Math.min(1, t * 2000);
  }
  return out;
}

/** The laser's beam: a half-second loop of a low buzzing hum with a slow pulse; every partial wraps at the loop. */
function hum(): Float32Array {
  const out = new Float32Array(Math.round(0.5 * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const pulse = 0.75 + 0.25 * Math.sin(2 * Math.PI * 8 * t);
    const tone =
      Math.sin(2 * Math.PI * 110 * t) + 0.5 * Math.sin(2 * Math.PI * 220 * t) + 0.3 * Math.sin(2 * Math.PI * 330 * t);
    out[i] = tone * pulse * 0.22;
  }
  return out;
}

/** Clips shaped for their event instead of a plain blip. */
const SHAPED: Readonly<Record<string, () => Float32Array>> = {
  pick_knife: chime,
  laserAtk: hum,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`rival_${i + 1}`, () => clang(i + 1)])),
  ...bossSounds(RATE),
};

mkdirSync(OUT_DIR, { recursive: true });
const names = [...preloadedClipNames(), ...runtimeClipNames()];
const music = musicTracks();
for (const name of names) {
  const track = music[name];
  const file = track ? wav(track, MUSIC_RATE, 8) : wav(SHAPED[name]?.() ?? blip(name), RATE, 16);
  writeFileSync(join(OUT_DIR, `${name}.wav`), file);
}
console.log(`${names.length} clips written to ${OUT_DIR}`);
