// What a soak run does to the game between frames, as plain data, and the fast-check arbitraries that make
// sequences of it: several fingers tapping, dragging and lifting, trips to the background, scene reloads,
// storage that refuses writes, and host answers that come late, twice, garbled or never.
import fc from "fast-check";
import type { VideoOutcome } from "../../host/presenter";

/** A point in design coordinates (y up); a little past the edges on purpose. */
export interface Point {
  x: number;
  y: number;
}

/** How the host answers one request name from now on; `null` gives the device's own way back. */
export interface HostAnswer {
  /** ms before the answer; the device's usual delay when absent. */
  delayMs?: number;
  /** Answers sent (duplicates); 1 when absent. */
  times?: number;
  /** A raw text sent in place of the JSON answer. */
  raw?: string;
  /** Never answers. */
  silent?: boolean;
}

/** One thing done to the game; `gap` frames run after it. Storage refuses writes for `frames` frames. */
export type SoakAction = { gap: number } & (
  | { kind: "tap"; finger: number; at: Point }
  | { kind: "press"; finger: number; at: Point }
  | { kind: "lift"; finger: number; at: Point }
  | { kind: "cancel"; finger: number; at: Point }
  | { kind: "drag"; finger: number; from: Point; to: Point; frames: number }
  | { kind: "background"; frames: number }
  | { kind: "reload" }
  | { kind: "storage"; frames: number }
  | { kind: "hostScript"; request: string; answer: HostAnswer | null }
  | { kind: "hostNoise"; text: string; times: number }
  | { kind: "video"; outcome: VideoOutcome; ms: number }
);

/** The bridge requests the game sends to the Android host. */
export const HOST_REQUESTS = ["skipYsxyCheck", "honorLySDK", "showAdVideo"] as const;

/** Design canvas size (px) plus the margin the fingers may stray past it. */
const WIDTH = 720;
const HEIGHT = 1280;
const STRAY = 60;
/** Fingers the soak uses: the scripted player's own (0) and three more. */
const FINGERS = 4;

const point: fc.Arbitrary<Point> = fc.record({
  x: fc.integer({ min: -STRAY, max: WIDTH + STRAY }),
  y: fc.integer({ min: -STRAY, max: HEIGHT + STRAY }),
});
const finger = fc.integer({ min: 0, max: FINGERS - 1 });
const gap = fc.integer({ min: 0, max: 90 });

const garbled = fc.oneof(
  fc.constantFrom("", "{", "null", "[]", '{"funcName":', '{"funcName":"showAdVideo"}', '{"result":1}'),
  fc.string({ maxLength: 40 }),
  fc
    .record({ funcName: fc.constantFrom(...HOST_REQUESTS, "unknownCall"), result: fc.jsonValue({ maxDepth: 2 }) })
    .map((answer) => JSON.stringify(answer)),
);

const hostAnswer: fc.Arbitrary<HostAnswer | null> = fc.oneof(
  fc.constant(null),
  fc.record({ delayMs: fc.integer({ min: 0, max: 20_000 }) }),
  fc.record({ times: fc.integer({ min: 2, max: 3 }) }),
  fc.record({ raw: garbled }),
  fc.constant({ silent: true }),
);

/** One soak action, weighted toward touches. */
export const soakAction: fc.Arbitrary<SoakAction> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("tap" as const), finger, at: point, gap }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("press" as const), finger, at: point, gap }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant("lift" as const), finger, at: point, gap }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("cancel" as const), finger, at: point, gap }) },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant("drag" as const),
      finger,
      from: point,
      to: point,
      frames: fc.integer({ min: 1, max: 240 }),
      gap,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("background" as const), frames: fc.integer({ min: 0, max: 600 }), gap }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("reload" as const), gap }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("storage" as const), frames: fc.integer({ min: 1, max: 600 }), gap }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("hostScript" as const),
      request: fc.constantFrom(...HOST_REQUESTS),
      answer: hostAnswer,
      gap,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("hostNoise" as const),
      text: garbled,
      times: fc.integer({ min: 1, max: 2 }),
      gap,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant("video" as const),
      outcome: fc.constantFrom<VideoOutcome>("watch", "close", "silent"),
      ms: fc.integer({ min: 0, max: 30_000 }),
      gap,
    }),
  },
);

/** Mean frames an action and its gap take, for sizing a plan. */
const MEAN_ACTION_FRAMES = 45;

/** A deterministic plan long enough to fill the frames, drawn from the seed. */
export function planFor(frames: number, seed: number): SoakAction[] {
  const count = Math.max(1, Math.ceil(frames / MEAN_ACTION_FRAMES) * 2);
  return fc.sample(soakAction, { seed, numRuns: count });
}
