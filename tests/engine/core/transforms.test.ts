/*
 * Checks how nodes turn local points into world points and back, and the world boxes and hit tests
 * built on that. Most tests build a line of nested nodes with chain, which hands back the
 * innermost, and compare points with close. Angles are in degrees, counterclockwise, with y up.
 * Several tests read a position, change something and read again, because a transform kept from
 * the first read must not outlive the change.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../../src/engine";
import { bootHeadless } from "../../../src/headless";

interface Layout {
  x: number;
  y: number;
  angle?: number;
  sx?: number;
  sy?: number;
}

/**
 * Each layout becomes the child of the one before it. The first has no parent and is not put in
 * the scene, so world positions count from it. Ancestors are reached through the returned node's
 * parent.
 */
function chain(...layouts: Layout[]): Node {
  let parent: Node | null = null;
  let node = new Node();
  for (const l of layouts) {
    node = new Node();
    node.setPosition(l.x, l.y);
    node.angle = l.angle ?? 0;
    // A lone sx scales both axes, so { sx: 0 } flattens the node in x and y alike.
    node.setScale(l.sx ?? 1, l.sy ?? l.sx ?? 1);
    parent?.addChild(node);
    parent = node;
  }
  return node;
}

/**
 * Nine decimals, because the sine and cosine of a right angle leave tiny remainders in floating
 * point.
 */
const close = (a: Vec2, x: number, y: number) => {
  expect(a.x).toBeCloseTo(x, 9);
  expect(a.y).toBeCloseTo(y, 9);
};

beforeEach(() => {
  bootHeadless();
});

describe("world and local conversion", () => {
  it.each([
    ["translation", [{ x: 100, y: 50 }], new Vec2(10, 0), [110, 50]],
    ["ccw turn", [{ x: 0, y: 0, angle: 90 }], new Vec2(10, 0), [0, 10]],
    ["mirror x", [{ x: 5, y: 0, sx: -1, sy: 1 }], new Vec2(10, 3), [-5, 3]],
    ["mirror y with scale", [{ x: 0, y: 0, sx: 2, sy: -3 }], new Vec2(1, 1), [2, -3]],
    [
      "parent turn then child offset",
      [
        { x: 100, y: 0, angle: 90 },
        { x: 10, y: 0 },
      ],
      new Vec2(0, 0),
      [100, 10],
    ],
    [
      "scaled parent, turned child",
      [
        { x: 0, y: 0, sx: 2 },
        { x: 10, y: 0, angle: -90 },
      ],
      new Vec2(5, 0),
      [20, -10],
    ],
    [
      "mirrored parent flips the child's turn",
      [
        { x: 0, y: 0, sx: -1, sy: 1 },
        { x: 0, y: 0, angle: 90 },
      ],
      new Vec2(10, 0),
      [0, 10],
    ],
  ] as const)("%s", (_name, layouts, local, [wx, wy]) => {
    const node = chain(...layouts);
    // A point is scaled, turned and moved by the child first, then by the parent. For the scaled
    // parent with a turned child: (5, 0) turns to (0, -5), moves to (10, -5), and doubles to (20,
    // -10).
    const world = node.convertToWorldSpaceAR(local);
    close(world, wx, wy);
    close(node.convertToNodeSpaceAR(world), local.x, local.y);
    // The out forms give the same, in place: the point itself may be the output.
    const p = new Vec2(local.x, local.y);
    // With one vector as input and output, both coordinates must be read before either is written,
    // or y would be worked out from the new x.
    expect(node.convertToWorldSpaceAR(p, p)).toBe(p);
    close(p, wx, wy);
    expect(node.convertToNodeSpaceAR(p, p)).toBe(p);
    close(p, local.x, local.y);
  });

  it("getPosition and getWorldPosition write into a given vector", () => {
    // The child's (5, 2) turned a quarter is (-2, 5); moved by (10, 0) it is (8, 5). getPosition
    // gives the plain (5, 2), relative to the parent.
    const node = chain({ x: 10, y: 0, angle: 90 }, { x: 5, y: 2 });
    const out = new Vec2();
    expect(node.getWorldPosition(out)).toBe(out);
    close(out, 8, 5);
    expect(node.getPosition(out)).toBe(out);
    close(out, 5, 2);
  });

  it("rotation is the clockwise angle: setting one sets the other", () => {
    const node = new Node();
    node.rotation = 30;
    expect(node.angle).toBe(-30);
    node.angle = 45;
    expect(node.rotation).toBe(-45);
    close(node.convertToWorldSpaceAR(new Vec2(10, 0)), 10 * Math.SQRT1_2, 10 * Math.SQRT1_2);
  });

  it("the AR conversions are relative to the node origin, whatever the anchor", () => {
    const node = chain({ x: 30, y: 40 });
    node.setContentSize(100, 60);
    // This anchor shifts the box around the origin, but the origin stays at (30, 40).
    node.anchorX = 0;
    node.anchorY = 1;
    close(node.convertToWorldSpaceAR(new Vec2(0, 0)), 30, 40);
    close(node.getWorldPosition(), 30, 40);
  });

  it("follows a moved ancestor (cached transforms refresh)", () => {
    const node = chain({ x: 10, y: 0 }, { x: 5, y: 0 });
    close(node.getWorldPosition(), 15, 0);
    node.parent!.x = 100;
    close(node.getWorldPosition(), 105, 0);
    const other = new Node();
    other.setPosition(0, 1000);
    // Adding a node that already has a parent moves it: its x of 5 now counts from (0, 1000), no
    // longer from the old parent at x = 100.
    other.addChild(node);
    close(node.getWorldPosition(), 5, 1000);
  });

  // Each read below first finds the matrices of the whole chain up to date; the change must still reach both leaves.
  it.each<[string, (top: Node, mid: Node, leaf: Node) => void, [number, number], [number, number]]>([
    ["the top moves", (top) => top.setPosition(0, 50), [16, 50], [17, 50]],
    ["the middle turns", (_top, mid) => (mid.angle = 90), [20, 6], [20, 7]],
    ["the top scales", (top) => top.setScale(2), [42, 0], [44, 0]],
    ["the middle leaves the top", (_top, mid) => mid.removeFromParent(), [16, 0], [17, 0]],
    ["the leaf moves under the top", (top, _mid, leaf) => top.addChild(leaf), [16, 0], [27, 0]],
  ])("after reads of the chain, a change where %s reaches every node below it", (_name, change, leafAt, siblingAt) => {
    // The top stands at x = 10, mid at 20, leaf at 26 and sibling at 27. Turning mid swings the
    // leaf's (6, 0) to (0, 6), so (20, 6). Doubling the top gives 10 + 2 * 16 = 42. Moving the
    // leaf under the top gives 10 + 6 = 16 and leaves the sibling at 27.
    const top = chain({ x: 10, y: 0 });
    const mid = new Node();
    mid.setPosition(10, 0);
    top.addChild(mid);
    const leaf = new Node();
    leaf.setPosition(6, 0);
    const sibling = new Node();
    sibling.setPosition(7, 0);
    mid.addChild(leaf);
    mid.addChild(sibling);
    close(leaf.getWorldPosition(), 26, 0);
    close(sibling.getWorldPosition(), 27, 0);
    change(top, mid, leaf);
    close(leaf.getWorldPosition(), ...leafAt);
    close(sibling.getWorldPosition(), ...siblingAt);
  });

  it("maps every point of a node scaled to zero to its origin", () => {
    // A zero scale has no inverse; dividing by it would give infinite or NaN coordinates.
    const node = chain({ x: 5, y: 5, sx: 0 });
    close(node.convertToNodeSpaceAR(new Vec2(50, 50)), 0, 0);
  });
});

