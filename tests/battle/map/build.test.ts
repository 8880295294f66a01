/*
 * Builds maps from the asset files through `mapFixture` and checks the walls, blocks, rectangles
 * and path points that come out. Each test makes its own fixture. Most build at once with
 * `f.build`, then create single walls or blocks from records made by hand. The loading tests
 * instead call `f.map.init` with a failing asset source and step the fixture's clock, watching for
 * the callback, the tip and the logged errors.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mapFixture } from "./mapFixture";

// Several tests silence `console.error` or the float tip with spies; without this their mocks and
// call counts would carry over into the next test.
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
    // The point is checked in screen coordinates: the map's (535, 0) has to appear at x 360 on the
    // bottom edge.
    const entry = f.onScreen(535, 0);
    expect(entry.x).toBeCloseTo(360);
    expect(entry.y).toBeCloseTo(0);
    expect(f.map.totalDistance).toBeCloseTo(1200);
    expect(f.map.pauseDis).toHaveLength(1);
    // The single pause point lies 2 px short of the total distance of 1200.
    expect(f.map.pauseDis[0]!.x).toBeCloseTo(1198, 1);
    expect(f.map.pauseDis[0]!.y).toBe(0);
  });
});

describe("walls and blocks from their records", () => {
  it("keeps a side wall's collider on its picture whatever the anchor, and sizes it to the wall", async () => {
    const f = await mapFixture();
    f.build(1);
    const { MapWallData } = await import("../../../src/foundation/config/MapData");
    const { CEntityWall } = await import("../../../src/battle/map/CEntityWall");
    // Only the anchor varies between the two walls, so any shift of the collider comes from it.
    const wall = (ax: number) => {
      const data = Object.assign(new MapWallData(), { ax, wt: 709, ht: 323, dr: 0 });
      return f.map.createWall(data)!.getComponent(CEntityWall)!;
    };
    const anchoredLeft = wall(0);
    expect(anchoredLeft.wallCollider!.width).toBe(709);
    // With the anchor at the left end the picture's centre is half the width away, 709 / 2 =
    // 354.5; with a centred anchor the offset is 0.
    expect(anchoredLeft.wallCollider!.node.x).toBeCloseTo(354.5);
    expect(anchoredLeft.wallCollider!.tag).toBe(0);
    expect(wall(0.5).wallCollider!.node.x).toBe(0);
  });

  it("gives a cluster its pieces and one round collider of the record's radius", async () => {
    const f = await mapFixture();
    f.build(1);
    const { MapCircleWallData, MapWallData } = await import("../../../src/foundation/config/MapData");
    const { CEntityWall } = await import("../../../src/battle/map/CEntityWall");
    const piece = (x: number) => Object.assign(new MapCircleWallData(), { x, y: 0, wt: 60, ht: 60 });
    const data = Object.assign(new MapWallData(), { dr: 5, wt: 120, ht: 120, cL: [piece(-30), piece(30)] });
    const wall = f.map.createWall(data)!.getComponent(CEntityWall)!;
    // The wall has four piece nodes. The record fills two, and the spare ones must be switched
    // off.
    expect(wall.sprNode.map((n) => n.active)).toEqual([true, true, false, false]);
    expect(wall.sprNode[1]!.x).toBe(30);
    // The record's width of 120 is used as the radius itself, not halved as a diameter would be.
    expect(wall.wallCCollider!.radius).toBe(120);
    expect(wall.wallCCollider!.tag).toBe(5);
    expect(wall.sprWall[0]!.spriteFrame?.name).toBe("w1_5");
  });

  it("measures each block's rectangle from its shape, whatever its angle; an unknown shape has none", async () => {
    const f = await mapFixture();
    f.build(1);
    const { MapBlockData } = await import("../../../src/foundation/config/MapData");
    const block = f.map.createBlock(Object.assign(new MapBlockData(), { id: 4, x: 100, y: 200, rt: 90 }))!;
    expect(block.colCollider!.tag).toBe(101);
    // The rectangle's centre is (60.5 + 31.5, -8 + 218) = (92, 210), so the shape is offset by
    // (-8, 10) from the block's point. It stays 63 wide and 436 high although the block is turned
    // by 90 degrees.
    expect(f.map.blockRectArr.at(-1)).toEqual(new f.engine.Rect(60.5, -8, 63, 436));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A block with an unknown id is still created, but with no size, and the error names the frame
    // that was looked up, built from the theme and the id.
    const odd = f.map.createBlock(Object.assign(new MapBlockData(), { id: 9, x: 5, y: 5 }))!;
    expect([odd.width, odd.height]).toEqual([0, 0]);
    expect(error).toHaveBeenCalledWith("block frame missing:", "b1_9");
  });

  it("builds a shipped map with blocks: one block entity and rectangle per record, in map order", async () => {
    const f = await mapFixture();
    const { readdirSync, readFileSync } = await import("node:fs");
    const dir = new URL("../../../assets/map/", import.meta.url);
    // Takes the first map file whose block list isn't empty, so the test isn't tied to a level
    // number. At least one such map has to exist among the assets. Names that don't fit the
    // pattern are dropped before they are turned into numbers.
    const level = readdirSync(dir)
      .map((name) => /^map_(\d+)\.json$/.exec(name)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number)
      .find((n) => (JSON.parse(readFileSync(new URL(`map_${n}.json`, dir), "utf8")).bL ?? []).length > 0)!;
    f.build(level);
    const records = f.GConfig.MapDict.get(level)!.bL;
    expect(f.map.blockArr).toHaveLength(records.length);
    expect(f.map.blockRectArr).toHaveLength(records.length);
    // Compares positions pairwise, so blocks built in another order than their records fail even
    // when the counts agree.
    expect(f.map.blockArr.map((b) => [b.node.x, b.node.y])).toEqual(records.map((r) => [r.x, r.y]));
  });
});

describe("loading the wall atlas and the map", () => {
  // Fails the wall atlas the given number of times before the files on disk are served, and
  // reports how the load ended. `reads` counts the requests for the atlas, failed ones included.
  async function withAtlasFailures(times: number) {
    const engine = await import("../../../src/engine");
    const { FsAssetSource } = await import("../../../src/engine/assets/node");
    const assets = new engine.FakeAssetSource({}, new FsAssetSource()).failPath("images/game/package_wall2", times);
    const f = await mapFixture({ assets });
    const { GFunc } = await import("../../../src/foundation/CommonFunc");
    const tip = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let built = false;
    f.map.init(f.level(1, 2), f.factory, () => {
      built = true;
    });
    // The retries wait on the fixture's clock, so 600 steps play them all out without real
    // waiting. The callback sets `built` if the map gets finished in that time.
    f.host.clock.step(60 * 10);
    const reads = assets.reads.filter((p) => p.startsWith("images/game/package_wall2")).length;
    return { built, tip, error, reads };
  }

  it("asks again after a failure and builds once the atlas comes", async () => {
    // Two failures log two errors and the third try succeeds, so the player sees no tip.
    const { built, tip, error } = await withAtlasFailures(2);
    expect(built).toBe(true);
    expect(tip).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("gives up after a bounded number of tries and shows the network tip", async () => {
    const { NETWORK_TIP } = await import("../../../src/foundation/Launcherr");
    const { built, tip, error, reads } = await withAtlasFailures(Number.POSITIVE_INFINITY);
    expect(built).toBe(false);
    // Five requests are the limit. The tip comes once, after the last of them, and not for every
    // failed try.
    expect(reads).toBe(5);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(tip).toHaveBeenCalledWith(NETWORK_TIP);
    expect(error).toHaveBeenCalledWith("wall error", expect.any(Error));
  });

  it("shows the network tip when the level's map file never comes", async () => {
    const engine = await import("../../../src/engine");
    const { FsAssetSource } = await import("../../../src/engine/assets/node");
    // With no count given the path keeps failing. Here the map's own file is missing rather than
    // the wall atlas, and the outcome must be the same: no callback and the network tip.
    const assets = new engine.FakeAssetSource({}, new FsAssetSource()).failPath("map/map_7");
    const f = await mapFixture({ assets });
    const { GFunc } = await import("../../../src/foundation/CommonFunc");
    const { NETWORK_TIP } = await import("../../../src/foundation/Launcherr");
    const tip = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    let built = false;
    f.map.init(f.level(7), f.factory, () => {
      built = true;
    });
    f.host.clock.step(60 * 10);
    expect(built).toBe(false);
    expect(tip).toHaveBeenCalledWith(NETWORK_TIP);
    expect(error).toHaveBeenCalled();
  });
});
