/*
 * Runs the Animation component inside a headless engine whose clock the tests step by hand, then
 * reads node properties, emitted events and play state. Before each test a fresh tree fx > body >
 * eye joins the scene, with the clip "pop" registered on fx. Control goes from play() through
 * clock steps to the pose, and from there to clip events and "finished", so the expected values
 * follow from step count times step length. The shared error log is replaced where a test counts
 * messages, and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animation, AnimationClip } from "../../../src/engine/animation";
import { Component } from "../../../src/engine/core/Component";
import { engineLog } from "../../../src/engine/core/engineLog";
import { Node } from "../../../src/engine/core/Node";
import { NodePool } from "../../../src/engine/core/NodePool";
import { bootHeadless, type Headless } from "../../../src/headless";

/**
 * An eighth of a second is exact in binary, so eight steps add up to exactly 1 and key times such
 * as 0.25 and 0.5 are hit without rounding.
 */
const DT = 0.125;

/**
 * The argument is spread last, so a test overrides just the fields it names; a clip given no
 * tracks keeps the empty set.
 */
function clipOf(json: Record<string, unknown>): AnimationClip {
  return AnimationClip.fromJson({ name: "pop", duration: 1, tracks: {}, ...json }, "test/pop");
}

/**
 * Track paths are relative to the node holding the component: "" is that node itself and
 * "body/eye" a descendant. Each call parses a new clip, so tests share no clip object.
 */
const popClip = () =>
  clipOf({
    tracks: {
      "": {
        scaleX: [
          { t: 0, v: 1 },
          { t: 0.5, v: 2 },
          { t: 1, v: 1.5 },
        ],
        opacity: [
          { t: 0, v: 0 },
          { t: 1, v: 255 },
        ],
      },
      "body/eye": {
        x: [
          { t: 0, v: -10 },
          { t: 1, v: 10 },
        ],
        active: [
          { t: 0, v: false },
          { t: 0.5, v: true },
        ],
      },
    },
    events: [{ t: 0.25, name: "hit", args: [7, "a"] }],
  });

