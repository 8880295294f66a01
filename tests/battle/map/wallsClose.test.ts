/*
 * Proves that no gap in a shipped map's walls lets the corridor leak. A level is built for real,
 * its colliders are turned into plain polygons and circles in world space, and rays are cast from
 * points along the path. A ray that reaches the edge of the background before any wall is a miss,
 * except through the bottom edge. At the end of the path, the nearest wall ahead must be the end
 * stone.
 */
import { readdirSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mapFixture } from "./mapFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

type P = { x: number; y: number };
type Shape = { kind: "poly"; points: P[]; stone: boolean } | { kind: "circle"; c: P; r: number; stone: false };

/**
 * The pattern takes numbered maps alone, so map_test.json is left out. Sorting as numbers puts
 * map_2 before map_10.
 */
const SHIPPED = readdirSync(new URL("../../../assets/map/", import.meta.url))
  .map((name) => /^map_(\d+)\.json$/.exec(name)?.[1])
  .filter((n): n is string => n !== undefined)
  .map(Number)
  .sort((a, b) => a - b);

/** Distance along the ray (origin o, unit direction d) to the segment a-b, or Infinity. */
function raySegment(o: P, d: P, a: P, b: P): number {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const den = d.x * ey - d.y * ex;
  // A zero cross product means that ray and segment are parallel, and the divisions below would
  // have no meaning.
  if (Math.abs(den) < 1e-12) return Number.POSITIVE_INFINITY;
  const t = ((a.x - o.x) * ey - (a.y - o.y) * ex) / den;
  const u = ((a.x - o.x) * d.y - (a.y - o.y) * d.x) / den;
  // d has length 1, so t is a distance in px. The small slack on u keeps a ray aimed exactly at a
  // corner from slipping between the two edges that share it.
  return t >= 0 && u >= -1e-9 && u <= 1 + 1e-9 ? t : Number.POSITIVE_INFINITY;
}

function rayShape(o: P, d: P, s: Shape): number {
  if (s.kind === "circle") {
    const fx = o.x - s.c.x;
    const fy = o.y - s.c.y;
    const b = fx * d.x + fy * d.y;
    const c = fx * fx + fy * fy - s.r * s.r;
    // An origin inside the circle counts as blocked at distance 0. Inside a polygon, the loop
    // below gives the distance to its nearest edge ahead instead.
    if (c <= 0) return 0;
    const disc = b * b - c;
    if (disc < 0) return Number.POSITIVE_INFINITY;
    // The smaller root is the near side of the circle: with the centre 10 ahead and a radius of 3,
    // b = -10, c = 91 and disc = 9, so t = 10 - 3 = 7.
    const t = -b - Math.sqrt(disc);
    return t >= 0 ? t : Number.POSITIVE_INFINITY;
  }
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < s.points.length; i++) {
    // The modulo joins the last corner back to the first, closing the outline.
    best = Math.min(best, raySegment(o, d, s.points[i]!, s.points[(i + 1) % s.points.length]!));
  }
  return best;
}

/** Builds a shipped map and gives its wall colliders' shapes, the background rectangle and the path, in world space. */
async function builtWalls(level: number) {
  const f = await mapFixture();
  f.build(level);
  const { BoxCollider, CircleCollider } = f.engine;
  const shapes: Shape[] = [];
  for (const wall of f.map._wallList) {
    const box = wall.getComponentInChildren(BoxCollider);
    const circle = wall.getComponentInChildren(CircleCollider);
    if (box) {
      // The box is rebuilt from its local corners through the world matrix, so turned, scaled and
      // mirrored walls keep their true outline.
      const m = box.node.getWorldMatrix();
      const hw = box.width / 2;
      const hh = box.height / 2;
      const corners = [
        [-hw, -hh],
        [hw, -hh],
        [hw, hh],
        [-hw, hh],
      ].map(([x, y]) => {
        const lx = x! + box.offset.x;
        const ly = y! + box.offset.y;
        return { x: m.a * lx + m.c * ly + m.tx, y: m.b * lx + m.d * ly + m.ty };
      });
      shapes.push({ kind: "poly", points: corners, stone: wall === f.map.mapEndStone });
    } else if (circle) {
      const m = circle.node.getWorldMatrix();
      // A circle cannot be stretched, so under uneven scaling the larger axis decides the radius.
      const scale = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
      shapes.push({ kind: "circle", c: { x: m.tx, y: m.ty }, r: circle.radius * scale, stone: false });
    }
  }
  const data = f.GConfig.MapDict.get(level)!;
  const w = (x: number, y: number) => f.onScreen(x, y);
  return { shapes, data, bg: { lo: w(0, 0), hi: w(data.bgW, data.bgH) }, path: data.vL.map((p) => w(p.x, p.y)) };
}

