// Draws the screens' atlases: npx tsx tools/gen-art/ui.ts
// Writes assets/images/ui/{atlas_ui,atlas_gameui,atlas_homeui,atlas_property,atlas_offline}.{png,json}; the same input
// always gives the same bytes.

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { type Frame, iconMarkup, PALETTE, packAtlas, renderSvg, svgDoc, writePng } from "./kit";
import { GLYPH_CHARS, type TextStyle, textBox, textMarkup } from "./uiGlyphs";
import { WORD_FONT_FILE, type WordStyle, wordBox, wordMarkup } from "./uiWords";

/**
 * Resolved from the module's own location, so the pictures land in the same folder whatever
 * directory the script is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "../../assets/images/ui");
const P = PALETTE;

/** Glyph-set kinds of the number widget and how each is painted. */
const NUM_KINDS: ReadonlyArray<{ kind: number; style: TextStyle }> = [
  { kind: 1, style: { size: 40, fill: [P.white, "#ffe9a8"], outline: P.outline } },
  { kind: 2, style: { size: 44, fill: [P.gold, P.goldDark], outline: P.outline } },
  { kind: 11, style: { size: 30, fill: [P.ice, P.blue], outline: P.uiPanelDark } },
  { kind: 12, style: { size: 22, fill: [P.white, P.steel], outline: P.uiPanelDark } },
];

/**
 * Suffixes for characters that are spelled out in a frame name. A character without an entry
 * stands for itself, so "." of kind 1 gives "n_1_pt" while "7" would give "n_1_7".
 */
const SUFFIX: Readonly<Record<string, string>> = { ".": "pt", "+": "add", "-": "sub" };

/**
 * Turns markup into a named frame. The same w and h set the view box and the output size, so one
 * unit in the markup is one pixel of the picture. Fonts must be passed for markup that holds SVG
 * text, because the renderer loads no system fonts and such text would otherwise be missing.
 */
function picture(name: string, w: number, h: number, body: string, defs = "", fonts: readonly string[] = []): Frame {
  return { name, png: renderSvg(svgDoc(w, h, body, defs), w, h, fonts) };
}

/** The glyph frames "n_<kind>_<suffix>" of one glyph set. */
function glyphs(kind: number, style: TextStyle): Frame[] {
  // Box and markup are made from the same character and style; measuring with one style and
  // drawing with another would cut the glyph or leave it off centre.
  return GLYPH_CHARS.map((char) => {
    const { w, h } = textBox(char, style);
    const { defs, body } = textMarkup(char, style);
    return picture(`n_${kind}_${SUFFIX[char] ?? char}`, w, h, body, defs);
  });
}

/**
 * Running number behind the gradient ids of box, button, glow and dial. An id has to be unique
 * only within one SVG document, and the number never shows in the pixels.
 */
let seq = 0;

/** A rounded box with a vertical gradient, a dark outline and a soft top highlight: panels, bars and buttons. */
function box(
  name: string,
  w: number,
  h: number,
  top: string,
  bottom: string,
  radius = 18,
  outline: string = P.outline,
  shine = 0.42,
): Frame {
  const id = `b${seq++}`;
  // The outline is 6 % of the shorter side but at least 2 px: a 120 x 120 panel gets 7.2 px, a 420
  // x 26 bar gets 2 px instead of 1.56.
  const lw = Math.max(2, Math.min(w, h) * 0.06);
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  // Keeps the corner within half of either side less the outline, so callers may pass half the
  // height to ask for a pill. A bar 26 px high with radius 13 comes out at min(13, 13 - 2) = 11.
  const r = Math.min(radius, h / 2 - lw, w / 2 - lw);
  // A stroke lies half on each side of its path, so the box is inset by half the outline to keep
  // all of it inside the picture. The highlight covers the share `shine` of the height left after
  // three outline widths: for a 120 px panel with 0.1 that is (120 - 21.6) * 0.1, about 10 px. Its
  // radius stays at 1 or more even when the box has square corners.
  const body =
    `<rect x="${lw / 2}" y="${lw / 2}" width="${w - lw}" height="${h - lw}" rx="${r}" fill="url(#${id})" stroke="${outline}" stroke-width="${lw}"/>` +
    `<rect x="${lw * 1.6}" y="${lw * 1.4}" width="${w - lw * 3.2}" height="${(h - lw * 3) * shine}" rx="${Math.max(1, r - lw)}" fill="#ffffff" opacity="0.22"/>`;
  return picture(name, w, h, body, defs);
}

