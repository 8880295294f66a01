import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BLOCK_IDS, blockShapeOf } from "../../../src/battle/map/wallPlan";

const atlasOf = (theme: number) =>
  JSON.parse(readFileSync(new URL(`../../../assets/images/game/package_wall${theme}.json`, import.meta.url), "utf8"))
    .frames as Record<string, { w: number; h: number }>;

describe("the wall atlases", () => {
  it.each([1, 2, 3, 4])("theme %i has every frame the map builds with, at the sizes the walls assume", (t) => {
    const frames = atlasOf(t);
    const size = (name: string) => [frames[name]?.w, frames[name]?.h];
    expect(frames[`bg${t}`]).toBeDefined();
    // Side walls tile along their length and are 100 px thick.
    expect(size(`w${t}_1`)[1]).toBe(100);
    expect(size(`w${t}_101`)[1]).toBe(100);
    expect(size(`w${t}_201`)).toEqual([600, 100]);
    expect(size(`w${t}_4`)).toEqual([180, 180]);
    expect(frames[`w${t}_5`]).toBeDefined();
    expect(size(`w${t}_6`)).toEqual([160, 160]);
    // A block's picture covers its collision box, which sits at its collider offset from the picture's centre.
    for (const id of BLOCK_IDS) {
      const shape = blockShapeOf(id);
      const [w, h] = size(`b${t}_${id}`);
      expect(w! / 2).toBeGreaterThanOrEqual(Math.abs(shape.offsetX) + shape.width / 2);
      expect(h! / 2).toBeGreaterThanOrEqual(Math.abs(shape.offsetY) + shape.height / 2);
    }
  });
});
