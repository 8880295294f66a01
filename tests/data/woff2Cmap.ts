// Reads which characters a WOFF2 font maps to a glyph: its cmap table, from the font's Brotli stream.
import { brotliDecompressSync } from "node:zlib";

// Tags a one-byte table entry can name, in the order of the format's table (cmap is the first).
const CMAP_TAG_INDEX = 0;
const GLYF_TAG_INDEX = 10;
const LOCA_TAG_INDEX = 11;
const ARBITRARY_TAG = 63;
const HEADER_BYTES = 48;

/**
 * Each byte carries seven bits, high group first, and a set top bit means another byte follows:
 * 0x81 0x00 gives 1 * 128 + 0 = 128. It advances at.pos past the bytes it reads, so successive
 * calls walk the directory. Multiplying instead of shifting keeps a 35-bit result from wrapping
 * negative.
 */
function readBase128(bytes: Uint8Array, at: { pos: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const b = bytes[at.pos++]!;
    value = value * 128 + (b & 0x7f);
    if ((b & 0x80) === 0) return value;
  }
  throw new Error("woff2: a length runs past five bytes");
}

/** The cmap table's bytes: the table directory gives each table's place in the decompressed stream. */
function cmapTable(file: Uint8Array): DataView {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error("woff2: not a WOFF2 file");
  if (view.getUint32(4) === 0x74746366) throw new Error("woff2: font collections are not read");
  const numTables = view.getUint16(12);
  const compressedLength = view.getUint32(20);
  const at = { pos: HEADER_BYTES };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  // The loop runs on after cmap is found, because the compressed stream begins where the last
  // entry ends, which is where at.pos must stand.
  for (let t = 0; t < numTables; t++) {
    const flags = file[at.pos++]!;
    const tagIndex = flags & 0x3f;
    const version = flags >> 6;
    // This index means the tag is spelled out in the next four bytes, which must be skipped to
    // reach the length.
    if (tagIndex === ARBITRARY_TAG) at.pos += 4;
    const origLength = readBase128(file, at);
    const glyfOrLoca = tagIndex === GLYF_TAG_INDEX || tagIndex === LOCA_TAG_INDEX;
    // For glyf and loca, version 3 marks the untransformed form; for other tables it is version 0.
    const transformed = glyfOrLoca ? version !== 3 : version !== 0;
    const length = transformed ? readBase128(file, at) : origLength;
    if (tagIndex === CMAP_TAG_INDEX) cmap = { offset, length };
    // Tables lie back to back in directory order, so the sum of the stored lengths so far is the
    // next table's offset.
    offset += length;
  }
  if (!cmap) throw new Error("woff2: no cmap table");
  const stream = brotliDecompressSync(file.subarray(at.pos, at.pos + compressedLength));
  return new DataView(stream.buffer, stream.byteOffset + cmap.offset, cmap.length);
}

function format4(cmap: DataView, base: number, out: Set<number>): void {
  const segCount = cmap.getUint16(base + 6) / 2;
  const ends = base + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + 2 * segCount + 2;
  const deltas = starts + 2 * segCount;
  const rangeOffsets = deltas + 2 * segCount;
  for (let s = 0; s < segCount; s++) {
    const start = cmap.getUint16(starts + 2 * s);
    const end = cmap.getUint16(ends + 2 * s);
    const delta = cmap.getUint16(deltas + 2 * s);
    const rangeAt = rangeOffsets + 2 * s;
    const rangeOffset = cmap.getUint16(rangeAt);
    // 0xffff is left out because it closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The mask makes the delta wrap, so it can act as negative: 0x41 + 0xffe3 = 0x10024, which
      // becomes glyph 0x24.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own position in the table, not from the
        // subtable's start.
        const raw = cmap.getUint16(rangeAt + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(cmap: DataView, base: number, out: Set<number>): void {
  const groups = cmap.getUint32(base + 12);
  for (let g = 0; g < groups; g++) {
    const at = base + 16 + 12 * g;
    const start = cmap.getUint32(at);
    const end = cmap.getUint32(at + 4);
    const firstGlyph = cmap.getUint32(at + 8);
    // Glyph 0 means missing, so a group whose first glyph is 0 loses only its first character.
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
  }
}

/** The code points a WOFF2 font maps to a glyph, from its Unicode cmap subtables (formats 4 and 12). */
export function woff2Characters(file: Uint8Array): Set<number> {
  const cmap = cmapTable(file);
  const found = new Set<number>();
  const subtables = cmap.getUint16(2);
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.getUint16(4 + 8 * i);
    const encoding = cmap.getUint16(6 + 8 * i);
    const base = cmap.getUint32(8 + 8 * i);
    // Platform 3 is Windows, where encoding 1 covers the 16-bit range and 10 all of Unicode.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = cmap.getUint16(base);
    // Subtables in other formats add nothing and raise no error; characters found in several
    // subtables merge in the set.
    if (format === 4) format4(cmap, base, found);
    else if (format === 12) format12(cmap, base, found);
  }
  return found;
}