/** Board pictures the prefabs stretch: cut in nine so their corners and outline keep their shape. */
export const NINE_CORNER = 40;

/**
 * Copies a rectangle out of a picture row by row, four bytes to a pixel. The rectangle must have
 * whole coordinates and lie inside the source, since nothing is clipped here: a span past the
 * right edge would pick up pixels of the next row.
 */
function crop(src: PNG, x: number, y: number, w: number, h: number): PNG {
  const out = new PNG({ width: w, height: h });
  for (let row = 0; row < h; row++) {
    // Byte offset of the row's first pixel. In a source 120 px wide, x = 40 and y = 0 put row 1 at
    // (120 + 40) * 4 = 640.
    const from = ((y + row) * src.width + x) * 4;
    src.data.copy(out.data, row * w * 4, from, from + w * 4);
  }
  return out;
}

/** The picture and its nine pieces "<name>_9_<row * 3 + column>". */
function withNine(frame: Frame): Frame[] {
  // The uncut picture stays in the atlas under its own name, beside the pieces.
  return [frame, ...nine(frame)];
}

/** A picture cut into "<name>_9_<row * 3 + column>": corners of `NINE_CORNER` px, edges and middle between them. */
function nine(frame: Frame): Frame[] {
  const c = NINE_CORNER;
  const { width: w, height: h } = frame.png;
  // Start and length of the three cuts along one side: 120 px gives 0 to 40, 40 to 80 and 80 to
  // 120. A side must be longer than twice the corner, or the middle piece has no size. The 120 px
  // panels have their rounding done about 32 px in, so the curve stays wholly inside the 40 px
  // corner pieces.
  const spans = (size: number) => [
    [0, c],
    [c, size - 2 * c],
    [size - c, c],
  ];
  // Rows run outside and columns inside, which numbers the pieces in reading order: 0 is the top
  // left corner, 4 the middle and 8 the bottom right corner.
  return spans(h).flatMap(([y, ph], row) =>
    spans(w).map(([x, pw], col) => ({
      name: `${frame.name}_9_${row * 3 + col}`,
      png: crop(frame.png, x!, y!, pw!, ph!),
    })),
  );
}

/**
 * One flat colour: the shade layers. Drawn over the whole screen it is stretched a hundredfold, and the smoothing
 * blends its outer half pixel with the clear atlas around it: at 256 px that soft rim stays within 3 px of the
 * screen's edges (at 8 px it left a clear band of some 40 px round every shade).
 */
function flat(name: string, colour: string, size = 256): Frame {
  return picture(name, size, size, `<rect width="${size}" height="${size}" fill="${colour}"/>`);
}

/** A button: a box with a darker base band so that it looks raised and pressable. */
function button(name: string, w: number, h: number, top: string, bottom: string): Frame {
  // The prefix "g" is also the one iconMarkup gives its gradients, from a counter of its own. A
  // button is drawn in a document without icons, so the two cannot meet; putting an icon into the
  // same markup would call for another prefix.
  const id = `g${seq++}`;
  const lw = 4;
  // Height of the lip that shows under the button's face, 14 % of the whole: 13.44 px for a button
  // of 96 px.
  const base = h * 0.14;
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  const r = Math.min(h / 2.4, 26);
  // Two boxes of equal size are painted, the first one lower by `base`. The gradient face then
  // covers all of it but the lip, so this order must stay. Both are shortened by `base`, which
  // keeps the lowered one inside the picture.
  const body =
    `<rect x="${lw / 2}" y="${lw / 2 + base}" width="${w - lw}" height="${h - lw - base}" rx="${r}" fill="${bottom}" stroke="${P.outline}" stroke-width="${lw}"/>` +
    `<rect x="${lw / 2}" y="${lw / 2}" width="${w - lw}" height="${h - lw - base}" rx="${r}" fill="url(#${id})" stroke="${P.outline}" stroke-width="${lw}"/>` +
    `<rect x="${lw * 2.5}" y="${lw * 2}" width="${w - lw * 5}" height="${(h - base) * 0.3}" rx="${r * 0.6}" fill="#ffffff" opacity="0.35"/>`;
  return picture(name, w, h, body, defs);
}

