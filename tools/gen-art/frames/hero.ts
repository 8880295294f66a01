// The hero's, shadows' and power-ups' frames of the shared game atlases: the hero's body by deputy weapon, its
// flight tail and charge sparks, the three power-ups with their pickup flashes, the Strong aura, the hero's shadows.
import { iconMarkup, PALETTE, renderSvg, type SharedFrame, svgDoc } from "../kit";

const GAME = "images/game/Atlas_Game";
const SHADOW = "images/game/Atlas_Shadow";

/** Side (px) of the hero's body picture; the prefab's body node uses the same size. */
export const HERO_FRAME_SIZE = 88;
/** Side (px) of a power-up's picture. */
export const PROP_FRAME_SIZE = 72;

/** Accent (light, dark) of the hero by deputy-weapon kind: none, knife, laser, fire, ice, electricity. */
const HERO_ACCENT: ReadonlyArray<readonly [string, string]> = [
  [PALETTE.steelLight, PALETTE.steelDark],
  [PALETTE.steelLight, PALETTE.steel],
  [PALETTE.red, PALETTE.redDark],
  [PALETTE.orange, PALETTE.orangeDark],
  [PALETTE.ice, PALETTE.iceDark],
  [PALETTE.purple, PALETTE.purpleDark],
];

/** Power-ups by kind (1 Strong, 2 Slow, 3 Gold): badge colours and the icon on it. */
const PROPS: ReadonlyArray<{ kind: number; icon: string; light: string; dark: string }> = [
  { kind: 1, icon: "biceps", light: PALETTE.red, dark: PALETTE.redDark },
  { kind: 2, icon: "snail", light: PALETTE.blue, dark: PALETTE.blueDark },
  { kind: 3, icon: "two-coins", light: PALETTE.gold, dark: PALETTE.goldDark },
];

