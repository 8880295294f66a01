// A stroke font for the number widget's glyph sets and the multipliers ("x2") drawn into pictures: each character is
// a list of polylines on a 4 x 6 grid (y down), drawn with a thick dark outline under a coloured stroke. Words are
// drawn in the game's typeface instead (uiWords.ts).

/** Polylines of each drawable character, in grid units. */
const STROKES: Readonly<Record<string, ReadonlyArray<ReadonlyArray<readonly [number, number]>>>> = {
  "0": [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
  ],
  "1": [
    [
      [1, 1],
      [2.5, 0],
      [2.5, 6],
    ],
    [
      [1, 6],
      [4, 6],
    ],
  ],
  "2": [
    [
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2.5],
      [0, 6],
      [4, 6],
    ],
  ],
  "3": [
    [
      [0, 0.5],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [1.5, 3],
    ],
    [
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5.5],
    ],
  ],
  "4": [
    [
      [3, 6],
      [3, 0],
      [0, 4],
      [4, 4],
    ],
  ],
  "5": [
    [
      [4, 0],
      [0.5, 0],
      [0, 2.8],
      [3, 2.5],
      [4, 3.5],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5.3],
    ],
  ],
  "6": [
    [
      [3.5, 0],
      [1.5, 0],
      [0, 2],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0.5, 3],
    ],
  ],
  "7": [
    [
      [0, 0],
      [4, 0],
      [1.5, 6],
    ],
  ],
  "8": [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [1, 3],
      [0, 4],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
    ],
  ],
  "9": [
    [
      [3.5, 3],
      [1, 3],
      [0, 2],
      [0, 1],
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 4],
      [2.5, 6],
      [0.5, 6],
    ],
  ],
  a: [
    [
      [0.5, 2.2],
      [1.5, 2],
      [3, 2],
      [3.7, 2.7],
      [3.7, 6],
    ],
    [
      [3.7, 3.8],
      [1, 3.8],
      [0.2, 4.6],
      [0.5, 5.7],
      [1.5, 6],
      [3.7, 5.4],
    ],
  ],
  b: [
    [
      [0.3, 0],
      [0.3, 6],
      [3, 6],
      [3.8, 5],
      [3.8, 3],
      [3, 2],
      [0.3, 2.6],
    ],
  ],
  c: [
    [
      [3.7, 2.3],
      [1, 2],
      [0.2, 3],
      [0.2, 5],
      [1, 6],
      [3.7, 5.7],
    ],
  ],
  d: [
    [
      [3.7, 0],
      [3.7, 6],
      [1, 6],
      [0.2, 5],
      [0.2, 3],
      [1, 2],
      [3.7, 2.6],
    ],
  ],
  e: [
    [
      [0.3, 4],
      [3.7, 4],
      [3.7, 3],
      [3, 2],
      [1, 2],
      [0.2, 3],
      [0.2, 5],
      [1, 6],
      [3.5, 5.8],
    ],
  ],
  f: [
    [
      [3.5, 0.3],
      [2.5, 0],
      [1.7, 0.8],
      [1.7, 6],
    ],
    [
      [0.4, 2.2],
      [3.3, 2.2],
    ],
  ],
  g: [
    [
      [3.7, 2],
      [3.7, 6.5],
      [2.8, 7.3],
      [0.6, 7.1],
    ],
    [
      [3.7, 2.6],
      [1, 2],
      [0.2, 3],
      [0.2, 4.6],
      [1, 5.4],
      [3.7, 5],
    ],
  ],
  h: [
    [
      [0.3, 0],
      [0.3, 6],
    ],
    [
      [0.3, 2.8],
      [1.5, 2],
      [3, 2],
      [3.7, 2.8],
      [3.7, 6],
    ],
  ],
  i: [
    [
      [1.3, 2.2],
      [1.3, 6],
    ],
    [
      [1.3, 0.4],
      [1.3, 0.6],
    ],
  ],
  j: [
    [
      [2.6, 2.2],
      [2.6, 6.6],
      [1.8, 7.3],
      [0.6, 7],
    ],
    [
      [2.6, 0.4],
      [2.6, 0.6],
    ],
  ],
  k: [
    [
      [0.4, 0],
      [0.4, 6],
    ],
    [
      [3.6, 2],
      [0.4, 4.2],
      [3.8, 6],
    ],
  ],
  l: [
    [
      [1.6, 0],
      [1.6, 5.2],
      [2.4, 6],
      [3.4, 6],
    ],
  ],
  m: [
    [
      [0.2, 6],
      [0.2, 2],
    ],
    [
      [0.2, 2.8],
      [1, 2],
      [2, 2.8],
      [2, 6],
    ],
    [
      [2, 2.8],
      [3, 2],
      [3.8, 2.8],
      [3.8, 6],
    ],
  ],
  n: [
    [
      [0.3, 6],
      [0.3, 2],
    ],
    [
      [0.3, 2.8],
      [1.5, 2],
      [3, 2],
      [3.7, 2.8],
      [3.7, 6],
    ],
  ],
  o: [
    [
      [1, 2],
      [3, 2],
      [3.8, 3],
      [3.8, 5],
      [3, 6],
      [1, 6],
      [0.2, 5],
      [0.2, 3],
      [1, 2],
    ],
  ],
  p: [
    [
      [0.3, 7.5],
      [0.3, 2],
      [3, 2],
      [3.8, 3],
      [3.8, 4.6],
      [3, 5.5],
      [0.3, 5.2],
    ],
  ],
  q: [
    [
      [3.7, 7.5],
      [3.7, 2],
      [1, 2],
      [0.2, 3],
      [0.2, 4.6],
      [1, 5.5],
      [3.7, 5.2],
    ],
  ],
  r: [
    [
      [0.6, 6],
      [0.6, 2],
    ],
    [
      [0.6, 3.2],
      [1.8, 2.1],
      [3.6, 2.1],
    ],
  ],
  s: [
    [
      [3.6, 2.3],
      [1, 2],
      [0.3, 2.8],
      [0.6, 3.6],
      [3.3, 4.3],
      [3.7, 5.2],
      [3, 6],
      [0.3, 5.8],
    ],
  ],
  t: [
    [
      [1.6, 0.5],
      [1.6, 5.2],
      [2.4, 6],
      [3.6, 5.8],
    ],
    [
      [0.3, 2.2],
      [3.4, 2.2],
    ],
  ],
  u: [
    [
      [0.3, 2],
      [0.3, 5.2],
      [1, 6],
      [3, 6],
      [3.7, 5.2],
    ],
    [
      [3.7, 2],
      [3.7, 6],
    ],
  ],
  v: [
    [
      [0.2, 2],
      [2, 6],
      [3.8, 2],
    ],
  ],
  w: [
    [
      [0, 2],
      [1, 6],
      [2, 3.2],
      [3, 6],
      [4, 2],
    ],
  ],
  x: [
    [
      [0.3, 2],
      [3.7, 6],
    ],
    [
      [3.7, 2],
      [0.3, 6],
    ],
  ],
  y: [
    [
      [0.3, 2],
      [2, 5.6],
    ],
    [
      [3.7, 2],
      [1.2, 7.4],
    ],
  ],
  z: [
    [
      [0.3, 2],
      [3.7, 2],
      [0.3, 6],
      [3.7, 6],
    ],
  ],
  ".": [
    [
      [1.3, 5.6],
      [1.3, 5.7],
    ],
  ],
  "+": [
    [
      [2, 1.8],
      [2, 5.2],
    ],
    [
      [0.3, 3.5],
      [3.7, 3.5],
    ],
  ],
  "-": [
    [
      [0.5, 3.5],
      [3.5, 3.5],
    ],
  ],
  " ": [],
};

