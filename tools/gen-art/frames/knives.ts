// The knives', deputy weapons' and laser's frames of the shared game atlases: the eleven main-weapon looks with
// their glows and shadows, the knife boss's knife, the five deputy pieces with their shadows, the laser's and the
// electricity's bases, the beam's body and glows, the deputy strong aura, the capture shine, the clash spark and
// the enemies' shadows.

import {
  CLASH_SIZE,
  DEPUTY_AURA,
  ELECTRIC_BASE,
  KNIFE_GLOW_SIZE,
  KNIFE_SIZE,
  LASER_BASE,
  LASER_BODY_SIZE,
  LASER_IMPACT_GLOW,
  LASER_PIECE_SIZE,
  LASER_START_GLOW,
  PIECE_SIZE,
  SHINE_SIZE,
} from "../../gen-prefab/knifeLayout";
import { PALETTE, renderSvg, type SharedFrame, svgDoc } from "../kit";

const GAME = "images/game/Atlas_Game";
const SHADOW = "images/game/Atlas_Shadow";
const TEST = "images/game/Atlas_Test";
const OUTLINE = PALETTE.outline;
/** Enemy image ids with a shadow: every body of the enemy atlas, the gold look's and the ones no table names yet. */
const ENEMY_IMAGE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 101, 104, 106, 200, 201, 202, 203, 1001, 1002];
/** Looks that change shadow by phase (thorns out, a spitter's two poses): "se_" id "_" phase. */
const PHASED_IMAGE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 106, 200];

type Size = readonly [number, number];

