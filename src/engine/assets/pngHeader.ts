const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR_END = 24;

/** A picture's size in px. */
export interface ImageSize {
  width: number;
  height: number;
}

function readU32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

/** Width and height from a PNG's IHDR chunk, which the format requires to come first. Throws on anything else. */
export function readPngSize(bytes: Uint8Array): ImageSize {
  if (bytes.length < IHDR_END || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) throw new Error("not a PNG file");
  const chunkType = String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!);
  if (chunkType !== "IHDR") throw new Error("PNG file does not start with an IHDR chunk");
  const width = readU32(bytes, 16);
  const height = readU32(bytes, 20);
  if (width === 0 || height === 0) throw new Error(`PNG file has an empty size ${width}x${height}`);
  return { width, height };
}
