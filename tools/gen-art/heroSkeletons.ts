// The hero's death and revive bursts and the map's end stone, as skeletons with their own small part atlases:
// npx tsx tools/gen-art/heroSkeletons.ts
// Writes assets/skel/<name>/<name>.json and assets/skel/<name>/parts.{png,json}.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Frame, iconMarkup, PALETTE, packAtlas, renderSvg, svgDoc } from "./kit";

/**
 * Resolved from this script's own location, so the output lands in the same folder whatever
 * directory the command is run from.
 */
const SKEL = join(dirname(fileURLToPath(import.meta.url)), "../../assets/skel");

/**
 * One keyframe. `t` is on the same scale as the animation's `duration`; the unit of `v` depends on
 * the channel, such as degrees for `angle` and 0 to 255 for `opacity`.
 */
interface Key {
  t: number;
  v: number;
  ease?: string;
}

/**
 * Channels are keyed independently, so they may start and stop at different times: a shard stops
 * moving at 0.5 while its animation lasts 0.6.
 */
type Timeline = Partial<Record<"x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity", Key[]>>;

/**
 * The rest pose of one piece. `frame` must name a picture passed to the same writeSkeleton call,
 * and many parts may share one frame.
 */
interface Part {
  name: string;
  frame?: string;
  x?: number;
  y?: number;
  angle?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

/**
 * Keys of `timelines` are part names, so a part renamed in the parts list has to be renamed here
 * too.
 */
interface Animation {
  duration: number;
  loop?: boolean;
  timelines: Record<string, Timeline>;
}

const k = (t: number, v: number, ease?: string): Key => (ease ? { t, v, ease } : { t, v });
/**
 * Keeps long fractions out of the JSON: 70 * cos(20°) = 65.778... is written as 65.78.
 */
const r2 = (v: number): number => Math.round(v * 100) / 100;

function picture(name: string, w: number, h: number, body: string, defs = ""): Frame {
  return { name, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
}

/**
 * The centre and radius are fractions of the filled shape's box, so the gradient stretches with
 * it: on the 80 x 300 pillar it becomes a tall ellipse.
 */
function radial(id: string, stops: ReadonlyArray<readonly [number, string, number]>): string {
  const s = stops.map(([at, c, o]) => `<stop offset="${at}" stop-color="${c}" stop-opacity="${o}"/>`).join("");
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`;
}

/**
 * The radius stays 8 short of the half size to leave room for the stroke. At size 128 it is 56,
 * and the 12 wide band reaches 62, 2 px inside the edge.
 */
function ringPicture(name: string, size: number, colour: string): Frame {
  const c = size / 2;
  return picture(
    name,
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="${colour}" stroke-width="12" opacity="0.45"/>` +
      `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="${PALETTE.white}" stroke-width="4"/>`,
  );
}

function glowPicture(name: string, w: number, h: number, inner: string, outer: string): Frame {
  // The id "g" can repeat between glows because each picture is its own SVG document. The outer
  // stop has opacity 0, so the glow fades out before the edge instead of being cut off.
  const defs = radial("g", [
    [0, PALETTE.white, 1],
    [0.4, inner, 0.8],
    [1, outer, 0],
  ]);
  return picture(name, w, h, `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`, defs);
}

/** A four-pointed sparkle. */
function sparkPicture(name: string, size: number, colour: string): Frame {
  const c = size / 2;
  const a = c - 1;
  // `b` sets how far the inner corners sit from the centre; smaller means thinner points. At size
  // 26 the tips reach 12 px out and the corners are 3.12 px off on each axis.
  const b = size * 0.12;
  return picture(
    name,
    size,
    size,
    `<path d="M${c} ${c - a} L${c + b} ${c - b} L${c + a} ${c} L${c + b} ${c + b} L${c} ${c + a} L${c - b} ${c + b} L${c - a} ${c} L${c - b} ${c - b} Z" fill="${colour}" stroke="${PALETTE.white}" stroke-width="1.5"/>`,
  );
}

function writeSkeleton(name: string, frames: Frame[], parts: Part[], animations: Record<string, Animation>): void {
  const dir = join(SKEL, name);
  mkdirSync(dir, { recursive: true });
  // Packed before the JSON is written: if a frame name repeats or the frames do not fit, this
  // throws and the skeleton file is left as it was.
  packAtlas(join(dir, "parts"), frames);
  // Relative to assets/ and without extension; it must keep pointing at the files packAtlas has
  // just written.
  const atlas = `skel/${name}/parts`;
  const json = {
    name,
    parts: parts.map(({ frame, ...pose }) => ({ ...pose, ...(frame ? { image: { atlas, frame } } : {}) })),
    animations,
  };
  writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(json, null, 1)}\n`);
  console.log(`skel/${name}: ${parts.length} parts, animations ${Object.keys(animations).join(", ")}`);
}

/** Directions (deg) of n pieces spread evenly, starting at a turn. */
function spread(n: number, start = 0): number[] {
  // The full turn itself is left out, so no two pieces overlap: spread(5, 20) gives 20, 92, 164,
  // 236 and 308.
  return Array.from({ length: n }, (_, i) => start + (360 / n) * i);
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** The hero's death: a red-white flash and ring, shards and smoke thrown out, the headband's star spinning up. */
function deathBurst(): void {
  const frames = [
    glowPicture("flash", 128, 128, PALETTE.red, PALETTE.redDark),
    ringPicture("ring", 128, PALETTE.red),
    picture(
      "shard",
      28,
      14,
      `<path d="M1 7 L10 1 L27 7 L10 13 Z" fill="${PALETTE.ink}" stroke="${PALETTE.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),
    glowPicture("smoke", 48, 48, PALETTE.steel, PALETTE.steelDark),
    (() => {
      const star = iconMarkup(
        "ninja-star",
        { x: 0, y: 0, w: 40, h: 40 },
        { fill: [PALETTE.steelLight, PALETTE.steelDark] },
      );
      return picture("star", 40, 40, star.body, star.defs);
    })(),
  ];
  const D = 0.6;
  // Parts rest at opacity 0 and are raised by their opacity tracks. smoke0 is listed here; the
  // loop below adds the other puffs.
  const parts: Part[] = [
    { name: "smoke0", frame: "smoke", opacity: 0 },
    { name: "flash", frame: "flash", opacity: 0 },
    { name: "ring", frame: "ring", opacity: 0 },
  ];
  const timelines: Record<string, Timeline> = {
    flash: {
      scaleX: [k(0, 0.3), k(0.3, 1.6, "quadOut")],
      scaleY: [k(0, 0.3), k(0.3, 1.6, "quadOut")],
      opacity: [k(0, 255), k(0.1, 255), k(0.35, 0)],
    },
    ring: {
      scaleX: [k(0, 0.2), k(0.45, 1.9, "quadOut")],
      scaleY: [k(0, 0.2), k(0.45, 1.9, "quadOut")],
      opacity: [k(0, 255), k(0.45, 0)],
    },
  };
  // Each puff flies 70 units along its direction while growing and fading. smoke0 at 20 degrees
  // ends at x 65.78, y 23.94.
  spread(5, 20).forEach((deg, i) => {
    const name = `smoke${i}`;
    // Later puffs go to the front of the list, so the order becomes smoke4 down to smoke0, then
    // flash, ring, the shards and the star.
    if (i > 0) parts.unshift({ name, frame: "smoke", opacity: 0 });
    timelines[name] = {
      x: [k(0, 0), k(D, r2(Math.cos(rad(deg)) * 70), "quadOut")],
      y: [k(0, 0), k(D, r2(Math.sin(rad(deg)) * 70), "quadOut")],
      scaleX: [k(0, 0.5), k(D, 1.5)],
      scaleY: [k(0, 0.5), k(D, 1.5)],
      opacity: [k(0, 200), k(D, 0)],
    };
  });
  // A shard's angle starts at its direction of flight, then turns 200 degrees further. It stays
  // opaque until 0.35 and is gone by 0.5, before the smoke.
  spread(8, 10).forEach((deg, i) => {
    const name = `shard${i}`;
    parts.push({ name, frame: "shard", angle: deg, opacity: 0 });
    timelines[name] = {
      x: [k(0, 0), k(0.5, r2(Math.cos(rad(deg)) * 120), "quadOut")],
      y: [k(0, 0), k(0.5, r2(Math.sin(rad(deg)) * 120), "quadOut")],
      angle: [k(0, deg), k(0.5, deg + 200)],
      opacity: [k(0, 255), k(0.35, 255), k(0.5, 0)],
    };
  });
  parts.push({ name: "star", frame: "star", opacity: 0 });
  timelines.star = {
    y: [k(0, 0), k(D, 90, "quadOut")],
    angle: [k(0, 0), k(D, -540)],
    opacity: [k(0, 255), k(0.4, 255), k(D, 0)],
  };
  writeSkeleton("skel_die", frames, parts, { idle: { duration: D, timelines } });
}

