// Draws the enemy atlas and the enemy skeletons: npx tsx tools/gen-art/enemies.ts
// Writes assets/images/game/Atlas_Enemy.{png,json}, skel/skel_boss_fire_effect (the spitter's vomit) and
// skel/skel_snake_hit_shine (the boss parts' hit spark). Same input, same bytes.
//
// Each kind has its own game-icons silhouette. The small enemies (pictures below 100) are drawn light and neutral,
// since the game tints them by blood; the large ones carry their own colours. Effects are drawn near white, since the
// game tints the particles with the enemy's colour.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { bloodGlyphs } from "./frames/bloodGlyphs";
import { type Frame, iconMarkup, PALETTE, packAtlas, renderSvg, svgDoc } from "./kit";

/**
 * Resolved from this module's own folder, two levels up, so the output lands in the same assets
 * folder whatever the working directory is.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), "../../assets");
/** Resource path of the atlas (skeletons name their frames by it). */
const ENEMY_ATLAS = "images/game/Atlas_Enemy";
const P = PALETTE;

/** Fill of the small, blood-tinted enemies: near white, so that the tint reads. */
const NEUTRAL: readonly [string, string] = ["#ffffff", "#b8c2d0"];

/**
 * The same w and h size the SVG document and the rendered PNG. Each picture is a document of its
 * own, so short gradient ids such as "r", "t" and "k" have to be unique within one picture, not
 * across the atlas.
 */
