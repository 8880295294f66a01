// The level maps in assets/map: the facts known about the shipped files, the geometry the map builder and the
// scroller rely on, and that every table row a map names exists.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkMapFile } from "../../src/foundation/config/mapSchema";
import { mapTexts } from "../../tools/gen-data/maps/index";
import type { MapFile, PointEntry, WallEntry } from "../../tools/gen-data/maps/mapFile";
import type { Heading, Leg } from "../../tools/gen-data/maps/pathGeometry";
import {
  centreRoute,
  isVertical,
  legsOf,
  pointAt,
  project,
  startDistance,
  unitOf,
  viewAround,
  viewHalfAlong,
} from "../../tools/gen-data/maps/pathGeometry";
import type { Box, Shape } from "../../tools/gen-data/maps/shapes";
import { blockShape, box, grow, overlaps, segmentHits, wallShape } from "../../tools/gen-data/maps/shapes";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

type Key = number | "test";
const PLAYABLE: Key[] = Array.from({ length: 59 }, (_, i) => i + 1);
/**
 * The order here matters: it becomes the order of the map entries, and so of the key lists that
 * the facts below compare with.
 */
const KEYS: Key[] = [...PLAYABLE, 63, 67, 85, 102, "test"];

const maps = new Map<Key, MapFile>(
  KEYS.map((k) => [k, JSON.parse(readFileSync(`${ASSETS}map/map_${k}.json`, "utf8")) as MapFile]),
);
const all = [...maps.entries()];
const mapOf = (k: Key): MapFile => maps.get(k)!;
/**
 * Keeps the order of KEYS, because a Map iterates in insertion order. Expected lists must
 * therefore put 102 after 30 and "test" last.
 */
const keysWhere = (test: (m: MapFile) => boolean): Key[] => all.filter(([, m]) => test(m)).map(([k]) => k);
/**
 * An empty list gives [Infinity, -Infinity], which matches no expected pair, so an empty input
 * fails instead of passing unnoticed.
 */
const range = (values: number[]): [number, number] => [Math.min(...values), Math.max(...values)];

const KEY_ORDER = ["id", "bgS", "bgW", "bgH", "eL", "cL", "pL", "aL", "boss", "bP", "vL", "wL", "wIL", "bL"];
const WALL_KEYS = ["ax", "ay", "x", "y", "sx", "sy", "rt", "wt", "ht", "dr", "ty", "cL"];
const TRIGGER_KEYS = ["id", "oId", "x", "y", "wt", "ht", "ax", "ay"];

const BOSS_POINTS: [Key, number][] = [
  [5, 1],
  [10, 2],
  [20, 3],
  [30, 5],
  [40, 8],
  [102, 6],
];
const BOSS_WAVES: [Key, number[], number[]][] = [
  [5, [1, 4, 3], [10511, 10512, 10512]],
  [10, [1, 4, 3], [11011, 11012, 11012]],
  [40, [1], [14011]],
];

/**
 * Walks the value recursively and returns the path of whatever is not a finite number, for example
 * ".wL[0].x" for a text in the first wall. An empty result means the whole tree is numeric. The
 * exemption for "bgS" holds at the root alone, where the path is still empty.
 */
function numbersOnly(value: unknown, where: string): string[] {
  if (typeof value === "number") return Number.isFinite(value) ? [] : [where];
  if (Array.isArray(value)) return value.flatMap((v, i) => numbersOnly(v, `${where}[${i}]`));
  if (value && typeof value === "object") {
    return Object.entries(value).flatMap(([k, v]) =>
      where === "" && k === "bgS" ? [] : numbersOnly(v, `${where}.${k}`),
    );
  }
  // Texts, booleans and null end here; null fails the truth test above, so it is reported rather
  // than walked.
  return [where];
}