/** The revive: a golden glow and pillar of light with a spreading ring and sparkles rising around the hero. */
function reviveBurst(): void {
  const frames = [
    glowPicture("glow", 160, 160, PALETTE.gold, PALETTE.orange),
    ringPicture("ring", 160, PALETTE.gold),
    glowPicture("pillar", 80, 300, PALETTE.gold, PALETTE.gold),
    sparkPicture("spark", 26, PALETTE.gold),
  ];
  const D = 0.8;
  const parts: Part[] = [
    { name: "pillar", frame: "pillar", y: 90, opacity: 0 },
    { name: "glow", frame: "glow", opacity: 0 },
    { name: "ring", frame: "ring", opacity: 0 },
  ];
  // The pillar is keyed in width and opacity alone, so it opens and closes sideways at full
  // height. The ring's growth starts at 0.1, just as its opacity peaks.
  const timelines: Record<string, Timeline> = {
    pillar: {
      scaleX: [k(0, 0), k(0.15, 1.1, "quadOut"), k(D, 0, "quadIn")],
      opacity: [k(0, 200), k(0.5, 200), k(D, 0)],
    },
    glow: {
      scaleX: [k(0, 0.2), k(0.25, 1.3, "backOut"), k(D, 1)],
      scaleY: [k(0, 0.2), k(0.25, 1.3, "backOut"), k(D, 1)],
      opacity: [k(0, 0), k(0.12, 255), k(D, 0)],
    },
    ring: {
      scaleX: [k(0.1, 0.3), k(0.6, 2.1, "quadOut")],
      scaleY: [k(0.1, 0.3), k(0.6, 2.1, "quadOut")],
      opacity: [k(0, 0), k(0.1, 255), k(0.6, 0)],
    },
  };
  spread(6, 15).forEach((deg, i) => {
    const name = `spark${i}`;
    // Sparkles start on a flattened ring, 60 across and 30 up from the centre: spark0 at 15
    // degrees starts at x 57.96, y 7.76.
    const x = r2(Math.cos(rad(deg)) * 60);
    const y = r2(Math.sin(rad(deg)) * 30);
    // Staggers the sparkles in three waves at 0, 0.08 and 0.16. They all end at D, so later ones
    // rise the same 130 units in less time.
    const start = 0.08 * (i % 3);
    parts.push({ name, frame: "spark", x, y, opacity: 0 });
    timelines[name] = {
      y: [k(start, y), k(D, y + 130, "quadOut")],
      angle: [k(start, 0), k(D, 180)],
      opacity: [k(0, 0), k(start, 0), k(start + 0.05, 255), k(D, 0)],
    };
  });
  writeSkeleton("skel_revive", frames, parts, { play: { duration: D, timelines } });
}