function picture(name: string, w: number, h: number, body: string, defs = ""): Frame {
  return { name, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
}

/** Outline width (px) of a picture of that size: thick enough to read at the enemies' small scales on a phone. */
const outlineFor = (size: number) => Math.max(2, size / 22);

/** A game-icons silhouette with gradient, outline and shadow. */
function icon(name: string, iconName: string, size: number, fill: readonly [string, string], rotate = 0): Frame {
  // The outline follows the picture size: 140 px gives about 6.4 px and 48 px about 2.2. The floor
  // of 2 takes over below 44 px.
  const style = { fill, shadow: true, rotate, outlineWidth: outlineFor(size) };
  const { defs, body } = iconMarkup(iconName, { x: 0, y: 0, w: size, h: size }, style);
  return picture(name, size, size, body, defs);
}

/** Body pictures by image id: silhouette, size (px) and fill. */
const BODIES: ReadonlyArray<readonly [number, string, number, readonly [string, string]]> = [
  [1, "slime", 140, NEUTRAL],
  [2, "jellyfish", 140, NEUTRAL],
  [3, "ladybug", 140, NEUTRAL],
  [4, "slow-blob", 110, NEUTRAL],
  [5, "octopus", 190, NEUTRAL],
  [6, "acid-blob", 84, NEUTRAL],
  [8, "cyclops", 120, NEUTRAL],
  [9, "beast-eye", 140, NEUTRAL],
  [10, "alien-bug", 140, NEUTRAL],
  [11, "spotted-bug", 140, NEUTRAL],
  [101, "gold-scarab", 140, [P.gold, P.goldDark]],
  [104, "imp", 150, ["#ff7a6e", "#a3222a"]],
  [106, "snail", 150, ["#ffe36b", "#c9921a"]],
  [200, "ice-golem", 170, ["#9fd8ff", "#1f5fb8"]],
  [201, "golem-head", 130, ["#9fd8ff", "#1f5fb8"]],
  [202, "robot-golem", 120, ["#9fd8ff", "#1f5fb8"]],
  [203, "metal-golem-head", 120, ["#bfe6ff", "#2f73c8"]],
  [1001, "spiked-dragon-head", 220, ["#ffc061", "#c45a12"]],
  [1002, "floating-tentacles", 150, ["#ff9cbc", "#b8325f"]],
];

/** The thorn enemies' two looks: "_0" smooth, "_1" with thorns. */
const THORN_LOOKS: ReadonlyArray<readonly [number, string, string]> = [
  [9, "beast-eye", "sea-urchin"],
  [106, "snail", "spiked-snail"],
  [200, "ice-golem", "spiked-ball"],
];

/**
 * One frame "e_<id>" per BODIES row, then two more for each thorn enemy. Those enemies keep their
 * plain frame too, so id 9 yields e_9, e_9_0 and e_9_1.
 */
function bodies(): Frame[] {
  const frames = BODIES.map(([id, iconName, size, fill]) => icon(`e_${id}`, iconName, size, fill));
  for (const [id, smooth, thorny] of THORN_LOOKS) {
    // Size and fill come from the body row, so recolouring a body recolours its thorn looks. A
    // THORN_LOOKS id without a row in BODIES makes this destructuring throw.
    const [, , size, fill] = BODIES.find(([b]) => b === id)!;
    // The thorny look gets a picture a fifth larger, for example 140 to 168 px for id 9, while the
    // smooth one keeps the body's size. Rounding keeps the pixel size whole.
    frames.push(icon(`e_${id}_0`, smooth, size, fill), icon(`e_${id}_1`, thorny, Math.round(size * 1.2), fill));
  }
  return frames;
}

/** A soft radial glow disc. */
function glow(name: string, size: number, inner: string, outer: string, opacity = 1): Frame {
  // The opacity argument applies to the centre alone. The outer stop is fully transparent, so the
  // disc has no visible rim where it meets the picture's edge.
  const defs = `<radialGradient id="r"><stop offset="0" stop-color="${inner}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`;
  return picture(name, size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#r)"/>`, defs);
}

/** Rays from the centre: a spark of n rays, length and opacity by the phase t (0 to 1). */
function burst(size: number, t: number, rays: number, width: number, turn = 0): string {
  const c = size / 2;
  // Both ends of a ray move outward with t, the outer one faster. At size 64 a ray runs from 3.2
  // to 11.2 px off the centre at t = 0 and from 19.2 to 30.4 at t = 1, which stays inside the 32
  // px half-width with its round cap.
  const inner = c * (0.1 + 0.5 * t);
  const outer = c * (0.35 + 0.6 * t);
  const lines: string[] = [];
  for (let i = 0; i < rays; i++) {
    // The turn is in degrees and is added before the conversion to radians. For ahh_, 15 degrees
    // is half the 30-degree gap between its 12 rays.
    const a = ((i / rays) * 360 + turn) * (Math.PI / 180);
    const x1 = c + Math.cos(a) * inner;
    const y1 = c + Math.sin(a) * inner;
    const x2 = c + Math.cos(a) * outer;
    const y2 = c + Math.sin(a) * outer;
    lines.push(`M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}`);
  }
  const w = width * (1 - 0.7 * t);
  // All rays share one path, so the white colour occurs once in the markup. The aepg_ clip depends
  // on that: its replace with a string pattern changes just the first match.
  return `<path d="${lines.join("")}" stroke="#ffffff" stroke-width="${w.toFixed(2)}" stroke-linecap="round" opacity="${(1 - 0.8 * t).toFixed(2)}"/>`;
}

/**
 * Calls draw with the frame index and a phase that reaches 1 on the last frame: five frames get 0,
 * 0.25, 0.5, 0.75 and 1. A single frame gets 0, which avoids dividing zero by zero. The index goes
 * into the name unpadded, from 0.
 */
function sequenceOf(prefix: string, count: number, draw: (i: number, t: number) => Frame["png"]): Frame[] {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}${i}`,
    png: draw(i, count > 1 ? i / (count - 1) : 0),
  }));
}

const svgPng = (size: number, body: string, defs = "", h = size) => renderSvg(svgDoc(size, h, body, defs), size, h);

/** The effect clips: hit sparks, laser burn, death burst, ice, fire, electricity, heal, gold-eye flash, doctor beam. */
function effects(): Frame[] {
  // The centre dot shrinks and fades together, from a radius of about 10 px at size 64 to nothing,
  // so the last frame of a hit spark holds just its rays.
  const core = (size: number, t: number) =>
    `<circle cx="${size / 2}" cy="${size / 2}" r="${(size * 0.16 * (1 - t)).toFixed(1)}" fill="#ffffff" opacity="${(1 - t).toFixed(2)}"/>`;
  return [
    ...sequenceOf("ah_", 5, (_i, t) => svgPng(64, burst(64, t, 8, 6) + core(64, t))),
    ...sequenceOf("ahh_", 9, (_i, t) => svgPng(96, burst(96, t, 12, 8, 15) + core(96, t))),
    ...sequenceOf("ahl_", 9, (i, t) => {
      // The squared sine makes the width jump between 12 and 20 px (12.0, 19.9, 12.5 for the first
      // three frames), which flickers without random numbers and so keeps the output repeatable.
      const w = 12 + 8 * Math.sin(i * 1.7) ** 2;
      // The bar hangs from the top edge and shortens from 96 to 60 px as it fades, so its upper
      // end stays put through the clip.
      const body = `<rect x="${16 - w / 2}" y="0" width="${w.toFixed(1)}" height="${(60 + 36 * (1 - t)).toFixed(1)}" rx="${w / 2}" fill="#ffffff" opacity="${(0.95 - 0.6 * t).toFixed(2)}"/>`;
      return svgPng(32, body, "", 96);
    }),
    ...sequenceOf("aed_", 23, (_i, t) => {
      const c = 80;
      // The ring's outer edge ends at 76.5 px, within the 80 px half-width. Its opacity reaches 0
      // on the last frame, where the dots alone remain, at 0.1.
      const ring = `<circle cx="${c}" cy="${c}" r="${(10 + 66 * t).toFixed(1)}" fill="none" stroke="#ffffff" stroke-width="${(10 * (1 - t) + 1).toFixed(1)}" opacity="${(1 - t).toFixed(2)}"/>`;
      const dots = Array.from({ length: 10 }, (_, k) => {
        const a = (k / 10) * Math.PI * 2 + 0.3;
        const r = 12 + 64 * t;
        return `<circle cx="${(c + Math.cos(a) * r).toFixed(1)}" cy="${(c + Math.sin(a) * r).toFixed(1)}" r="${(7 * (1 - t) + 1).toFixed(1)}" fill="#ffffff" opacity="${(1 - t * 0.9).toFixed(2)}"/>`;
      }).join("");
      return svgPng(160, ring + dots);
    }),
    ...sequenceOf("aei_", 8, (i) => {
      // Eight steps of 7.5 degrees cover 60, the angle after which a sixfold shape repeats. For
      // such a shape the step after the last frame would match the first.
      const { defs, body } = iconMarkup(
        "snowflake-2",
        { x: 8, y: 8, w: 80, h: 80 },
        { fill: [P.ice, P.iceDark], rotate: i * 7.5 },
      );
      return svgPng(96, `<g opacity="0.85">${body}</g>`, defs);
    }),
    ...sequenceOf("aef_", 7, (i) => {
      // Uses i / 7 rather than t, so the seven frames cover one full sine wave without repeating
      // its start. With t, the first and last frames would be the same and a loop would pause
      // there.
      const s = 1 + 0.08 * Math.sin((i / 7) * Math.PI * 2);
      const { defs, body } = iconMarkup("fire", { x: 8, y: 8, w: 80, h: 80 }, { fill: ["#ffe46b", P.orangeDark] });
      // Transforms apply from right to left: the flame's base at y 88 moves to the origin, is
      // stretched there and moves back. The base therefore stays still while the tip rises, at
      // most to about y 2.
      return svgPng(
        96,
        `<g transform="translate(48 88) scale(1 ${s.toFixed(3)}) translate(-48 -88)">${body}</g>`,
        defs,
      );
    }),
    ...sequenceOf("aeh_", 5, (i, t) => {
      const { defs, body } = iconMarkup(
        "lightning-branches",
        { x: 4, y: 4, w: 88, h: 88 },
        { fill: ["#ffffff", "#ffe46b"], rotate: i * 72 },
      );
      return svgPng(96, `<g opacity="${(1 - 0.5 * t).toFixed(2)}">${body}</g>`, defs);
    }),
    ...sequenceOf("aedoc_", 8, (_i, t) => {
      const plus = (x: number, y: number, s: number) =>
        `<path d="M${x - s} ${y}H${x + s}M${x} ${y - s}V${y + s}" stroke="#7bd66a" stroke-width="${s * 0.7}" stroke-linecap="round" opacity="${(1 - t).toFixed(2)}"/>`;
      // The middle plus runs half a cycle ahead: it starts at y 59, climbs to about 39 by frame 3
      // and wraps to about 79 on frame 4. All three fade by t, so the last frame is empty.
      return svgPng(96, plus(30, 70 - 40 * t, 9) + plus(64, 82 - 46 * ((t + 0.5) % 1), 7) + plus(48, 60 - 30 * t, 6));
    }),
    ...sequenceOf("aepg_", 4, (_i, t) => svgPng(64, burst(64, t, 6, 7, 30).replace("#ffffff", P.gold))),
    ...sequenceOf("ael_9_", 2, (i) => {
      const defs = `<linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#7bd66a" stop-opacity="0"/><stop offset="0.5" stop-color="#d8ffd0"/><stop offset="1" stop-color="#7bd66a" stop-opacity="0"/></linearGradient>`;
      // The dash pattern repeats every 24 px, so an offset of 12 swaps dashes and gaps between the
      // two frames.
      const dash = i === 0 ? "0" : "12";
      return svgPng(
        24,
        `<rect x="0" y="0" width="24" height="128" fill="url(#b)"/><path d="M12 0V128" stroke="#ffffff" stroke-width="3" stroke-dasharray="12 12" stroke-dashoffset="${dash}"/>`,
        defs,
        128,
      );
    }),
  ];
}

