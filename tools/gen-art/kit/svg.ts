// SVG to PNG through resvg, with the game-icons set as a source of silhouettes.
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { PNG } from "pngjs";
import { PALETTE } from "./palette";

const require = createRequire(import.meta.url);

interface IconSet {
  width: number;
  height: number;
  icons: Record<string, { body: string; width?: number; height?: number }>;
}

let iconSet: IconSet | null = null;

/** The SVG body (inner markup, a 512 x 512 view box) of a game-icons icon; throws naming an unknown icon. */
export function iconBody(name: string): string {
  iconSet ??= require("@iconify-json/game-icons/icons.json") as IconSet;
  const icon = iconSet.icons[name];
  if (!icon) throw new Error(`game-icons has no icon "${name}"`);
  return icon.body;
}

/** A whole SVG document of w x h px around the given inner markup. */
export function svgDoc(width: number, height: number, inner: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${inner}</svg>`;
}

/**
 * Renders an SVG document to an RGBA picture of exactly w x h px. System fonts are never loaded (same bytes on every
 * machine): SVG text draws only with the TTF/OTF files given in fontFiles, by their family names.
 */
export function renderSvg(svg: string, width: number, height: number, fontFiles: readonly string[] = []): PNG {
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false, fontFiles: [...fontFiles] },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const image = resvg.render();
  const png = new PNG({ width, height });
  const src = image.pixels;
  const w = Math.min(width, image.width);
  const h = Math.min(height, image.height);
  for (let y = 0; y < h; y++) {
    src.copy(png.data, y * width * 4, y * image.width * 4, y * image.width * 4 + w * 4);
  }
  // resvg hands out premultiplied colour; PNG stores it straight, else every soft edge comes out darkened.
  const d = png.data;
  for (let i = 0; i < d.length; i += 4) {
    const a = d[i + 3]!;
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) d[i + c] = Math.min(255, Math.round((d[i + c]! * 255) / a));
  }
  return png;
}

/** How an icon is painted: a vertical gradient fill, a dark outline and an optional drop shadow. */
export interface IconStyle {
  /** Fill at the top and at the bottom (CSS colours). */
  fill: readonly [string, string];
  /** Outline colour; defaults to the palette's outline. */
  outline?: string;
  /** Outline width in px of the output picture. */
  outlineWidth?: number;
  /** Soft shadow below the shape. */
  shadow?: boolean;
  /** Clockwise turn in degrees about the centre. */
  rotate?: number;
  /** Empty border kept around the icon, in px of the output picture. */
  margin?: number;
}

let gradientId = 0;

/** SVG markup that paints one game-icons icon into a box (x, y, w, h) of a larger picture. */
export function iconMarkup(
  name: string,
  box: { x: number; y: number; w: number; h: number },
  style: IconStyle,
): {
  defs: string;
  body: string;
} {
  const id = `g${gradientId++}`;
  const margin = style.margin ?? Math.max(2, Math.round(Math.min(box.w, box.h) * 0.06));
  const size = Math.min(box.w, box.h) - margin * 2;
  const scale = size / 512;
  const ox = box.x + (box.w - size) / 2;
  const oy = box.y + (box.h - size) / 2;
  const outline = style.outline ?? PALETTE.outline;
  const strokeWidth = (style.outlineWidth ?? Math.max(1.5, size / 40)) / scale;
  const turn = style.rotate ? ` rotate(${style.rotate} 256 256)` : "";
  const shape = iconBody(name).replaceAll("currentColor", `url(#${id})`);
  const defs =
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${style.fill[0]}"/>` +
    `<stop offset="1" stop-color="${style.fill[1]}"/></linearGradient>` +
    (style.shadow
      ? `<filter id="${id}s" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>`
      : "");
  const place = `translate(${ox} ${oy}) scale(${scale})${turn}`;
  const shadow = style.shadow
    ? `<g transform="${place} translate(0 18)" filter="url(#${id}s)" opacity="0.45">${iconBody(name).replaceAll("currentColor", "#000")}</g>`
    : "";
  const body = `${shadow}<g transform="${place}" stroke="${outline}" stroke-width="${strokeWidth}" stroke-linejoin="round" paint-order="stroke">${shape}</g>`;
  return { defs, body };
}

/** One game-icons icon as a w x h picture. */
export function renderIcon(name: string, width: number, height: number, style: IconStyle): PNG {
  const { defs, body } = iconMarkup(name, { x: 0, y: 0, w: width, h: height }, style);
  return renderSvg(svgDoc(width, height, body, defs), width, height);
}
