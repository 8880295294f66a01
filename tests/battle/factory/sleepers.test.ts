/*
 * Tests how enemies placed by map areas sleep and wake. withAreas puts the area rows and a map
 * into the config, runs the preload and builds the map; the tests then call checkAreaEnemy, with
 * or without scrolling, and watch the mocked addEnemy to see who was woken. areaEnemyArr holds one
 * list of sleepers for each area still waiting, and the front list holds back those behind it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { factoryFixture } from "./factoryFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A map of our own (level 900) going up from (500, 0), with the given areas; and their "handput" rows. */
async function withAreas(
  f: Awaited<ReturnType<typeof factoryFixture>>,
  areas: { id: number; x: number; y: number; oId: number }[],
  rows: Record<number, { id: number; pos: [number, number]; wake: [number, number]; rotate: number }[]>,
) {
  const { readMapData } = await import("../../../src/foundation/config/MapData");
  const { ConfigMapEnemyAreaData, ConfigMapEnemyData } = await import("../../../src/foundation/config/LevelTables");
  const { Vec2 } = f.engine;
  for (const [oId, enemies] of Object.entries(rows)) {
    // Object.entries turns the keys into strings, so the id is made a number again to match the
    // numeric oId of an area.
    const row = Object.assign(new ConfigMapEnemyAreaData(), { id: Number(oId) });
    row.enemys = enemies.map((e) =>
      Object.assign(new ConfigMapEnemyData(), {
        id: e.id,
        rotate: e.rotate,
        pos: new Vec2(...e.pos),
        awakePos: new Vec2(...e.wake),
      }),
    );
    f.GConfig.addMapAreaEnemyData(row);
  }
  const map = readMapData(900, {
    bgW: 2000,
    bgH: 6000,
    eL: [],
    cL: [],
    pL: [],
    aL: areas,
    vL: [
      { x: 500, y: 0 },
      { x: 500, y: 5000 },
    ],
    wL: [],
  });
  // The build is given only the level id, so the rows and the map must be in the config before it
  // runs.
  f.GConfig.MapDict.set(900, map);
  f.preload();
  f.build(900);
}

describe("sleeping enemies of map areas", () => {
  it("lie asleep at their places, turned, and wake when their wake points come on screen, area by area", async () => {
    const f = await factoryFixture();
    f.enemyRow(7);
    const addEnemy = vi.fn();
    // The world here has addEnemy and nothing else; a call to another world method on this path
    // would throw.
    f.GValue.EntityWorld = { addEnemy } as never;
    await withAreas(
      f,
      [
        { id: 1, x: 400, y: 2000, oId: 51 },
        { id: 2, x: 400, y: 100, oId: 52 },
      ],
      {
        51: [
          { id: 7, pos: [0, 0], wake: [0, 0], rotate: 30 },
          { id: 7, pos: [100, 50], wake: [100, 1000], rotate: 0 },
        ],
        52: [{ id: 7, pos: [0, 0], wake: [0, 0], rotate: 0 }],
      },
    );
    const [first, second] = f.map.areaEnemyArr[0] as unknown as InstanceType<typeof f.FakeEnemy>[];
    // Places are relative to the area: (400, 2000) plus (0, 0) for the first enemy, plus (100, 50)
    // for the second. The row's rotate of 30 becomes the node angle -30.
    expect([first!.node.x, first!.node.y, first!.node.angle, first!.started]).toEqual([400, 2000, -30, false]);
    expect([second!.node.x, second!.node.y]).toEqual([500, 2050]);
    // The second area's sleeper is on screen from the start, but the first area is still asleep.
    f.map.checkAreaEnemy();
    expect(addEnemy).not.toHaveBeenCalled();
    f.map.startGame();
    const scroll = (until: () => boolean) => {
      // Gives up after 3600 steps, one minute of map time, so a condition that is not met fails
      // the next expectation instead of hanging the test.
      for (let i = 0; i < 60 * 60 && !until(); i++) {
        f.map.updateMap(1 / 60);
        f.map.checkAreaEnemy();
      }
    };
    scroll(() => addEnemy.mock.calls.length === 1);
    expect(addEnemy).toHaveBeenLastCalledWith(first);
    expect(first!.started).toBe(true);
    // One of the first area's two enemies is still asleep, so its list stays in front and the
    // second area keeps waiting.
    expect(f.map.areaEnemyArr).toHaveLength(2);
    // Wake points are relative to the area as well: this one lies at y 2000 + 1000 = 3000, so it
    // comes into view well after the first, at 2000.
    scroll(() => addEnemy.mock.calls.length === 2);
    expect(addEnemy.mock.calls.map((c) => c[0])).toEqual([first, second]);
    // The second area's wake point went off screen while it waited: it stays asleep.
    scroll(() => f.map.wayVec.length === 0);
    // An empty wayVec marks the end of the way, so no later scrolling could still wake the last
    // sleeper.
    expect(addEnemy).toHaveBeenCalledTimes(2);
    expect(f.map.areaEnemyArr).toHaveLength(1);
  });

  it("drops a sleeper killed before its wake point came into view, without waking it", async () => {
    const f = await factoryFixture();
    f.enemyRow(7);
    const addEnemy = vi.fn();
    f.GValue.EntityWorld = { addEnemy } as never;
    await withAreas(f, [{ id: 1, x: 400, y: 3000, oId: 51 }], {
      51: [{ id: 7, pos: [0, 0], wake: [0, 0], rotate: 0 }],
    });
    const [sleeper] = f.map.areaEnemyArr[0] as unknown as InstanceType<typeof f.FakeEnemy>[];
    // The fake has no isDead field of its own, so it is added here. With its only sleeper gone,
    // the whole area leaves areaEnemyArr.
    Object.assign(sleeper!, { isDead: true });
    f.map.checkAreaEnemy();
    expect(addEnemy).not.toHaveBeenCalled();
    expect(sleeper!.started).toBe(false);
    expect(f.map.areaEnemyArr).toEqual([]);
  });

  it("logs an area without its row and leaves it out", async () => {
    const f = await factoryFixture();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await withAreas(f, [{ id: 3, x: 0, y: 0, oId: 404 }], {});
    // The logged values are the area's id, 3, and the row id it asked for, 404.
    expect(error).toHaveBeenCalledWith("地图区域怪无该配置:", 3, 404);
    expect(f.map.areaEnemyArr).toEqual([]);
  });
});
