// The three music tracks, written out as scores and synthesised: a calm home theme, a driving battle theme and a fast
// boss theme. Each is a loop of at least 20 s whose last bars cadence (dominant to tonic) onto the tonic, so the
// phrase resolves just as the loop starts again. Notes that ring past the loop's end wrap round to its start, so the
// seam is silent-free and click-free. Deterministic: the drums' noise comes from a fixed LCG.

/** Sample rate of the music (Hz): the highest partial drawn stays below its Nyquist limit. */
export const MUSIC_RATE = 11025;
const NYQUIST_GUARD = 0.45 * MUSIC_RATE;

/** One voice of a score: notes as "pitch:beats" tokens ("A4:0.5", "r:1" a rest), bars separated by "|". */
type Voice = string;

interface Score {
  /** Beats per minute; a bar is four beats. */
  bpm: number;
  /** One chord per bar ("Am", "F", "E7", "C#m"), or two in a bar split by a space. */
  chords: string;
  melody: Voice;
  /** Octave of the chord roots the bass plays. */
  bassOctave: number;
  /** How the bass walks a chord: "h" half notes, "e" eighths leaping root to octave, "d" driving root eighths. */
  bassStyle: "h" | "e" | "d";
  /** Drum pattern per bar over sixteen steps: k kick, s snare, h hat, "-" nothing; several letters may share a step. */
  drums: readonly string[];
  /** Loudness of the voices, 0 to 1. */
  mix: { melody: number; bass: number; pad: number; arp: number; drums: number };
  /** The melody's timbre: "bell" (sine with a soft octave) or "pulse" (odd partials, a reedy square). */
  lead: "bell" | "pulse";
}

const NOTE_STEPS: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Semitones from A4 of a pitch name ("C#5", "Bb3"). */
function semitones(pitch: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(pitch);
  if (!match) throw new Error(`not a pitch: "${pitch}"`);
  const [, letter, accidental, octave] = match;
  const step = NOTE_STEPS[letter!]! + (accidental === "#" ? 1 : accidental === "b" ? -1 : 0);
  return step + 12 * (Number(octave) - 4) - 9;
}

const frequency = (semis: number) => 440 * 2 ** (semis / 12);

