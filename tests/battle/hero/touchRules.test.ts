/*
 * Checks the geometry that turns a finger drag into a hero step: scaling the finger's move,
 * sweeping a long step against enemy circles, and cutting a step short at a block. The sweep cases
 * share the start point s at the origin. stopBeforeRect changes its second argument in place, so
 * those cases read the end point back from the vector they passed in.
 */
import { describe, expect, it } from "vitest";
import { heroMoveForFinger, isSweepStep, stopBeforeRect, sweepTouches } from "../../../src/battle/hero/touchRules";
import { Rect, Vec2 } from "../../../src/engine";

describe("finger movement to hero movement", () => {
  // The move is divided by the scale below 0.95 and passed through from there up: 18 / 0.9 = 20
  // and 47 / 0.94 = 50, but at 0.95 the 18 stays 18.
  it.each([
    [0.9, 18, 20],
    [0.94, 47, 50],
    [0.95, 18, 18],
    [0.97, 18, 18],
    [1, 18, 18],
  ])("at map scale %f a move of %f px moves the hero %f", (scale, finger, hero) => {
    const out = heroMoveForFinger(finger, -finger, scale, new Vec2());
    expect(out.x).toBeCloseTo(hero, 9);
    expect(out.y).toBeCloseTo(-hero, 9);
  });
});

describe("sweep of a long drag step", () => {
  const s = new Vec2(0, 0);

  it("sweeps only steps longer than 25 px", () => {
    expect(isSweepStep(s, new Vec2(25, 0))).toBe(false);
    // 15 and 20 make a length of exactly 25, so the limit applies to the length, not to each axis,
    // and is itself excluded.
    expect(isSweepStep(s, new Vec2(15, 20))).toBe(false);
    expect(isSweepStep(s, new Vec2(26, 0))).toBe(true);
  });

  it("an enemy touches when the segment passes within its radius, ends included, wherever the hero ends", () => {
    const e = new Vec2(100, 0);
    expect(sweepTouches(s, e, { x: 50, y: 30, radius: 30 })).toBe(true);
    expect(sweepTouches(s, e, { x: 50, y: 31, radius: 30 })).toBe(false);
    // The segment ends at x 100 and the centre lies 30 px beyond it, equal to the radius.
    expect(sweepTouches(s, e, { x: 130, y: 0, radius: 30 })).toBe(true);
  });

  it("an enemy without a radius is never touched, even on the segment", () => {
    expect(sweepTouches(s, new Vec2(100, 0), { x: 50, y: 0, radius: 0 })).toBe(false);
  });
});

describe("a drag stops before a block", () => {
  // A block 100 x 100 whose left edge is at x 100.
  const block = new Rect(100, -50, 100, 100);

  it("a drag straight at the block stops at the last whole pixel before its rectangle", () => {
    const e = new Vec2(150, 0);
    stopBeforeRect(new Vec2(40, 0), e, block);
    // The edge is 60 px from the start, so the step is cut to 59 px: 40 + 59 = 99.
    expect(e.x).toBeCloseTo(99, 9);
    expect(e.y).toBe(0);
  });

  it("a drag that starts inside the rectangle and crosses its edge does not move the hero", () => {
    const e = new Vec2(250, 0);
    stopBeforeRect(new Vec2(150, 0), e, block);
    expect([e.x, e.y]).toEqual([150, 0]);
  });

  it("a drag that misses the rectangle, or lies wholly inside it, is left alone", () => {
    const past = new Vec2(300, 200);
    stopBeforeRect(new Vec2(0, 200), past, block);
    expect([past.x, past.y]).toEqual([300, 200]);
    const inside = new Vec2(160, 10);
    stopBeforeRect(new Vec2(150, 0), inside, block);
    expect([inside.x, inside.y]).toEqual([160, 10]);
  });

  it.each([
    ["zero-length on the block's edge", new Vec2(100, 0), new Vec2(100, 0)],
    ["zero-length away from it", new Vec2(10, 0), new Vec2(10, 0)],
    ["shorter than a pixel into it", new Vec2(99.5, 0), new Vec2(100.2, 0)],
  ])("a %s drag keeps the hero where it is, never NaN", (_name, s, e) => {
    stopBeforeRect(s, e, block);
    expect([e.x, e.y]).toEqual([s.x, s.y]);
  });
});
