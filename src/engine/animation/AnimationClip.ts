import { registerAssetType } from "../assets/assetTypeRegistry";
import { readBoolean, readNumber, readRecord, readString } from "../assets/jsonRead";
import { type Curve, parseCurves } from "./curve";
import type { TimedEvent } from "./Playhead";
import { parseTimedEvents } from "./timedEvents";

/** The curves of one node of the animated tree: "" is the animated node itself, else a child path ("a/b"). */
export interface ClipTrack {
  /** "" for the animated node itself, else a child path ("a/b"). */
  readonly path: string;
  /** The node's animated properties. */
  readonly curves: readonly Curve[];
}

/**
 * Key frames on node properties. File format (`<path>.json`):
 * `{ name, duration, loop?, tracks: { [childPath]: { [prop]: [{ t, v, ease? }] } }, events?: [{ t, name, args? }] }`
 * with prop one of x, y, angle, scaleX, scaleY, opacity, color ("#rrggbb"), active (true/false, held);
 * ease one of linear (default), constant, quadIn, quadOut, sineIn, sineOut, sineInOut, backIn, backOut,
 * bounceOut, elasticOut. Events are emitted on the animated node by name, with up to three args.
 */
export class AnimationClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly loop: boolean,
    readonly tracks: readonly ClipTrack[],
    readonly events: readonly TimedEvent[],
  ) {}

  /** Builds a clip from its JSON; throws an Error naming `source` and the bad field. */
  static fromJson(json: unknown, source: string): AnimationClip {
    const data = readRecord(json, source);
    const name = readString(data.name, `${source}: name`);
    const duration = readNumber(data.duration, `${source}: duration`);
    if (duration < 0) throw new Error(`${source}: duration must not be negative`);
    const tracks = Object.entries(readRecord(data.tracks, `${source}: tracks`)).map(([path, curves]) => ({
      path,
      curves: parseCurves(curves, `${source}: tracks["${path}"]`),
    }));
    const loop = readBoolean(data.loop, `${source}: loop`, false);
    return new AnimationClip(name, duration, loop, tracks, parseTimedEvents(data.events, `${source}: events`));
  }
}

registerAssetType("AnimationClip", {
  type: AnimationClip,
  kind: "json",
  parse: (json, ctx) => AnimationClip.fromJson(json, ctx.path),
});