/** One game-icons icon in a square picture. */
function icon(name: string, iconName: string, size: number, fill: readonly [string, string], rotate = 0): Frame {
  // Margin and outline width are left to iconMarkup, which derives them from the size: a 64 px
  // icon keeps a margin of 4 px, leaving 56 px for the shape, with an outline of 1.5 px. The
  // gradient turns along with the icon, so at 180 degrees the first fill colour ends up at the
  // bottom.
  const { defs, body } = iconMarkup(iconName, { x: 0, y: 0, w: size, h: size }, { fill, shadow: false, rotate });
  return picture(name, size, size, body, defs);
}

/** A multiplier ("x2") in the number widget's stroke font as a picture. */
function strokeWord(name: string, text: string, style: TextStyle): Frame {
  const { w, h } = textBox(text, style);
  const { defs, body } = textMarkup(text, style);
  return picture(name, w, h, body, defs);
}

/** A word in the game's typeface as a picture. */
function word(name: string, text: string, style: WordStyle): Frame {
  const { w, h } = wordBox(text, style);
  const { defs, body } = wordMarkup(text, style);
  // The font file has to go along, as it does in tip and badge, because the renderer draws text
  // only with the fonts it is handed.
  return picture(name, w, h, body, defs, [WORD_FONT_FILE]);
}

/** A dark pill holding an icon and a word: the rising picture tips. */
function tip(name: string, iconName: string, fill: readonly [string, string], text: string): Frame {
  const style: WordStyle = { size: 40, fill: [P.white, P.steelLight], outline: P.outline };
  const t = wordBox(text, style);
  const h = 96;
  // The width follows the word: the icon's box runs from 18 to 98, the word starts at 108, and 24
  // px remain after it. A word 80 px wide makes a tip of 80 + 96 + 36 = 212 px.
  const w = t.w + h + 36;
  const ic = iconMarkup(iconName, { x: 18, y: 8, w: h - 16, h: h - 16 }, { fill });
  const tx = wordMarkup(text, style, h + 12, (h - t.h) / 2);
  // The corner radius of 45 is half the 90 px height of the inner box, which makes both ends full
  // half circles. The pill comes first so that icon and word are painted over it.
  const body = `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${h / 2 - 3}" fill="${P.uiPanelDark}" opacity="0.92" stroke="${P.gold}" stroke-width="4"/>${ic.body}${tx.body}`;
  // Icon and word share one document, so the definitions of both must be joined or one of them
  // would lose its gradient.
  return picture(name, w, h, body, ic.defs + tx.defs, [WORD_FONT_FILE]);
}

/** A small red pill with a word: the badge on a slot. */
function badge(name: string, text: string): Frame {
  const style: WordStyle = { size: 24, fill: [P.white, "#ffe9a8"], outline: P.redDark };
  const t = wordBox(text, style);
  const h = t.h + 8;
  // The pill is never narrower than it is high, so a single short character sits in a circle. A
  // word box of 18 x 30 gives a height of 38 and a width of max(38, 34) = 38, with the word 10 px
  // in from the left.
  const w = Math.max(h, t.w + 16);
  const tx = wordMarkup(text, style, (w - t.w) / 2, 4);
  const body = `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${P.red}" stroke="${P.outline}" stroke-width="3"/>${tx.body}`;
  return picture(name, w, h, body, tx.defs, [WORD_FONT_FILE]);
}

