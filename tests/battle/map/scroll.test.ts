/*
 * Scrolls real maps, built through the headless fixture, and checks where the map stands, how fast
 * it moves and which stops and triggers it reports. Tests build a level, start the game and then
 * step the map by hand with a fixed frame time until a condition holds. Positions are judged by
 * converting a map point to world space and comparing it with the view centre, because the map
 * moves under a fixed centre. Shipped levels cover real data, and small paths registered under
 * level 900 isolate one rule at a time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type MapFixture, mapFixture } from "./mapFixture";

// Console spies are set inside tests, so they are undone here even when an assertion fails
// halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;

/** Steps the map until the predicate holds; answers the frames it took. */
function scrollUntil(f: MapFixture, done: () => boolean, maxFrames = 60 * 120, dt = FRAME): number {
  // The predicate runs before each step, so a condition that already holds takes 0 frames. Callers
  // rely on this to poll the map's checks once per frame, side effects included. The default limit
  // is 7200 frames, 120 s at 60 frames a second.
  for (let frames = 0; frames < maxFrames; frames++) {
    if (done()) return frames;
    f.map.updateMap(dt);
  }
  // Throwing keeps a map that never arrives from passing as if it had, or from looping forever.
  throw new Error("the map never got there");
}

/** The distance (px) of a map point from the screen centre, on both axes. */
function offCentre(f: MapFixture, x: number, y: number): { dx: number; dy: number } {
  // At a path point both offsets should be 0. A positive dy means the point is still above the
  // centre.
  const p = f.onScreen(x, y);
  return { dx: p.x - f.GValue.ViewCenter.x, dy: p.y - f.GValue.ViewCenter.y };
}

/** A map of our own under level 900: the path and stops given, no walls. */
async function withPath(f: MapFixture, path: [number, number][], pauses: [number, number][] = []) {
  // Imported here and not at the top: mapFixture resets the module registry, and a static import
  // would belong to a different set of modules than the fixture's GConfig.
  const { readMapData } = await import("../../../src/foundation/config/MapData");
  const map = readMapData(900, {
    bgW: 4000,
    bgH: 4000,
    eL: [],
    cL: [],
    pL: pauses.map(([x, y], i) => ({ id: i + 1, x, y, dir: [1], oId: [1] })),
    aL: [],
    vL: path.map(([x, y]) => ({ x, y })),
    wL: [],
  });
  // The map has to be in the dictionary before the build, which is given nothing but the level
  // number 900.
  f.GConfig.MapDict.set(900, map);
  f.build(900);
}

describe("scrolling a shipped map", () => {
  it("map_1 runs up to its pause point, holds, goes on to its last point and is over", async () => {
    const f = await mapFixture();
    f.build(1);
    f.map.startGame();
    let pause = null;
    // The pause is polled between steps, so it is seen within a frame of being reached. The result
    // is kept outside the predicate because it is checked afterwards.
    scrollUntil(f, () => {
      pause = f.map.checkMapPause();
      return pause !== null;
    });
    expect(pause).toMatchObject({ id: 1, x: 538, y: 1838 });
    const atStop = offCentre(f, 538, 1838);
    // The stop may be reported a little off the centre, unlike a path point, which has to be met
    // exactly.
    expect(Math.abs(atStop.dy)).toBeLessThanOrEqual(15);
    // Its only pause point on a map without a boss point: the map is over once it is reached.
    expect(f.map.mapOver).toBe(true);
    f.map.setMapStop(true);
    scrollUntil(f, () => f.map.curSpeed === 0);
    expect(f.map.getMapSpeedDir()).toEqual(new f.engine.Vec2(0, 0));
    f.map.setMapStop(false);
    scrollUntil(f, () => f.map.wayVec.length === 0);
    // The path ends just 2 px above the pause point, at y 1840 against 1838, so little scrolling
    // is left after the hold.
    const end = offCentre(f, 535, 1840);
    expect(end.dx).toBeCloseTo(0, 9);
    expect(end.dy).toBeCloseTo(0, 9);
    expect(f.map.curDistance).toBeCloseTo(f.map.totalDistance, 6);
    expect(f.map.curDir).toEqual(new f.engine.Vec2(0, 0));
  });

  it("map_10 turns at each path point, reaching each exactly, and stops at its boss point", async () => {
    const f = await mapFixture();
    f.build(10);
    f.map.startGame();
    const turns: { tag: number; dx: number; dy: number }[] = [];
    // The length of wayVec is the number of path points still ahead. A drop means that one has
    // just been reached, and its position must be read before the next step moves the map on.
    let legs = f.map.wayVec.length;
    let boss = null;
    scrollUntil(f, () => {
      if (f.map.wayVec.length < legs) {
        legs = f.map.wayVec.length;
        // Three points are ahead at first. Reaching one leaves 2, which picks index 2 - 2 = 0, and
        // the last leaves 0, which picks index 2.
        const [x, y] = [
          [449, 2089],
          [1339, 2089],
          [1339, 3260],
        ][2 - legs]!;
        // The tag is read after the arrival, so it already belongs to the next leg: right (4)
        // after the first point, up (1) after the second. The last point keeps the tag of the leg
        // that led to it.
        turns.push({ tag: f.map.curDirTag, ...offCentre(f, x!, y!) });
      }
      // Once a boss record is held, checkBoss is not called again, so the first answer is the one
      // compared.
      boss ??= f.map.checkBoss();
      return boss !== null && f.map.wayVec.length === 0;
    });
    expect(turns.map((t) => t.tag)).toEqual([4, 1, 1]);
    for (const t of turns) {
      expect(t.dx).toBeCloseTo(0, 9);
      expect(t.dy).toBeCloseTo(0, 9);
    }
    expect(boss).toMatchObject({ oId: 2 });
    expect(f.map.mapOver).toBe(true);
  });

  it("fires map_1's continuous-wave trigger once, as soon as it is on screen", async () => {
    const f = await mapFixture();
    f.build(1);
    // No step has been taken yet: the trigger is already on screen once the map is built.
    expect(f.map.checkContinuumEnemy()).toMatchObject({ oId: 10101 });
    expect(f.map.checkContinuumEnemy()).toBeNull();
    expect(f.map.curConOut).toHaveLength(1);
  });

  it("takes the test map's trigger areas in file order as each comes on screen", async () => {
    const f = await mapFixture();
    const { readFileSync } = await import("node:fs");
    const { readMapData } = await import("../../../src/foundation/config/MapData");
    const file = JSON.parse(readFileSync(new URL("../../../assets/map/map_test.json", import.meta.url), "utf8"));
    // Both spies must be in place before the file is read and built, because the missing list is
    // reported while reading and the refused walls while building.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    f.GConfig.MapDict.set(901, readMapData(901, file));
    expect(warn).toHaveBeenCalledWith('map_901 has no list "aL"; read as empty');
    f.build(901);
    // The test map's three walls of unknown kinds are refused.
    expect(error.mock.calls.filter((c) => c[0] === "墙壁tag错误")).toHaveLength(3);
    f.map.startGame();
    const fired: number[] = [];
    scrollUntil(f, () => {
      // A call hands out at most one trigger, so areas that come on screen together are taken over
      // several frames.
      const trigger = f.map.checkEnemyOut();
      if (trigger) fired.push(trigger.id);
      return f.map.enemyOutArr.length === 0;
    });
    expect(fired).toEqual([1, 2, 3]);
  });
});

