/*
 * Checks the geometry rules for walls with plain vectors and nodes, without booting an engine.
 * pushOutOfCircle changes the position it is given and returns whether it moved it.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider, Node, Vec2 } from "../../../src/engine";
import { isQuarterTurned, pushOutOfCircle, sideWallAcross } from "../../../src/entity/wallRules";

describe("round walls push along the line from their centre", () => {
  it("out to the reach, and not when already beyond it", () => {
    // At distance 10 with a reach of 50 the point moves along its own line to x = 50.
    const pos = new Vec2(10, 0);
    expect(pushOutOfCircle(pos, new Vec2(0, 0), 50)).toBe(true);
    expect(pos.x).toBeCloseTo(50, 9);
    expect(pos.y).toBeCloseTo(0, 9);
    const far = new Vec2(0, 60);
    expect(pushOutOfCircle(far, new Vec2(0, 0), 50)).toBe(false);
    expect([far.x, far.y]).toEqual([0, 60]);
  });

  it.each([
    ["no heading: straight up", null, [200, 376]],
    ["a zero heading: straight up", new Vec2(0, 0), [200, 376]],
    ["a heading: back against it", new Vec2(3, 4), [200 - 0.6 * 76, 300 - 0.8 * 76]],
  ])("a body exactly on the centre is pushed to the reach, never to NaN; %s", (_name, heading, want) => {
    // There is no line from the centre to follow here. The heading (3, 4) has length 5, so the
    // push is 76 times (-0.6, -0.8), ending at (154.4, 239.2).
    const pos = new Vec2(200, 300);
    expect(pushOutOfCircle(pos, new Vec2(200, 300), 76, heading)).toBe(true);
    expect(pos.x).toBeCloseTo(want[0]!, 9);
    expect(pos.y).toBeCloseTo(want[1]!, 9);
  });
});

describe("side walls", () => {
  it("the collider's middle lies across the wall by its node's move plus its own offset", () => {
    const colliderNode = new Node("nCollider");
    colliderNode.setPosition(-632, 50);
    const box = colliderNode.addComponent(BoxCollider);
    box.offset.y = 7;
    // 50 + 7 = 57; the node's x of -632 plays no part.
    expect(sideWallAcross(box)).toBe(57);
  });
});

describe("blocks", () => {
  // Ten degrees off, at 80 or 100, no longer counts.
  it.each([
    [90, true],
    [-90, true],
    [270, true],
    [80, false],
    [100, false],
    [0, false],
    [180, false],
  ])("a block at angle %i counts as turned a quarter: %s", (angle, turned) => {
    expect(isQuarterTurned(angle)).toBe(turned);
  });
});