/** Every character the stroke font draws. */
export const GLYPH_CHARS = Object.keys(STROKES).filter((c) => c !== " ");

/** Columns a character takes, in grid units (narrow for ".", "1" and "i"). */
function advance(char: string): number {
  // Checked before the default below. The stems of "." and "i" stand at x 1.3, the middle of these
  // 2.6 columns, so they sit evenly between their neighbours. A space draws no strokes and only
  // takes up this width.
  if (char === "." || char === "i" || char === " ") return 2.6;
  if (char === "1" || char === "l" || char === "j" || char === "f" || char === "t") return 4;
  // Wide glyphs reach x 4 at most, so five columns leave a gap of about one unit before the next
  // character. A character that STROKES lacks is also counted as 5 here, so measuring it raises no
  // error; only textMarkup rejects it.
  return 5;
}

/** How a run of text is painted. */
export interface TextStyle {
  /** Height of the 6-unit grid in px. */
  size: number;
  /**
   * Gradient colours, the first at grid row 0 and the second at row 6.
   */
  fill: readonly [string, string];
  /**
   * Colour of the wider stroke laid under the gradient one.
   */
  outline: string;
}

/** Width and height in px of a text drawn in the style, with room for the outline and descenders. */
export function textBox(text: string, style: TextStyle): { w: number; h: number; unit: number; pad: number } {
  // Pixels per grid unit: a size of 60 gives 10.
  const unit = style.size / 6;
  // The outline stroke is 2.55 units wide, so it reaches 1.275 units to each side of a path; 1.4
  // units, rounded up, covers that. Widening the strokes in textMarkup means raising this too.
  const pad = Math.ceil(unit * 1.4);
  // The last character needs no gap after it, hence the minus 1: "x2" takes 5 + 5 - 1 = 9 units.
  // Spreading the string splits it by code point, as the loop in textMarkup does.
  const width = [...text].reduce((w, c) => w + advance(c), 0) - 1;
  // The deepest descenders, "p" and "q", end at row 7.5, so 7.6 rows hold them. The height ignores
  // the text itself, which keeps the baselines of equally sized boxes level. At size 60, "x2"
  // gives 90 + 28 = 118 by 76 + 28 = 104 px.
  return { w: Math.ceil(width * unit + 2 * pad), h: Math.ceil(7.6 * unit + 2 * pad), unit, pad };
}