describe("the set of map files", () => {
  it("holds map_1 to map_59, map_63, map_67, map_85, map_102 and map_test, and nothing else", () => {
    // Both sides are sorted as texts, which puts map_10 before map_2; a numeric sort on one side
    // would break the comparison.
    const files = readdirSync(`${ASSETS}map`).filter((f) => f.endsWith(".json"));
    expect(files.sort()).toEqual(KEYS.map((k) => `map_${k}.json`).sort());
  });

  it("are exactly what the map generator writes", () => {
    // Compares whole texts, so a change in spacing or key order counts as drift too. Keeping the
    // names rather than a yes or no makes the failure list the files to regenerate.
    const drift = mapTexts()
      .filter(([name, text]) => readFileSync(`${ASSETS}map/${name}`, "utf8") !== text)
      .map(([name]) => name);
    expect(drift).toEqual([]);
  });
});

describe.each(all)("map_%s file form", (key, map) => {
  it("keeps the top-level keys in their file order, with every required list", () => {
    const keys = Object.keys(map);
    // Filtering the known order by the keys present does two jobs: a key out of place fails, and
    // so does an unknown key, since it appears in the file's list but not in the filtered one.
    expect(keys).toEqual(KEY_ORDER.filter((k) => keys.includes(k)));
    const required = [
      "id",
      "bgS",
      "bgW",
      "bgH",
      "eL",
      "cL",
      "pL",
      "vL",
      "wL",
      "wIL",
      ...(key === "test" ? [] : ["aL"]),
    ];
    for (const k of required) expect(keys).toContain(k);
  });

  it("fits the map format the game loads", () => {
    expect(checkMapFile(map)).not.toBeInstanceOf(Error);
  });

  it('holds JSON numbers everywhere but "bgS", a theme text "1" to "4"', () => {
    expect(numbersOnly(map, "")).toEqual([]);
    expect(["1", "2", "3", "4"]).toContain(map.bgS);
  });

  it("gives walls only known keys: anchors 0 or 1 and 0, quarter turns, no y-scale, styles on side walls", () => {
    for (const wall of map.wL) {
      for (const k of Object.keys(wall)) expect(WALL_KEYS).toContain(k);
      expect(wall).not.toHaveProperty("sy");
      if (wall.ax !== undefined) expect([0, 1]).toContain(wall.ax);
      if (wall.ay !== undefined) expect(wall.ay).toBe(0);
      if (wall.rt !== undefined) expect([90, 180, 270, -90]).toContain(wall.rt);
      if (wall.ty !== undefined) {
        expect([0, 1, 2]).toContain(wall.ty);
        // A style is allowed on kinds 0 to 3 only, the four side walls whose faces are checked in
        // the geometry tests.
        expect(wall.dr).toBeLessThanOrEqual(3);
      }
      // Reads as an implication: pieces may appear on kind 5 alone, while a wall of kind 5 may
      // still come without them.
      expect(wall.cL === undefined || wall.dr === 5).toBe(true);
      for (const piece of wall.cL ?? [])
        for (const k of Object.keys(piece)) expect(["x", "y", "sx", "wt", "ht"]).toContain(k);
    }
  });

  it("gives blocks only a shape 1 to 6 and a place, and triggers their six numbers", () => {
    for (const block of map.bL ?? []) {
      expect(Object.keys(block)).toEqual(["id", "x", "y"]);
      expect(block.id).toBeGreaterThanOrEqual(1);
      expect(block.id).toBeLessThanOrEqual(6);
    }
    for (const t of [...map.eL, ...map.cL]) {
      for (const k of Object.keys(t)) expect(TRIGGER_KEYS).toContain(k);
      // The first six trigger keys are required; the anchors "ax" and "ay" at the end of the list
      // stay optional.
      for (const k of TRIGGER_KEYS.slice(0, 6)) expect(t).toHaveProperty(k);
    }
    // The boss waves in "bP" use the same pairing as a pause point, so both go through one loop:
    // dir[i] is the side for the row oId[i], and unequal lengths would leave a wave without a side
    // or a row.
    for (const p of [...map.pL, ...(map.bP ? [map.bP] : [])]) {
      expect(p.dir).toHaveLength(p.oId.length);
      for (const side of p.dir) expect([1, 2, 3, 4]).toContain(side);
    }
  });
});