/** Single pictures: lights, marks, the gold enemy's parts, the spitter's parts, tails. */
function parts(): Frame[] {
  // The iris sits at 0.56 of the height, a little below the centre, so the eye looks down. The
  // white and its stroke reach 0.48 of the size, just inside the picture.
  const eye = (name: string, size: number, iris: string) =>
    picture(
      name,
      size,
      size,
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="#ffffff" stroke="${P.outline}" stroke-width="${size * 0.08}"/><circle cx="${size / 2}" cy="${size * 0.56}" r="${size * 0.2}" fill="${iris}"/>`,
    );
  // Two of these names are also used by the skeletons: "e_5_light" in vomitSkeleton and "shine" in
  // hitShineSkeleton. Renaming either means changing both places.
  return [
    glow("treatLight", 180, "#b8ffb0", "#7bd66a", 0.9),
    glow("edl", 160, "#ffffff", "#ffffff"),
    glow("hit_light", 96, "#ffffff", "#ffffff"),
    glow("goldEye", 28, "#fff6b0", P.gold),
    picture("knife_light", 120, 28, `<ellipse cx="60" cy="14" rx="58" ry="9" fill="#ffffff" opacity="0.95"/>`),
    picture(
      "cross_light",
      96,
      96,
      `<path d="M20 20L76 76M76 20L20 76" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`,
    ),
    icon("die3", "splash", 150, ["#ffffff", "#d0d6e0"]),
    icon("fz", "night-sleep", 48, [P.white, P.steel]),
    icon("icon_101", "two-coins", 56, [P.gold, P.goldDark]),
    icon("e_101_0", "two-coins", 64, [P.gold, P.goldDark]),
    eye("eye_101", 40, P.goldDark),
    eye("eye_5", 44, P.redDark),
    picture(
      "e_5_0",
      120,
      84,
      `<ellipse cx="60" cy="42" rx="56" ry="38" fill="#5a1220" stroke="${P.outline}" stroke-width="6"/><ellipse cx="60" cy="50" rx="36" ry="20" fill="#a3222a"/>`,
    ),
    glow("e_5_light", 84, "#ffd0a0", "#ff9838"),
    picture("e_5_line", 8, 8, `<rect x="1" y="0" width="6" height="8" fill="#ffffff" opacity="0.8"/>`),
    mandible("e_5_1", 12),
    mandible("e_5_2", 34),
    picture(
      "tail_2",
      44,
      112,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#b8c2d0" stop-opacity="0.2"/></linearGradient></defs><path d="M6 0Q22 30 16 60Q10 90 22 112Q34 90 28 60Q22 30 38 0Z" fill="url(#t)" stroke="${P.outline}" stroke-width="3"/>`,
    ),
    picture(
      "ektail_1001",
      24,
      96,
      `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffc061"/><stop offset="1" stop-color="#c45a12" stop-opacity="0"/></linearGradient></defs><path d="M2 0H22L12 96Z" fill="url(#k)"/>`,
    ),
    icon("shine", "sparkles", 96, ["#ffffff", "#fff2b0"]),
  ];
}

