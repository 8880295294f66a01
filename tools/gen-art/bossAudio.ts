// The bosses' sounds, shaped for their events: the fire giant's thuds, roars and blast, the electric machine's
// zaps and hum, the snake's hiss and the boss warning siren. Deterministic: the noise comes from a fixed LCG.

type Shape = () => Float32Array;

/** The shaped boss clips at the given sample rate, by clip name. */
export function bossSounds(rate: number): Record<string, Shape> {
  // Renders one clip by calling sample with the time in seconds, a noise value from -1 to 1 and
  // the index. The noise restarts from seed on every call, so a clip gets the same noise each
  // time, and different seeds keep the clips' noise apart.
  const clip = (seconds: number, sample: (t: number, noise: number, i: number) => number, seed = 1): Float32Array => {
    const out = new Float32Array(Math.round(seconds * rate));
    let s = seed;
    for (let i = 0; i < out.length; i++) {
      s = (s * 1103515245 + 12345) >>> 0;
      // The last 20 ms ramp down towards zero, so a clip whose sound has not died away does not
      // end in a click.
      const fadeOut = Math.min(1, (out.length - i) / (0.02 * rate));
      out[i] = sample(i / rate, (s / 0xffffffff) * 2 - 1, i) * fadeOut;
    }
    return out;
  };
  /** A one-pole low-pass over a noise source, kept between samples. */
  const lowPass = (cut: number) => {
    // The filter remembers its last output, so it must be fed every sample once and in order. At
    // 22050 Hz a cut of 500 gives a of about 0.14; the cap at 1 passes the input straight through.
    let y = 0;
    const a = Math.min(1, (2 * Math.PI * cut) / rate);
    return (x: number): number => {
      y += a * (x - y);
      return y;
    };
  };
  const tone = (f: number, t: number) => Math.sin(2 * Math.PI * f * t);
  /** A low thump whose pitch falls from f0 to f1. */
  const thump = (t: number, f0: number, f1: number, decay: number) =>
    Math.sin(2 * Math.PI * (f1 * t + ((f0 - f1) / decay) * (1 - Math.exp(-t * decay)))) * Math.exp(-t * decay * 0.6);

  // The entries are functions, so nothing is synthesised until a clip is asked for. The keys are
  // the clip names that audio.ts looks up.
  return {
    bossFireIn: () => {
      // Created inside the entry, so each rendering starts with a filter at rest.
      const rumble = lowPass(180);
      return clip(0.8, (t, n) => 0.7 * thump(t, 120, 40, 9) + 0.5 * rumble(n) * Math.exp(-t * 4), 3);
    },
    bossFireStep: () => {
      const crack = lowPass(900);
      return clip(0.45, (t, n) => 0.8 * thump(t, 150, 45, 14) + 0.4 * crack(n) * Math.exp(-t * 30), 5);
    },
    bossFireCharge: () => {
      const roar = lowPass(500);
      return clip(
        1.0,
        (t, n) => {
          // Reaches full level after a third of a second while the second factor sinks to 0.6 at
          // the end.
          const swell = Math.min(1, t * 3) * (1 - t * 0.4);
          return (0.5 * roar(n) * 2 + 0.25 * tone(70 + 180 * t, t)) * swell;
        },
        7,
      );
    },
    bossFireAttack: () => {
      const whoosh = lowPass(1400);
      return clip(
        0.55,
        (t, n) => 0.9 * whoosh(n) * Math.min(1, t * 40) * Math.exp(-t * 5) + 0.2 * tone(90, t) * Math.exp(-t * 6),
        11,
      );
    },
    bossFireDie: () => {
      const roar = lowPass(400);
      return clip(
        1.5,
        (t, n) => (0.6 * roar(n) * 2 + 0.3 * tone(160 - 90 * t, t)) * Math.min(1, t * 8) * (1 - t / 1.5),
        13,
      );
    },
    bossFireBomb: () => {
      const blast = lowPass(700);
      return clip(1.3, (t, n) => 0.6 * thump(t, 90, 30, 5) + 0.8 * blast(n) * 2 * Math.exp(-t * 3.5), 17);
    },
    bossElectrIn: () =>
      clip(
        0.4,
        (t, n) => {
          // Keeps only the noise peaks, roughly 15 samples in 100, which turns a steady hiss into
          // scattered clicks.
          const crackle = Math.abs(n) > 0.85 ? n : 0;
          return (0.5 * crackle + 0.3 * Math.sign(tone(120, t)) * 0.5) * Math.exp(-t * 6);
        },
        19,
      ),
    bossElectrLaunch: () =>
      clip(
        0.8,
        (t, n) => {
          const whine = tone(300 + 1400 * t * t, t) * Math.min(1, t * 4) * 0.35;
          // Silent until 0.6 s, then a noise burst that starts at full strength, because its decay
          // is counted from that moment.
          const zap = t > 0.6 ? n * 0.7 * Math.exp(-(t - 0.6) * 20) : 0;
          return whine + zap;
        },
        23,
      ),
    bossElectrGun: () => {
      const pop = lowPass(1200);
      return clip(0.3, (t, n) => 0.7 * thump(t, 260, 90, 25) + 0.4 * pop(n) * Math.exp(-t * 40), 29);
    },
    bossElectrDie: () =>
      clip(
        1.5,
        (t, n) => {
          const down = tone(900 * Math.exp(-t * 2), t) * 0.35 * (1 - t / 1.5);
          const crackle = Math.abs(n) > 0.9 ? n * 0.6 : 0;
          return down + crackle * Math.exp(-t * 1.5);
        },
        31,
      ),
    snake_1: () => {
      // Subtracting the low-passed noise from the noise itself leaves the high part, which is the
      // hiss.
      const low = lowPass(2500);
      return clip(0.5, (t, n) => (n - low(n)) * 0.8 * Math.min(1, t * 30) * Math.exp(-t * 3), 37);
    },
    snake_2: () => {
      const low = lowPass(1800);
      // The 9 Hz tone swings the level between 0.2 and 1, a rattle on top of the hiss.
      return clip(
        0.7,
        (t, n) => (n - low(n)) * 0.8 * Math.min(1, t * 12) * (0.6 + 0.4 * tone(9, t)) * Math.exp(-t * 2),
        41,
      );
    },
    warning: () =>
      clip(1.0, (t) => {
        // Four slots of 0.25 s alternate 880 and 660 Hz, each sounding for 0.2 s and then silent
        // for 0.05 s. At t = 0.3, t * 4 is 1.2: slot 1, so 660 Hz, and sounding.
        const high = Math.floor(t * 4) % 2 === 0;
        const beep = (t * 4) % 1 < 0.8 ? 1 : 0;
        return Math.sign(tone(high ? 880 : 660, t)) * 0.3 * beep;
      }),
  };
}