/** The chord's tones as semitones from A4, its root in the given octave; minor with "m", a seventh with "7". */
function chordTones(chord: string, octave: number): { root: number; tones: number[] } {
  const match = /^([A-G][#b]?)(m?)(7?)$/.exec(chord);
  if (!match) throw new Error(`not a chord: "${chord}"`);
  const root = semitones(`${match[1]}${octave}`);
  const tones = [root, root + (match[2] ? 3 : 4), root + 7];
  if (match[3]) tones.push(root + 10);
  return { root, tones };
}

/** A note placed in the loop: start and length in beats, pitch in semitones from A4. */
interface Note {
  at: number;
  beats: number;
  semis: number;
}

function parseVoice(voice: Voice): Note[] {
  const notes: Note[] = [];
  let at = 0;
  for (const token of voice.split(/[\s|]+/).filter(Boolean)) {
    const [pitch, length] = token.split(":");
    const beats = Number(length);
    if (!pitch || !(beats > 0)) throw new Error(`not a note: "${token}"`);
    if (pitch !== "r") notes.push({ at, beats, semis: semitones(pitch) });
    at += beats;
  }
  return notes;
}

/** The chords with their start and length in beats. */
function parseChords(chords: string): Array<{ at: number; beats: number; name: string }> {
  return chords.split("|").flatMap((bar, i) => {
    const names = bar.trim().split(/\s+/);
    const beats = 4 / names.length;
    return names.map((name, k) => ({ at: i * 4 + k * beats, beats, name }));
  });
}

/** A mono buffer the length of the loop; whatever is written past its end wraps round to its start. */
class LoopBuffer {
  readonly samples: Float32Array;
  constructor(length: number) {
    this.samples = new Float32Array(length);
  }

  /** Adds a sound that starts at sample `start` and lasts `length` samples, wrapping at the loop's end. */
  add(start: number, length: number, sample: (t: number, i: number) => number, gain: number): void {
    const n = this.samples.length;
    for (let i = 0; i < length; i++) {
      const at = (start + i) % n;
      this.samples[at]! += sample(i / MUSIC_RATE, i) * gain;
    }
  }
}

/** An envelope: a short attack, a decay to the sustain level, and a release after the held time (s). */
function envelope(t: number, held: number, attack: number, decay: number, sustain: number, release: number): number {
  if (t < attack) return t / attack;
  const level = t < held ? sustain + (1 - sustain) * Math.exp(-(t - attack) / decay) : 0;
  if (t < held) return level;
  const atRelease = sustain + (1 - sustain) * Math.exp(-Math.max(0, held - attack) / decay);
  return atRelease * Math.exp(-(t - held) / release);
}

/** Vibrato of 5 Hz and 0.4 % in pitch, as a warp of time: a tone at frequency f read at this time sways about f. */
const VIBRATO_HZ = 5;
const VIBRATO_DEPTH = 0.004;
const vibratoTime = (t: number) =>
  t + (VIBRATO_DEPTH / (2 * Math.PI * VIBRATO_HZ)) * (1 - Math.cos(2 * Math.PI * VIBRATO_HZ * t));

/** A sum of partials (multiple of the fundamental, amplitude), leaving out those above the guard. */
function partials(f: number, t: number, list: ReadonlyArray<readonly [number, number]>): number {
  let v = 0;
  for (const [k, a] of list) if (k * f < NYQUIST_GUARD) v += a * Math.sin(2 * Math.PI * k * f * t);
  return v;
}

const BELL: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [2, 0.35],
  [3, 0.08],
];
const PULSE: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [3, 0.33],
  [5, 0.2],
  [7, 0.14],
];
const TRIANGLE: ReadonlyArray<readonly [number, number]> = [
  [1, 1],
  [3, -1 / 9],
  [5, 1 / 25],
];

