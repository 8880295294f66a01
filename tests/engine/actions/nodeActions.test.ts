/*
 * Runs actions through real nodes in a headless engine and advances them by whole frames of the
 * engine clock. A new engine with one node in its scene is booted before each test. The cases
 * cover what ties actions to the life of a node: stopping, leaving and rejoining the scene,
 * deactivation and destruction.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { callFunc, moveTo, removeSelf, repeatForever, rotateBy, sequence } from "../../../src/engine/actions";
import { Node } from "../../../src/engine/core/Node";
import { bootHeadless, type Headless } from "../../../src/headless";

/**
 * An eighth of a second is exact in binary, so frames add up without rounding: 0.25 s is two
 * frames and 1 s is eight.
 */
const DT = 0.125;

describe("actions on nodes", () => {
  let engine: Headless;
  let node: Node;

  beforeEach(() => {
    engine = bootHeadless();
    node = new Node("n");
    engine.director.getScene().addChild(node);
  });

  it("one action run again and again, stopped and restarted within a frame or after it, on this node or another, runs whole each time", () => {
    const other = new Node("other");
    engine.director.getScene().addChild(other);
    const move = moveTo(0.25, 40, 0);
    node.runAction(move);
    node.stopAllActions();
    node.setPosition(0, 0);
    other.runAction(move);
    // The move was stopped on the first node and started on the other before a frame ran. It must
    // hold nothing of the first run: one of its two frames brings the other node to 20.
    engine.clock.step(1, DT);
    expect([node.x, other.x, other.getNumberOfRunningActions()]).toEqual([0, 20, 1]);
    engine.clock.step(1, DT);
    expect([other.x, other.getNumberOfRunningActions()]).toEqual([40, 0]);
    other.setPosition(0, 0);
    node.runAction(move);
    engine.clock.step(1, DT);
    // The node is at 20 here. The restart takes a full two frames from there to 40 instead of
    // finishing the interrupted run.
    node.stopAllActions();
    node.runAction(move);
    engine.clock.step(2, DT);
    expect([node.x, other.x, node.getNumberOfRunningActions()]).toEqual([40, 0, 0]);
  });

  it.each([
    ["stopAllActions", (n: Node) => n.stopAllActions()],
    ["stopActionByTag", (n: Node) => n.stopActionByTag(5)],
  ])("%s mid-run leaves the node where it is", (_name, stop) => {
    node.runAction(moveTo(1, 80, 0).setTag(5));
    node.runAction(repeatForever(rotateBy(1, 360)).setTag(5));
    engine.clock.step(2, DT);
    // Two frames are 0.25 s, a quarter of both actions: x 20 and angle -90. Both carry tag 5, so
    // stopping by tag has to end every match, not just the first.
    stop(node);
    engine.clock.step(4, DT);
    expect(node.x).toBeCloseTo(20, 9);
    expect(node.angle).toBeCloseTo(-90, 9);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it("finds a running action by its tag", () => {
    const spin = node.runAction(repeatForever(rotateBy(1, 90)).setTag(9));
    expect(node.getActionByTag(9)).toBe(spin);
    expect(node.getActionByTag(1)).toBeNull();
  });

  it("removeSelf takes the node out of the tree and its other actions stop", () => {
    let after = 0;
    node.runAction(repeatForever(rotateBy(1, 90)));
    node.runAction(
      sequence(
        removeSelf(),
        callFunc(() => after++),
      ),
    );
    engine.clock.step(2, DT);
    expect(node.parent).toBeNull();
    // Removal stops the node's actions including the sequence that asked for it, so the callback
    // behind removeSelf does not run.
    expect(after).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    ["deactivated", (n: Node) => (n.active = false), (n: Node) => (n.active = true)],
    ["under a deactivated parent", (n: Node) => (n.parent!.active = false), (n: Node) => (n.parent!.active = true)],
    [
      "detached without cleanup",
      (n: Node) => n.removeFromParent(false),
      (n: Node) => engine.director.getScene().addChild(n),
    ],
  ])("pause while the node is %s and go on where they were", (_name, leave, back) => {
    const holder = new Node("holder");
    engine.director.getScene().addChild(holder);
    // This moves the node out of the scene and under the holder, so the parent case can deactivate
    // the holder without touching the scene.
    holder.addChild(node);
    let ended = 0;
    node.runAction(
      sequence(
        moveTo(1, 80, 0),
        callFunc(() => ended++),
      ),
    );
    engine.clock.step(2, DT);
    leave(node);
    // Twenty frames are 2.5 s, longer than the whole move. The paused action stays counted but
    // gains no time, and the last six frames supply the missing 0.75 s.
    engine.clock.step(20, DT);
    expect(node.x).toBeCloseTo(20, 9);
    expect(node.getNumberOfRunningActions()).toBe(1);
    back(node);
    engine.clock.step(6, DT);
    expect(node.x).toBeCloseTo(80, 9);
    expect(ended).toBe(1);
  });

  it("an action started on a node not yet in the scene runs from the frame it joins", () => {
    const loose = new Node("loose");
    loose.runAction(moveTo(1, 80, 0));
    // Time spent outside the scene is not made up: after joining, four frames give half the move,
    // x 40.
    engine.clock.step(4, DT);
    expect(loose.x).toBe(0);
    engine.director.getScene().addChild(loose);
    engine.clock.step(4, DT);
    expect(loose.x).toBeCloseTo(40, 9);
  });

  it("destroying a layer stops the actions of every node in it and of no other node", () => {
    const layer = new Node("layer");
    engine.director.getScene().addChild(layer);
    const inLayer = Array.from({ length: 5 }, () => {
      const n = new Node("n");
      layer.addChild(n);
      n.runAction(repeatForever(rotateBy(1, 360)));
      return n;
    });
    node.runAction(repeatForever(rotateBy(1, 360)));
    // The layer goes before a frame has run, so its nodes must still be at angle 0, while the node
    // outside turns a quarter in two frames.
    layer.destroy();
    engine.clock.step(2, DT);
    expect(inLayer.map((n) => n.getNumberOfRunningActions())).toEqual([0, 0, 0, 0, 0]);
    expect(inLayer.every((n) => n.angle === 0)).toBe(true);
    expect(node.angle).toBeCloseTo(-90, 9);
  });
});
