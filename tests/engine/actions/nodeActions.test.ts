import { beforeEach, describe, expect, it } from "vitest";
import { callFunc, moveTo, removeSelf, repeatForever, rotateBy, sequence } from "../../../src/engine/actions";
import { Node } from "../../../src/engine/core/Node";
import { bootHeadless, type Headless } from "../../../src/headless";

const DT = 0.125;

describe("actions on nodes", () => {
  let engine: Headless;
  let node: Node;

  beforeEach(() => {
    engine = bootHeadless();
    node = new Node("n");
    engine.director.getScene().addChild(node);
  });

  it.each([
    ["stopAllActions", (n: Node) => n.stopAllActions()],
    ["stopActionByTag", (n: Node) => n.stopActionByTag(5)],
  ])("%s mid-run leaves the node where it is", (_name, stop) => {
    node.runAction(moveTo(1, 80, 0).setTag(5));
    node.runAction(repeatForever(rotateBy(1, 360)).setTag(5));
    engine.clock.step(2, DT);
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
    expect(after).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
