/*
 * Checks SkeletonData parsing, the Skeleton component that plays it, and loading it through
 * resources. Parsed data becomes one child node per part; an animation set on track 0 then poses
 * those nodes as the headless clock is stepped, and listeners hear of events and completed rounds.
 * The first two suites parse one shared JSON object directly, while the last serves files from a
 * fake source so that atlas lookup takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Skeleton, SkeletonData, type TrackEntry } from "../../../src/engine/animation";
import { FakeAssetSource, resources } from "../../../src/engine/assets";
import { engineLog } from "../../../src/engine/core/engineLog";
import { Node } from "../../../src/engine/core/Node";
import { Graphics } from "../../../src/engine/widgets/Graphics";
import { Sprite } from "../../../src/engine/widgets/Sprite";
import { bootHeadless, type Headless } from "../../../src/headless";
import { pngBytes } from "../assets/mediaBytes";

const DT = 0.125;

/**
 * "play" lasts 0.5 s and moves only the arm, "idle" loops over 1 s and moves only the body. The
 * tests rely on this split to tell which animation is posing the parts.
 */
const skeletonJson = {
  name: "boss_fx",
  parts: [
    { name: "body", x: 5, y: 6 },
    { name: "arm", parent: "body", angle: 30, opacity: 200 },
    { name: "shade", image: { color: "#ff0000", width: 10, height: 4 } },
  ],
  animations: {
    play: {
      duration: 0.5,
      timelines: {
        arm: {
          angle: [
            { t: 0, v: 0 },
            { t: 0.5, v: 90 },
          ],
        },
      },
      events: [{ t: 0.25, name: "hit" }],
    },
    idle: {
      duration: 1,
      loop: true,
      timelines: {
        body: {
          y: [
            { t: 0, v: 0 },
            { t: 1, v: 10 },
          ],
        },
      },
    },
    empty: { duration: 0.25 },
  },
};

/**
 * Stands in for the image lookup and throws when asked; the coloured rectangle of "shade" parses
 * without it.
 */
const noImages = () => {
  throw new Error("no images here");
};

describe("SkeletonData", () => {
  // Each row builds a changed copy by spreading, so the shared object stays intact for the other
  // tests. The last column is a piece of the expected message.
  it.each<[string, (json: typeof skeletonJson) => unknown, string]>([
    ["a parent that comes later", (j) => ({ ...j, parts: [{ name: "a", parent: "b" }, { name: "b" }] }), "earlier"],
    ["a part name used twice", (j) => ({ ...j, parts: [{ name: "a" }, { name: "a" }] }), "used twice"],
    ["a timeline of no part", (j) => ({ ...j, animations: { a: { duration: 1, timelines: { leg: {} } } } }), "leg"],
    ["no animations", (j) => ({ ...j, animations: undefined }), "animations: expected an object"],
    ["a bad image", (j) => ({ ...j, parts: [{ name: "a", image: { atlas: 3 } }] }), "image.atlas"],
    ["a bad rectangle colour", (j) => ({ ...j, parts: [{ name: "a", image: { color: "red" } }] }), "image.color"],
  ])("refuses %s, naming the file", (_name, change, message) => {
    const json = change(skeletonJson);
    // A string given to toThrow matches a part of the message, so the reason and the file path are
    // checked by separate calls.
    expect(() => SkeletonData.fromJson(json, "skel/x/x", noImages)).toThrow(message);
    expect(() => SkeletonData.fromJson(json, "skel/x/x", noImages)).toThrow("skel/x/x");
  });
});

