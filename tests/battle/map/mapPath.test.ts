import { describe, expect, it } from "vitest";
import { dirTagOf, isArrived, measurePath } from "../../../src/battle/map/mapPath";

const CENTRE = { x: 360, y: 640 };

describe("path rules", () => {
  it("measures a two-point path from the screen edge and marks its boss point", () => {
    const { totalDistance, pauseDis } = measurePath(
      [
        { x: 535, y: 30 },
        { x: 535, y: 1113 },
      ],
      [],
      { x: 535, y: 1110 },
      CENTRE,
      1,
    );
    expect(totalDistance).toBe(443);
    expect(pauseDis.map((p) => [p.x, p.y])).toEqual([[440, 1]]);
  });

  it("keeps the boss point unmarked while a pause point lies on no leg", () => {
    const path = [
      { x: 0, y: 640 },
      { x: 2000, y: 640 },
    ];
    const { pauseDis } = measurePath(path, [{ x: 900, y: 100 }], { x: 1500, y: 640 }, CENTRE, 1);
    expect(pauseDis).toEqual([]);
  });

  it.each([
    [0, 5, 1],
    [0.4, -5, 2],
    [-5, 0.2, 3],
    [5, -0.4, 4],
    [-3, 3, 5],
    [-3, -3, 6],
    [3, -3, 7],
    [3, 3, 8],
  ])("gives the leg (%d, %d) the direction tag %d", (x, y, tag) => {
    expect(dirTagOf(x, y)).toBe(tag);
  });

  it.each([
    [1, 0, 0, true],
    [1, 0, 1, false],
    [3, 1, 0, true],
    [4, 1, 0, false],
    [7, -1, 1, true],
    [0, 0, 0, false],
  ] as const)("for tag %d an offset of (%d, %d) from the centre has arrived: %s", (tag, dx, dy, arrived) => {
    expect(isArrived(tag, dx, dy)).toBe(arrived);
  });
});
