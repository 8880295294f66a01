import { registerAssetType } from "../assets/assetTypeRegistry";
import { isRecord, readArray, readBoolean, readHexColor, readNumber, readRecord, readString } from "../assets/jsonRead";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SpriteFrame } from "../assets/SpriteFrame";
import type { Color } from "../math/Color";
import { type Curve, parseCurves } from "./curve";
import type { TimedEvent } from "./Playhead";
import { parseTimedEvents } from "./timedEvents";

/** Where a part's picture comes from: a frame of an atlas, or a picture of its own (resource paths). */
export type PartImageRef = { atlas: string; frame: string } | { spriteFrame: string };

/** A plain rectangle of colour, centred on the part's origin. */
export interface PartRect {
  /** Fill colour; channels 0-255. */
  readonly color: Color;
  /** Size in px, part space. */
  readonly width: number;
  readonly height: number;
}

/** One part: a child node of the skeleton's node, posed by the animations. */
export interface SkeletonPart {
  /** Unique within the skeleton; timelines and `findPartNode` name parts by it. */
  readonly name: string;
  /** Index of the parent part (always an earlier one), or -1 under the skeleton's node. */
  readonly parent: number;
  /** Rest position in px, in the parent part's space (y up). */
  readonly x: number;
  readonly y: number;
  /** Rest angle in degrees, counterclockwise. */
  readonly angle: number;
  /** Rest scales; negative mirrors. */
  readonly scaleX: number;
  readonly scaleY: number;
  /** Rest opacity, 0-255. */
  readonly opacity: number;
  /** What the part shows: a picture, a rectangle of colour, or nothing. */
  readonly image: SpriteFrame | PartRect | null;
}

/** The curves of one part in one animation. */
export interface SkeletonTimeline {
  /** Index of the part in `parts`. */
  readonly part: number;
  readonly curves: readonly Curve[];
}

/** A named animation of the skeleton's parts. */
export interface SkeletonAnimation {
  /** Its name among the skeleton's animations. */
  readonly name: string;
  /** Seconds one play (or one loop) takes. */
  readonly duration: number;
  /** Whether it loops when played without saying. */
  readonly loop: boolean;
  /** One per animated part. */
  readonly timelines: readonly SkeletonTimeline[];
  /** Events by time, in seconds from the start. */
  readonly events: readonly TimedEvent[];
}

/** Gives the picture a part names; throws, naming `where`, when it cannot. */
export type ImageResolver = (ref: PartImageRef, where: string) => SpriteFrame;

/**
 * A skeleton: parts (child nodes, each with an optional picture) posed by named animations. File format,
 * `skel/NAME/NAME.json`:
 * `{ name, parts: [{ name, image?, parent?, x?, y?, angle?, scaleX?, scaleY?, opacity? }],
 *    animations: { [name]: { duration, loop?, timelines: { [part]: { [prop]: [{ t, v, ease? }] } },
 *                            events?: [{ t, name, args? }] } } }`
 * where image is `{ atlas, frame }` or `{ spriteFrame }` (resource paths from assets/; an atlas must not share
 * the skeleton's own path) or a rectangle `{ color: "#rrggbb", width, height }`; parent names an earlier part;
 * props and eases are those of animation clips.
 */
export class SkeletonData {
  constructor(
    readonly name: string,
    readonly parts: readonly SkeletonPart[],
    readonly animations: ReadonlyMap<string, SkeletonAnimation>,
  ) {}

  /** The animation of the name; null when the skeleton has none. */
  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** The pictures the file names, for loading them first. */
  static imageRefs(json: unknown): PartImageRef[] {
    if (!isRecord(json) || !Array.isArray(json.parts)) return [];
    return json.parts.flatMap((part, i) => {
      if (!isRecord(part) || part.image === undefined) return [];
      const image = readImage(part.image, `parts[${i}].image`);
      return "color" in image ? [] : [image];
    });
  }

  /** Builds skeleton data from its JSON; throws an Error naming `source` and the bad field. */
  static fromJson(json: unknown, source: string, resolveImage: ImageResolver): SkeletonData {
    const data = readRecord(json, source);
    const name = readString(data.name, `${source}: name`);
    const parts = readParts(data.parts, `${source}: parts`, resolveImage);
    const partIndex = new Map(parts.map((p, i) => [p.name, i]));
    const animations = new Map<string, SkeletonAnimation>();
    for (const [animName, anim] of Object.entries(readRecord(data.animations, `${source}: animations`))) {
      animations.set(animName, readAnimation(animName, anim, `${source}: animations.${animName}`, partIndex));
    }
    return new SkeletonData(name, parts, animations);
  }
}