/** Rock colours (light, dark) of the four map themes: sandstone, mossy rock, ice, dark crystal. */
const STONE_THEMES: ReadonlyArray<readonly [number, string, string]> = [
  [1, "#dcb27c", "#6f4f31"],
  [2, "#bcc7b6", "#4c5a4c"],
  [3, "#c4e2f5", "#3d5f82"],
  [4, "#8b77a0", "#2c2238"],
];

/** The end stone (600 x 100): a glow that breathes while it waits, pulses when lit, and a burst of its rocks. */
function endStone(): void {
  const rock = (theme: number, light: string, dark: string): Frame => {
    const defs = `<linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`;
    return picture(
      `rock${theme}`,
      44,
      40,
      `<path d="M6 14 L18 3 L36 7 L42 24 L30 37 L10 35 L2 24 Z" fill="url(#r)" stroke="${PALETTE.outline}" stroke-width="3" stroke-linejoin="round"/>` +
        `<path d="M12 14 L19 8 L28 10" fill="none" stroke="${PALETTE.white}" stroke-width="2" opacity="0.6" stroke-linecap="round"/>`,
      defs,
    );
  };
  // The 640 px glow rules out 256 and 512 px sheets. At 1024 the glow and flash share the first
  // row, the smaller pictures go below, and the sheet comes out 230 px high.
  const frames = [
    glowPicture("glow", 640, 160, PALETTE.gold, PALETTE.orange),
    glowPicture("flash", 320, 160, PALETTE.white, PALETTE.gold),
    glowPicture("dust", 64, 64, PALETTE.steel, PALETTE.steelDark),
    ...STONE_THEMES.map(([t, light, dark]) => rock(t, light, dark)),
  ];
  const parts: Part[] = [
    { name: "glow", frame: "glow", opacity: 0 },
    { name: "flash", frame: "flash", opacity: 0 },
  ];
  const ROCKS = 12;
  for (let i = 0; i < 6; i++) parts.push({ name: `dust${i}`, frame: "dust", x: -250 + i * 100, opacity: 0 });
  // Every theme gets its own 12 rocks in the one skeleton. Each play animation keys its own
  // theme's rocks, and the rest pose at opacity 0 keeps the others hidden.
  for (const [t] of STONE_THEMES) {
    for (let i = 0; i < ROCKS; i++) {
      // Rocks of three sizes, so the burst reads as a broken slab rather than a row of pebbles.
      const size = 1.2 + (i % 3) * 0.3;
      parts.push({ name: `rock${t}_${i}`, frame: `rock${t}`, scaleX: size, scaleY: size, opacity: 0 });
    }
  }
  // Both loops end on the value they begin with (50 for idle, 140 for light), so the glow does not
  // jump when they repeat.
  const animations: Record<string, Animation> = {
    idle: {
      duration: 1.6,
      loop: true,
      timelines: { glow: { opacity: [k(0, 50), k(0.8, 130, "sineInOut"), k(1.6, 50, "sineInOut")] } },
    },
    light: {
      duration: 0.6,
      loop: true,
      timelines: {
        glow: {
          opacity: [k(0, 140), k(0.3, 255, "sineInOut"), k(0.6, 140, "sineInOut")],
          scaleX: [k(0, 1), k(0.3, 1.06, "sineInOut"), k(0.6, 1, "sineInOut")],
          scaleY: [k(0, 1), k(0.3, 1.2, "sineInOut"), k(0.6, 1, "sineInOut")],
        },
      },
    },
  };
  const D = 1;
  for (const [t] of STONE_THEMES) {
    const timelines: Record<string, Timeline> = {
      glow: { opacity: [k(0, 255), k(0.2, 0)] },
      flash: {
        scaleX: [k(0, 0.6), k(0.25, 2.4, "quadOut")],
        scaleY: [k(0, 0.4), k(0.25, 1.2, "quadOut")],
        opacity: [k(0, 255), k(0.35, 0)],
      },
    };
    for (let i = 0; i < 6; i++) {
      // Must match the rest positions given to the dust parts above, or the puffs would jump as
      // the burst begins. They drift outwards by a fifth: -250 ends at -300.
      const x = -250 + i * 100;
      timelines[`dust${i}`] = {
        y: [k(0, 0), k(D, 40 + (i % 2) * 20, "quadOut")],
        scaleX: [k(0, 0.6), k(D, 2.2)],
        scaleY: [k(0, 0.6), k(D, 2.2)],
        x: [k(0, x), k(D, x * 1.2)],
        opacity: [k(0.05, 220), k(D, 0)],
      };
    }
    for (let i = 0; i < ROCKS; i++) {
      // Rocks leave from along the slab, thrown both ways across it and outwards from its middle.
      const x0 = -270 + (540 / (ROCKS - 1)) * i;
      const side = i % 2 === 0 ? 1 : -1;
      // For i = 4, x0 is -73.64 and side is 1, so x ends at -80.45 and y at 170, with one full
      // turn from 120 to 480 degrees.
      const x1 = x0 * 1.5 + side * 30;
      const y1 = side * (120 + (i % 3) * 50);
      timelines[`rock${t}_${i}`] = {
        x: [k(0, r2(x0)), k(D, r2(x1), "quadOut")],
        y: [k(0, 0), k(D, y1, "quadOut")],
        angle: [k(0, i * 30), k(D, i * 30 + side * 360)],
        opacity: [k(0, 255), k(0.7, 255), k(D, 0)],
      };
    }
    // The theme number becomes part of the animation name, giving play1 to play4.
    animations[`play${t}`] = { duration: D, timelines };
  }
  writeSkeleton("skel_stone", frames, parts, animations);
}

// These run as soon as the module loads, so importing it writes the files. Each call fills its own
// folder and needs nothing from the others.
deathBurst();
reviveBurst();
endStone();
