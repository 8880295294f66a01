/*
 * Checks the plain geometry of the math module on small numbers that can be worked out by hand:
 * angles, segments against rectangles and points, and the basic behaviour of Vec2, Rect, Color and
 * the scalar helpers. There is no engine to boot and no state shared between tests, apart from
 * constants that are only read.
 */
import { describe, expect, it } from "vitest";
import {
  Color,
  clamp,
  lerp,
  pointSegmentDistance,
  Rect,
  segmentCrossesRectBorder,
  signedAngle,
  Vec2,
} from "../../../src/engine/math";

const v = (x: number, y: number) => new Vec2(x, y);

describe("signedAngle", () => {
  it.each([
    [v(1, 0), v(0, 1), 90],
    [v(0, 1), v(1, 0), -90],
    [v(1, 0), v(-1, 0), 180],
    [v(-1, 0), v(1, 0), 180],
    [v(2, 2), v(5, 5), 0],
    [v(1, 0), v(1, -1), -45],
    [v(0, -1), v(1, 0), 90],
  ])("from %o to %o is %d degrees", (a, b, deg) => {
    // Positive is counterclockwise from the first vector to the second. Lengths do not matter, and
    // opposite directions give 180 whichever comes first.
    expect(signedAngle(a, b)).toBeCloseTo(deg, 9);
  });

  it("stays in (-180, 180]", () => {
    expect(signedAngle(v(1, 0), v(-1, -1e-12))).toBeGreaterThan(-180);
    // Math.atan2 tells -0 from 0 and can answer minus half a turn for it, so a negative zero is
    // the input that could let the excluded -180 through.
    expect(signedAngle(v(1, 0), v(-1, -0))).toBe(180);
  });
});

describe("segmentCrossesRectBorder", () => {
  // Spans 0 to 10 on both axes. Only its outline counts: a segment wholly inside does not cross,
  // while touching an edge or a corner does, as (-1, 11) to (1, 9) does at (0, 10).
  const rect = new Rect(0, 0, 10, 10);
  it.each([
    ["wholly inside", v(2, 2), v(8, 8), false],
    ["wholly outside", v(-5, -5), v(-1, 20), false],
    ["from inside out", v(5, 5), v(15, 5), true],
    ["from outside in", v(5, 15), v(5, 5), true],
    ["through, both ends outside", v(-5, 5), v(15, 5), true],
    ["ending on the edge", v(5, 5), v(10, 5), true],
    ["through a corner only", v(-1, 11), v(1, 9), true],
    ["along an edge", v(-5, 0), v(15, 0), true],
    ["on the edge's line beyond it", v(11, 0), v(15, 0), false],
    ["a point inside", v(3, 3), v(3, 3), false],
  ])("%s: %s", (_name, p0, p1, crosses) => {
    expect(segmentCrossesRectBorder(p0, p1, rect)).toBe(crosses);
    // The answer must not depend on which end comes first.
    expect(segmentCrossesRectBorder(p1, p0, rect)).toBe(crosses);
  });
});

describe("pointSegmentDistance", () => {
  it.each([
    ["foot inside the segment", v(5, 3), 3],
    ["beyond the far end", v(13, 4), 5],
    ["before the start", v(-3, -4), 5],
    ["on the segment", v(7, 0), 0],
  ])("%s", (_name, p, d) => {
    // Past an end, the distance is to that end and not to the endless line: (13, 4) is 3 and 4
    // away from (10, 0), so 5, not 4.
    expect(pointSegmentDistance(p, v(0, 0), v(10, 0))).toBeCloseTo(d, 9);
  });

  it("treats a zero-length segment as its point", () => {
    // Finding the foot divides by the squared length, which is zero here, so this case needs its
    // own answer.
    expect(pointSegmentDistance(v(3, 4), v(0, 0), v(0, 0))).toBe(5);
  });
});

describe("Vec2", () => {
  it("returns new vectors and leaves the operands alone", () => {
    const a = v(1, 2);
    const b = v(3, -1);
    expect(a.add(b)).toEqual(v(4, 1));
    expect(a.sub(b)).toEqual(v(-2, 3));
    expect(a.mul(2)).toEqual(v(2, 4));
    expect(a).toEqual(v(1, 2));
    expect(a.dot(b)).toBe(1);
    // The cross product is x1 * y2 - y1 * x2: 1 * -1 - 2 * 3 = -7.
    expect(a.cross(b)).toBe(-7);
    // Unlike the arithmetic above, set changes the vector itself and returns it.
    expect(a.set(5, 6)).toBe(a);
  });

  it("normalizes, keeping zero at zero", () => {
    expect(v(3, 4).normalize()).toEqual(v(0.6, 0.8));
    // Zero has no direction, and dividing by its length would give NaN.
    expect(v(0, 0).normalize()).toEqual(v(0, 0));
  });

  it("rotates counterclockwise", () => {
    expect(v(1, 0).rotate(90).equals(v(0, 1), 1e-12)).toBe(true);
    expect(v(1, 0).rotate(-90).equals(v(0, -1), 1e-12)).toBe(true);
    expect(Vec2.distance(v(0, 0), v(3, 4))).toBe(5);
  });
});

describe("Rect, Color, scalars", () => {
  it("counts edges as inside and as touching", () => {
    const r = new Rect(0, 0, 10, 5);
    expect([r.xMin, r.xMax, r.yMin, r.yMax]).toEqual([0, 10, 0, 5]);
    expect(r.contains(v(10, 5))).toBe(true);
    expect(r.contains(v(10.01, 5))).toBe(false);
    // The two rectangles share just the corner (10, 5).
    expect(r.intersects(new Rect(10, 5, 1, 1))).toBe(true);
    expect(r.intersects(new Rect(11, 0, 1, 1))).toBe(false);
  });

  it("parses hex colours and rejects garbage", () => {
    expect(Color.fromHex("#ff8000")).toEqual(new Color(255, 128, 0, 255));
    // The # may be left out, and a fourth pair of digits gives the alpha, which is otherwise 255.
    expect(Color.fromHex("10203040")).toEqual(new Color(16, 32, 48, 64));
    expect(() => Color.fromHex("#12345")).toThrow(/#12345/);
  });

  it("hands out fresh colour constants", () => {
    const white = Color.WHITE;
    // Changing one white must not change the next one handed out.
    white.r = 0;
    expect(Color.WHITE.r).toBe(255);
  });

  it("clamps and interpolates", () => {
    expect([clamp(-1, 0, 1), clamp(0.5, 0, 1), clamp(2, 0, 1)]).toEqual([0, 0.5, 1]);
    expect(lerp(10, 20, 0.25)).toBe(12.5);
  });
});