/**
 * Each entry pairs a test title with its check. The checks run later through it.each, so an entry
 * added here becomes a test of its own with no further wiring.
 */
const FACTS: [string, () => void][] = [
  [
    "backgrounds run from 1271 x 4218 to 3646 x 3691",
    () => {
      const widths = all.map(([, m]) => m.bgW);
      const [narrow, wide] = range(widths);
      expect([narrow, wide]).toEqual([1271, 3646]);
      // The one-element list also proves that a single map has this width; a second map as narrow
      // would add another height.
      expect(keysWhere((m) => m.bgW === 1271).map((k) => mapOf(k).bgH)).toEqual([4218]);
      expect(keysWhere((m) => m.bgW === 3646).map((k) => mapOf(k).bgH)).toEqual([3691]);
    },
  ],
  ["paths hold 2 to 5 points", () => expect(range(all.map(([, m]) => m.vL.length))).toEqual([2, 5])],
  [
    "every step of a path runs straight up, left or right",
    () => {
      const headings = new Set(all.flatMap(([, m]) => legsOf(m.vL).map((l) => l.heading)));
      expect([...headings].every((h) => h === "up" || h === "left" || h === "right")).toBe(true);
    },
  ],
  ["maps hold 5 to 29 walls", () => expect(range(all.map(([, m]) => m.wL.length))).toEqual([5, 29])],
  [
    'a "bL" list stands in 37 files and holds blocks in 13 of them',
    () => {
      expect(keysWhere((m) => m.bL !== undefined)).toHaveLength(37);
      expect(keysWhere((m) => (m.bL ?? []).length > 0)).toHaveLength(13);
    },
  ],
  ['"cL" triggers run from 0 to 5 per map', () => expect(range(all.map(([, m]) => m.cL.length))).toEqual([0, 5])],
  [
    "maps without a boss point hold 1 or 2 pause points, boss maps none",
    () => {
      for (const [, m] of all) {
        if (m.boss) expect(m.pL).toHaveLength(0);
        else expect([1, 2]).toContain(m.pL.length);
      }
    },
  ],
  ['every "aL" is empty', () => expect(keysWhere((m) => (m.aL ?? []).length > 0)).toEqual([])],
  [
    '"eL" is empty in every map but map_test',
    () => {
      expect(keysWhere((m) => m.eL.length > 0)).toEqual(["test"]);
    },
  ],
  [
    "boss points stand in maps 5, 10, 20, 30, 40 and 102 with boss rows 1, 2, 3, 5, 8 and 6",
    () => {
      expect(keysWhere((m) => m.boss !== undefined).map((k) => [k, mapOf(k).boss!.oId])).toEqual(BOSS_POINTS);
    },
  ],
  [
    '"bP" stands in 60 files, not in map_20, map_30, map_102 or map_test',
    () => {
      expect(keysWhere((m) => m.bP !== undefined)).toHaveLength(60);
      expect(keysWhere((m) => m.bP === undefined)).toEqual([20, 30, 102, "test"]);
    },
  ],
  [
    '"bP" holds waves only in map_5, map_10 and map_40',
    () => {
      // A map without "bP" and a map with an empty one both count as having no waves, hence the
      // fallback to 0.
      const withWaves = keysWhere((m) => (m.bP?.dir.length ?? 0) > 0);
      expect(withWaves.map((k) => [k, mapOf(k).bP!.dir, mapOf(k).bP!.oId])).toEqual(BOSS_WAVES);
    },
  ],
  [
    'map_test lacks "aL" and "bP" and holds "eL" triggers and walls of kinds 8, 9 and 10',
    () => {
      const test = mapOf("test");
      expect(test).not.toHaveProperty("aL");
      expect(test).not.toHaveProperty("bP");
      expect(test.eL.length).toBeGreaterThan(0);
      expect(test.wL.map((w) => w.dr).filter((dr) => dr > 6)).toEqual([8, 9, 10]);
      expect(keysWhere((m) => m.wL.some((w) => w.dr < 0 || w.dr > 6))).toEqual(["test"]);
    },
  ],
  [
    '"id" often differs from the level: map_8 holds 65 and map_30 holds 102',
    () => {
      expect(mapOf(8).id).toBe(65);
      expect(mapOf(30).id).toBe(102);
      expect(PLAYABLE.filter((k) => mapOf(k).id !== k).length).toBeGreaterThan(10);
    },
  ],
  ['"wIL" is always empty', () => expect(keysWhere((m) => m.wIL.length > 0)).toEqual([])],
];

