/*
 * Checks the functions that turn a frame and a box into drawing pieces: quads for sliced, tiled
 * and bar-filled sprites, and an outline for radial fills. In a quad, sx, sy, sw and sh mark the
 * part of the frame that is read, and dx, dy, dw and dh the part of the box it covers, with y
 * counted down from the top. The cases pass plain numbers and need no engine.
 */
import { describe, expect, it } from "vitest";
import { barFillQuad, radialFillPolygon } from "../../../src/engine/widgets/geometry/filled";
import type { Quad } from "../../../src/engine/widgets/geometry/quad";
import { slicedQuads } from "../../../src/engine/widgets/geometry/sliced";
import { tiledQuads } from "../../../src/engine/widgets/geometry/tiled";

/**
 * Comparing this sum with the box's area reveals a gap or an overlap between pieces that checking
 * single quads could miss.
 */
const area = (quads: Quad[]) => quads.reduce((sum, q) => sum + q.dw * q.dh, 0);

describe("sliced sprite", () => {
  it("keeps the borders at frame size and stretches the middle", () => {
    const quads = slicedQuads(30, 30, { left: 10, right: 5, top: 8, bottom: 4 }, 100, 60);
    expect(quads).toHaveLength(9);
    // Quads run row by row from the top left, so 0, 4 and 8 are the first corner, the middle and
    // the last corner. The middle reads 30 - 10 - 5 = 15 by 30 - 8 - 4 = 18 and stretches to 100 -
    // 15 = 85 by 60 - 12 = 48.
    expect(quads[0]).toEqual({ sx: 0, sy: 0, sw: 10, sh: 8, dx: 0, dy: 0, dw: 10, dh: 8 });
    expect(quads[4]).toEqual({ sx: 10, sy: 8, sw: 15, sh: 18, dx: 10, dy: 8, dw: 85, dh: 48 });
    expect(quads[8]).toEqual({ sx: 25, sy: 26, sw: 5, sh: 4, dx: 95, dy: 56, dw: 5, dh: 4 });
    expect(area(quads)).toBe(100 * 60);
  });

  it("shrinks the borders in proportion when the box is smaller than them", () => {
    const quads = slicedQuads(40, 40, { left: 15, right: 5, top: 0, bottom: 0 }, 10, 40);
    // The borders need 15 + 5 = 20 but the box has 10, so both are halved on screen while still
    // reading their full width from the frame. No room is left for a middle column, and it is
    // dropped.
    expect(quads.map((q) => q.dw)).toEqual([7.5, 2.5]);
    expect(quads.map((q) => q.sw)).toEqual([15, 5]);
  });

  it("without insets is one stretched quad", () => {
    expect(slicedQuads(20, 20, { left: 0, right: 0, top: 0, bottom: 0 }, 50, 70)).toEqual([
      { sx: 0, sy: 0, sw: 20, sh: 20, dx: 0, dy: 0, dw: 50, dh: 70 },
    ]);
  });
});

describe("tiled sprite", () => {
  it("tiles from the bottom-left corner and cuts the right and top tiles", () => {
    const quads = tiledQuads(40, 30, 100, 50);
    // Three columns of 40, 40 and 20 by two rows of 30 and 20.
    expect(quads).toHaveLength(6);
    expect(area(quads)).toBe(100 * 50);
    // bottom-left tile, whole
    expect(quads[0]).toEqual({ sx: 0, sy: 0, sw: 40, sh: 30, dx: 0, dy: 20, dw: 40, dh: 30 });
    // top-right tile: 20 wide, 20 high, the bottom-left part of the frame
    expect(quads[5]).toEqual({ sx: 0, sy: 10, sw: 20, sh: 20, dx: 80, dy: 0, dw: 20, dh: 20 });
  });

  it.each([
    [0, 10, 100, 100],
    [10, 10, 0, 100],
  ])("draws nothing for frame %ix%i in box %ix%i", (fw, fh, bw, bh) => {
    expect(tiledQuads(fw, fh, bw, bh)).toEqual([]);
  });
});

describe("bar fill", () => {
  // Start and range are fractions of the box, and a negative range runs backwards: start 1 with
  // range -0.5 covers 0.5 to 1, which is x 100 to 200 in the box and 50 to 100 in the frame.
  it.each([
    ["horizontal from the left", "horizontal", 0, 0.25, { sx: 0, sw: 25, dx: 0, dw: 50, sy: 0, sh: 40, dy: 0, dh: 80 }],
    [
      "horizontal backwards from the right",
      "horizontal",
      1,
      -0.5,
      { sx: 50, sw: 50, dx: 100, dw: 100, sy: 0, sh: 40, dy: 0, dh: 80 },
    ],
    [
      "vertical from the bottom",
      "vertical",
      0,
      0.25,
      { sx: 0, sw: 100, dx: 0, dw: 200, sy: 30, sh: 10, dy: 60, dh: 20 },
    ],
  ] as const)("%s", (_name, type, start, range, expected) => {
    expect(barFillQuad(type, 100, 40, 200, 80, start, range)).toEqual([expected]);
  });

  // Nothing of these spans lies within 0 to 1: the second runs from -0.5 to 0 and the third from
  // 1.2 to 1.7.
  it.each([
    [0, 0],
    [0, -0.5],
    [1.2, 0.5],
  ])("start %f range %f is empty", (start, range) => {
    expect(barFillQuad("horizontal", 10, 10, 10, 10, start, range)).toEqual([]);
  });

  it("clamps a fill past the end to the whole box", () => {
    // The end, 0.5 + 3, is cut to 1 while the start stays, which leaves the right half.
    expect(barFillQuad("horizontal", 10, 10, 20, 20, 0.5, 3)[0]).toMatchObject({ dx: 10, dw: 10, sx: 5, sw: 5 });
  });
});

describe("radial fill", () => {
  const round = (points: { x: number; y: number }[]) => points.map((p) => [Math.round(p.x), Math.round(p.y)]);

  it("a quarter turn counterclockwise from the right covers the top-right quarter", () => {
    // Angles are fractions of a full turn, with 0 pointing right. The outline starts at the
    // centre, goes to where the first ray meets the box, through the corners passed, and ends
    // where the last ray meets it.
    expect(round(radialFillPolygon(100, 100, 0, 0.25))).toEqual([
      [50, 50],
      [100, 50],
      [100, 0],
      [50, 0],
    ]);
  });

  it("a negative range sweeps clockwise", () => {
    expect(round(radialFillPolygon(100, 100, 0, -0.25))).toEqual([
      [50, 50],
      [100, 50],
      [100, 100],
      [50, 100],
    ]);
  });

  it("three quarters from the top pass three corners", () => {
    // From 0.25, straight up, the sweep ends at 0.25 + 0.75 = 1, which points right again.
    expect(round(radialFillPolygon(200, 100, 0.25, 0.75))).toEqual([
      [100, 50],
      [100, 0],
      [0, 0],
      [0, 100],
      [200, 100],
      [200, 50],
    ]);
  });

  it.each([
    [0, []],
    [
      1,
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
      ],
    ],
  ])("range %f", (range, expected) => {
    // A full turn is just the box's four corners, without the centre and regardless of the start
    // at 0.3.
    expect(round(radialFillPolygon(100, 100, 0.3, range))).toEqual(expected);
  });
});
