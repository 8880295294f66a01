/*
 * Checks the position rules as plain arithmetic, without a scene or a hero. The wall, block and
 * view rules change the Vec2 they are given, so each case passes a fresh position and compares it
 * afterwards; the contact rule just answers yes or no for an offset and a reach.
 */
import { describe, expect, it } from "vitest";
import { HERO_CONTACT_RADIUS, isInReach } from "../../../src/battle/hero/contactReach";
import { clampToView, fixByBlock, viewBoundsFor, WALL_TOLERANCE } from "../../../src/battle/hero/moveFixRules";
import { Vec2 } from "../../../src/engine";
import { holdBySideWall, sideWallLimit, WallTag } from "../../../src/entity/wallRules";

const R = 30;

describe("side walls push the hero back into the arena, 4 px of overlap allowed", () => {
  // A wall node at (400, 1000); its box is 40 thick with its centre 10 px across the wall: reach 10 + 20 + 30 - 4.
  const c = new Vec2(400, 1000);
  // With a reach of 56 the top wall's limit is 1000 - 56 = 944: a hero at 990 is brought back to
  // it, one at 900 is already inside and stays. The coordinate along the wall is left alone.
  it.each([
    [WallTag.Top, new Vec2(100, 990), new Vec2(100, 944)],
    [WallTag.Top, new Vec2(100, 900), new Vec2(100, 900)],
    [WallTag.Bottom, new Vec2(100, 1010), new Vec2(100, 1056)],
    [WallTag.Left, new Vec2(410, 5), new Vec2(456, 5)],
    [WallTag.Right, new Vec2(390, 5), new Vec2(344, 5)],
    [WallTag.Right, new Vec2(300, 5), new Vec2(300, 5)],
  ])("tag %i moves %o to %o", (tag, pos, expected) => {
    holdBySideWall(pos, tag, sideWallLimit(tag, c, 10, 40, R, WALL_TOLERANCE));
    expect([pos.x, pos.y]).toEqual([expected.x, expected.y]);
  });
});

describe("blocks push the hero out by the side it is on", () => {
  // A block 200 x 100 centred on (0, 0): half sizes 100 and 50, so with r 30 the reaches are 126 and 76.
  const k = new Vec2(0, 0);
  // At (110, 60) both overlaps are 16, so both axes are pushed. At (125, 52) they are 1 in x and
  // 24 in y, and only the small one is resolved, which avoids a jump along the other axis.
  it.each([
    ["beside it, left", new Vec2(-110, 20), new Vec2(-126, 20)],
    ["beside it, right", new Vec2(110, -50), new Vec2(126, -50)],
    ["below it", new Vec2(40, -60), new Vec2(40, -76)],
    ["above it", new Vec2(-100, 70), new Vec2(-100, 76)],
    ["at a corner with equal overlaps: both axes", new Vec2(110, 60), new Vec2(126, 76)],
    ["at a corner, overlap in x much smaller: x only", new Vec2(125, 52), new Vec2(126, 52)],
    ["at a corner, overlap in y much smaller: y only", new Vec2(-103, -75), new Vec2(-103, -76)],
    ["already far enough out", new Vec2(127, 0), new Vec2(127, 0)],
  ])("%s", (_name, pos, expected) => {
    fixByBlock(pos, k, 200, 100, R);
    expect([pos.x, pos.y]).toEqual([expected.x, expected.y]);
  });
});

describe("the view clamp", () => {
  it("keeps the hero r view pixels inside the view, in play-layer units", () => {
    const bounds = viewBoundsFor(720, 1280, R, { minX: 0, maxX: 0, minY: 0, maxY: 0 });
    const pos = new Vec2(-50, 2000);
    clampToView(pos, bounds, 0.8);
    // The margin is set in view pixels and divided by the scale: 30 / 0.8 = 37.5 on the left and
    // 1250 / 0.8 = 1562.5 at the top.
    expect(pos.x).toBeCloseTo(R / 0.8, 9);
    expect(pos.y).toBeCloseTo((1280 - R) / 0.8, 9);
    const inside = new Vec2(300, 300);
    clampToView(inside, bounds, 0.8);
    expect([inside.x, inside.y]).toEqual([300, 300]);
  });
});

describe("contact reach", () => {
  it("an enemy at its radius plus 20 from the hero touches; 1 px further does not", () => {
    const reach = 66 + HERO_CONTACT_RADIUS;
    // The limit itself counts as touching. Diagonally, 60.8 on both axes is about 85.98 away and
    // inside 86, while 60.9 is about 86.13 and outside.
    expect(isInReach(86, 0, reach)).toBe(true);
    expect(isInReach(87, 0, reach)).toBe(false);
    expect(isInReach(60.8, 60.8, reach)).toBe(true);
    expect(isInReach(60.9, 60.9, reach)).toBe(false);
  });
});
