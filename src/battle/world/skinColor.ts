// Enemy tint by remaining blood: six thresholds, and within each band a straight blend per channel from the
// band's lower colour to its upper colour over the lowest share of the band.
import type { Color } from "../../engine";

/** Per band, six numbers: slope and intercept of red, green and blue. */
export type SkinColorParams = number[][];

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/** The six thresholds of a level's "*" list; missing ones repeat the last given (0 with none). */
export function readThresholds(text: string): number[] {
  const given = text
    .split("*")
    .filter((part) => part.trim() !== "")
    .map(Number)
    .filter((v) => Number.isFinite(v));
  const out: number[] = [];
  for (let i = 0; i < 6; i++) out.push(given[i] ?? given.at(-1) ?? 0);
  return out;
}

/** Blend coefficients of bands 0 to 4; a band whose thresholds are equal has no blend and holds its upper colour. */
export function skinColorParams(t: readonly number[], colors: readonly Color[], share: number): SkinColorParams {
  const params: SkinColorParams = [];
  for (let k = 5; k >= 1; k--) {
    const low = t[k - 1]!;
    const end = low + (t[k]! - low) * share;
    const span = end - low;
    const band: number[] = [];
    for (const channel of ["r", "g", "b"] as const) {
      const from = colors[k - 1]![channel];
      const to = colors[k]![channel];
      const slope = span === 0 ? 0 : round3((to - from) / span);
      band.push(slope, span === 0 ? to : round3(to - end * slope));
    }
    params[k - 1] = band;
  }
  return params;
}

type Rgb = [number, number, number];

/** The tint of an enemy with that blood, as [red, green, blue], written into `out` when given. */
export function skinColorAt(
  blood: number,
  t: readonly number[],
  params: SkinColorParams,
  colors: readonly Color[],
  share: number,
  out: Rgb = [0, 0, 0],
): Rgb {
  if (blood <= t[0]!) return rgb(colors[0]!, out);
  for (let k = 1; k <= 4; k++) {
    if (blood > t[k]!) continue;
    return blood > t[k - 1]! + (t[k]! - t[k - 1]!) * share ? rgb(colors[k]!, out) : blend(params, k - 1, blood, out);
  }
  return blood > t[4]! + (t[5]! - t[4]!) * share ? rgb(colors[5]!, out) : blend(params, 4, blood, out);
}

// Module functions rather than closures: the colour is asked at every hit.
function rgb(c: Color, out: Rgb): Rgb {
  out[0] = c.r;
  out[1] = c.g;
  out[2] = c.b;
  return out;
}

function blend(params: SkinColorParams, band: number, blood: number, out: Rgb): Rgb {
  const p = params[band]!;
  out[0] = p[0]! * blood + p[1]!;
  out[1] = p[2]! * blood + p[3]!;
  out[2] = p[4]! * blood + p[5]!;
  return out;
}