/**
 * Shared by all calls and never reset, so several texts can go into one SVG without their gradient
 * ids clashing. The "t" prefix keeps them apart from the "w" ids of uiWords.ts.
 */
let gradientSeq = 0;

/** SVG markup of the text at (x, y) (top left of its box), and its gradient definition. */
export function textMarkup(text: string, style: TextStyle, x = 0, y = 0): { defs: string; body: string } {
  // Taking the scale and padding from textBox keeps the drawing in step with the box a caller
  // measures there.
  const { unit, pad } = textBox(text, style);
  const id = `t${gradientSeq++}`;
  let cursor = x + pad;
  const paths: string[] = [];
  for (const char of text) {
    const lines = STROKES[char];
    // A space passes because its empty list is still truthy. Capitals have no entry and throw.
    if (!lines) throw new Error(`the stroke font has no "${char}"`);
    for (const line of lines) {
      // Each polyline starts with its own "M", so the pen lifts between strokes. At size 60 and x
      // = y = 0 the pad is 14, and the first stroke of "x" becomes "M17.00 34.00 L51.00 74.00".
      const d = line
        .map(
          ([gx, gy], i) =>
            `${i === 0 ? "M" : "L"}${(cursor + gx * unit).toFixed(2)} ${(y + pad + gy * unit).toFixed(2)}`,
        )
        .join(" ");
      paths.push(d);
    }
    cursor += advance(char) * unit;
  }
  // All characters share one path, so the whole outline is painted before any coloured stroke and
  // no letter's outline covers its neighbour's fill.
  const d = paths.join(" ");
  const stroke = unit * 1.25;
  const top = y + pad;
  // User-space coordinates tie the ramp to the grid rather than to the path's bounds, so all
  // characters shade alike at the same row. They also keep "-" visible on its own: its bounds have
  // no height, and a gradient relative to them would not be painted.
  const defs = `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${top}" x2="0" y2="${top + 6 * unit}"><stop offset="0" stop-color="${style.fill[0]}"/><stop offset="1" stop-color="${style.fill[1]}"/></linearGradient>`;
  // The order matters: the outline goes first, and the narrower stroke on top leaves a rim of 0.65
  // units on each side, 6.5 px at size 60. Round caps turn the very short strokes of "." and "i"
  // into dots.
  const body =
    `<path d="${d}" fill="none" stroke="${style.outline}" stroke-width="${stroke + unit * 1.3}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="url(#${id})" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The body refers to the gradient by id, so both strings must end up in the same SVG document.
  return { defs, body };
}
