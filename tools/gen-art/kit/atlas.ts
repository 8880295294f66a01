// Packs pictures into one atlas picture plus its frame list, in the engine's atlas format.
import { mkdirSync, writeFileSync } from "node:fs";
import { basename, dirname } from "node:path";
import { PNG } from "pngjs";

/** A named picture bound for an atlas. */
export interface Frame {
  name: string;
  png: PNG;
}

/** Writes a picture as PNG, creating its folder. */
export function writePng(path: string, png: PNG): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, { colorType: 6 }));
}

/** Copies a whole picture into another at (x, y), replacing what is there. */
export function blit(src: PNG, dst: PNG, x: number, y: number): void {
  for (let row = 0; row < src.height; row++) {
    const from = row * src.width * 4;
    src.data.copy(dst.data, ((y + row) * dst.width + x) * 4, from, from + src.width * 4);
  }
}

interface Placed {
  frame: Frame;
  x: number;
  y: number;
}

/** Shelf packing at a given sheet width: rows of frames, tallest first; the height it needs. */
function shelfPack(frames: readonly Frame[], width: number, padding: number): { placed: Placed[]; height: number } {
  const placed: Placed[] = [];
  let x = padding;
  let y = padding;
  let rowHeight = 0;
  for (const frame of frames) {
    if (x + frame.png.width + padding > width) {
      x = padding;
      y += rowHeight + padding;
      rowHeight = 0;
    }
    placed.push({ frame, x, y });
    x += frame.png.width + padding;
    rowHeight = Math.max(rowHeight, frame.png.height);
  }
  return { placed, height: y + rowHeight + padding };
}

/**
 * Packs frames into `<outBase>.png` and `<outBase>.json` (`{ image, frames: { name: { x, y, w, h } } }`).
 * The same frames always give the same bytes: frames are placed by height, then width, then name, on the narrowest
 * sheet (256 to maxSize px, powers of two) that holds them. Throws on a duplicate name or when they do not fit.
 */
export function packAtlas(outBase: string, frames: readonly Frame[], padding = 2, maxSize = 4096): void {
  const seen = new Set<string>();
  for (const f of frames) {
    if (seen.has(f.name)) throw new Error(`atlas ${outBase}: frame "${f.name}" appears twice`);
    seen.add(f.name);
  }
  const ordered = [...frames].sort(
    (a, b) => b.png.height - a.png.height || b.png.width - a.png.width || (a.name < b.name ? -1 : 1),
  );
  let layout: { placed: Placed[]; height: number; width: number } | null = null;
  for (let width = 256; width <= maxSize && !layout; width *= 2) {
    if (ordered.some((f) => f.png.width + 2 * padding > width)) continue;
    const packed = shelfPack(ordered, width, padding);
    if (packed.height <= width) layout = { ...packed, width };
  }
  if (!layout) throw new Error(`atlas ${outBase}: frames do not fit in ${maxSize} x ${maxSize} px`);
  const sheet = new PNG({ width: layout.width, height: layout.height });
  const list: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (const p of [...layout.placed].sort((a, b) => (a.frame.name < b.frame.name ? -1 : 1))) {
    blit(p.frame.png, sheet, p.x, p.y);
    list[p.frame.name] = { x: p.x, y: p.y, w: p.frame.png.width, h: p.frame.png.height };
  }
  writePng(`${outBase}.png`, sheet);
  // One frame per line keeps diffs of a regenerated atlas readable.
  const lines = Object.entries(list).map(([name, r]) => `  ${JSON.stringify(name)}: ${JSON.stringify(r)}`);
  const json = `{\n "image": ${JSON.stringify(`${basename(outBase)}.png`)},\n "frames": {\n${lines.join(",\n")}\n }\n}\n`;
  writeFileSync(`${outBase}.json`, json);
}

/** A frame bound for an atlas that several generators fill; `atlas` is its path under assets/ without extension. */
export interface SharedFrame extends Frame {
  /** e.g. "images/game/Atlas_Game" */
  atlas: string;
}