describe("arrival, easing and progress", () => {
  it("stands exactly on a path point even when a long frame carries it far past", async () => {
    const f = await mapFixture();
    await withPath(f, [
      [500, 0],
      [500, 1000],
      [1500, 1000],
    ]);
    f.map.startGame();
    f.map.curSpeed = 100;
    // Moving up, the point (500, 1000) is 1000 - 640 = 360 px below the centre; one step of 0.5 s at 1000 px/s
    // would carry it 140 px past the centre.
    f.map.mapSpeed = 1000;
    // The current speed is set along with mapSpeed, so the first long step is not shortened by
    // easing up from a lower speed.
    f.map.curSpeed = 1000;
    scrollUntil(f, () => f.map.wayVec.length === 1, 100, 0.5);
    const at = offCentre(f, 500, 1000);
    expect(at.dx).toBeCloseTo(0, 9);
    expect(at.dy).toBeCloseTo(0, 9);
    // The step covers 1000 * 0.5 = 500 px, but the distance is credited up to the path point
    // alone. Counting the 140 px beyond it would put the progress ahead of the map.
    expect(f.map.curDistance).toBeCloseTo(360, 9);
    expect(f.map.curDirTag).toBe(4);
  });

  it("on a narrow screen (map scale 0.8) enters at the bottom edge and still stands exactly on each path point", async () => {
    const f = await mapFixture({ view: { width: 576, height: 1280 } });
    // The view is 576 = 720 * 0.8 wide. MapScale and the scale of the layer node must agree, and
    // both are set before the build, which places the entry point at half the width, 288.
    f.GValue.MapScale = 0.8;
    f.layers.setScale(0.8);
    f.build(10);
    const entry = f.onScreen(449, 0);
    expect(entry.x).toBeCloseTo(288, 9);
    expect(entry.y).toBeCloseTo(0, 9);
    f.map.startGame();
    scrollUntil(f, () => f.map.wayVec.length === 2);
    const turn = offCentre(f, 449, 2089);
    expect(turn.dx).toBeCloseTo(0, 9);
    expect(turn.dy).toBeCloseTo(0, 9);
  });

  it("eases its speed by play time: the same speed after the same time at 30 and at 60 frames a second", async () => {
    const f = await mapFixture();
    f.build(1);
    f.map.startGame();
    for (let i = 0; i < 10; i++) f.map.updateMap(1 / 60);
    const at60 = f.map.curSpeed;
    // The second run starts from rest again. Both runs last 1/6 s, 10 steps of 1/60 or 5 of 1/30,
    // so a speed of 50 means a gain of 300 px/s in a second.
    f.map.curSpeed = 0;
    for (let i = 0; i < 5; i++) f.map.updateMap(1 / 30);
    expect(at60).toBe(50);
    expect(f.map.curSpeed).toBeCloseTo(at60, 9);
  });

  it("at 100 px/s a pause caught 15 px before the centre brings the map to rest about 15.8 px later", async () => {
    const f = await mapFixture();
    f.build(1);
    f.map.startGame();
    f.map.curSpeed = 100;
    const start = f.map.mapBottom!.y;
    f.map.setMapStop(true);
    const frames = scrollUntil(f, () => f.map.curSpeed === 0);
    // Losing 300 px/s in a second, a speed of 100 is gone after 1/3 s, which is 20 frames.
    expect(frames).toBe(20);
    // The speed drops by 5 before each move, so the distance is (95 + 90 + ... + 0) / 60 = 950 /
    // 60 = 15.83 px. The bottom layer's y falls as the map scrolls up, hence start minus end.
    expect(start - f.map.mapBottom!.y).toBeCloseTo(15.83, 1);
  });

  it("reports progress that grows while moving, stands while held, and is full for a path of no length", async () => {
    const f = await mapFixture();
    const refreshDisPro = vi.fn();
    // The map reports progress through GValue.GameUI, so a stand-alone object with this one method
    // is enough.
    f.GValue.GameUI = { refreshDisPro } as never;
    f.build(1);
    f.map.startGame();
    for (let i = 0; i < 30; i++) f.map.updateMap(FRAME);
    const moving = refreshDisPro.mock.calls.map((c) => c[0] as number);
    // Each value must be strictly greater than the one before; an equal value would mean a frame
    // that moved without progress.
    expect(moving.every((v, i) => i === 0 || v > moving[i - 1]!)).toBe(true);
    f.map.setMapStop(true);
    scrollUntil(f, () => f.map.curSpeed === 0);
    const calls = refreshDisPro.mock.calls.length;
    for (let i = 0; i < 30; i++) f.map.updateMap(FRAME);
    expect(refreshDisPro.mock.calls.length).toBe(calls);

    // Dividing 0 by 0 would give NaN, so a path without length has to be answered as full.
    f.map.totalDistance = 0;
    f.map.curDistance = 0;
    f.map.refreshDistance();
    expect(refreshDisPro).toHaveBeenLastCalledWith(1);
  });

  it("enters from the left edge when the first leg runs right", async () => {
    const f = await mapFixture();
    await withPath(f, [
      [0, 800],
      [2000, 800],
    ]);
    const entry = f.onScreen(0, 800);
    expect(entry.x).toBeCloseTo(0);
    expect(entry.y).toBeCloseTo(640);
    expect(f.map.curDirTag).toBe(4);
  });

  it("stops at both pause points of one leg in turn", async () => {
    const f = await mapFixture();
    await withPath(
      f,
      [
        [0, 810],
        [3000, 810],
      ],
      [
        [1408, 810],
        [2208, 810],
      ],
    );
    // Two pause points lie on the leg, yet one distance is marked after the build: the later stop
    // must not be lost once the first is taken.
    expect(f.map.pauseDis).toHaveLength(1);
    f.map.startGame();
    const stops: number[] = [];
    // The map is never told to stop here, so both points are passed in one run. The ids come from
    // withPath, which numbers the pauses from 1 in the order given.
    scrollUntil(f, () => {
      const pause = f.map.checkMapPause();
      if (pause) stops.push(pause.id);
      return stops.length === 2;
    });
    expect(stops).toEqual([1, 2]);
    expect(f.map.mapOver).toBe(true);
  });
});