/** The spitter's jaw, open by `gap` px. */
function mandible(name: string, gap: number): Frame {
  // The picture grows with the gap: 12 gives 62 px and 34 gives 84. The upper corners stay at y 4
  // while the middle of the upper edge sags to 12 + gap / 2, that is 18 or 29 px, and the teeth
  // lengthen with it.
  const h = 50 + gap;
  return picture(
    name,
    120,
    h,
    `<path d="M6 4Q60 ${20 + gap} 114 4L104 ${h - 6}Q60 ${h + 4} 16 ${h - 6}Z" fill="#e7ecf3" stroke="${P.outline}" stroke-width="5"/><path d="M30 12L38 ${22 + gap / 2}L46 14M74 14L82 ${22 + gap / 2}L90 12" fill="none" stroke="${P.outline}" stroke-width="3"/>`,
  );
}

function writeJson(path: string, data: unknown): void {
  const file = join(ASSETS, `${path}.json`);
  mkdirSync(dirname(file), { recursive: true });
  // Keys are written in the order the object literals list them, so unchanged data gives an
  // unchanged file. An existing file is overwritten.
  writeFileSync(file, `${JSON.stringify(data, null, 1)}\n`);
}

/** The spitter's vomit: a stream of goo that swells out of the mouth during the charge. */
function vomitSkeleton(): unknown {
  const frame = (f: string) => ({ atlas: ENEMY_ATLAS, frame: f });
  // Blobs start at opacity 0 because idle and play1 have no goo timelines that would hide them.
  // The picture is the body frame "e_6", so BODIES has to keep id 6.
  const blob = (name: string, y: number) => ({ name, image: frame("e_6"), y, scaleX: 0.3, scaleY: 0.3, opacity: 0 });
  // Timelines of one blob that lives from `from` to `at`. For goo2 in vomit (0.35, 0.7, -10, -90)
  // it is hidden until 0.35, peaks at opacity 230 at 0.45 and is gone at 0.7, while it moves 80
  // units and grows from 0.2 to 0.55. Keep `at` more than 0.1 after `from`, or the opacity keys
  // fall out of time order.
  const grow = (from: number, at: number, y0: number, y1: number) => ({
    opacity: [
      { t: 0, v: 0 },
      { t: from, v: 0 },
      { t: from + 0.1, v: 230 },
      { t: at, v: 0 },
    ],
    y: [
      { t: from, v: y0 },
      { t: at, v: y1, ease: "quadOut" },
    ],
    scaleX: [
      { t: from, v: 0.2 },
      { t: at, v: 0.55 },
    ],
    scaleY: [
      { t: from, v: 0.2 },
      { t: at, v: 0.55 },
    ],
  });
  // Timeline keys have to match the part names. In vomit and play2 the last blob ends exactly at
  // the clip's duration, so a later `at` needs a longer duration. The pulse in play1 starts and
  // ends at 120, so its loop has no jump.
  return {
    name: "skel_boss_fire_effect",
    parts: [
      { name: "glow", image: frame("e_5_light"), scaleX: 1.4, scaleY: 1.4, opacity: 0 },
      blob("goo1", 0),
      blob("goo2", 0),
      blob("goo3", 0),
    ],
    animations: {
      vomit: {
        duration: 0.75,
        timelines: {
          glow: {
            opacity: [
              { t: 0, v: 0 },
              { t: 0.4, v: 255 },
              { t: 0.75, v: 0 },
            ],
          },
          goo1: grow(0.2, 0.6, 0, -60),
          goo2: grow(0.35, 0.7, -10, -90),
          goo3: grow(0.5, 0.75, -20, -110),
        },
      },
      // The fire boss's mouth plays the same parts: at rest, a glow that pulses while it charges, and the spit.
      idle: { duration: 0.1, timelines: { glow: { opacity: [{ t: 0, v: 0 }] } } },
      play1: {
        duration: 0.5,
        loop: true,
        timelines: {
          glow: {
            opacity: [
              { t: 0, v: 120 },
              { t: 0.25, v: 255 },
              { t: 0.5, v: 120 },
            ],
          },
        },
      },
      play2: {
        duration: 0.45,
        timelines: {
          glow: {
            opacity: [
              { t: 0, v: 255 },
              { t: 0.45, v: 0 },
            ],
          },
          goo1: grow(0, 0.3, 0, -80),
          goo2: grow(0.05, 0.4, -10, -120),
          goo3: grow(0.1, 0.45, -20, -150),
        },
      },
    },
  };
}

