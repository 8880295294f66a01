// The blood digits of the number widget's Blood set ("n_1_"): the enemies' labels read them from the enemy atlas,
// the fire boss's label from the game atlas.
import { type Frame, PALETTE, renderSvg, svgDoc } from "../kit";
import { textBox, textMarkup } from "../uiGlyphs";

/** Digits, point, k and m of the blood labels, each a white glyph with the palette's outline. */
export function bloodGlyphs(): Frame[] {
  const style = { size: 34, fill: [PALETTE.white, "#ffe9a8"] as const, outline: PALETTE.outline };
  const chars: ReadonlyArray<readonly [string, string]> = [
    ..."0123456789".split("").map((c) => [c, c] as const),
    [".", "pt"],
    ["k", "k"],
    ["m", "m"],
  ];
  return chars.map(([char, suffix]) => {
    const { w, h } = textBox(char, style);
    const { defs, body } = textMarkup(char, style);
    return { name: `n_1_${suffix}`, png: renderSvg(svgDoc(w, h, body, defs), w, h) };
  });
}