/** Synthesises a score into one loop. */
function render(score: Score, seed: number): Float32Array {
  const secondsPerBeat = 60 / score.bpm;
  const chords = parseChords(score.chords);
  const beats = chords.reduce((end, c) => Math.max(end, c.at + c.beats), 0);
  const melody = parseVoice(score.melody);
  const melodyBeats = melody.reduce((end, n) => Math.max(end, n.at + n.beats), 0);
  if (melodyBeats > beats) throw new Error(`the melody runs ${melodyBeats} beats over ${beats} beats of chords`);
  const out = new LoopBuffer(Math.round(beats * secondsPerBeat * MUSIC_RATE));
  const sampleAt = (beat: number) => Math.round(beat * secondsPerBeat * MUSIC_RATE);
  const mix = score.mix;

  // Melody, with a slight vibrato.
  const lead = score.lead === "bell" ? BELL : PULSE;
  for (const note of melody) {
    const f = frequency(note.semis);
    const held = note.beats * secondsPerBeat * 0.92;
    const release = score.lead === "bell" ? 0.35 : 0.08;
    out.add(
      sampleAt(note.at),
      Math.round((held + release * 5) * MUSIC_RATE),
      (t) => {
        const env = envelope(t, held, 0.008, score.lead === "bell" ? 0.3 : 0.15, 0.55, release);
        return partials(f, vibratoTime(t), lead) * env;
      },
      mix.melody,
    );
  }

  for (const chord of chords) {
    const { root, tones } = chordTones(chord.name, score.bassOctave);
    // Bass.
    const count = score.bassStyle === "h" ? Math.max(1, chord.beats / 2) : chord.beats * 2;
    const bassNotes = Array.from({ length: count }, (_, i) => ({
      at: chord.at + (i * chord.beats) / count,
      beats: chord.beats / count,
      semis: root + (score.bassStyle === "e" && i % 2 === 1 ? 12 : 0),
    }));
    for (const note of bassNotes) {
      const f = frequency(note.semis);
      const held = note.beats * secondsPerBeat * 0.85;
      out.add(
        sampleAt(note.at),
        Math.round((held + 0.3) * MUSIC_RATE),
        (t) => partials(f, t, TRIANGLE) * envelope(t, held, 0.005, 0.12, 0.6, 0.05),
        mix.bass,
      );
    }
    // Pad: the chord held a fifth and an octave up, swelling in.
    if (mix.pad > 0) {
      const held = chord.beats * secondsPerBeat;
      for (const tone of tones) {
        const f = frequency(tone + 24);
        out.add(
          sampleAt(chord.at),
          Math.round((held + 0.6) * MUSIC_RATE),
          (t) => Math.sin(2 * Math.PI * f * t) * envelope(t, held, 0.25, 1, 0.8, 0.2),
          mix.pad / tones.length,
        );
      }
    }
    // Arpeggio: the chord's tones broken in eighths, two octaves up.
    if (mix.arp > 0) {
      const order = [0, 1, 2, 1];
      for (let i = 0; i < chord.beats * 2; i++) {
        const f = frequency(tones[order[i % order.length]! % tones.length]! + 24);
        out.add(
          sampleAt(chord.at + i / 2),
          Math.round(0.4 * MUSIC_RATE),
          (t) => partials(f, t, BELL) * Math.min(1, t * 400) * Math.exp(-t * 9),
          mix.arp,
        );
      }
    }
  }

  // Drums, one pattern per bar, repeated.
  let noise = seed >>> 0 || 1;
  const nextNoise = () => {
    noise = (noise * 1103515245 + 12345) >>> 0;
    return (noise / 0xffffffff) * 2 - 1;
  };
  const bars = beats / 4;
  for (let bar = 0; bar < bars; bar++) {
    const pattern = score.drums[bar % score.drums.length]!;
    const steps = pattern.split(" ");
    if (steps.length !== 16) throw new Error(`a drum bar has ${steps.length} steps, not 16: "${pattern}"`);
    steps.forEach((step, i) => {
      const at = sampleAt(bar * 4 + i / 4);
      if (step.includes("k")) {
        out.add(
          at,
          Math.round(0.25 * MUSIC_RATE),
          (t) => Math.sin(2 * Math.PI * (45 * t + (75 / 18) * (1 - Math.exp(-t * 18)))) * Math.exp(-t * 14),
          mix.drums,
        );
      }
      if (step.includes("s")) {
        const hiss = Array.from({ length: Math.round(0.18 * MUSIC_RATE) }, nextNoise);
        out.add(
          at,
          hiss.length,
          (t, i2) => (hiss[i2]! * 0.7 + 0.4 * Math.sin(2 * Math.PI * 185 * t)) * Math.exp(-t * 22),
          mix.drums * 0.6,
        );
      }
      if (step.includes("h")) {
        const hiss = Array.from({ length: Math.round(0.05 * MUSIC_RATE) + 1 }, nextNoise);
        // The difference of neighbouring noise samples: a crude high-pass, the hat's sizzle.
        out.add(at, hiss.length - 1, (t, i2) => (hiss[i2 + 1]! - hiss[i2]!) * 0.5 * Math.exp(-t * 70), mix.drums * 0.3);
      }
    });
  }
  return out.samples;
}

/**
 * Brings the loop to full level: scaled so that its loudest sample is at 1, then rounded off by a gentle saturation
 * to `peak`, which lifts the quiet parts well above the 8-bit file's noise floor.
 */
function master(samples: Float32Array, peak: number): Float32Array {
  const drive = 1.6;
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const gain = max > 0 ? 1 / max : 0;
  return samples.map((s) => (Math.tanh(s * gain * drive) / Math.tanh(drive)) * peak);
}

/** The home screen: C major, 96 beats a minute, eight bars (20 s); a bell tune over a soft arpeggio. */
const HOME: Score = {
  bpm: 96,
  chords: "C | Am | F | G | C | Am | F G | C",
  melody:
    "E5:1 G5:1 C6:1.5 B5:0.5 | A5:2 G5:1 E5:1 | F5:1 A5:1 C6:1 A5:1 | G5:3 r:1 |" +
    "E5:1 G5:1 C6:1.5 D6:0.5 | E6:2 D6:1 C6:1 | A5:1 C6:1 B5:1 D6:1 | C6:3 r:1",
  bassOctave: 2,
  bassStyle: "h",
  drums: ["k - - - h - - - k - - - h - - -"],
  mix: { melody: 0.5, bass: 0.45, pad: 0.3, arp: 0.12, drums: 0.35 },
  lead: "bell",
};