describe("the end stone", () => {
  it("glows beside the end stone when the last leg begins, and bursts into the level's way out", async () => {
    const f = await mapFixture();
    f.build(102);
    f.map.startGame();
    scrollUntil(f, () => f.map.wayVec.length === 1);
    const stone = f.map.mapEndStone!;
    const glow = f.map.skel_stone!;
    expect(f.map.curDirTag).toBe(4);
    // The stone is anchored at its corner (1826, 1681), turned by 90: its middle is (1776, 1981), on the path.
    expect([stone.x, stone.y]).toEqual([1826, 1681]);
    // The glow sits 20 px to the right of the stone's middle and takes over its turn of 90.
    expect([glow.node.x, glow.node.y, glow.node.angle]).toEqual([1776 + 20, 1981, 90]);
    expect(glow.getCurrent(0)?.animation.name).toBe("light");
    const done = vi.fn();
    // The stone vanishes at once, while the callback waits for the burst, so the two are checked
    // on either side of running the clock.
    f.map.playMapEndStoneAct(done);
    expect(stone.active).toBe(false);
    expect(glow.getCurrent(0)?.animation.name).toBe("play1");
    f.host.clock.runUntil(() => done.mock.calls.length > 0, 600);
    // The clock runs on after the callback to show that it is not called a second time.
    f.host.clock.step(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(glow.getCurrent(0)?.animation.name).toBe("idle");
  });
});