describe("facts about the shipped maps", () => {
  it.each(FACTS)("%s", (_, check) => check());

  it("map_1 holds its known background, path, walls, trigger and pause point, and no boss", () => {
    const m = mapOf(1);
    expect([m.bgW, m.bgH]).toEqual([1692, 2614]);
    expect(m.vL).toEqual([
      { x: 535, y: 0 },
      { x: 535, y: 1840 },
    ]);
    expect(m.wL).toHaveLength(5);
    expect(m.cL.map(({ oId, x, y, wt, ht }) => ({ oId, x, y, wt, ht }))).toEqual([
      { oId: 10101, x: 529, y: 80, wt: 600, ht: 10 },
    ]);
    expect(m.pL.map(({ x, y, dir, oId }) => ({ x, y, dir, oId }))).toEqual([
      { x: 538, y: 1838, dir: [1, 3, 4], oId: [10111, 10112, 10112] },
    ]);
    expect(m.boss).toBeUndefined();
    expect(m.bP).toEqual({ dir: [], oId: [] });
  });
});

/**
 * Pixels by which the moving view may pass a way point before the background would run out.
 */
const OVERSHOOT_ROOM = 20;
/**
 * How much of a leg's end is left out next to a turn, by the direction of the leg. Near a corner
 * the corridor opens into the neighbouring leg, so a sideways probe there need not meet a wall.
 */
const NEAR_TURN: Record<"vertical" | "horizontal", number> = { vertical: 620, horizontal: 420 };

/**
 * Samples the path every 150 units and returns, for each sample, one segment to either side of it.
 * The corridor test then demands a wall on each segment. The reach is 360 across a vertical leg
 * and 640 across a horizontal one.
 */
function sideProbes(map: MapFile): { from: PointEntry; to: PointEntry }[] {
  const legs = legsOf(map.vL);
  return legs.flatMap((leg, i) => {
    const kind = isVertical(leg.heading) ? "vertical" : "horizontal";
    // The first leg starts where the view centre starts and the last leg is sampled up to its end;
    // every other leg end borders a turn and is trimmed.
    const lo = i === 0 ? startDistance(map.vL) : NEAR_TURN[kind];
    const hi = leg.length - (i === legs.length - 1 ? 0 : NEAR_TURN[kind]);
    const u = unitOf(leg.heading);
    const across = isVertical(leg.heading) ? { x: 1, y: 0 } : { x: 0, y: 1 };
    const reach = isVertical(leg.heading) ? 360 : 640;
    const out: { from: PointEntry; to: PointEntry }[] = [];
    // A leg too short for its trims has hi below lo, so the loop yields no probes for it.
    for (let d = lo; d <= hi; d += 150) {
      const p = { x: leg.from.x + u.x * d, y: leg.from.y + u.y * d };
      for (const s of [-1, 1])
        out.push({ from: p, to: { x: p.x + s * across.x * reach, y: p.y + s * across.y * reach } });
    }
    return out;
  });
}