function readImage(json: unknown, where: string): PartImageRef | PartRect {
  const ref = readRecord(json, where);
  if (ref.spriteFrame !== undefined) return { spriteFrame: readString(ref.spriteFrame, `${where}.spriteFrame`) };
  if (ref.color !== undefined) {
    const color = readHexColor(ref.color, `${where}.color`);
    return { color, width: readNumber(ref.width, `${where}.width`), height: readNumber(ref.height, `${where}.height`) };
  }
  return { atlas: readString(ref.atlas, `${where}.atlas`), frame: readString(ref.frame, `${where}.frame`) };
}

function readPartImage(json: unknown, where: string, resolveImage: ImageResolver): SpriteFrame | PartRect | null {
  if (json === undefined) return null;
  const image = readImage(json, where);
  return "color" in image ? image : resolveImage(image, where);
}

function readParts(json: unknown, where: string, resolveImage: ImageResolver): SkeletonPart[] {
  const parts: SkeletonPart[] = [];
  readArray(json, where).forEach((raw, i) => {
    const at = `${where}[${i}]`;
    const part = readRecord(raw, at);
    const name = readString(part.name, `${at}.name`);
    if (parts.some((p) => p.name === name)) throw new Error(`${at}.name: "${name}" is used twice`);
    let parent = -1;
    if (part.parent !== undefined) {
      const parentName = readString(part.parent, `${at}.parent`);
      parent = parts.findIndex((p) => p.name === parentName);
      if (parent < 0) throw new Error(`${at}.parent: "${parentName}" is not an earlier part`);
    }
    parts.push({
      name,
      parent,
      x: readNumber(part.x, `${at}.x`, 0),
      y: readNumber(part.y, `${at}.y`, 0),
      angle: readNumber(part.angle, `${at}.angle`, 0),
      scaleX: readNumber(part.scaleX, `${at}.scaleX`, 1),
      scaleY: readNumber(part.scaleY, `${at}.scaleY`, 1),
      opacity: readNumber(part.opacity, `${at}.opacity`, 255),
      image: readPartImage(part.image, `${at}.image`, resolveImage),
    });
  });
  return parts;
}

function readAnimation(
  name: string,
  json: unknown,
  where: string,
  partIndex: ReadonlyMap<string, number>,
): SkeletonAnimation {
  const anim = readRecord(json, where);
  const duration = readNumber(anim.duration, `${where}.duration`);
  if (duration < 0) throw new Error(`${where}.duration: must not be negative`);
  const timelines = Object.entries(readRecord(anim.timelines ?? {}, `${where}.timelines`)).map(([part, curves]) => {
    const index = partIndex.get(part);
    if (index === undefined) throw new Error(`${where}.timelines: no part "${part}"`);
    return { part: index, curves: parseCurves(curves, `${where}.timelines.${part}`) };
  });
  return {
    name,
    duration,
    loop: readBoolean(anim.loop, `${where}.loop`, false),
    timelines,
    events: parseTimedEvents(anim.events, `${where}.events`),
  };
}

function refPath(ref: PartImageRef): { path: string; type: string } {
  return "atlas" in ref ? { path: ref.atlas, type: "SpriteAtlas" } : { path: ref.spriteFrame, type: "SpriteFrame" };
}

registerAssetType("SkeletonData", {
  type: SkeletonData,
  kind: "json",
  dependencies: (json) => {
    const refs = SkeletonData.imageRefs(json).map(refPath);
    return refs.filter((r, i) => refs.findIndex((o) => o.path === r.path && o.type === r.type) === i);
  },
  parse: (json, ctx) =>
    SkeletonData.fromJson(json, ctx.path, (ref, where) => {
      if ("spriteFrame" in ref) return ctx.dependency(SpriteFrame, ref.spriteFrame);
      const frame = ctx.dependency(SpriteAtlas, ref.atlas).getSpriteFrame(ref.frame);
      if (!frame) throw new Error(`${ctx.path}: ${where}: atlas "${ref.atlas}" has no frame "${ref.frame}"`);
      return frame;
    }),
});