describe("getBoundingBoxToWorld", () => {
  it.each([
    ["centre anchor", 0.5, 0.5, {}, [90, 180, 20, 40]],
    ["lower left anchor", 0, 0, {}, [100, 200, 20, 40]],
    ["upper right anchor", 1, 1, {}, [80, 160, 20, 40]],
    ["turned a quarter", 0, 0, { angle: 90 }, [60, 200, 40, 20]],
    ["mirrored", 0, 0, { sx: -1, sy: 1 }, [80, 200, 20, 40]],
    ["doubled and flipped upside down", 0.5, 0, { sx: 2, sy: -2 }, [80, 120, 40, 80]],
  ] as const)("%s", (_name, ax, ay, extra, [x, y, w, h]) => {
    // The result is the upright rectangle around the changed box. Turned a quarter about its lower
    // left corner, the 20 x 40 box reaches 40 to the left and 20 up: x 60 to 100, y 200 to 220.
    // Doubled and flipped from a bottom centre anchor, it spans x 80 to 120 and hangs from y 200
    // down to 120.
    const node = chain({ x: 100, y: 200, ...extra });
    node.setContentSize(20, 40);
    node.anchorX = ax;
    node.anchorY = ay;
    const box = node.getBoundingBoxToWorld();
    // Rounding to six decimals drops the remainders of the turn, so the numbers can be compared
    // exactly.
    expect([box.x, box.y, box.width, box.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([x, y, w, h]);
  });
});

describe("hitTest", () => {
  // A 50 x 20 node at (100, 100).
  it.each([
    ["centre anchor", 0.5, 0.5, {}, [120, 105], [130, 100]],
    ["lower left anchor", 0, 0, {}, [140, 115], [95, 105]],
    ["upper right anchor", 1, 1, {}, [55, 85], [105, 95]],
    ["mirrored, lower left anchor", 0, 0, { sx: -1, sy: 1 }, [60, 110], [110, 110]],
    ["turned a quarter, lower left anchor", 0, 0, { angle: 90 }, [90, 140], [110, 110]],
    ["halved and flipped upside down", 0.5, 0, { sx: 0.5, sy: -0.5 }, [110, 96], [110, 104]],
  ] as const)("%s", (_name, ax, ay, extra, [inX, inY], [outX, outY]) => {
    const node = chain({ x: 100, y: 100, ...extra });
    node.setContentSize(50, 20);
    node.anchorX = ax;
    node.anchorY = ay;
    // One point inside and one outside per case, the outside one often where a plain box would
    // lie. Mirrored about its lower left corner the box covers x 50 to 100, so (60, 110) hits and
    // (110, 110) misses. Halved and flipped it covers y 90 to 100, so 96 hits and 104 misses.
    expect([node.hitTest(new Vec2(inX, inY)), node.hitTest(new Vec2(outX, outY))]).toEqual([true, false]);
  });
});
