import { approximateMeasure, type TextMeasure } from "./geometry/textLayout";

/** The font every label uses: Noto Sans SC where the host has loaded it, else the system's. */
export const LABEL_FONT_FAMILY =
  "'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', Arial, sans-serif";

let measure: TextMeasure = approximateMeasure;
let version = 0;

/** A host with real fonts installs its measure before the first scene; labels lay themselves out again. */
export function setTextMeasure(next: TextMeasure): void {
  measure = next;
  version++;
}

/** Width of a single-line text at the font size (px), by the installed measure. */
export function measureText(text: string, fontSize: number): number {
  return measure(text, fontSize);
}

/** Rises with each new measure, so that labels know to lay out again. */
export function textMeasureVersion(): number {
  return version;
}