/** The map builder's leg rectangles that give each pause point, then the boss point, its progress marker. */
function markedStops(map: MapFile): number {
  let pause = 0;
  let boss = 0;
  for (const leg of legsOf(map.vL)) {
    // The rectangle is 100 wide and reaches 4 past the far end. For a leg from (535, 0) to (535,
    // 1840) it spans x 485 to 585 and y 0 to 1844, which holds map_1's pause point at (538, 1838).
    const [a, b] = [leg.from, leg.to];
    const rect =
      Math.abs(a.x - b.x) <= 10
        ? box(Math.min(a.x, b.x) - 50, Math.min(a.y, b.y), Math.min(a.x, b.x) + 50, Math.max(a.y, b.y) + 4)
        : box(Math.min(a.x, b.x), Math.min(a.y, b.y) - 50, Math.max(a.x, b.x) + 4, Math.min(a.y, b.y) + 50);
    const inside = (p: PointEntry): boolean => p.x >= rect.x0 && p.x <= rect.x1 && p.y >= rect.y0 && p.y <= rect.y1;
    const next = map.pL[pause];
    // One leg marks at most one stop, and pause points are taken strictly in list order. The boss
    // point is tried only on a leg that begins with no pause point left. Two pause points on one
    // leg would thus leave the second uncounted.
    if (next) {
      if (inside(next)) pause++;
    } else if (map.boss && inside(map.boss)) boss = 1;
  }
  return pause + boss;
}

/**
 * The same wall face found in two ways: "face" from the collider rule and "picture" from the edge
 * of the drawn shape. "centre" is the middle of that edge, used to find the nearest stretch of
 * path.
 */
type Face = { face: number; picture: number; centre: PointEntry };
/**
 * Tags 0 and 1 work along y, tags 2 and 3 along x. The sign of the offset flips with the side the
 * face looks to, so a wrong quarter turn shows up as a gap between face and picture.
 */
const FACE_BY_TAG: Record<number, (w: WallEntry, offset: number, b: Box) => Face> = {
  0: (w, o, b) => ({ face: w.y - o - w.ht / 2, picture: b.y0, centre: { x: (b.x0 + b.x1) / 2, y: b.y0 } }),
  1: (w, o, b) => ({ face: w.y + o + w.ht / 2, picture: b.y1, centre: { x: (b.x0 + b.x1) / 2, y: b.y1 } }),
  2: (w, o, b) => ({ face: w.x + o + w.ht / 2, picture: b.x1, centre: { x: b.x1, y: (b.y0 + b.y1) / 2 } }),
  3: (w, o, b) => ({ face: w.x - o - w.ht / 2, picture: b.x0, centre: { x: b.x0, y: (b.y0 + b.y1) / 2 } }),
};
/** Where the arena lies from a side wall's face, by its tag: below a top wall, above a bottom wall ... */
const ARENA_SIDE: Record<number, number> = { 0: -1, 1: 1, 2: 1, 3: -1 };

/**
 * Maps the heading of the last leg to the wall tag that must close it. The -1 for a diagonal is no
 * side tag.
 */
const endSide: Record<Heading, number> = { up: 0, down: 1, left: 2, right: 3, diagonal: -1 };
/**
 * Kinds above 6 occur in map_test alone and are left out of the corridor checks, though the
 * background check still covers them.
 */
const playedWalls = (map: MapFile): WallEntry[] => map.wL.filter((w) => w.dr >= 0 && w.dr <= 6);

