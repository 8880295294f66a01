/** Where lines sit across the box. */
export type HorizontalAlign = "left" | "center" | "right";
/** Where the block of lines sits up the box. */
export type VerticalAlign = "top" | "center" | "bottom";
/**
 * "none": the box fits the text, no wrap; "clamp": wrap, cut at the box; "shrink": wrap, font shrunk to fit; "resize-
 * height": wrap, the box's height fits the text.
 */
export type Overflow = "none" | "clamp" | "shrink" | "resize-height";

/** Width of a single-line text at a font size, in design pixels. */
export type TextMeasure = (text: string, fontSize: number) => number;

/** How a text is laid out. */
export interface TextStyle {
  /** Font size in px. */
  fontSize: number;
  /** Distance between line middles in px, at the full font size. */
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
}

/** One line of a laid-out text. */
export interface LaidOutLine {
  /** The line's text, without its break. */
  text: string;
  /** Left edge of the line, in px from the box's left. */
  x: number;
  /** Vertical middle of the line, in px from the box's top (y down). */
  y: number;
  /** Measured width of the line, in px. */
  width: number;
}

/** A text broken into lines and placed in its box. */
export interface TextLayout {
  /** The lines, top one first. */
  lines: LaidOutLine[];
  /** Font size used, in px (smaller than asked when shrunk). */
  fontSize: number;
  /** Line height used, in px (scaled with a shrunk font). */
  lineHeight: number;
  /** The box the text was laid out in, in px; "none" and "resize-height" give the node this size. */
  boxWidth: number;
  boxHeight: number;
  /** Whether drawing must be cut at the box ("clamp"). */
  clip: boolean;
}

// A character of a script written without spaces, after which a line may break.
const BREAK_ANYWHERE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;

// Words, runs of spaces and single ideographs: the units that wrapping keeps whole where it can.
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of paragraph) {
    if (ch === " " || BREAK_ANYWHERE.test(ch)) {
      if (word) out.push(word);
      word = "";
      out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

function splitLongToken(token: string, maxWidth: number, fontSize: number, measure: TextMeasure): string[] {
  const parts: string[] = [];
  let part = "";
  for (const ch of token) {
    if (part && measure(part + ch, fontSize) > maxWidth) {
      parts.push(part);
      part = ch;
    } else {
      part += ch;
    }
  }
  if (part) parts.push(part);
  return parts;
}

// Greedy word wrap of one paragraph; spaces at a break are dropped.
function wrapParagraph(paragraph: string, maxWidth: number, fontSize: number, measure: TextMeasure): string[] {
  const lines: string[] = [];
  let line = "";
  const pushLine = () => {
    lines.push(line.trimEnd());
    line = "";
  };
  for (const token of tokens(paragraph)) {
    if (measure(line + token, fontSize) <= maxWidth) {
      line += token;
      continue;
    }
    if (token === " ") {
      if (line) pushLine();
      continue;
    }
    if (line.trim()) pushLine();
    else line = "";
    if (measure(token, fontSize) <= maxWidth) {
      line = token;
      continue;
    }
    const pieces = splitLongToken(token, maxWidth, fontSize, measure);
    for (let i = 0; i < pieces.length - 1; i++) lines.push(pieces[i]!);
    line = pieces[pieces.length - 1] ?? "";
  }
  lines.push(line.trimEnd());
  return lines;
}

function breakLines(text: string, maxWidth: number | null, fontSize: number, measure: TextMeasure): string[] {
  const paragraphs = text.split(/\r?\n/);
  if (maxWidth === null) return paragraphs;
  return paragraphs.flatMap((p) => wrapParagraph(p, Math.max(maxWidth, 0), fontSize, measure));
}

function fits(lines: string[], fontSize: number, lineHeight: number, w: number, h: number, measure: TextMeasure) {
  return lines.length * lineHeight <= h && lines.every((l) => measure(l, fontSize) <= w);
}

// The largest font size (within a tenth of a pixel) at which the wrapped text fits the box.
function shrinkToFit(text: string, style: TextStyle, w: number, h: number, measure: TextMeasure): number {
  const ratio = style.lineHeight / style.fontSize;
  const fitsAt = (size: number) => fits(breakLines(text, w, size, measure), size, size * ratio, w, h, measure);
  if (fitsAt(style.fontSize)) return style.fontSize;
  let lo = 0;
  let hi = style.fontSize;
  while (hi - lo > 0.1) {
    const mid = (lo + hi) / 2;
    if (fitsAt(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** Breaks the text into lines for the box (px) and style, and places them; a "\n" always breaks. */
export function layoutText(
  text: string,
  style: TextStyle,
  boxWidth: number,
  boxHeight: number,
  measure: TextMeasure,
): TextLayout {
  let fontSize = style.fontSize;
  if (style.overflow === "shrink" && style.fontSize > 0) {
    fontSize = shrinkToFit(text, style, boxWidth, boxHeight, measure);
  }
  const lineHeight = style.fontSize > 0 ? (style.lineHeight * fontSize) / style.fontSize : style.lineHeight;
  const wrapWidth = style.overflow === "none" ? null : boxWidth;
  const texts = breakLines(text, wrapWidth, fontSize, measure);
  const widths = texts.map((t) => measure(t, fontSize));
  const textHeight = texts.length * lineHeight;
  const width = style.overflow === "none" ? Math.max(0, ...widths) : boxWidth;
  const height = style.overflow === "none" || style.overflow === "resize-height" ? textHeight : boxHeight;
  const top = { top: 0, center: (height - textHeight) / 2, bottom: height - textHeight }[style.verticalAlign];
  const lines = texts.map((t, i) => {
    const free = width - widths[i]!;
    const x = { left: 0, center: free / 2, right: free }[style.horizontalAlign];
    return { text: t, x, y: top + (i + 0.5) * lineHeight, width: widths[i]! };
  });
  return { lines, fontSize, lineHeight, boxWidth: width, boxHeight: height, clip: style.overflow === "clamp" };
}

/**
 * The text measure of hosts without a canvas (the headless host in Node; the browser host installs the canvas's
 * own): ideographs are square, other characters a little over half the font size wide.
 */
export const approximateMeasure: TextMeasure = (text, fontSize) => {
  let width = 0;
  for (const ch of text) width += BREAK_ANYWHERE.test(ch) ? fontSize : fontSize * 0.55;
  return width;
};