/** A level: A minor, 144 beats a minute, twelve bars (20 s); a reedy tune over driving eighths. */
const BATTLE: Score = {
  bpm: 144,
  chords: "Am | F | C | G | Am | F | G | E | F | G | E7 | Am",
  melody:
    "A4:0.5 C5:0.5 E5:1 D5:0.5 C5:0.5 E5:1 | F5:1 E5:0.5 D5:0.5 C5:1 A4:1 | G4:0.5 C5:0.5 E5:1 G5:1 E5:1 |" +
    "D5:1.5 B4:0.5 G4:2 | A4:0.5 C5:0.5 E5:1 A5:1 G5:1 | F5:1 A5:1 G5:0.5 F5:0.5 E5:1 |" +
    "D5:1 G5:1 F5:0.5 E5:0.5 D5:1 | E5:1 G#5:1 B5:1 G#5:1 | A5:1.5 G5:0.5 F5:1 E5:1 |" +
    "D5:1.5 E5:0.5 F5:1 G5:1 | G#5:1 B5:1 E5:1 D5:1 | C5:1 B4:0.5 G#4:0.5 A4:2",
  bassOctave: 2,
  bassStyle: "e",
  drums: ["kh - h - sh - h - kh - kh - sh - h -"],
  mix: { melody: 0.32, bass: 0.5, pad: 0.14, arp: 0, drums: 0.55 },
  lead: "pulse",
};

/** A boss fight: D minor, 180 beats a minute, sixteen bars (21 s); a fast riff over pounding drums. */
const BOSS: Score = {
  bpm: 180,
  chords: "Dm | Dm | Bb | C | Dm | Dm | Gm | A | Bb | C | Dm | Bb | Gm | A | A7 | Dm",
  melody:
    "D5:0.5 D5:0.5 F5:0.5 D5:0.5 A5:1 G5:0.5 F5:0.5 | E5:0.5 F5:0.5 E5:0.5 D5:0.5 C#5:1 D5:1 |" +
    "D5:0.5 F5:0.5 Bb5:1 A5:0.5 G5:0.5 F5:1 | E5:0.5 G5:0.5 C6:1 Bb5:0.5 A5:0.5 G5:1 |" +
    "D5:0.5 D5:0.5 F5:0.5 D5:0.5 A5:1 G5:0.5 F5:0.5 | F5:0.5 G5:0.5 A5:1 D6:1 A5:1 |" +
    "Bb5:1 A5:0.5 G5:0.5 F5:1 D5:1 | E5:0.5 F5:0.5 E5:0.5 C#5:0.5 A4:2 | F5:1 Bb5:1 A5:1 F5:1 |" +
    "G5:1 C6:1 Bb5:1 G5:1 | A5:1.5 G5:0.5 F5:1 A5:1 | D6:2 Bb5:1 F5:1 | G5:1 Bb5:1 D6:1 Bb5:1 |" +
    "A5:1 C#6:1 E6:1 C#6:1 | E6:0.5 D6:0.5 C#6:0.5 Bb5:0.5 A5:0.5 G5:0.5 F5:0.5 E5:0.5 | D5:3 r:1",
  bassOctave: 2,
  bassStyle: "d",
  drums: ["kh - h - ksh - h - kh - h - ksh - h h"],
  mix: { melody: 0.3, bass: 0.5, pad: 0.12, arp: 0, drums: 0.6 },
  lead: "pulse",
};

/** The music tracks by clip name, each a whole loop at `MUSIC_RATE`. */
export function musicTracks(): Record<string, Float32Array> {
  return {
    bgm_main: master(render(HOME, 11), 0.55),
    bgm: master(render(BATTLE, 12), 0.55),
    bgm_boss: master(render(BOSS, 13), 0.55),
  };
}