describe.each(all)("map_%s geometry", (_, map) => {
  const legs: Leg[] = legsOf(map.vL);
  const walls: Shape[] = playedWalls(map).map(wallShape);

  it("keeps the whole view on the background wherever the view centre goes, with room for overshoot", () => {
    // The start is placed exactly; every later way point may be overshot by a few pixels.
    centreRoute(map.vL).forEach((c, i) => {
      // Without the exception for index 0, a map whose start view touches the edge of the
      // background exactly would fail.
      const slack = i === 0 ? 0 : OVERSHOOT_ROOM;
      const v = viewAround(c);
      expect(v.x0).toBeGreaterThanOrEqual(slack);
      expect(v.y0).toBeGreaterThanOrEqual(slack);
      expect(v.x1).toBeLessThanOrEqual(map.bgW - slack);
      expect(v.y1).toBeLessThanOrEqual(map.bgH - slack);
    });
  });

  it("runs the path through a corridor: no wall on it, walls in view on both sides", () => {
    for (const leg of legs) {
      // Growing the leg's line by 60 gives a lane 120 wide, and also lengthens it by 60 past both
      // ends, so corners are covered by both legs that meet there.
      const lane = grow(box(leg.from.x, leg.from.y, leg.to.x, leg.to.y), 60);
      expect(walls.some((w) => overlaps(w, lane))).toBe(false);
    }
    for (const probe of sideProbes(map)) expect(walls.some((w) => segmentHits(w, probe.from, probe.to))).toBe(true);
  });

  it("keeps every wall and block on the background", () => {
    const onGround = (b: Box): boolean => b.x0 >= 0 && b.y0 >= 0 && b.x1 <= map.bgW && b.y1 <= map.bgH;
    // Round blocks are reduced to the square around the circle, so one edge test serves both
    // shapes.
    const bounds = (s: Shape): Box => (s.kind === "box" ? s : box(s.cx - s.r, s.cy - s.r, s.cx + s.r, s.cy + s.r));
    const shapes = [...map.wL.map(wallShape), ...(map.bL ?? []).map(blockShape)];
    expect(shapes.filter((s) => !onGround(bounds(s)))).toEqual([]);
  });

  it("turns side walls so the hero's and the knives' tag rules find the face the picture shows, facing the path", () => {
    // Those rules read the collider across the wall: its y offset (the picture's anchor) and its height, here
    // the picture's thickness, as the wall prefabs' colliders are.
    for (const wall of playedWalls(map).filter((w) => w.dr <= 3)) {
      // The offset is 0 without an anchor and half the thickness with anchor 0. For tag 0 at y
      // 1000 and thickness 100, anchor 0 gives an offset of 50 and a face at 1000 - 50 - 50 = 900;
      // without an anchor the face is at 950.
      const offset = (0.5 - (wall.ay ?? 0.5)) * wall.ht;
      const shape = wallShape(wall) as Box;
      const { face, picture, centre } = FACE_BY_TAG[wall.dr]!(wall, offset, shape);
      expect(picture).toBeCloseTo(face, 6);
      // Projects the middle of the face onto the path and turns the distance back into a point, so
      // the side is judged where the path passes this wall and not at the path's start.
      const nearest = pointAt(map.vL, project(map.vL, centre).along);
      // A face looking away from the path gives the opposite sign, and a path running exactly
      // through the face gives 0, which matches neither side.
      expect(Math.sign(wall.dr === 0 || wall.dr === 1 ? nearest.y - face : nearest.x - face)).toBe(ARENA_SIDE[wall.dr]);
    }
  });

  it("closes the last leg with its one end stone, on the side the leg runs to and in view at the end", () => {
    const stones = map.wL.filter((w) => w.ty === 2);
    expect(stones).toHaveLength(1);
    const last = legs[legs.length - 1]!;
    expect(stones[0]!.dr).toBe(endSide[last.heading]);
    const u = unitOf(last.heading);
    const reach = viewHalfAlong(last.heading);
    const ahead = { x: last.to.x + u.x * reach, y: last.to.y + u.y * reach };
    // The segment runs from the end of the path to the edge of the view there, so a stone placed
    // farther off would not be seen and fails.
    expect(segmentHits(wallShape(stones[0]!), last.to, ahead)).toBe(true);
  });

  it("lays triggers on the path, in the order the view reaches them", () => {
    for (const list of [map.cL, map.eL]) {
      const along = list.map((t) => project(map.vL, t));
      for (const p of along) expect(p.offset).toBeLessThanOrEqual(10);
      // The copy is needed because sort works in place; sorting the original would compare the
      // list with itself. Equal distances are accepted.
      expect(along.map((p) => p.along)).toEqual([...along.map((p) => p.along)].sort((a, b) => a - b));
    }
  });

  it("puts pause and boss points on the path where the view centre passes, each with its marker", () => {
    const stops = [...map.pL, ...(map.boss ? [map.boss] : [])].map((p) => project(map.vL, p));
    for (const p of stops) {
      expect(p.offset).toBeLessThanOrEqual(15);
      expect(p.along).toBeGreaterThanOrEqual(startDistance(map.vL));
    }
    expect(stops.map((p) => p.along)).toEqual([...stops.map((p) => p.along)].sort((a, b) => a - b));
    // The marker count tries the boss point against leg after leg, so this separate check pins it
    // to the final one.
    if (map.boss) expect(project(map.vL, map.boss).leg).toBe(legs.length - 1);
    // Ties the geometry to the builder's rule: a stop may lie near the path and still get no
    // marker if its leg was already used by an earlier stop.
    expect(markedStops(map)).toBe(stops.length);
  });

  it("stands blocks inside the corridor, off the path and clear of walls and each other", () => {
    const blocks = (map.bL ?? []).map(blockShape);
    blocks.forEach((b, i) => {
      const centre = { x: (b.x0 + b.x1) / 2, y: (b.y0 + b.y1) / 2 };
      const nearest = project(map.vL, centre);
      expect(legs.some((l) => overlaps(grow(box(l.from.x, l.from.y, l.to.x, l.to.y), 60), b))).toBe(false);
      expect(walls.some((w) => overlaps(w, b))).toBe(false);
      expect(blocks.some((o, j) => j !== i && overlaps(o, b))).toBe(false);
      // The straight line from the block to its nearest path point must cross no wall. A block
      // outside the corridor would have the side wall between itself and the path.
      const foot = pointAt(map.vL, nearest.along);
      expect(walls.some((w) => segmentHits(w, centre, foot))).toBe(false);
    });
  });
});