/** A rounded frame drawn only as its outline (highlights), optionally over a faint fill. */
function frameBox(name: string, w: number, h: number, colour: string, tint = ""): Frame {
  // The tint is painted before the outlines, so they cover its rim.
  const inner = tint
    ? `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="16" fill="${tint}" opacity="0.35"/>`
    : "";
  // Both outlines follow the same path: the 10 px dark one under the 6 px coloured one leaves a
  // dark edge of 2 px on either side. The inset of 5 px is half the wider stroke, which therefore
  // just reaches the picture's border without being cut.
  return picture(
    name,
    w,
    h,
    `${inner}<rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="16" fill="none" stroke="${P.outline}" stroke-width="10"/><rect x="5" y="5" width="${w - 10}" height="${h - 10}" rx="16" fill="none" stroke="${colour}" stroke-width="6"/>`,
  );
}

/** A soft round glow. */
function glow(name: string, size: number, colour: string): Frame {
  const id = `r${seq++}`;
  // The gradient's default radius is half the circle's bounding box, so the colour reaches zero
  // opacity exactly at the rim and leaves no visible edge.
  const defs = `<radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="0.95"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
  return picture(
    name,
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#${id})"/>`,
    defs,
  );
}

/**
 * A coloured circle line with 2 px of dark outline on either side. At 160 px and width 14 the
 * radius is 66: the colour covers 59 to 73, the outline 57 to 75, and 5 px stay clear. That gap is
 * width / 2 - 2, so a width below 4 would push the outline over the border.
 */
function ring(name: string, size: number, colour: string, width: number): Frame {
  return picture(
    name,
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - width}" fill="none" stroke="${P.outline}" stroke-width="${width + 4}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - width}" fill="none" stroke="${colour}" stroke-width="${width}"/>`,
  );
}

/**
 * An arrow pointing down, its corners given as fractions of the size. The outline stays 4 px at
 * any size, so it looks heavier on a small arrow; the 8 % border holds its outer 2 px down to a
 * size of 25.
 */
