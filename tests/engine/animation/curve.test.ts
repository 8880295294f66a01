/*
 * Tests key-frame curves on their own and then the clip files that contain them. Key lists go
 * through parseCurve and are sampled at one time and channel; whole clip objects go through
 * AnimationClip.fromJson, which must either refuse them with a precise message or return ordered
 * events. Everything here is plain computation, without engine or clock.
 */
import { describe, expect, it } from "vitest";
import { type AnimatedProp, AnimationClip, parseCurve, sampleCurve } from "../../../src/engine/animation";

describe("key-frame curves", () => {
  const keys = (prop: AnimatedProp, list: unknown[]) => parseCurve(prop, list, "test");
  const tenToTwenty = [
    { t: 1, v: 10 },
    { t: 2, v: 20 },
  ];

  // Columns are name, property, keys, sample time, expected value and an optional channel. Worked
  // cases: 1.25 between the keys 10 and 20 gives 12.5; quadIn at half time gives 0.5 * 0.5 * 100 =
  // 25; green 0x80 is 128, so halfway from 0 it is 64.
  it.each<[string, AnimatedProp, unknown[], number, number, number?]>([
    ["before the first key: held", "x", tenToTwenty, 0, 10],
    ["on a key", "x", tenToTwenty, 2, 20],
    ["between keys: linear", "x", tenToTwenty, 1.25, 12.5],
    ["after the last key: held", "x", tenToTwenty, 9, 20],
    [
      "the ease of the stretch's first key",
      "y",
      [
        { t: 0, v: 0, ease: "quadIn" },
        { t: 1, v: 100 },
      ],
      0.5,
      25,
    ],
    [
      "constant holds until the next key",
      "angle",
      [
        { t: 0, v: 5, ease: "constant" },
        { t: 1, v: 9 },
      ],
      0.99,
      5,
    ],
    ["a single key", "opacity", [{ t: 0.5, v: 128 }], 3, 128],
    [
      "colour channels apart (green)",
      "color",
      [
        { t: 0, v: "#000000" },
        { t: 1, v: "#ff80ff" },
      ],
      0.5,
      64,
      1,
    ],
    ["colour as an object (blue)", "color", [{ t: 0, v: { r: 0, g: 0, b: 100 } }], 0, 100, 2],
    [
      "active is held, never blended",
      "active",
      [
        { t: 0, v: true },
        { t: 1, v: false },
      ],
      0.9,
      1,
    ],
    [
      "active switches on its key",
      "active",
      [
        { t: 0, v: true },
        { t: 1, v: false },
      ],
      1,
      0,
    ],
  ])("%s", (_name, prop, list, time, expected, channel = 0) => {
    // The channel picks red, green or blue as 0, 1 or 2, and other properties use 0. Booleans are
    // sampled as numbers, 1 for true and 0 for false.
    expect(sampleCurve(keys(prop, list), time, channel)).toBeCloseTo(expected, 9);
  });

  // A valid clip around the given tracks; extra is spread last, so it can also replace the
  // duration.
  const clip = (tracks: unknown, extra: Record<string, unknown> = {}) => ({ name: "c", duration: 1, tracks, ...extra });
  // The messages lead to the exact field, for instance tracks[""].x[0].v, where the quotes show
  // the empty path of the clip's own node.
  it.each<[string, unknown, string]>([
    ["not an object", 5, "anim/c: expected an object"],
    ["no duration", { name: "c", tracks: {} }, "duration: expected a number"],
    ["negative duration", clip({}, { duration: -1 }), "duration must not be negative"],
    ["unknown property", clip({ "": { skew: [{ t: 0, v: 1 }] } }), 'unknown property "skew"'],
    [
      "keys out of order",
      clip({
        "": {
          x: [
            { t: 1, v: 0 },
            { t: 0, v: 1 },
          ],
        },
      }),
      "keys must be in time order",
    ],
    ["no keys", clip({ a: { x: [] } }), "needs at least one key"],
    ["bad colour", clip({ "": { color: [{ t: 0, v: "red" }] } }), 'expected "#rrggbb", got "red"'],
    ["unknown ease", clip({ "": { x: [{ t: 0, v: 0, ease: "wobble" }] } }), 'unknown ease "wobble"'],
    ["text value", clip({ "": { x: [{ t: 0, v: "1" }] } }), 'tracks[""].x[0].v: expected a number'],
    ["bad event", clip({}, { events: [{ t: 0 }] }), "events[0].name: expected a string"],
  ])("a clip file with %s is refused, naming the file and the field", (_name, json, message) => {
    expect(() => AnimationClip.fromJson(json, "anim/c")).toThrow(message);
    // Parsed a second time because the path has to appear in each refusal, also where the expected
    // message leaves it out.
    expect(() => AnimationClip.fromJson(json, "anim/c")).toThrow("anim/c");
  });

  it("reads a clip with its events in time order", () => {
    const parsed = AnimationClip.fromJson(
      clip(
        { "": { x: [{ t: 0, v: 0 }] }, "a/b": { opacity: [{ t: 0, v: 0 }] } },
        {
          loop: true,
          events: [
            { t: 0.5, name: "late" },
            { t: 0.1, name: "early", args: [1] },
          ],
        },
      ),
      "anim/c",
    );
    expect(parsed.loop).toBe(true);
    expect(parsed.tracks.map((t) => t.path)).toEqual(["", "a/b"]);
    // The file lists "late" at 0.5 before "early" at 0.1, so the parser has to sort; tracks keep
    // the order of the file.
    expect(parsed.events.map((e) => e.name)).toEqual(["early", "late"]);
    expect(parsed.events[0]!.args).toEqual([1]);
  });
});