interface Row {
  id: string;
}

/**
 * Returns undefined for an absent table file, which is different from an empty set: the first
 * skips the test, the second would report each named row as missing.
 */
function tableIds(name: string): Set<number> | undefined {
  const file = `${ASSETS}config/${name}.json`;
  if (!existsSync(file)) return undefined;
  return new Set((JSON.parse(readFileSync(file, "utf8")) as Row[]).map((r) => Number.parseInt(r.id, 10)));
}

/**
 * Title, table name and a reader that collects the row ids a map names. Absent optional parts give
 * an empty list, so maps without a boss need no special case.
 */
const REFERENCES: [string, string, (m: MapFile) => number[]][] = [
  ['"cL" triggers', "suc", (m) => m.cL.map((t) => t.oId)],
  ['"eL" triggers', "showupspot", (m) => m.eL.map((t) => t.oId)],
  ["pause points and boss waves", "pause", (m) => [...m.pL.flatMap((p) => p.oId), ...(m.bP?.oId ?? [])]],
  ["boss points", "boss", (m) => (m.boss ? [m.boss.oId] : [])],
];

describe.each(REFERENCES)("rows named by %s", (_, table, named) => {
  // Read while the tests are being collected, because skipIf needs the answer before any test body
  // runs.
  const ids = tableIds(table);
  it.skipIf(ids === undefined)(`exist in the "${table}" table`, () => {
    const missing = all.flatMap(([k, m]) =>
      named(m)
        .filter((id) => !ids!.has(id))
        .map((id) => `map_${k}: ${id}`),
    );
    expect(missing).toEqual([]);
  });
});