/** The boss parts' hit spark: a star that flashes, turns and fades. */
function hitShineSkeleton(): unknown {
  // The two scale timelines hold identical keys so that the star keeps its proportions; change
  // them together. Full opacity lasts until 0.12, just past the size peak at 0.1, and the fade
  // then runs while the star shrinks.
  return {
    name: "skel_snake_hit_shine",
    parts: [{ name: "shine", image: { atlas: ENEMY_ATLAS, frame: "shine" } }],
    animations: {
      play: {
        duration: 0.25,
        timelines: {
          shine: {
            scaleX: [
              { t: 0, v: 0.3 },
              { t: 0.1, v: 1.2, ease: "quadOut" },
              { t: 0.25, v: 0.6 },
            ],
            scaleY: [
              { t: 0, v: 0.3 },
              { t: 0.1, v: 1.2, ease: "quadOut" },
              { t: 0.25, v: 0.6 },
            ],
            angle: [
              { t: 0, v: 0 },
              { t: 0.25, v: -40 },
            ],
            opacity: [
              { t: 0, v: 255 },
              { t: 0.12, v: 255 },
              { t: 0.25, v: 0 },
            ],
          },
        },
      },
    },
  };
}

/**
 * Packs all frames into one atlas, then writes the two skeletons. These hold frame names, not
 * pictures, and nothing here checks the names against the packed frames.
 */
function main(): void {
  packAtlas(join(ASSETS, ENEMY_ATLAS), [...bodies(), ...effects(), ...parts(), ...bloodGlyphs()]);
  writeJson("skel/skel_boss_fire_effect/skel_boss_fire_effect", vomitSkeleton());
  writeJson("skel/skel_snake_hit_shine/skel_snake_hit_shine", hitShineSkeleton());
}

// Runs at module load, so importing this module also writes the files.
main();