function frame(atlas: string, name: string, size: readonly [number, number], defs: string, body: string): SharedFrame {
  const [w, h] = size;
  return { atlas, name, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
}

function radial(id: string, stops: ReadonlyArray<readonly [number, string, number?]>, cx = 0.5, cy = 0.5): string {
  const s = stops
    .map(([at, colour, opacity]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`)
    .join("");
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.5">${s}</radialGradient>`;
}

/**
 * The hero from above, facing up: a dark round body with shoulder guards in the weapon's colour, the masked ninja
 * head over it, and a scarf tail trailing down behind.
 */
function heroBody(kind: number): SharedFrame {
  const [light, dark] = HERO_ACCENT[kind]!;
  const s = HERO_FRAME_SIZE;
  const c = s / 2;
  const head = iconMarkup(
    "ninja-head",
    { x: c - 29, y: c - 33, w: 58, h: 58 },
    { fill: [light, dark], outlineWidth: 2.5 },
  );
  const defs =
    radial(
      "body",
      [
        [0, "#4b3f6e"],
        [1, PALETTE.ink],
      ],
      0.45,
      0.35,
    ) + head.defs;
  const body =
    `<path d="M${c - 6} ${c + 26} q-6 14 -14 16 q10 2 20 -10 z" fill="${dark}" stroke="${PALETTE.outline}" stroke-width="2"/>` +
    `<ellipse cx="${c}" cy="${c + 4}" rx="${c - 6}" ry="${c - 10}" fill="url(#body)" stroke="${PALETTE.outline}" stroke-width="3"/>` +
    `<ellipse cx="${c - 25}" cy="${c + 6}" rx="11" ry="14" fill="${light}" stroke="${PALETTE.outline}" stroke-width="2.5"/>` +
    `<ellipse cx="${c + 25}" cy="${c + 6}" rx="11" ry="14" fill="${light}" stroke="${PALETTE.outline}" stroke-width="2.5"/>` +
    `<ellipse cx="${c - 27}" cy="${c + 2}" rx="4" ry="5" fill="#ffffff" opacity="0.6"/>` +
    `<ellipse cx="${c + 23}" cy="${c + 2}" rx="4" ry="5" fill="#ffffff" opacity="0.6"/>` +
    head.body;
  return frame(GAME, `h${kind}`, [s, s], defs, body);
}

/** The hero's shadow: a soft dark disc, drawn at twice its size under the hero. */
function heroShadow(kind: number): SharedFrame {
  const s = HERO_FRAME_SIZE / 2;
  const defs = radial("sh", [
    [0, "#000000", 0.6],
    [0.75, "#000000", 0.5],
    [1, "#000000", 0],
  ]);
  return frame(
    SHADOW,
    `sh_${kind}`,
    [s, s],
    defs,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="url(#sh)"/>`,
  );
}

/** n strokes around a centre (c, c), each from radius r0 to r1, the outer end turned on by twist (rad). */
function radialStrokes(
  c: number,
  n: number,
  r0: number,
  r1: number,
  twist: number,
  colour: string,
  width: number,
): string {
  return Array.from({ length: n }, (_, i) => {
    const a = (i * 2 * Math.PI) / n;
    const [x0, y0] = [c + Math.cos(a) * r0, c + Math.sin(a) * r0];
    const [x1, y1] = [c + Math.cos(a + twist) * r1, c + Math.sin(a + twist) * r1];
    return `<line x1="${x0.toFixed(2)}" y1="${y0.toFixed(2)}" x2="${x1.toFixed(2)}" y2="${y1.toFixed(2)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" opacity="0.75"/>`;
  }).join("");
}

/** A power-up: a glossy round badge with a bright rim and its icon. */
function propBadge(p: (typeof PROPS)[number]): SharedFrame {
  const s = PROP_FRAME_SIZE;
  const c = s / 2;
  const icon = iconMarkup(
    p.icon,
    { x: c - 22, y: c - 22, w: 44, h: 44 },
    {
      fill: [PALETTE.white, p.kind === 3 ? PALETTE.gold : PALETTE.steel],
      outlineWidth: 2.5,
    },
  );
  const defs =
    radial(
      "badge",
      [
        [0, p.light],
        [1, p.dark],
      ],
      0.4,
      0.3,
    ) + icon.defs;
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${PALETTE.white}" opacity="0.35"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 5}" fill="url(#badge)" stroke="${PALETTE.outline}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 9}" fill="none" stroke="${PALETTE.white}" stroke-width="2" opacity="0.7"/>` +
    `<ellipse cx="${c - 10}" cy="${c - 17}" rx="12" ry="6" fill="#ffffff" opacity="0.45"/>` +
    icon.body;
  return frame(GAME, `prop${p.kind}`, [s, s], defs, body);
}

/** The pickup flash of a power-up: its icon in white inside a burst of its colour. */
function propFlash(p: (typeof PROPS)[number]): SharedFrame {
  const s = 96;
  const c = s / 2;
  const icon = iconMarkup(
    p.icon,
    { x: c - 26, y: c - 26, w: 52, h: 52 },
    {
      fill: [PALETTE.white, PALETTE.white],
      outline: p.dark,
      outlineWidth: 2,
    },
  );
  const defs =
    radial("flash", [
      [0, PALETTE.white, 1],
      [0.45, p.light, 0.85],
      [1, p.light, 0],
    ]) + icon.defs;
  const rays = radialStrokes(c, 8, 0, c - 2, 0, PALETTE.white, 4);
  return frame(
    GAME,
    `prop_f_${p.kind}`,
    [s, s],
    defs,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#flash)"/>${rays}${icon.body}`,
  );
}

/** The ring that spreads flat under a pickup. */
function pickupRing(): SharedFrame {
  const s = 96;
  const c = s / 2;
  const body =
    `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${PALETTE.white}" stroke-width="8" opacity="0.55"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${PALETTE.white}" stroke-width="3"/>`;
  return frame(GAME, "pa1_3", [s, s], "", body);
}

/** The flight tail: a streak hanging from its top edge, bright at the hero, fading away behind it. */
function flightTail(): SharedFrame {
  const [w, h] = [36, 96];
  const defs =
    `<linearGradient id="tail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.white}"/>` +
    `<stop offset="0.35" stop-color="${PALETTE.ice}" stop-opacity="0.9"/><stop offset="1" stop-color="${PALETTE.blue}" stop-opacity="0"/></linearGradient>`;
  return frame(
    GAME,
    "pTail",
    [w, h],
    defs,
    `<path d="M2 0 H${w - 2} L${w / 2 + 3} ${h} H${w / 2 - 3} Z" fill="url(#tail)"/>`,
  );
}

/** The charge before a strike: sparks gathering around the hero, growing and turning over six frames. */
function chargeFrames(): SharedFrame[] {
  const s = 64;
  const c = s / 2;
  const defs = radial("core", [
    [0, PALETTE.white, 1],
    [0.45, PALETTE.gold, 0.7],
    [1, PALETTE.purple, 0],
  ]);
  return Array.from({ length: 6 }, (_, i) => {
    const t = i / 5;
    const r = 10 + 18 * t;
    const arcs = Array.from({ length: 5 }, (_, k) => {
      const a = ((k * 72 + i * 23) * Math.PI) / 180;
      const x0 = c + Math.cos(a) * (r - 7);
      const y0 = c + Math.sin(a) * (r - 7);
      const xm = c + Math.cos(a + 0.25) * (r + 2);
      const ym = c + Math.sin(a + 0.25) * (r + 2);
      const x1 = c + Math.cos(a + 0.5) * (r - 3);
      const y1 = c + Math.sin(a + 0.5) * (r - 3);
      return `<polyline points="${[x0, y0, xm, ym, x1, y1].map((v) => v.toFixed(2)).join(" ")}" fill="none" stroke="${PALETTE.gold}" stroke-width="2.5" stroke-linejoin="round"/>`;
    }).join("");
    const core = `<circle cx="${c}" cy="${c}" r="${(8 + 16 * t).toFixed(2)}" fill="url(#core)"/>`;
    return frame(GAME, `adw0_${i}`, [s, s], defs, core + arcs);
  });
}

/** The Strong aura around the knife ring: a fiery band at radius 130 (the ring scales it to its own radius). */
function strongAura(): SharedFrame {
  const s = 300;
  const c = s / 2;
  const defs = radial("aura", [
    [0, PALETTE.orange, 0],
    [0.74, PALETTE.orange, 0],
    [0.84, PALETTE.red, 0.55],
    [0.9, PALETTE.gold, 0.75],
    [1, PALETTE.red, 0],
  ]);
  const ticks = radialStrokes(c, 24, 124, 140, 0.12, PALETTE.gold, 3);
  return frame(GAME, "strong", [s, s], defs, `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#aura)"/>${ticks}`);
}

/** Every hero, shadow and power-up frame, each naming its atlas. */
export function heroFrames(): SharedFrame[] {
  const kinds = [0, 1, 2, 3, 4, 5];
  return [
    ...kinds.map(heroBody),
    ...kinds.map(heroShadow),
    ...PROPS.map(propBadge),
    ...PROPS.map(propFlash),
    pickupRing(),
    flightTail(),
    ...chargeFrames(),
    strongAura(),
  ];
}