function arrowDown(name: string, colour: string, size = 56): Frame {
  const s = size;
  return picture(
    name,
    s,
    s,
    `<path d="M${s * 0.3} ${s * 0.08} H${s * 0.7} V${s * 0.45} H${s * 0.92} L${s / 2} ${s * 0.92} L${s * 0.08} ${s * 0.45} H${s * 0.3} Z" fill="${colour}" stroke="${P.outline}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

/** A round dark face with an outline and a soft top shine: the countdown's dial. */
function dial(name: string, size: number): Frame {
  const id = `d${seq++}`;
  const r = size / 2;
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.uiPanel}"/><stop offset="1" stop-color="${P.uiPanelDark}"/></linearGradient>`;
  // The radius is 4 px short of the edge because half of the 8 px outline lies outside it. On a
  // 200 px dial the shine spans 25 to 75 px from the top.
  const body =
    `<circle cx="${r}" cy="${r}" r="${r - 4}" fill="url(#${id})" stroke="${P.outline}" stroke-width="8"/>` +
    `<ellipse cx="${r}" cy="${r * 0.5}" rx="${r * 0.6}" ry="${r * 0.25}" fill="#ffffff" opacity="0.16"/>`;
  return picture(name, size, size, body, defs);
}

/** A horizontal band: banners and letterbox bands. */
function band(name: string, w: number, h: number, colour: string, stripes = false): Frame {
  // Stripes 35 px wide with gaps of 35 px, leaning 30 px to the left on their way down. The extra
  // stripe is for that lean: in a band of 700 px it starts at 700, out of sight, yet its foot
  // covers 670 to 700.
  const stripe = stripes
    ? Array.from(
        { length: Math.ceil(w / 70) + 1 },
        (_, i) => `<path d="M${i * 70} 0 h35 l-30 ${h} h-35 z" fill="#000" opacity="0.22"/>`,
      ).join("")
    : "";
  // The light and dark edge lines come last so that the stripes do not run across them.
  return picture(
    name,
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${colour}"/>${stripe}<rect y="0" width="${w}" height="4" fill="#fff" opacity="0.5"/><rect y="${h - 4}" width="${w}" height="4" fill="#000" opacity="0.4"/>`,
  );
}

/**
 * The order is part of the frame names: the entry at index i becomes "dwi" and "arms_sub_"
 * followed by i + 1. Add new entries at the end, since inserting or moving one gives existing
 * names another weapon's picture.
 */
const WEAPON_ICONS: ReadonlyArray<[string, readonly [string, string]]> = [
  ["thrown-knife", [P.steelLight, P.steelDark]],
  ["laser-blast", [P.pink, P.red]],
  ["fire", [P.orange, P.redDark]],
  ["snowflake-2", [P.ice, P.iceDark]],
  ["lightning-arc", [P.gold, P.purple]],
];

/**
 * Fill pairs for icons, top colour first, kept here so that the same kind of picture has the same
 * colours across the atlases.
 */
const GOLD: readonly [string, string] = [P.gold, P.goldDark];
const POWER: readonly [string, string] = [P.green, P.greenDark];
const WHITE: readonly [string, string] = [P.white, P.steel];

/** Pictures shared by several atlases. */
function common(): Frame[] {
  // Drawn anew on every call, so each of the five atlases carries its own copy under the same
  // names. With both panels bringing nine pieces each, that is 29 frames; a frame added here
  // enlarges all five atlases.
  return [
    icon("icon_gold", "two-coins", 64, GOLD),
    icon("icon_power", "power-lightning", 64, POWER),
    icon("video", "film-projector", 44, WHITE),
    ...withNine(box("panel", 120, 120, P.uiPanel, P.uiPanelDark, 28, P.outline, 0.1)),
    ...withNine(box("panel_light", 120, 120, "#fff6e0", "#f1d9a6", 28, P.goldDark, 0.1)),
    button("btn_yellow", 260, 96, "#ffd35c", P.uiButtonDark),
    button("btn_green", 260, 96, "#8df08a", P.uiGreenDark),
    button("btn_blue", 260, 96, "#8fd3ff", P.blueDark),
    button("btn_gray", 260, 96, "#d9d9d9", "#7a7a7a"),
    icon("close", "cancel", 64, [P.red, P.redDark]),
    flat("shade", "#000000"),
  ];
}

/**
 * The largest set, with number glyphs in kinds 1 and 2. The four blocks share one silhouette and
 * differ only in their top colour. A bar's track and its fills have equal size and radius, so one
 * covers the other exactly when they are laid on top of each other.
 */
function overlayAtlas(): Frame[] {
  return [
    ...NUM_KINDS.filter((k) => k.kind === 1 || k.kind === 2).flatMap((k) => glyphs(k.kind, k.style)),
    ...common(),
    icon("gold", "two-coins", 48, GOLD),
    icon("pause0", "crossed-swords", 40, [P.white, P.steel]),
    icon("pause1", "spiked-dragon-head", 48, [P.red, P.redDark]),
    icon("pFinish", "check-mark", 34, [P.green, P.greenDark]),
    ...[1, 2, 3, 4].map((id, i) =>
      icon(`block${id}`, "rock", 56, [[P.stone, "#8aa0b4", "#b3a07a", "#7f8d72"][i]!, P.stoneDark]),
    ),
    glow("dust", 40, "#d8d2c8"),
    box("bar_bg", 420, 26, P.uiPanelDark, "#120c20", 13),
    box("bar_fill", 420, 26, P.gold, P.orange, 13),
    box("prop_bg", 200, 22, P.uiPanelDark, "#120c20", 11),
    box("prop_strong", 200, 22, P.red, P.redDark, 11),
    box("prop_slow", 200, 22, P.ice, P.blue, 11),
    box("prop_gold", 200, 22, P.gold, P.goldDark, 11),
    icon("icon_strong", "sword-spin", 40, [P.red, P.redDark]),
    icon("icon_slow", "hourglass", 40, [P.ice, P.iceDark]),
    arrowDown("marker", P.white, 36),
    box("badge", 150, 64, P.uiPanel, P.uiPanelDark, 32, P.gold),
    // The start scene's age-rating plate, at the size it is drawn (the wide level badge stretched out of shape).
    box("badge_age", 96, 120, "#63c2f5", P.blueDark, 18, P.white, 0.32),
    // The reward box's medal pose and the debug panel's input fields, each at the size it is drawn.
    icon("medal", "star-medal", 140, GOLD),
    box("input_field", 300, 64, "#fff6e0", "#f1d9a6", 14, P.goldDark, 0.2),
    band("warn_band", 720, 110, P.redDark, true),
    band("boss_band", 720, 150, "#5a1020", true),
    band("letterbox", 720, 220, "#05030a"),
    icon("warn", "hazard-sign", 80, [P.gold, P.orange]),
    word("font_warning", "警告", { size: 64, fill: [P.white, P.gold], outline: P.redDark }),
    word("font_boss", "BOSS来袭", { size: 84, fill: [P.gold, P.red], outline: P.outline }),
    box("tip_board", 560, 200, "#fff6e0", "#f1d9a6", 24, P.goldDark, 0.15),
    icon("hand", "pointing", 96, [P.skin, P.skinDark], 180),
    icon("boss", "death-skull", 64, [P.white, P.steel]),
    icon("pass", "check-mark", 40, [P.green, P.greenDark]),
    icon("link", "plain-arrow", 40, [P.steel, P.steelDark], -90),
    box("slot", 110, 110, P.uiPanel, P.uiPanelDark, 55, P.gold),
    icon("sy", "speaker", 80, [P.green, P.greenDark]),
    icon("sy2", "speaker-off", 80, [P.steel, P.steelDark]),
    icon("zd", "vibrating-smartphone", 80, [P.green, P.greenDark]),
    icon("zd2", "smartphone", 80, [P.steel, P.steelDark]),
    ...WEAPON_ICONS.map(([name, fill], i) => icon(`dwi${i + 1}`, name, 120, fill)),
    glow("light", 300, "#fff3a0"),
    ring("time_ring", 160, P.gold, 14),
    dial("time_dial", 200),
    strokeWord("font_x3", "x3", { size: 44, fill: [P.white, P.gold], outline: P.outline }),
    icon("trophy", "trophy", 140, GOLD),
    icon("skull", "skull-crossed-bones", 140, [P.steel, P.steelDark]),
  ];
}

function gameUiAtlas(): Frame[] {
  // The style is taken by position and the kind is written out, so the entry for kind 1 must stay
  // first in NUM_KINDS. With another entry in front, the frames would still be named "n_1_" but
  // carry that entry's look.
  return [...glyphs(1, NUM_KINDS[0]!.style), ...common()];
}

/**
 * The stage buttons and the gauges ask for a radius of half their height, which box trims by the
 * outline width: the 118 px button gets 51.92 instead of 59 and looks almost round. The tips take
 * their width from their words, so a changed text also changes the size of its frame.
 */
function homeAtlas(): Frame[] {
  return [
    ...common(),
    box("btn_sys", 180, 150, P.uiPanel, P.uiPanelDark, 24, P.outline),
    box("btn_sys_l", 240, 150, P.uiPanel, P.uiPanelDark, 24, P.outline),
    box("sys_raised", 170, 120, "#6d58a8", P.uiPanel, 22, P.gold),
    // A thin top highlight only: a wider one read as a grey strip across the tabs.
    box("bottom_bar", 720, 200, P.uiPanel, P.uiPanelDark, 0, P.outline, 0.03),
    box("btn_stage_cur", 118, 118, P.gold, P.goldDark, 59),
    box("btn_stage_finish", 100, 100, P.steel, P.steelDark, 50),
    box("btn_stage_next", 100, 100, "#6d58a8", P.uiPanelDark, 50, P.gold),
    icon("btn_stage_boss", "spiked-dragon-head", 76, [P.red, P.redDark]),
    arrowDown("arrow_lvup", P.green),
    tip("arrow_newsub", "present", [P.pink, P.purple], "新武器"),
    tip("arrow_try", "film-projector", WHITE, "试用"),
    tip("tip_font_power", "power-lightning", POWER, "体力不足"),
    tip("tip_font_offline", "piggy-bank", GOLD, "暂无离线收益"),
    tip("tip_font_gold", "two-coins", GOLD, "金币不足"),
    tip("tip_font_lvfull", "star-medal", GOLD, "已满级"),
    ...[0, 1, 2, 3].map((i) =>
      icon(`ol${i}`, "coins-pile", 110, [[P.gold, "#ffe58a", "#fff2c0", "#ffe58a"][i]!, P.goldDark]),
    ),
    icon("pot", "piggy-bank", 120, [P.pink, P.purple]),
    box("pot_gauge_bg", 130, 20, P.uiPanelDark, "#120c20", 10),
    box("pot_gauge", 130, 20, P.gold, P.orange, 10),
    ring("pot_ring", 150, P.gold, 10),
    word("font_full", "已满", { size: 30, fill: [P.white, P.red], outline: P.outline }),
    word("font_get", "领取", { size: 30, fill: [P.white, P.green], outline: P.outline }),
    icon("icon_setting", "cog", 80, WHITE),
    icon("icon_gift_power", "power-lightning", 96, POWER),
    icon("icon_gift_gold", "open-treasure-chest", 96, GOLD),
    icon("icon_sys_gold", "coins-pile", 90, GOLD),
    icon("icon_sys_main", "sparkling-sabre", 90, [P.steelLight, P.steelDark], 45),
    box("counter", 200, 56, P.uiPanelDark, "#120c20", 28, P.outline),
    box("btn_start", 340, 120, "#ffd35c", P.uiButtonDark, 40),
    icon("icon_play", "play-button", 72, [P.white, P.steel]),
    glow("logo_glow", 300, "#b07cff"),
    icon("logo", "spinning-blades", 220, [P.steelLight, P.steelDark]),
    ring("circle_hl", 200, P.gold, 8),
    frameBox("rect_hl", 260, 120, P.gold),
  ];
}

/**
 * Holds the glyph kinds 11 and 12, which no other atlas carries. The sub-weapon icons 1 to 5 come
 * from WEAPON_ICONS, while 0 and the lock are listed separately. Both arrows are one icon turned
 * by 90 degrees either way.
 */
function propertyAtlas(): Frame[] {
  return [
    ...NUM_KINDS.filter((k) => k.kind === 11 || k.kind === 12).flatMap((k) => glyphs(k.kind, k.style)),
    ...common(),
    icon("font_attack", "crossed-swords", 60, [P.red, P.redDark]),
    icon("font_goldkill", "death-skull", 60, GOLD),
    icon("icon_goldkill", "skull-crossed-bones", 90, GOLD),
    icon("font_goldoffline", "sands-of-time", 60, GOLD),
    icon("icon_goldoffline", "piggy-bank", 90, [P.pink, P.purple]),
    box("main_line_white", 100, 12, P.white, P.steel, 6),
    box("main_line_gray", 100, 12, P.steelDark, P.ink, 6),
    glow("main_shine_line", 120, "#fff7b0"),
    box("sub_board", 96, 96, P.uiPanel, P.uiPanelDark, 20, P.outline),
    // Behind the deputy weapon on its home-screen tab: a soft glow, since a board there boxed the icon in twice.
    glow("sub_tab_glow", 110, "#b07cff"),
    ...WEAPON_ICONS.map(([name, fill], i) => icon(`arms_sub_${i + 1}`, name, 80, fill)),
    icon("arms_sub_0", "interdiction", 80, [P.steel, P.steelDark]),
    icon("arms_sub_lock", "padlock", 44, [P.steel, P.steelDark]),
    badge("arms_sub_new", "新"),
    frameBox("sub_box_try", 96, 96, P.gold, "#ffb531"),
    icon("try_video", "film-projector", 40, WHITE),
    word("arms_sub_try", "试用", { size: 26, fill: [P.white, P.gold], outline: P.outline }),
    frameBox("sub_box_select", 120, 120, P.gold),
    button("board_btn", 230, 90, "#8df08a", P.uiGreenDark),
    button("board_btn_gray", 230, 90, "#d9d9d9", "#7a7a7a"),
    button("board_btn_max", 230, 90, "#ffd35c", P.uiButtonDark),
    icon("icon_gold_gray", "two-coins", 64, [P.steel, P.steelDark]),
    glow("main_shine_1", 120, "#ffffff"),
    glow("main_shine_2", 120, "#fff3a0"),
    word("font_max", "满级", { size: 40, fill: [P.white, P.gold], outline: P.outline }),
    box("row_board", 620, 150, "#fff6e0", "#f1d9a6", 24, P.goldDark, 0.15),
    icon("arrow_l", "plain-arrow", 56, WHITE, 90),
    icon("arrow_r", "plain-arrow", 56, WHITE, -90),
    box("strip_board", 640, 130, P.uiPanel, P.uiPanelDark, 20, P.outline),
  ];
}

/**
 * The multipliers are drawn here as well as in the overlay atlas where the name recurs, because a
 * frame belongs to the single atlas it is packed into; a changed style for "font_x3" must be set
 * in both lists.
 */
function offlineAtlas(): Frame[] {
  return [
    ...common(),
    icon("icon_share", "share", 44, WHITE),
    strokeWord("font_x2", "x2", { size: 44, fill: [P.white, P.gold], outline: P.outline }),
    strokeWord("font_x3", "x3", { size: 44, fill: [P.white, P.gold], outline: P.outline }),
    icon("gift_gold", "open-treasure-chest", 180, GOLD),
    icon("gift_power", "power-lightning", 180, POWER),
    icon("gift_offline", "piggy-bank", 180, [P.pink, P.purple]),
    glow("gift_glow", 320, "#fff3a0"),
  ];
}

/** The home screen's backdrop: night blue with a soft glow where the hero stands and a faint diamond pattern. */
function homeBackdrop(): void {
  const w = 360;
  const h = 640;
  // Nine columns and sixteen rows of 40 px cells fill the 360 x 640 picture exactly; a change of
  // size needs new counts here.
  const diamonds = Array.from({ length: 9 * 16 }, (_, i) => {
    // Odd rows move right by half a cell, which staggers the diamonds. Index 10 is column 1 of row
    // 1 and lands at x = 40 + 20 = 60, y = 40.
    const x = (i % 9) * 40 + (Math.floor(i / 9) % 2) * 20;
    const y = Math.floor(i / 9) * 40;
    // The path starts at the top corner and goes clockwise round a diamond 16 px across centred on
    // (x, y). Row 0 is centred on the top edge, so only its lower halves show.
    return `<path d="M${x} ${y - 8} l8 8 l-8 8 l-8 -8 z" fill="#ffffff" opacity="0.035"/>`;
  }).join("");
  // Fixed ids are enough because this picture is a document of its own with no other gradients in
  // it.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1838"/><stop offset="0.55" stop-color="#2b2352"/><stop offset="1" stop-color="#140f26"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#7a5cd6" stop-opacity="0.45"/><stop offset="1" stop-color="#7a5cd6" stop-opacity="0"/></radialGradient>`;
  // The glow is painted over sky and diamonds, brightening both. It reaches 10 px past either
  // side, where it has nearly faded out, so no edge shows.
  const body = `<rect width="${w}" height="${h}" fill="url(#sky)"/>${diamonds}<ellipse cx="180" cy="330" rx="190" ry="170" fill="url(#glow)"/>`;
  // Written as a plain picture of its own instead of going into an atlas.
  writePng(join(OUT, "home_bg.png"), renderSvg(svgDoc(w, h, body, defs), w, h));
}

// These calls run whenever the module is loaded, so importing NINE_CORNER from here also draws and
// writes all the pictures. Their order does not affect the result: it only shifts the numbers in
// the gradient ids.
homeBackdrop();
packAtlas(join(OUT, "atlas_ui"), overlayAtlas());
packAtlas(join(OUT, "atlas_gameui"), gameUiAtlas());
packAtlas(join(OUT, "atlas_homeui"), homeAtlas());
packAtlas(join(OUT, "atlas_property"), propertyAtlas());
packAtlas(join(OUT, "atlas_offline"), offlineAtlas());
