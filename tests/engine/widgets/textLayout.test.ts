/*
 * Checks how layoutText splits text into lines, sizes its box and places the lines under the
 * different overflow and alignment settings. The tests pass in a measuring function that makes
 * widths simple multiples of the font size, so the expected numbers can be worked out by hand. No
 * state is shared between the tests.
 */
import { describe, expect, it } from "vitest";
import { layoutText, type TextStyle } from "../../../src/engine/widgets/geometry/textLayout";

// Every character is half the font size wide: easy widths to reason about.
const measure = (text: string, fontSize: number) => [...text].length * fontSize * 0.5;
/**
 * At the default size of 20 a character is 10 wide, so a box of 50 holds five. The line height of
 * 24 is 1.2 times the font size, the ratio that the shrink test expects to be kept.
 */
const style = (over: Partial<TextStyle>): TextStyle => ({
  fontSize: 20,
  lineHeight: 24,
  horizontalAlign: "left",
  verticalAlign: "top",
  overflow: "clamp",
  ...over,
});

describe("text layout", () => {
  it("'none' keeps lines unwrapped and sizes the box to the text", () => {
    const layout = layoutText("hello world\nab", style({ overflow: "none" }), 10, 10, measure);
    expect(layout.lines.map((l) => l.text)).toEqual(["hello world", "ab"]);
    expect([layout.boxWidth, layout.boxHeight]).toEqual([110, 48]);
  });

  it("wraps at spaces and drops the space at the break", () => {
    // "aa bb" measures exactly 50 and still fits; adding " cc" would make it 80.
    const layout = layoutText("aa bb cc", style({}), 50, 100, measure);
    expect(layout.lines.map((l) => l.text)).toEqual(["aa bb", "cc"]);
  });

  it("breaks a word longer than the box by characters", () => {
    const layout = layoutText("abcdefgh", style({}), 30, 100, measure);
    expect(layout.lines.map((l) => l.text)).toEqual(["abc", "def", "gh"]);
  });

  it("breaks between ideographs without spaces", () => {
    // The measure counts code points, so an ideograph is also 10 wide and four fill the box of 40.
    const layout = layoutText("需要点击同意", style({}), 40, 100, measure);
    expect(layout.lines.map((l) => l.text)).toEqual(["需要点击", "同意"]);
  });

  it("'resize-height' keeps the width and takes the wrapped height", () => {
    // Two lines of 24 give 48, which replaces the given height of 5.
    const layout = layoutText("aa bb cc", style({ overflow: "resize-height" }), 50, 5, measure);
    expect([layout.boxWidth, layout.boxHeight, layout.clip]).toEqual([50, 48, false]);
  });

  it("'clamp' keeps the box and asks for clipping", () => {
    // The text wraps to three lines, 72 high, in a box of 30, hence the clipping.
    const layout = layoutText("aa bb cc dd ee", style({}), 50, 30, measure);
    expect([layout.boxWidth, layout.boxHeight, layout.clip]).toEqual([50, 30, true]);
  });

  it("'shrink' lowers the font until the text fits and scales the line height with it", () => {
    // Ten characters are 5 font sizes wide, so 50 allows a size of at most 10. The lower bound of
    // 9.8 leaves room for a search that stops just under it.
    const layout = layoutText("abcdefghij", style({ overflow: "shrink" }), 50, 24, measure);
    expect(layout.fontSize).toBeLessThanOrEqual(10);
    expect(layout.fontSize).toBeGreaterThan(9.8);
    expect(layout.lines).toHaveLength(1);
    expect(layout.lineHeight).toBeCloseTo(layout.fontSize * 1.2);
  });

  it("'shrink' leaves text that fits alone", () => {
    expect(layoutText("abc", style({ overflow: "shrink" }), 50, 24, measure).fontSize).toBe(20);
  });

  it.each([
    ["left", "top", 0, 12],
    ["center", "center", 20, 50],
    ["right", "bottom", 40, 88],
  ] as const)("aligns %s / %s", (horizontalAlign, verticalAlign, x, y) => {
    // "ab" is 20 wide, which leaves 40 free in the box of 60. The x is the line's left edge and
    // the y its middle: 12 is half a line from the top, and 88 is 100 - 12.
    const [line] = layoutText("ab", style({ horizontalAlign, verticalAlign }), 60, 100, measure).lines;
    expect([line!.x, line!.y]).toEqual([x, y]);
  });
});