describe("the shipped maps' walls", () => {
  it.each(SHIPPED)(
    "close the corridor of map_%i all along its path, the end stone across its far end",
    async (level) => {
      const { shapes, bg, path } = await builtWalls(level);
      const misses: string[] = [];
      const exitOf = (o: P, d: P): { t: number; bottom: boolean } => {
        // A direction without an x part never meets the left or right edge, so Infinity leaves the
        // choice to the other axis.
        const tx = d.x > 0 ? (bg.hi.x - o.x) / d.x : d.x < 0 ? (bg.lo.x - o.x) / d.x : Number.POSITIVE_INFINITY;
        const ty = d.y > 0 ? (bg.hi.y - o.y) / d.y : d.y < 0 ? (bg.lo.y - o.y) / d.y : Number.POSITIVE_INFINITY;
        // The edge met first ends the ray. It is the bottom one if the vertical edge distance is
        // shorter and the ray points down.
        return { t: Math.min(tx, ty), bottom: ty < tx && d.y < 0 };
      };
      const cast = (o: P, d: P) => {
        const exit = exitOf(o, d);
        let hit = Number.POSITIVE_INFINITY;
        for (const s of shapes) hit = Math.min(hit, rayShape(o, d, s));
        // The way in, below the first point, is open by design.
        if (hit > exit.t && !exit.bottom)
          misses.push(`(${o.x.toFixed(0)}, ${o.y.toFixed(0)}) towards (${d.x.toFixed(2)}, ${d.y.toFixed(2)})`);
      };
      // 24 directions, 15 degrees apart, starting along the positive x axis.
      const directions = Array.from({ length: 24 }, (_, i) => ({
        x: Math.cos((i * Math.PI) / 12),
        y: Math.sin((i * Math.PI) / 12),
      }));
      for (let leg = 0; leg + 1 < path.length; leg++) {
        const a = path[leg]!;
        const b = path[leg + 1]!;
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        const along = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
        const side = { x: -along.y, y: along.x };
        // Both sides are probed at 5 px steps, which finds narrow gaps, and the full circle at 50
        // px steps keeps the number of rays down. Whole-number steps make the remainder test
        // exact.
        for (let s = 0; s <= length; s += 5) {
          const o = { x: a.x + along.x * s, y: a.y + along.y * s };
          cast(o, side);
          cast(o, { x: -side.x, y: -side.y });
          if (s % 50 === 0) for (const d of directions) cast(o, d);
        }
      }
      // Five misses are enough to locate a gap; a single one already fails the test.
      expect(misses.slice(0, 5)).toEqual([]);
      // Beyond the last point the first wall in the way is the end stone.
      const last = path.at(-1)!;
      const before = path.at(-2)!;
      const len = Math.hypot(last.x - before.x, last.y - before.y);
      const ahead = { x: (last.x - before.x) / len, y: (last.y - before.y) / len };
      // The last leg's direction is carried on past the last point. Reducing without a start value
      // would throw if a map had no wall shapes at all.
      const nearest = shapes
        .map((s) => ({ s, t: rayShape(last, ahead, s) }))
        .reduce((best, next) => (next.t < best.t ? next : best));
      expect(nearest.s.stone).toBe(true);
    },
  );
});