function frame(atlas: string, name: string, [w, h]: Size, defs: string, body: string): SharedFrame {
  return { atlas, name, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
}

function linear(id: string, stops: ReadonlyArray<readonly [number, string, number?]>, horizontal = true): string {
  const [x2, y2] = horizontal ? [1, 0] : [0, 1];
  const s = stops.map(([at, c, o]) => `<stop offset="${at}" stop-color="${c}" stop-opacity="${o ?? 1}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

function radial(id: string, stops: ReadonlyArray<readonly [number, string, number?]>): string {
  const s = stops.map(([at, c, o]) => `<stop offset="${at}" stop-color="${c}" stop-opacity="${o ?? 1}"/>`).join("");
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`;
}

const f = (n: number) => n.toFixed(2);

// ---- the main-weapon looks

/** Outline of a blade in the 32 x 84 knife box (tip at the top, the guard at y 52). */
type BladeShape =
  "dagger" | "kunai" | "tanto" | "serrated" | "kris" | "broad" | "crystal" | "fang" | "forked" | "needle" | "winged";

function bladePath(shape: BladeShape): string {
  switch (shape) {
    case "dagger":
      return "M16 3 L22 16 L21 52 L11 52 L10 16 Z";
    case "kunai":
      return "M16 2 Q27 24 20 52 L12 52 Q5 24 16 2 Z";
    case "tanto":
      return "M21 3 L23 52 L10 52 L10 20 Q12 8 21 3 Z";
    case "serrated":
      return "M16 2 L23 14 L23 52 L10 52 L10 46 L7 43 L10 40 L7 37 L10 34 L7 31 L10 28 L7 25 L10 22 L10 14 Z";
    case "kris":
      return "M16 1 Q22 8 18 14 Q14 20 21 27 Q26 34 20 41 Q17 46 21 52 L11 52 Q8 46 11 41 Q15 34 10 27 Q6 20 12 14 Q15 8 16 1 Z";
    case "broad":
      return "M16 2 Q29 18 26 34 Q24 46 20 52 L12 52 Q8 46 6 34 Q3 18 16 2 Z";
    case "crystal":
      return "M16 1 L24 12 L20 20 L25 30 L21 40 L23 52 L9 52 L11 40 L7 30 L12 20 L8 12 Z";
    case "fang":
      return "M20 2 Q28 20 23 52 L10 52 Q12 30 9 18 Q13 6 20 2 Z";
    case "forked":
      return "M11 2 L15 12 L16 9 L17 12 L21 2 L24 18 L22 52 L10 52 L8 18 Z";
    case "needle":
      return "M16 1 L19 30 Q24 36 19 42 L19 52 L13 52 L13 42 Q8 36 13 30 Z";
    case "winged":
      return "M16 1 L23 20 L21 34 L29 40 L22 44 L22 52 L10 52 L10 44 L3 40 L11 34 L9 20 Z";
  }
}

interface KnifeLook {
  blade: BladeShape;
  /** Blade light and dark (left to right), its edge line and the glow under it. */
  light: string;
  dark: string;
  edge: string;
  glow: string;
  guard: string;
  handle: string;
  /** A gem on the guard, or none. */
  gem?: string;
}

/** The eleven looks, one per milestone of the main-weapon upgrades: each differs in shape and in colour. */
const LOOKS: readonly KnifeLook[] = [
  {
    blade: "dagger",
    light: PALETTE.steelLight,
    dark: PALETTE.steelDark,
    edge: PALETTE.white,
    glow: "#fff2a0",
    guard: PALETTE.stoneDark,
    handle: "#7a4a2a",
  },
  {
    blade: "kunai",
    light: "#e8eef7",
    dark: "#5f6d84",
    edge: PALETTE.white,
    glow: "#bfe6ff",
    guard: PALETTE.goldDark,
    handle: "#3b2f5c",
    gem: PALETTE.blue,
  },
  {
    blade: "tanto",
    light: "#fff3d0",
    dark: "#c98a2c",
    edge: "#fff9e8",
    glow: "#ffd54a",
    guard: PALETTE.redDark,
    handle: "#2a2238",
  },
  {
    blade: "serrated",
    light: "#d8ffd0",
    dark: PALETTE.greenDark,
    edge: "#f2fff0",
    glow: "#7bd66a",
    guard: "#1f4a2a",
    handle: "#4a3020",
    gem: PALETTE.gold,
  },
  {
    blade: "kris",
    light: "#f1dcff",
    dark: PALETTE.purpleDark,
    edge: "#fbf2ff",
    glow: "#b07cff",
    guard: PALETTE.gold,
    handle: "#2a1a40",
    gem: PALETTE.pink,
  },
  {
    blade: "broad",
    light: "#ffd2a0",
    dark: PALETTE.redDark,
    edge: "#ffe08a",
    glow: "#ff7a30",
    guard: "#3a1010",
    handle: "#1b1526",
    gem: PALETTE.orange,
  },
  {
    blade: "crystal",
    light: "#f0fcff",
    dark: PALETTE.iceDark,
    edge: PALETTE.white,
    glow: "#8fe4ff",
    guard: "#1f5fb8",
    handle: "#dff6ff",
    gem: PALETTE.ice,
  },
  {
    blade: "fang",
    light: "#fff7a8",
    dark: "#7a5cff",
    edge: "#ffffff",
    glow: "#c9a8ff",
    guard: "#2a2238",
    handle: "#5b34a8",
    gem: PALETTE.gold,
  },
  {
    blade: "forked",
    light: "#ff9aa0",
    dark: "#3a0a12",
    edge: "#ffd0d0",
    glow: "#ff3040",
    guard: "#111111",
    handle: "#3a0a12",
    gem: PALETTE.red,
  },
  {
    blade: "needle",
    light: "#fff6b0",
    dark: PALETTE.goldDark,
    edge: PALETTE.white,
    glow: "#ffe680",
    guard: "#ffffff",
    handle: PALETTE.goldDark,
    gem: PALETTE.green,
  },
  {
    blade: "winged",
    light: "#e8fbff",
    dark: "#2f6fe0",
    edge: "#ffffff",
    glow: "#7ff0ff",
    guard: PALETTE.gold,
    handle: "#ffffff",
    gem: PALETTE.purple,
  },
];

/** A knife of a look: blade with a lighter ridge and a bright edge, a guard, a wrapped handle and a pommel. */
function knifeMarkup(look: KnifeLook, id: string): { defs: string; body: string } {
  const defs =
    linear(`${id}b`, [
      [0, look.light],
      [0.3, look.light],
      [1, look.dark],
    ]) +
    linear(`${id}h`, [
      [0, look.handle],
      [1, OUTLINE],
    ]);
  const blade = bladePath(look.blade);
  const wraps = [60, 65, 70]
    .map(
      (y) => `<line x1="12.5" y1="${y}" x2="19.5" y2="${y + 3}" stroke="${OUTLINE}" stroke-width="1.2" opacity="0.7"/>`,
    )
    .join("");
  const gem = look.gem
    ? `<circle cx="16" cy="55" r="2.6" fill="${look.gem}" stroke="${OUTLINE}" stroke-width="1"/>`
    : "";
  const body =
    `<path d="${blade}" fill="url(#${id}b)" stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="round"/>` +
    `<line x1="16" y1="8" x2="16" y2="49" stroke="${look.edge}" stroke-width="1.6" opacity="0.85"/>` +
    `<rect x="12" y="57" width="8" height="20" rx="2" fill="url(#${id}h)" stroke="${OUTLINE}" stroke-width="1.6"/>` +
    wraps +
    `<rect x="5" y="51.5" width="22" height="6" rx="2.5" fill="${look.guard}" stroke="${OUTLINE}" stroke-width="1.6"/>` +
    gem +
    `<circle cx="16" cy="79.5" r="3.2" fill="${look.guard}" stroke="${OUTLINE}" stroke-width="1.5"/>`;
  return { defs, body };
}

function knifeLook(look: KnifeLook, imageId: number): SharedFrame {
  const { defs, body } = knifeMarkup(look, `k${imageId}`);
  return frame(GAME, `k${imageId}`, KNIFE_SIZE, defs, body);
}

/** The glow under a flying or grounded knife: a soft halo in the look's colour. */
function knifeGlow(name: string, colour: string): SharedFrame {
  const [w, h] = KNIFE_GLOW_SIZE;
  const defs = radial("g", [
    [0, colour, 0.85],
    [0.55, colour, 0.4],
    [1, colour, 0],
  ]);
  return frame(
    GAME,
    name,
    KNIFE_GLOW_SIZE,
    defs,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#g)"/>`,
  );
}

/** A shadow is drawn at twice its owner's scale, so its picture is half the owner's size. */
const SHADOW_PICTURE_SCALE = 0.5;

/** A dark silhouette of a shape drawn for a picture of `size`, at half that size, for the shadow atlas. */
function silhouette(name: string, [w, h]: Size, shape: string): SharedFrame {
  const half: Size = [Math.ceil(w * SHADOW_PICTURE_SCALE), Math.ceil(h * SHADOW_PICTURE_SCALE)];
  const body = `<g transform="scale(${SHADOW_PICTURE_SCALE})" fill="#000000" fill-opacity="0.42">${shape}</g>`;
  return frame(SHADOW, name, half, "", body);
}

function knifeShadow(look: KnifeLook, imageId: number): SharedFrame {
  const shape = `<path d="${bladePath(look.blade)}"/><rect x="5" y="51.5" width="22" height="6" rx="2.5"/><rect x="12" y="57" width="8" height="24" rx="3"/>`;
  return silhouette(`sw_${imageId}`, KNIFE_SIZE, shape);
}

/** The knife boss's knife: a dark cleaver with a blood-red edge, unlike any of the hero's looks. */
function bossKnife(): SharedFrame {
  const defs = linear("e", [
    [0, "#6a6a78"],
    [0.5, "#3a3a46"],
    [1, "#17151f"],
  ]);
  const body =
    `<path d="M9 3 L25 8 L24 52 L9 52 Z" fill="url(#e)" stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M24 9 L24 51" stroke="${PALETTE.red}" stroke-width="2.4"/>` +
    `<circle cx="14" cy="13" r="2.6" fill="${OUTLINE}"/>` +
    `<rect x="6" y="51.5" width="20" height="6" rx="2" fill="${PALETTE.redDark}" stroke="${OUTLINE}" stroke-width="1.6"/>` +
    `<rect x="12" y="57" width="8" height="21" rx="2" fill="#2a1010" stroke="${OUTLINE}" stroke-width="1.6"/>` +
    `<path d="M12 62 L20 65 M12 67 L20 70 M12 72 L20 75" stroke="${PALETTE.red}" stroke-width="1.2"/>`;
  return frame(GAME, "ew1", KNIFE_SIZE, defs, body);
}

// ---- the deputy pieces

/** A piece's shape in the 30 x 60 box (the laser's in 40 x 22), by weapon kind. */
function pieceShape(kind: number): string {
  switch (kind) {
    case 1:
      return "M15 2 Q24 20 19 40 L11 40 Q6 20 15 2 Z M10 40 H20 V44 H10 Z M12.5 44 H17.5 V56 H12.5 Z";
    case 2:
      return "M2 6 Q2 2 6 2 H30 L38 8 V14 L30 20 H6 Q2 20 2 16 Z";
    case 3:
      return "M15 2 Q25 14 21 24 Q27 30 21 42 Q18 52 15 58 Q12 52 9 42 Q3 30 9 24 Q5 14 15 2 Z";
    case 4:
      return "M15 1 L23 16 L19 26 L24 40 L15 59 L6 40 L11 26 L7 16 Z";
    default:
      return "M19 1 L6 31 H14 L9 59 L25 24 H16 L22 1 Z";
  }
}

const PIECE_COLOURS: Readonly<Record<number, readonly [string, string, string]>> = {
  1: [PALETTE.steelLight, PALETTE.steelDark, PALETTE.white],
  2: ["#ffd0d0", PALETTE.redDark, PALETTE.red],
  3: ["#ffd04a", PALETTE.redDark, PALETTE.orange],
  4: [PALETTE.ice, PALETTE.iceDark, PALETTE.white],
  5: ["#fff7a8", PALETTE.purpleDark, PALETTE.gold],
};

function deputyPiece(kind: number): SharedFrame {
  const [light, dark, accent] = PIECE_COLOURS[kind]!;
  const size = kind === 2 ? LASER_PIECE_SIZE : PIECE_SIZE;
  const defs = linear("p", [
    [0, light],
    [0.6, light],
    [1, dark],
  ]);
  const detail =
    kind === 2
      ? `<circle cx="31" cy="11" r="4" fill="${accent}" stroke="${OUTLINE}" stroke-width="1.4"/><line x1="7" y1="11" x2="24" y2="11" stroke="${PALETTE.white}" stroke-width="1.6" opacity="0.7"/>`
      : kind === 3
        ? `<path d="M15 14 Q20 26 16 36 Q12 30 15 14 Z" fill="${PALETTE.gold}" opacity="0.85"/>`
        : kind === 5
          ? `<path d="M18 6 L11 30 H16" stroke="${PALETTE.white}" stroke-width="1.4" fill="none" opacity="0.8"/>`
          : `<line x1="15" y1="8" x2="15" y2="36" stroke="${accent}" stroke-width="1.4" opacity="0.85"/>`;
  const body =
    `<path d="${pieceShape(kind)}" fill="url(#p)" stroke="${OUTLINE}" stroke-width="2" stroke-linejoin="round"/>` +
    detail;
  return frame(GAME, `dw${kind}`, size, defs, body);
}

function pieceShadow(kind: number): SharedFrame {
  return silhouette(`sdw_${kind}`, kind === 2 ? LASER_PIECE_SIZE : PIECE_SIZE, `<path d="${pieceShape(kind)}"/>`);
}

/** The laser's base: a round emitter housing with a red core. */
function laserBase(): SharedFrame {
  const s = LASER_BASE;
  const c = s / 2;
  const defs =
    radial("r", [
      [0, "#ff8080"],
      [0.35, PALETTE.red],
      [1, PALETTE.redDark],
    ]) +
    linear(
      "m",
      [
        [0, "#8a97ad"],
        [1, "#2f3850"],
      ],
      false,
    );
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 8}" fill="url(#m)" stroke="${OUTLINE}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 20}" fill="none" stroke="#c9d3e2" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<circle cx="${c}" cy="${c}" r="13" fill="url(#r)" stroke="${OUTLINE}" stroke-width="2"/>` +
    `<circle cx="${c - 4}" cy="${c - 4}" r="4" fill="#ffffff" opacity="0.8"/>`;
  return frame(GAME, "dw2_0", [s, s], defs, body);
}

/** The electricity's base: a coil ring with sparks around it. */
function electricBase(): SharedFrame {
  const s = ELECTRIC_BASE;
  const c = s / 2;
  const defs = radial("o", [
    [0, PALETTE.purple, 0],
    [0.75, PALETTE.purple, 0.35],
    [0.9, "#fff7a8", 0.6],
    [1, PALETTE.purple, 0],
  ]);
  let sparks = "";
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const r0 = c - 16;
    const r1 = c - 4;
    const x0 = c + r0 * Math.cos(a);
    const y0 = c + r0 * Math.sin(a);
    const xm = c + (r0 + 6) * Math.cos(a + 0.12);
    const ym = c + (r0 + 6) * Math.sin(a + 0.12);
    const x1 = c + r1 * Math.cos(a);
    const y1 = c + r1 * Math.sin(a);
    sparks += `<polyline points="${f(x0)},${f(y0)} ${f(xm)},${f(ym)} ${f(x1)},${f(y1)}" fill="none" stroke="#fff7a8" stroke-width="2" stroke-linejoin="round"/>`;
  }
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="url(#o)"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" stroke="${PALETTE.purpleDark}" stroke-width="7"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 18}" fill="none" stroke="${PALETTE.purple}" stroke-width="3" stroke-dasharray="10 6"/>` +
    sparks;
  return frame(GAME, "dw5_0", [s, s], defs, body);
}

/** The beam's body, drawn upward: a bright core in a red glow, or a white-gold one while strong. */
function laserBody(strong: boolean): SharedFrame {
  const [w, h] = LASER_BODY_SIZE;
  const [outer, inner] = strong ? [PALETTE.gold, "#ffffff"] : [PALETTE.red, "#ffd0d0"];
  const defs = linear("l", [
    [0, outer, 0],
    [0.3, outer, 0.85],
    [0.5, inner, 1],
    [0.7, outer, 0.85],
    [1, outer, 0],
  ]);
  return frame(
    GAME,
    `dw2_1_${strong ? 1 : 0}`,
    [w, h],
    defs,
    `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#l)"/>`,
  );
}

