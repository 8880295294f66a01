import { isRecord } from "./jsonRead";

export interface AtlasFrameData {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface AtlasData {
  /** Picture file, relative to the atlas file's folder, e.g. "parts.png". */
  image: string;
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
