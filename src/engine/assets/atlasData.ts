import { isRecord } from "./jsonRead";

/** One frame of an atlas file: its name and its rectangle in the picture. */
export interface AtlasFrameData {
  name: string;
  /** Left edge in px from the picture's left. */
  x: number;
  /** Top edge in px from the picture's top (y down). */
  y: number;
  /** Width in px, at least 1. */
  w: number;
  /** Height in px, at least 1. */
  h: number;
}

/** An atlas file as checked. */
export interface AtlasData {
  /** Picture file, relative to the atlas file's folder, e.g. "parts.png". */
  image: string;
  /** The frames, in the file's order. */
  frames: AtlasFrameData[];
}

function isPixel(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0;
}

/** Checks an atlas file's shape: `{ image: "x.png", frames: { name: { x, y, w, h } } }`. Throws naming what is wrong. */
export function readAtlasData(json: unknown): AtlasData {
  if (!isRecord(json)) throw new Error("atlas must be an object");
  const { image, frames } = json;
  if (typeof image !== "string" || !image.endsWith(".png")) throw new Error('atlas "image" must name a .png file');
  if (!isRecord(frames)) throw new Error('atlas "frames" must be an object');
  return {
    image,
    frames: Object.entries(frames).map(([name, f]) => {
      if (!isRecord(f) || !isPixel(f.x) || !isPixel(f.y) || !isPixel(f.w) || !isPixel(f.h) || f.w === 0 || f.h === 0) {
        throw new Error(`atlas frame "${name}" needs whole-pixel x, y and positive w, h`);
      }
      return { name, x: f.x, y: f.y, w: f.w, h: f.h };
    }),
  };
}

/** Frames that reach outside a picture of the given size. */
export function framesOutside(frames: readonly AtlasFrameData[], width: number, height: number): string[] {
  return frames.filter((f) => f.x + f.w > width || f.y + f.h > height).map((f) => f.name);
}
