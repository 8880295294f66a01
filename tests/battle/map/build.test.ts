import { afterEach, describe, expect, it, vi } from "vitest";
import { mapFixture } from "./mapFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("building a map", () => {
  it("builds map_1: walls with their end stone, the first path point on the bottom edge, the upper layer hidden", async () => {
    const f = await mapFixture();
    f.build(1);
    expect(f.map._wallList).toHaveLength(5);
    expect(f.map.mapEndStone).not.toBeNull();
    expect(f.map.blockArr).toEqual([]);
    expect(f.map.mapTop!.opacity).toBe(0);
    const entry = f.onScreen(535, 0);
    expect(entry.x).toBeCloseTo(360);
    expect(entry.y).toBeCloseTo(0);
    expect(f.map.totalDistance).toBeCloseTo(1200);
    expect(f.map.pauseDis).toHaveLength(1);
    expect(f.map.pauseDis[0]!.x).toBeCloseTo(1198, 1);
    expect(f.map.pauseDis[0]!.y).toBe(0);
  });
});