/** A glow frame: a soft disc with rays, turned by the frame number so the frames flicker. */
function laserGlow(name: string, size: number, frameNo: number, rays: number): SharedFrame {
  const c = size / 2;
  const defs = radial("g", [
    [0, "#ffffff", 1],
    [0.3, "#ffb0b0", 0.95],
    [0.65, PALETTE.red, 0.5],
    [1, PALETTE.red, 0],
  ]);
  let lines = "";
  for (let i = 0; i < rays; i++) {
    const a = ((i + frameNo * 0.5) * 2 * Math.PI) / rays;
    const r = c * (i % 2 === frameNo % 2 ? 0.95 : 0.7);
    lines += `<line x1="${c}" y1="${c}" x2="${f(c + r * Math.cos(a))}" y2="${f(c + r * Math.sin(a))}" stroke="#ffe0e0" stroke-width="2" stroke-linecap="round" opacity="0.8"/>`;
  }
  const core = c * (0.55 + 0.1 * frameNo);
  return frame(GAME, name, [size, size], defs, `<circle cx="${c}" cy="${c}" r="${f(core)}" fill="url(#g)"/>${lines}`);
}

/** The deputy weapons' strong aura: a golden ring with a soft inner glow. */
function deputyAura(): SharedFrame {
  const s = DEPUTY_AURA;
  const c = s / 2;
  const defs = radial("a", [
    [0, PALETTE.orange, 0],
    [0.7, PALETTE.orange, 0.12],
    [0.86, PALETTE.gold, 0.55],
    [0.93, "#fff6c0", 0.8],
    [1, PALETTE.gold, 0],
  ]);
  return frame(GAME, "strongDW", [s, s], defs, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#a)"/>`);
}

/** A four-pointed star with a halo: the capture shine and, bigger and hotter, the clash spark. */
function star(atlas: string, name: string, size: number, core: string, halo: string): SharedFrame {
  const c = size / 2;
  const long = c - 1;
  const short = c * 0.16;
  const points = (r: number, turn: number) =>
    [0, 1, 2, 3]
      .flatMap((i) => {
        const a = turn + (i * Math.PI) / 2;
        const b = a + Math.PI / 4;
        return [
          `${f(c + r * Math.cos(a))},${f(c + r * Math.sin(a))}`,
          `${f(c + short * Math.cos(b))},${f(c + short * Math.sin(b))}`,
        ];
      })
      .join(" ");
  const defs = radial("h", [
    [0, halo, 0.9],
    [0.45, halo, 0.35],
    [1, halo, 0],
  ]);
  const body =
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#h)"/>` +
    `<polygon points="${points(long, 0)}" fill="${core}"/>` +
    `<polygon points="${points(long * 0.55, Math.PI / 4)}" fill="${core}" opacity="0.8"/>`;
  return frame(atlas, name, [size, size], defs, body);
}

/** An enemy's shadow: a soft dark ellipse at half the size it shows, larger for larger kinds and later phases. */
function enemyShadow(imageId: number, phase = -1): SharedFrame {
  const base = imageId >= 1000 ? 90 : imageId >= 100 ? 60 : 42;
  const w = base + Math.max(0, phase) * 6;
  const h = Math.round(w * 0.8);
  const defs = radial("s", [
    [0, "#000000", 0.5],
    [0.7, "#000000", 0.35],
    [1, "#000000", 0],
  ]);
  const name = phase < 0 ? `se_${imageId}` : `se_${imageId}_${phase}`;
  return frame(
    SHADOW,
    name,
    [w, h],
    defs,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2}" ry="${h / 2}" fill="url(#s)"/>`,
  );
}

/** Every knife, deputy-weapon and laser frame, each naming its atlas. */
export function knifeFrames(): SharedFrame[] {
  const frames: SharedFrame[] = [];
  LOOKS.forEach((look, i) => {
    frames.push(knifeLook(look, i + 1), knifeGlow(`kl${i + 1}`, look.glow), knifeShadow(look, i + 1));
  });
  frames.push(knifeGlow("kl", PALETTE.gold), bossKnife());
  for (const kind of [1, 2, 3, 4, 5]) frames.push(deputyPiece(kind), pieceShadow(kind));
  frames.push(laserBase(), electricBase(), laserBody(false), laserBody(true), deputyAura());
  for (const n of [0, 1]) frames.push(laserGlow(`dw2_2_${n}`, LASER_START_GLOW, n, 6));
  for (const n of [0, 1, 2]) frames.push(laserGlow(`dw2_3_${n}`, LASER_IMPACT_GLOW, n, 8));
  frames.push(star(TEST, "k_p_shine", SHINE_SIZE, "#ffffff", "#fff3a0"));
  frames.push(star(GAME, "k_clash", CLASH_SIZE, "#fffbe8", PALETTE.orange));
  for (const id of ENEMY_IMAGE_IDS) frames.push(enemyShadow(id));
  for (const id of PHASED_IMAGE_IDS) for (const phase of [0, 1, 2]) frames.push(enemyShadow(id, phase));
  return frames;
}
