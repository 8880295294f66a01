/*
 * Checks how Widget pins, stretches and shrinks nodes as the window's size changes. Before each
 * test a new headless engine and a Canvas of 720 x 1280 are set up in shared variables. A test
 * then adds nodes with widget settings, resizes the window, steps the clock so that the layout
 * runs, and compares world boxes or local values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, type Node, view, Widget } from "../../../src/engine";
import type { Headless } from "../../../src/headless";
import { boot, boxNode } from "./fixtures";

let h: Headless;
let root: Node;
beforeEach(() => {
  h = boot();
  root = boxNode(h, "Canvas", 360, 640, 720, 1280);
  root.addComponent(Canvas);
});

/** A window of 390 x 844 shows 1280 x 390 / 844 design pixels across. */
const NARROW = { width: 390, height: 844 };
/**
 * About 591.47, so the narrow window hides part of the design's 720 pixels of width.
 */
const NARROW_W = (1280 * 390) / 844;

/**
 * The fields are set right after the component is added and before the clock steps, so the first
 * layout already sees them.
 */
function pinned(fields: Partial<Widget>, x = 0, y = 0, w = 100, ht = 40, parent = root): Node {
  const node = boxNode(h, "pinned", x, y, w, ht, parent);
  Object.assign(node.addComponent(Widget), fields);
  return node;
}

/**
 * The tests read positions only after this step, because setting the frame size does not by itself
 * promise a new layout.
 */
function windowOf(size: { width: number; height: number }): void {
  view.setFrameSize(size.width, size.height);
  h.clock.step();
}

/** The node's box in world space: left, right, bottom, top. */
function box(node: Node): number[] {
  const r = node.getBoundingBoxToWorld();
  return [r.x, r.x + r.width, r.y, r.y + r.height];
}

describe("Widget", () => {
  // In world space the visible area runs from 0 to NARROW_W across and from 0 to 1280 upwards, so
  // a top margin of 30 puts the upper edge at 1250.
  it.each([
    ["left", { isAlignLeft: true, left: 10 }, (b: number[]) => b[0], 10],
    ["right", { isAlignRight: true, right: 20 }, (b: number[]) => b[1], NARROW_W - 20],
    ["top", { isAlignTop: true, top: 30 }, (b: number[]) => b[3], 1250],
    ["bottom", { isAlignBottom: true, bottom: 5 }, (b: number[]) => b[2], 5],
  ])("pins the box's %s edge to the visible edge, margin included", (_edge, fields, edge, expected) => {
    const node = pinned(fields, 300, 500);
    windowOf(NARROW);
    expect(edge(box(node))).toBeCloseTo(expected, 5);
  });

  it("counts margins in the parent's pixels and the box with scale and anchor", () => {
    const holder = boxNode(h, "holder", 0, 0, 0, 0, root);
    holder.setScale(0.5);
    const node = pinned({ isAlignRight: true, right: 40 }, 0, 0, 100, 40, holder);
    node.anchorX = 0;
    node.scaleX = 2;
    windowOf(NARROW);
    // 40 parent pixels are 20 on the screen; the box is 200 x 0.5 = 100 screen pixels wide.
    expect(box(node)[1]).toBeCloseTo(NARROW_W - 20, 5);
    expect(box(node)[0]).toBeCloseTo(NARROW_W - 120, 5);
  });

  it("with both edges of an axis stretches the node between them", () => {
    const node = pinned({ isAlignLeft: true, isAlignRight: true, left: 10, right: 30 });
    windowOf(NARROW);
    const [left, right] = box(node);
    expect(left).toBeCloseTo(10, 5);
    expect(right).toBeCloseTo(NARROW_W - 30, 5);
  });

  it("shrinks a fitted node by the visible width over the design width, and gives the scale back", () => {
    const node = pinned({ fitWidth: true }, 0, 0, 720, 200);
    node.setScale(0.9, 0.8);
    h.clock.step();
    expect([node.scaleX, node.scaleY]).toEqual([0.9, 0.8]);
    windowOf(NARROW);
    // The fit factor is 591.47 / 720, about 0.8215, and multiplies the scale that code had set:
    // 0.9 becomes about 0.739.
    expect(node.scaleX).toBeCloseTo((0.9 * NARROW_W) / 720, 9);
    expect(node.scaleY).toBeCloseTo((0.8 * NARROW_W) / 720, 9);
    // This window shows more than 720 design pixels across, so the factor returns to 1. Rounding
    // hides the floating-point error left by multiplying and dividing.
    windowOf({ width: 1024, height: 768 });
    expect([node.scaleX, node.scaleY].map((s) => Math.round(s * 1e9) / 1e9)).toEqual([0.9, 0.8]);
    // A scale set by code on the narrow window is kept, given back the fit's factor.
    windowOf(NARROW);
    node.setScale(2);
    windowOf({ width: 720, height: 1280 });
    expect(node.scaleX).toBeCloseTo((2 * 720) / NARROW_W, 9);
  });

  it("shrinks under a parent only by what the parent's own scale leaves over", () => {
    const holder = boxNode(h, "holder", 0, 0, 0, 0, root);
    // Halfway between 1 and the fit factor, about 0.9107. The node must add only 0.8215 / 0.9107,
    // about 0.902, for the product to equal the factor.
    holder.setScale(0.5 + NARROW_W / 720 / 2);
    const node = pinned({ fitWidth: true }, 0, 0, 720, 200, holder);
    windowOf(NARROW);
    expect(node.getWorldMatrix().a).toBeCloseTo(NARROW_W / 720, 9);
    // Now the parent alone shrinks by the whole factor, so a new fitted node has nothing to add.
    // One step lays it out without a resize.
    holder.setScale(NARROW_W / 720);
    const fitted = pinned({ fitWidth: true }, 0, 0, 720, 200, holder);
    h.clock.step();
    expect(fitted.scaleX).toBe(1);
  });

  it("places a fitted node by its fitted box", () => {
    // The box is 200 wide before the fit and about 164.3 after. Placing it by its unfitted width
    // would leave the left edge off 0.
    const node = pinned({ fitWidth: true, isAlignLeft: true, left: 0 }, 0, 0, 200, 50);
    windowOf(NARROW);
    const b = box(node);
    expect(b[0]).toBeCloseTo(0, 5);
    expect(b[1] - b[0]).toBeCloseTo((200 * NARROW_W) / 720, 5);
  });

  it("leaves a node alone on a window that shows the whole design", () => {
    // The margins match where the node already lies: its left edge is at 360 - 50 = 310, and its
    // upper edge at 640 + 500 + 20 = 1160, which is 120 below 1280.
    const node = pinned({ isAlignLeft: true, left: 310, isAlignTop: true, top: 120, fitWidth: true }, 0, 500, 100, 40);
    windowOf({ width: 768, height: 1024 });
    expect([node.x, node.y, node.scaleX]).toEqual([0, 500, 1]);
  });

  it("keeps a move made by code between two window sizes", () => {
    const node = pinned({ isAlignLeft: true, left: 10 }, 0, 0, 100, 40);
    windowOf(NARROW);
    const placed = node.x;
    // A step without a resize must not pull the node back to its margin.
    node.x += 50;
    h.clock.step();
    expect(node.x).toBe(placed + 50);
    // Back at the design width the node moves by as much as the left edge did.
    windowOf({ width: 720, height: 1280 });
    // In the canvas's own coordinates the left edge shifts by half the change in width, about
    // 64.27. The node gets that shift on top of the 50 added by code.
    expect(node.x).toBeCloseTo(placed + 50 - (720 - NARROW_W) / 2, 5);
  });
});
