/*
 * Checks how sprites, labels, progress bars, scroll views, graphics and the canvas size, place and
 * draw themselves, on a headless engine booted anew before each case. A case sets properties on a
 * widget, then reads back either the node's box or the pieces, lines or paint steps the widget
 * worked out. Some results can be read right after the assignment and others are read after a
 * clock step, so where a case steps the clock is part of what it shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Canvas, Graphics, Label, Node, ProgressBar, ScrollView, Sprite, Vec2, view } from "../../../src/engine";
import type { Headless } from "../../../src/headless";
import { boot, boxNode, frame } from "./fixtures";

let h: Headless;
beforeEach(() => {
  h = boot();
});

describe("Sprite size mode", () => {
  it("trimmed (the default) takes the frame's size, custom keeps the node's", () => {
    const node = boxNode(h, "s", 0, 0, 10, 10);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame(64, 32);
    expect([node.width, node.height]).toEqual([64, 32]);
    // The mode has to change before the next frame is assigned; while still trimmed, the 8 by 8
    // frame would replace the 100 by 20 size.
    sprite.sizeMode = "custom";
    node.setContentSize(100, 20);
    sprite.spriteFrame = frame(8, 8);
    expect([node.width, node.height]).toEqual([100, 20]);
  });

  it("refuses an unknown drawing type", () => {
    const sprite = boxNode(h, "s", 0, 0, 1, 1).addComponent(Sprite);
    expect(() => {
      // The cast gets the wrongly cased value past the type checker, so the setter's own check at
      // run time is what throws.
      sprite.type = "SLICED" as "sliced";
    }).toThrow(/Sprite.type/);
  });

  it("keeps its pieces for the next frame of an animation of the same size, not for a sliced frame's", () => {
    const sprite = boxNode(h, "s", 0, 0, 1, 1).addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.node.setContentSize(40, 40);
    sprite.spriteFrame = frame(20, 20);
    const first = sprite.geometry();
    sprite.spriteFrame = frame(20, 20);
    // toBe compares identity: the second frame is a different object of equal size, yet the very
    // same geometry comes back, so nothing was rebuilt.
    expect(sprite.geometry()).toBe(first);
    sprite.spriteFrame = frame(20, 10);
    expect(sprite.geometry().quads[0]!.sh).toBe(10);
    sprite.type = "sliced";
    const sliced = sprite.geometry();
    // This frame has the same 20 by 10 size as the one before and differs only in its insets, so
    // for a sliced sprite an equal size is not enough to reuse the pieces.
    const bordered = Object.assign(frame(20, 10), { insets: { left: 5, right: 5, top: 2, bottom: 2 } });
    sprite.spriteFrame = bordered;
    expect(sprite.geometry()).not.toBe(sliced);
    expect(sprite.geometry().quads).toHaveLength(9);
  });

  it("a radial fill is the whole frame cut to the swept outline", () => {
    const sprite = boxNode(h, "s", 0, 0, 1, 1).addComponent(Sprite);
    sprite.spriteFrame = frame(40, 40);
    Object.assign(sprite, { type: "filled", fillType: "radial", fillStart: 0, fillRange: 0.5 });
    const g = sprite.geometry();
    expect(g.quads).toHaveLength(1);
    // Half a turn from the right passes both upper corners, so the outline needs more points than
    // a triangle.
    expect(g.clip?.length).toBeGreaterThanOrEqual(4);
    sprite.fillRange = 0;
    expect(sprite.geometry().quads).toEqual([]);
  });
});

describe("Label", () => {
  it("with overflow 'none' sizes its node to the text by the end of the frame", () => {
    const node = boxNode(h, "l", 0, 0, 0, 0);
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = "ab\nabcd";
    h.clock.step();
    // Two lines of 24 each; the height follows lineHeight and not the font size of 20.
    expect(node.height).toBe(48);
    expect(node.width).toBeGreaterThan(0);
    label.string = "ab";
    // Applies the new size at once, with no clock step in between.
    label.updateLayout();
    expect(node.height).toBe(24);
  });

  it.each([
    ["before it is loaded", false],
    ["on a running node", true],
  ])("set up %s in any order keeps a clamped box", (_name, running) => {
    const node = new Node("l");
    node.setContentSize(200, 50);
    if (running) h.director.getScene().addChild(node);
    const label = node.addComponent(Label);
    // Overflow is still at its default here, which sizes the node to its text. On a running node
    // that sizing has to wait, or the 200 by 50 box would be lost before the next line sets clamp.
    label.string = "a rather long text that would size the node";
    label.overflow = "clamp";
    if (!running) h.director.getScene().addChild(node);
    h.clock.step();
    expect([node.width, node.height]).toEqual([200, 50]);
    expect(label.layout().lines.length).toBeGreaterThan(1);
  });

  it("follows a resized node", () => {
    const node = boxNode(h, "l", 0, 0, 400, 100);
    const label = node.addComponent(Label);
    label.overflow = "clamp";
    label.string = "aaa bbb ccc";
    expect(label.layout().lines).toHaveLength(1);
    // No property of the label changes here, so the new line breaks can only come from the node's
    // new width.
    node.setContentSize(60, 100);
    expect(label.layout().lines.length).toBeGreaterThan(1);
  });
});

describe("ProgressBar", () => {
  // A bar of 200 x 20, or 20 x 200 when vertical, centred on its parent.
  function bar(mode: "horizontal" | "vertical" | "filled", reverse: boolean) {
    const root = boxNode(h, "pb", 0, 0, 200, 20);
    const barNode =
      mode === "vertical" ? boxNode(h, "bar", 0, 0, 20, 200, root) : boxNode(h, "bar", 0, 0, 200, 20, root);
    const sprite = barNode.addComponent(Sprite);
    sprite.sizeMode = "custom";
    const pb = root.addComponent(ProgressBar);
    // In filled mode the length is a share of the whole sprite, hence 1; in the other modes it is
    // the bar's full size of 200 in design units.
    Object.assign(pb, { mode, totalLength: mode === "filled" ? 1 : 200, reverse, barSprite: sprite });
    pb.progress = 0.25;
    return { barNode, sprite, pb };
  }

  it.each([
    [false, 0, -100, -100],
    [true, 1, 100, 50],
  ])("horizontal, reverse %s: grows from one end of its full length", (reverse, anchorX, x, boxLeft) => {
    const { barNode } = bar("horizontal", reverse);
    // A quarter of 200 is 50. The full bar spans -100 to 100, so it is anchored by its left edge
    // at -100, or in reverse by its right edge at 100, which puts the left edge at 50.
    expect([barNode.anchorX, barNode.x, barNode.width]).toEqual([anchorX, x, 50]);
    expect(barNode.getBoundingBoxToWorld().xMin).toBe(boxLeft);
  });

  it("vertical grows its height from the bottom", () => {
    const { barNode } = bar("vertical", false);
    expect([barNode.anchorY, barNode.y, barNode.height, barNode.width]).toEqual([0, -100, 50, 20]);
  });

  it.each([
    [false, 0.25],
    [true, -0.25],
  ])("filled, reverse %s, sets the fill range", (reverse, range) => {
    const { sprite, pb } = bar("filled", reverse);
    expect(sprite.fillRange).toBe(range);
    // Progress above 1 counts as 1; the sign of the range still depends on the direction, so only
    // its size is compared.
    pb.progress = 3;
    expect(Math.abs(sprite.fillRange)).toBe(1);
  });
});

describe("ScrollView", () => {
  // A 200 x 100 view at (360, 640) over a 600 x 100 content anchored at its left middle.
  function strip() {
    const view = boxNode(h, "view", 360, 640, 200, 100);
    const content = boxNode(h, "content", -100, 0, 600, 100, view);
    // With the anchor on its left side, content at x -100 starts level with the view's left edge.
    // The scroll range is therefore 600 - 200 = 400.
    content.anchorX = 0;
    const sv = view.addComponent(ScrollView);
    Object.assign(sv, { content, vertical: false });
    return { sv, content };
  }

  it("drags the content along its axis, never past its edges", () => {
    const { sv, content } = strip();
    h.touch.start(0, 400, 640);
    h.touch.move(0, 350, 600);
    h.clock.step();
    // The finger moved 50 left and 40 down. Vertical scrolling is off, so only x follows: -100 -
    // 50 = -150, which is an offset of 50.
    expect([content.x, content.y, sv.getScrollOffset().x]).toEqual([-150, 0, 50]);
    h.touch.move(0, 1000, 600);
    h.clock.step();
    expect(sv.getScrollOffset().x).toBe(0);
    h.touch.move(0, -1000, 600);
    h.touch.end(0, -1000, 600);
    h.clock.step();
    // Dragging far to the left stops at the greatest offset, 400, with the content's right edge
    // level with the view's.
    expect(sv.getScrollOffset().x).toBe(400);
  });

  it("scrolls to an offset within range, at once or over time", () => {
    const { sv, content } = strip();
    sv.scrollToOffset(new Vec2(-50, 0));
    expect(content.x).toBe(-100);
    sv.scrollToOffset(new Vec2(1000, 0));
    // 1000 is cut to 400, and content.x is -100 minus the offset.
    expect(content.x).toBe(-500);
    sv.scrollToOffset(new Vec2(200, 0), 0.5);
    // Half a second is 30 steps of 1/60, so this is half of the time on the way from 400 to 200.
    // The checks only bracket the value and leave the easing curve open; the 20 steps after them
    // run past the end.
    h.clock.step(15, 1 / 60);
    const midway = sv.getScrollOffset().x;
    expect(midway).toBeLessThan(400);
    expect(midway).toBeGreaterThan(200);
    h.clock.step(20, 1 / 60);
    expect(sv.getScrollOffset().x).toBeCloseTo(200);
  });
});

describe("Graphics", () => {
  it("paints each path with the style it had; a new step after painting starts a new path", () => {
    const g = boxNode(h, "g", 0, 0, 0, 0).addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    // Changes the colour object in place after the first fill was recorded. That entry must still
    // show 255, so a recorded step cannot share the live colour.
    g.fillColor.r = 0;
    g.circle(5, 5, 2);
    g.fill();
    const ops = g.paintOps;
    expect(ops.map((o) => [o.kind, o.path.length, o.lineWidth, o.color.r])).toEqual([
      ["fill", 1, 1, 255],
      ["stroke", 1, 3, 0],
      ["fill", 1, 3, 0],
    ]);
    // Fill and stroke had no path step between them, so they share one path object; the circle
    // came after painting and starts its own path, of length 1.
    expect(ops[0]!.path).toBe(ops[1]!.path);
    g.clear();
    expect(g.paintOps).toEqual([]);
  });
});

describe("Canvas", () => {
  it("keeps its node at the centre of the visible area, following a resized window", () => {
    const node = boxNode(h, "Canvas", 360, 640, 720, 1280);
    node.addComponent(Canvas);
    expect([node.x, node.y, node.width]).toEqual([360, 640, 720]);
    view.setFrameSize(900, 1950);
    h.clock.step();
    // The new window is narrower than 9:16, so the visible height stays 1280 and the width shrinks
    // to about 590.8, with the centre at about 295.4.
    const width = (1280 * 900) / 1950;
    expect([node.x, node.y, node.width, node.height]).toEqual([width / 2, 640, width, 1280]);
  });
});