describe("Animation", () => {
  let engine: Headless;
  let root: Node;
  let eye: Node;
  let anim: Animation;

  beforeEach(() => {
    engine = bootHeadless();
    root = new Node("fx");
    const body = new Node("body");
    eye = new Node("eye");
    body.addChild(eye);
    root.addChild(body);
    engine.director.getScene().addChild(root);
    anim = root.addComponent(Animation);
    anim.addClip(popClip());
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("poses the node and its children from the key frames as time goes on", () => {
    // play() applies the pose of time 0 at once; the next two checks run before any clock step.
    anim.play("pop");
    expect(root.opacity).toBe(0);
    expect(eye.active).toBe(false);
    engine.clock.step(2, DT);
    // At 0.25 s scaleX is halfway from 1 to 2, opacity is 255 * 0.25 = 63.75, and eye.x is -10 +
    // 20 * 0.25 = -5.
    expect(root.scaleX).toBeCloseTo(1.5, 9);
    expect(root.opacity).toBeCloseTo(63.75, 9);
    expect(eye.x).toBeCloseTo(-5, 9);
    engine.clock.step(2, DT);
    expect(root.scaleX).toBeCloseTo(2, 9);
    expect(eye.active).toBe(true);
    engine.clock.step(2, DT);
    // 0.75 s lies halfway between the keys 2 and 1.5.
    expect(root.scaleX).toBeCloseTo(1.75, 9);
  });

  it('emits "finished" once when a clip that does not loop ends, on its last pose', () => {
    // The check sits inside the handler because the last pose must already be applied when the
    // event goes out, not just after the step.
    const finished = vi.fn(() => expect(root.scaleX).toBe(1.5));
    root.on("finished", finished);
    anim.play("pop");
    // Seven steps reach 0.875 s, one short of the end; the eighth lands on 1.
    engine.clock.step(7, DT);
    expect(finished).not.toHaveBeenCalled();
    engine.clock.step(1, DT);
    // Listeners receive three argument slots, so the unused ones show up as undefined and must be
    // listed.
    expect(finished).toHaveBeenCalledWith("pop", undefined, undefined);
    engine.clock.step(8, DT);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(anim.isPlaying).toBe(false);
  });

  it("a looping clip goes round and never finishes", () => {
    anim.addClip(
      clipOf({
        name: "spin",
        loop: true,
        tracks: {
          "": {
            angle: [
              { t: 0, v: 0 },
              { t: 1, v: 360 },
            ],
          },
        },
      }),
    );
    const finished = vi.fn();
    root.on("finished", finished);
    anim.play("spin");
    // Ten steps make 1.25 s: one full round plus a quarter, and 360 * 0.25 = 90.
    engine.clock.step(10, DT);
    expect(root.angle).toBeCloseTo(90, 9);
    expect(anim.isPlaying).toBe(true);
    expect(finished).not.toHaveBeenCalled();
  });

  it("emits clip events on the node with their args", () => {
    const hit = vi.fn();
    root.on("hit", hit);
    anim.play("pop");
    engine.clock.step(8, DT);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(hit).toHaveBeenCalledWith(7, "a", undefined);
  });

  it("stop and pause leave the pose where it is", () => {
    anim.play("pop");
    engine.clock.step(2, DT);
    anim.pause();
    // These two steps must not count: had time run on while paused, eye.x would be 0 here instead
    // of -5.
    engine.clock.step(2, DT);
    expect(eye.x).toBeCloseTo(-5, 9);
    anim.resume();
    engine.clock.step(2, DT);
    expect(eye.x).toBeCloseTo(0, 9);
    anim.stop();
    engine.clock.step(4, DT);
    expect(eye.x).toBeCloseTo(0, 9);
    expect(anim.currentClip).toBeNull();
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // anim.
  it.each([
    ["played", () => anim.play("pop")],
    ["resumed", () => anim.resume()],
  ])("%s by a component earlier in the frame, the clip moves on in that frame", (_name, wake) => {
    anim.play("pop");
    anim.pause();
    const earlier = new Node("earlier");
    // The lower zIndex puts this node ahead of fx in the update order although it joins the scene
    // later.
    earlier.zIndex = -1;
    engine.director.getScene().addChild(earlier);
    let frames = 0;
    earlier.addComponent(
      class extends Component {
        override update() {
          // The third update wakes the clip. It must advance in that same frame, from -10 by 20 *
          // 0.125 to -7.5; picking it up a frame later would leave -10.
          if (++frames === 3) wake();
        }
      },
    );
    engine.clock.step(2, DT);
    expect(eye.x).toBeCloseTo(-10, 9);
    engine.clock.step(1, DT);
    expect(eye.x).toBeCloseTo(-7.5, 9);
  });

  it('a "finished" handler may play the clip again', () => {
    let rounds = 0;
    root.on("finished", () => {
      rounds++;
      anim.play("pop");
    });
    anim.play("pop");
    // Two seconds hold two full rounds. The second one also ends in a replay, so the clip is still
    // playing afterwards.
    engine.clock.step(16, DT);
    expect(rounds).toBe(2);
    expect(anim.isPlaying).toBe(true);
  });

  it("an unknown clip or a missing child is logged once and changes nothing", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => undefined);
    expect(anim.play("nope")).toBe(false);
    expect(anim.play("nope")).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    eye.destroy();
    anim.play("pop");
    anim.play("pop");
    engine.clock.step(2, DT);
    // The first message is for the unknown name, the second for the destroyed child. Two tracks on
    // that child and two plays still add just one, and the tracks of fx itself go on.
    expect(error).toHaveBeenCalledTimes(2);
    expect(root.scaleX).toBeCloseTo(1.5, 9);
  });

  it("plays its default clip on load when asked", () => {
    const node = new Node("auto");
    const auto = node.addComponent(Animation);
    const missingChild = vi.spyOn(engineLog, "error").mockImplementation(() => undefined);
    // Clip and flag are set while the node is outside the scene; joining it is what starts the
    // clip. This node has no body/eye, which accounts for the single logged error.
    auto.defaultClip = popClip();
    auto.playOnLoad = true;
    engine.director.getScene().addChild(node);
    expect(auto.currentClip?.name).toBe("pop");
    engine.clock.step(4, DT);
    expect(node.scaleX).toBeCloseTo(2, 9);
    expect(missingChild).toHaveBeenCalledTimes(1);
  });

  it("a clip event calls the method of its name on the node's enabled components, then is emitted", () => {
    const order: string[] = [];
    class Effect extends Component {
      onAnimCompleted(a: number, b: string) {
        order.push(`effect ${a} ${b}`);
      }
    }
    // Inherits the handler but is disabled below, so a second "effect 3 x" in the order would mean
    // disabled components are called too.
    class Muted extends Effect {}
    class Broken extends Component {
      onAnimCompleted() {
        throw new Error("bad handler");
      }
    }
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => undefined);
    // Added first, so its throw comes before Effect has its turn; the error must be logged without
    // stopping the later component or the event.
    root.addComponent(Broken);
    root.addComponent(Effect);
    root.addComponent(Muted).enabled = false;
    root.on("onAnimCompleted", () => order.push("event"));
    anim.addClip(clipOf({ name: "end", events: [{ t: 1, name: "onAnimCompleted", args: [3, "x"] }] }));
    anim.play("end");
    engine.clock.step(8, DT);
    expect(order).toEqual(["effect 3 x", "event"]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("a play-on-load clip plays from its start each time its pooled node comes out again", () => {
    const pool = new NodePool();
    const node = new Node("spark");
    const auto = node.addComponent(Animation);
    auto.defaultClip = clipOf({
      tracks: {
        "": {
          scaleX: [
            { t: 0, v: 1 },
            { t: 0.5, v: 2 },
            { t: 1, v: 1.5 },
          ],
        },
      },
    });
    auto.playOnLoad = true;
    const finished = vi.fn();
    node.on("finished", finished);
    for (let use = 1; use <= 3; use++) {
      engine.director.getScene().addChild(node);
      engine.clock.step(4, DT);
      // A clip left at its end would still show 1.5 here on the second and third use.
      expect(node.scaleX).toBeCloseTo(2, 9);
      engine.clock.step(4, DT);
      expect(finished).toHaveBeenCalledTimes(use);
      pool.put(node);
      // Getting the same node back makes the next round test a restart of this very component
      // rather than a new one.
      expect(pool.get()).toBe(node);
    }
  });
});
