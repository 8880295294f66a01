/*
 * Checks the pure path and wall geometry with hand-computed numbers, without an engine or a scene.
 * Path distances, direction tags and arrival come first, then the middle of a turned or mirrored
 * wall.
 */
import { describe, expect, it } from "vitest";
import { dirTagOf, isArrived, measurePath } from "../../../src/battle/map/mapPath";
import { sideWallCentre } from "../../../src/battle/map/wallPlan";

const CENTRE = { x: 360, y: 640 };

describe("path rules", () => {
  it("measures a two-point path from the screen edge and marks its boss point", () => {
    // The leg is 1113 - 30 = 1083 long, and the centre starts 640 above the bottom edge, which
    // leaves 1083 - 640 = 443 to scroll. The boss point gives 1110 - 30 - 640 = 440.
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
    // A component of 0.4 or less counts as zero here, so (0.4, -5) is straight down and not a
    // diagonal.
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
    // The offset shrinks against the direction of travel: going left (3), a point at dx = 1 has
    // passed the centre, while going right (4) it is still ahead.
    expect(isArrived(tag, dx, dy)).toBe(arrived);
  });
});

describe("side wall centre", () => {
  const stone = { ax: 0, ay: 0, wt: 600, ht: 100, sx: 1, sy: 1 };
  it.each([
    ["top stone of map_5, turned 180", { ...stone, x: 1216, y: 2424, rt: 180 }, { x: 916, y: 2374 }],
    ["left stone of map_30, turned 270", { ...stone, x: 260, y: 2685, rt: 270 }, { x: 310, y: 2385 }],
    ["right stone of map_102, turned 90", { ...stone, x: 1826, y: 1681, rt: 90 }, { x: 1776, y: 1981 }],
    ["a centred wall stays on its node", { ...stone, ax: 0.5, ay: 0.5, x: 40, y: 50, rt: 90 }, { x: 40, y: 50 }],
    ["a mirrored corner wall", { ...stone, sx: -1, x: 1000, y: 0, rt: 0 }, { x: 700, y: 50 }],
  ])("%s is drawn around its middle", (_name, wall, centre) => {
    // Half the size is mirrored, turned and added to the node: (300, 50) turned by 90 is (-50,
    // 300), so (1826, 1681) gives (1776, 1981).
    expect(sideWallCentre(wall)).toEqual(centre);
  });
});
