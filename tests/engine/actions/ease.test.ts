/*
 * Compares ease functions with known values at three inner points and checks that they begin at 0
 * and end at 1. The factories are called while the table is built, and the resulting functions
 * need no target or action.
 */
import { describe, expect, it } from "vitest";
import {
  type Ease,
  easeBackIn,
  easeBackOut,
  easeBounceOut,
  easeElasticOut,
  easeIn,
  easeInOut,
  easeOut,
  easeQuadIn,
  easeQuadOut,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
} from "../../../src/engine/actions";

describe("eases", () => {
  // Values at t = 0.25, 0.5, 0.75.
  it.each<[string, Ease, [number, number, number]]>([
    ["easeIn(2)", easeIn(2), [0.0625, 0.25, 0.5625]],
    ["easeOut(4)", easeOut(4), [0.25 ** 0.25, 0.5 ** 0.25, 0.75 ** 0.25]],
    ["easeInOut(2)", easeInOut(2), [0.125, 0.5, 0.875]],
    ["easeSineIn", easeSineIn(), [1 - Math.cos(Math.PI / 8), 1 - Math.SQRT1_2, 1 - Math.cos((3 * Math.PI) / 8)]],
    ["easeSineOut", easeSineOut(), [Math.sin(Math.PI / 8), Math.SQRT1_2, Math.sin((3 * Math.PI) / 8)]],
    ["easeSineInOut", easeSineInOut(), [(1 - Math.SQRT1_2) / 2, 0.5, (1 + Math.SQRT1_2) / 2]],
    ["easeQuadIn", easeQuadIn(), [0.0625, 0.25, 0.5625]],
    ["easeQuadOut", easeQuadOut(), [0.4375, 0.75, 0.9375]],
    ["easeBackIn", easeBackIn(), [-0.0641365625, -0.0876975, 0.1825903125]],
    ["easeBackOut", easeBackOut(), [0.8174096875, 1.0876975, 1.0641365625]],
    ["easeBounceOut", easeBounceOut(), [0.47265625, 0.765625, 0.97265625]],
    [
      "easeElasticOut",
      easeElasticOut(),
      [1 + 2 ** -2.5 * Math.sin((0.175 * 2 * Math.PI) / 0.3), 1.015625, 1 + 2 ** -7.5],
    ],
  ])("%s", (_name, ease, [a, b, c]) => {
    // The end points hold for the whole table, but values between may leave the range from 0 to 1:
    // easeBackIn dips to about -0.064 at 0.25, and easeBackOut rises to about 1.088 at 0.5.
    // Comparing to nine digits absorbs floating-point rounding.
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(0.25)).toBeCloseTo(a, 9);
    expect(ease(0.5)).toBeCloseTo(b, 9);
    expect(ease(0.75)).toBeCloseTo(c, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
  });
});