describe("Skeleton", () => {
  let engine: Headless;
  let node: Node;
  let skeleton: Skeleton;

  beforeEach(() => {
    engine = bootHeadless();
    node = new Node("skel");
    engine.director.getScene().addChild(node);
    skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = SkeletonData.fromJson(skeletonJson, "skel/boss_fx/boss_fx", noImages);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Looks the node up anew on each call, because setting new data replaces the part nodes.
  const arm = () => node.getChildByPath("body/arm")!;

  it("builds a child node per part, in the setup pose", () => {
    // Only parts without a parent hang directly under the skeleton's node; "arm" sits below
    // "body".
    expect(node.children.map((c) => c.name)).toEqual(["body", "shade"]);
    expect(node.getChildByName("body")!.getPosition()).toEqual({ x: 5, y: 6 });
    expect(arm().angle).toBe(30);
    expect(arm().opacity).toBe(200);
    expect(skeleton.findPartNode("arm")).toBe(arm());
    const shade = node.getChildByName("shade")!;
    expect(shade.width).toBe(10);
    expect(shade.getComponent(Graphics)?.paintOps[0]).toMatchObject({ kind: "fill", color: { r: 255, g: 0, b: 0 } });
  });

  it("poses the parts from the animation and keeps the last pose of a play", () => {
    skeleton.setAnimation(0, "play", false);
    // The start pose is applied at once: the timeline's first key, 0, replaces the setup angle of
    // 30 before any step.
    expect(arm().angle).toBe(0);
    engine.clock.step(2, DT);
    // 0.25 s of 0.5 s is half of the 90 degrees.
    expect(arm().angle).toBeCloseTo(45, 9);
    // These steps run past the end at 0.5 s, so the last key must hold.
    engine.clock.step(4, DT);
    expect(arm().angle).toBe(90);
  });

  it("calls the complete listener at the end of each loop, and once for a play", () => {
    const completed: string[] = [];
    skeleton.setCompleteListener((entry) => completed.push(entry.animation.name));
    skeleton.setAnimation(0, "idle", true);
    // 20 steps are 2.5 s, which completes two rounds of "idle" and leaves the third halfway.
    engine.clock.step(20, DT);
    expect(completed).toEqual(["idle", "idle"]);
    // Empties the array in place, since the listener keeps pushing to this same array.
    completed.length = 0;
    skeleton.setAnimation(0, "play", false);
    engine.clock.step(20, DT);
    expect(completed).toEqual(["play"]);
  });

  it("a looping animation repeats its pose", () => {
    // Without a third argument the animation still repeats here, in line with the loop flag "idle"
    // has in its data. Ten steps are 1.25 s, a quarter into the second round, so y is 2.5.
    skeleton.setAnimation(0, "idle");
    engine.clock.step(10, DT);
    expect(node.getChildByName("body")!.y).toBeCloseTo(2.5, 9);
  });

  it("a complete listener may switch the track to another animation", () => {
    const completed: string[] = [];
    skeleton.setCompleteListener((entry) => {
      completed.push(entry.animation.name);
      if (entry.animation.name === "play") skeleton.setAnimation(0, "idle", true);
    });
    skeleton.setAnimation(0, "play", false);
    engine.clock.step(4, DT);
    expect(skeleton.getCurrent(0)?.animation.name).toBe("idle");
    // "idle" has no timeline for the arm, so the switch must bring it back to its setup angle of
    // 30 instead of leaving the 90 that "play" ended on.
    expect(arm().angle).toBe(30);
    // One second completes exactly one round of "idle", counted from the moment of the switch.
    engine.clock.step(8, DT);
    expect(completed).toEqual(["play", "idle"]);
  });

  it("a complete listener may destroy the skeleton's node", () => {
    // The node goes away in the middle of the component's own step, and the clock runs on for
    // another half second; neither may throw.
    skeleton.setCompleteListener(() => node.destroy());
    skeleton.setAnimation(0, "play", false);
    engine.clock.step(8, DT);
    expect(node.isValid).toBe(false);
  });

  it("tells the event listener of each event, with its entry", () => {
    const events: [TrackEntry, string][] = [];
    skeleton.setEventListener((entry, event) => events.push([entry, event.name]));
    // setAnimation returns the track entry, which is compared with the one the listener receives.
    const entry = skeleton.setAnimation(0, "play", false);
    engine.clock.step(8, DT);
    expect(events).toEqual([[entry, "hit"]]);
  });

  it("plays a queued animation when the current one completes", () => {
    skeleton.setAnimation(0, "play", false);
    skeleton.addAnimation(0, "idle", true);
    engine.clock.step(4, DT);
    expect(skeleton.getCurrent(0)?.animation.name).toBe("idle");
    // Half a second into "idle" gives y = 5, so the queued animation starts from 0 when "play"
    // completes.
    engine.clock.step(4, DT);
    expect(node.getChildByName("body")!.y).toBeCloseTo(5, 9);
  });

  // Two steps are 0.25 s. At double speed that is the whole of "play", giving 90; paused, the
  // start pose of 0 stays.
  it.each([
    ["timeScale 2 runs twice as fast", (s: Skeleton) => (s.timeScale = 2), 90],
    ["paused holds the pose", (s: Skeleton) => (s.paused = true), 0],
  ])("%s", (_name, set, angle) => {
    skeleton.setAnimation(0, "play", false);
    set(skeleton);
    engine.clock.step(2, DT);
    expect(arm().angle).toBeCloseTo(angle, 9);
  });

  it("clearTracks stops the tracks and leaves the pose", () => {
    skeleton.setAnimation(0, "play", false);
    engine.clock.step(2, DT);
    skeleton.clearTracks();
    engine.clock.step(2, DT);
    expect(arm().angle).toBeCloseTo(45, 9);
    // The pose outlives the track: the arm keeps its 45 degrees although no entry is current any
    // more.
    expect(skeleton.getCurrent(0)).toBeNull();
  });

  it("an unknown animation or missing data is logged once, without a throw", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => undefined);
    expect(skeleton.setAnimation(0, "dance", true)).toBeNull();
    expect(skeleton.addAnimation(0, "dance", true)).toBeNull();
    // Setting and queueing the same unknown name share one message.
    expect(error).toHaveBeenCalledTimes(1);
    const empty = new Node("empty").addComponent(Skeleton);
    expect(empty.setAnimation(0, "play", false)).toBeNull();
    // A different name on a component without data adds no further message, so missing data counts
    // once per component and not once per animation.
    expect(empty.setAnimation(0, "idle", false)).toBeNull();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("plays its default animation when it loads", () => {
    const other = new Node("other");
    const auto = other.addComponent(Skeleton);
    // The data object is shared by two components. The node is still outside the scene here;
    // adding it is what starts the default animation.
    auto.skeletonData = skeleton.skeletonData;
    auto.defaultAnimation = "idle";
    engine.director.getScene().addChild(other);
    expect(auto.getCurrent(0)?.loop).toBe(true);
  });

  it("new data replaces the parts", () => {
    skeleton.setAnimation(0, "play", false);
    // Assigning data must remove the old part nodes and clear the running track, whose timelines
    // refer to parts that no longer exist.
    skeleton.skeletonData = SkeletonData.fromJson(
      { name: "small", parts: [{ name: "dot" }], animations: {} },
      "skel/small/small",
      noImages,
    );
    expect(node.children.map((c) => c.name)).toEqual(["dot"]);
    expect(skeleton.getCurrent(0)).toBeNull();
  });
});

describe("loading skeleton data", () => {
  const atlas = JSON.stringify({ image: "fx_atlas.png", frames: { glow: { x: 0, y: 0, w: 8, h: 4 } } });
  // The frame name is the only difference between the good file and the bad one; the atlas holds
  // just "glow".
  const withImage = (frame: string) =>
    JSON.stringify({
      name: "fx",
      parts: [{ name: "glow", image: { atlas: "skel/fx/fx_atlas", frame } }],
      animations: {},
    });

  // Returns the result after stepping the clock, because the answer comes on a later frame. It
  // uses the engine of the current test, so it must be called from inside a test.
  function load(path: string): { err: Error | null; data: SkeletonData | null } {
    const answer = { err: null as Error | null, data: null as SkeletonData | null };
    resources.load(path, SkeletonData, (err, data) => {
      answer.err = err;
      answer.data = data;
    });
    engine.clock.step(3);
    return answer;
  }

  let engine: Headless;
  beforeEach(() => {
    const source = new FakeAssetSource({
      "skel/fx/fx.json": withImage("glow"),
      "skel/bad/bad.json": withImage("spark"),
      "skel/fx/fx_atlas.json": atlas,
      "skel/fx/fx_atlas.png": pngBytes(8, 4),
    });
    engine = bootHeadless({ assets: source.failPath("skel/gone/gone.json") });
  });

  it("loads the atlas it names and gives the part a Sprite with the frame", () => {
    const { err, data } = load("skel/fx/fx");
    expect(err).toBeNull();
    const node = new Node("fx");
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    const glow = node.getChildByName("glow")!;
    expect(glow.getComponent(Sprite)?.spriteFrame?.name).toBe("glow");
    // The part states no size of its own, so the 8 comes from the atlas frame.
    expect(glow.width).toBe(8);
  });

  // The first row fails after its file has been read, because the atlas lacks the frame; the
  // second fails on the read itself. In both the caller gets an error and null data.
  it.each([
    ["a frame the atlas lacks", "skel/bad/bad", 'no frame "spark"'],
    ["a file that fails to load", "skel/gone/gone", "skel/gone/gone"],
  ])("reports %s to the caller", (_name, path, message) => {
    const { err, data } = load(path);
    expect(err?.message).toContain(message);
    expect(data).toBeNull();
  });
});
