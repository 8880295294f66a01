// Words drawn into pictures in the game's typeface: Noto Sans SC from the package the game's own font is cut from,
// in its heaviest cut so that a word still reads under its outline at badge size. Each word sits on a dark shade a
// little below it, under a dark outline and a top-to-bottom gradient.

import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { svgDoc } from "./kit";

const require = createRequire(import.meta.url);

/** The font file the words are drawn with, for `renderSvg`'s font list. */
export const WORD_FONT_FILE = require.resolve("@expo-google-fonts/noto-sans-sc/900Black/NotoSansSC_900Black.ttf");
const FAMILY = "Noto Sans SC";

/** How a word is painted. */
export interface WordStyle {
  /** Font size in px. */
  size: number;
  /** Fill at the top and at the bottom of the letters (CSS colours). */
  fill: readonly [string, string];
  /** Outline and shade colour. */
  outline: string;
}

/** Outline width and shade drop, in px, for a font size. */
const outlineOf = (style: WordStyle) => Math.max(3, style.size * 0.16);
const dropOf = (style: WordStyle) => Math.max(2, style.size * 0.07);

/** The letters' tight box (px) with the baseline at y 0 and the pen at x 0. */
interface InkBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

const inkBoxes = new Map<string, InkBox>();

function textElement(text: string, style: WordStyle, x: number, y: number, paint: string): string {
  return `<text x="${x.toFixed(2)}" y="${y.toFixed(2)}" font-family="${FAMILY}" font-weight="900" font-size="${style.size}" ${paint}>${text}</text>`;
}

/** Measures the letters' ink once per text and size; throws when the font draws nothing for the text. */
function inkBox(text: string, style: WordStyle): InkBox {
  const key = `${style.size}:${text}`;
  const known = inkBoxes.get(key);
  if (known) return known;
  const room = style.size * (text.length + 2);
  const probe = svgDoc(room, room, textElement(text, style, style.size, style.size * 2, `fill="#000"`));
  const box = new Resvg(probe, { font: { loadSystemFonts: false, fontFiles: [WORD_FONT_FILE] } }).getBBox();
  if (!box || box.width <= 0) throw new Error(`the word font draws nothing for "${text}"`);
  const ink = { x: box.x - style.size, y: box.y - style.size * 2, w: box.width, h: box.height };
  inkBoxes.set(key, ink);
  return ink;
}

/** Width and height in px of a word drawn in the style, with room for its outline and shade. */
export function wordBox(text: string, style: WordStyle): { w: number; h: number } {
  const ink = inkBox(text, style);
  const pad = outlineOf(style) / 2 + 1;
  return { w: Math.ceil(ink.w + 2 * pad), h: Math.ceil(ink.h + 2 * pad + dropOf(style)) };
}

let gradientSeq = 0;

/** SVG markup of the word with the top left of its box at (x, y), and its gradient definition. */
export function wordMarkup(text: string, style: WordStyle, x = 0, y = 0): { defs: string; body: string } {
  const ink = inkBox(text, style);
  const line = outlineOf(style);
  const pad = line / 2 + 1;
  const penX = x + pad - ink.x;
  const baseline = y + pad - ink.y;
  const id = `w${gradientSeq++}`;
  const top = y + pad;
  const defs =
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${top.toFixed(2)}" x2="0" y2="${(top + ink.h).toFixed(2)}">` +
    `<stop offset="0.15" stop-color="${style.fill[0]}"/><stop offset="1" stop-color="${style.fill[1]}"/></linearGradient>`;
  const edge = `stroke="${style.outline}" stroke-width="${line.toFixed(2)}" stroke-linejoin="round"`;
  const body =
    textElement(text, style, penX, baseline + dropOf(style), `fill="${style.outline}" ${edge}`) +
    textElement(text, style, penX, baseline, `fill="${style.outline}" ${edge}`) +
    textElement(text, style, penX, baseline, `fill="url(#${id})"`);
  return { defs, body };
}
