// The walls of a map: the corridor's outline as side walls, the end stone across the far end of the last leg,
// and round, cluster and box walls set into the corridor's edges until the map has its number of walls.

import { chance, type Rng, shuffle } from "../rng";
import type { Edge, Side } from "./corridor";
import { corridorBoxes, inwardOf, isHorizontalEdge, isOuterCorner, outline, pointOnEdge } from "./corridor";
import { BOX_WALL_SIZE, END_STONE_H, END_STONE_W, MAX_WALL_PIECE, ROUND_WALL_DIAMETER, WALL_THICKNESS } from "./design";
import type { CirclePieceEntry, PointEntry, WallEntry } from "./mapFile";
import { WallKind, WallStyle } from "./mapFile";
import type { Leg } from "./pathGeometry";
import { legsOf, project } from "./pathGeometry";
import type { Box } from "./shapes";
import { pictureCorners, wallShape } from "./shapes";

interface Span {
  side: Side;
  at: number;
  from: number;
  to: number;
  style: number;
}

/**
 * Node angles that turn a side wall's picture, anchored at its bottom edge, so that it grows from the wall's
 * outer face towards the arena: the tag rules of the hero and the knives read the collider that way.
 */
const ROTATION: Record<Side, number[]> = {
  [WallKind.Top]: [180],
  [WallKind.Bottom]: [0],
  [WallKind.Left]: [270, -90],
  [WallKind.Right]: [90],
};

/**
 * A side wall whose inner face covers `from`..`to` along the edge, its picture on the outer side. The end stone
 * keeps one anchor and no mirroring, since its collider is the prefab's own.
 */
function sideWall(rng: Rng, span: Span, thickness: number): WallEntry {
  const stone = span.style === WallStyle.EndStone;
  const ax = stone ? 0 : rng.pick([0, 1]);
  const sx = stone ? 1 : rng.pick([1, 1, -1]);
  const rt = rng.pick(ROTATION[span.side]);
  const wt = span.to - span.from;
  const corners = pictureCorners(0, 0, wt, thickness, ax, 0, sx, 1, rt);
  const horizontal = isHorizontalEdge(span.side);
  const lengthwise = corners.map((c) => (horizontal ? c.x : c.y));
  const crosswise = corners.map((c) => (horizontal ? c.y : c.x));
  const along = Math.round(span.from - Math.min(...lengthwise));
  // The inner face is the picture's edge nearest the arena.
  const inward = inwardOf(span.side);
  const facing = horizontal ? inward.y : inward.x;
  const across = Math.round(span.at - (facing > 0 ? Math.max(...crosswise) : Math.min(...crosswise)));
  return {
    ax,
    ay: 0,
    x: horizontal ? along : across,
    y: horizontal ? across : along,
    sx: sx === -1 ? -1 : undefined,
    rt: rt === 0 ? undefined : rt,
    wt,
    ht: thickness,
    dr: span.side,
    ty: span.style === WallStyle.Plain ? undefined : span.style,
  };
}

function isFarEdge(edge: Edge, last: Leg): boolean {
  const { to, heading } = last;
  const across = heading === "up" ? to.x : to.y;
  const side = heading === "up" ? WallKind.Top : heading === "right" ? WallKind.Right : WallKind.Left;
  const beyond = heading === "up" ? edge.at > to.y : heading === "right" ? edge.at > to.x : edge.at < to.x;
  return edge.side === side && beyond && edge.from < across && edge.to > across;
}

/** Lengthens an edge over the outer corners at its ends so neighbouring wall pictures meet. */
function coverCorners(edge: Edge, boxes: readonly Box[]): Edge {
  const at = (v: number): PointEntry => pointOnEdge(edge, v);
  const grow = (v: number): number => (isOuterCorner(boxes, at(v).x, at(v).y) ? WALL_THICKNESS : 0);
  const from = Math.max(0, edge.from - grow(edge.from));
  return { ...edge, from, to: edge.to + grow(edge.to) };
}

function splitSpan(span: Span, pieces: number): Span[] {
  const len = span.to - span.from;
  return Array.from({ length: pieces }, (_, k) => ({
    ...span,
    from: span.from + Math.round((len * k) / pieces),
    to: span.from + Math.round((len * (k + 1)) / pieces),
  }));
}

export interface WallPlan {
  path: PointEntry[];
  /** How many walls the map holds in all, given how many its outline and end stone need. */
  count: (outlineWalls: number) => number;
  /** Kinds the map builder refuses, set into the edges like box walls (the test map's). */
  unknownKinds?: readonly number[];
  /** Share of plain side walls drawn in the second style. */
  secondStyle: number;
}

interface Outline {
  plain: Edge[];
  stone: WallEntry;
  /** Plain parts of the far edge beside the stone. */
  beside: Edge[];
}

function buildOutline(rng: Rng, path: PointEntry[]): Outline {
  const boxes = corridorBoxes(path);
  const legs = legsOf(path);
  const last = legs[legs.length - 1]!;
  const edges = outline(boxes).filter((e) => !(e.side === WallKind.Bottom && e.at === 0));
  const far = edges.find((e) => isFarEdge(e, last));
  if (!far) throw new Error("the last leg has no far edge");
  const across = last.heading === "up" ? last.to.x : last.to.y;
  const stoneFrom = across - END_STONE_W / 2;
  const stone = sideWall(
    rng,
    { side: far.side, at: far.at, from: stoneFrom, to: stoneFrom + END_STONE_W, style: WallStyle.EndStone },
    END_STONE_H,
  );
  const beside = [
    { ...far, to: stoneFrom },
    { ...far, from: stoneFrom + END_STONE_W },
  ]
    .filter((e) => e.to > e.from)
    .map((e) => coverCorners(e, boxes));
  const plain = edges.filter((e) => e !== far).map((e) => coverCorners(e, boxes));
  return { plain, stone, beside };
}

type Obstacle = (face: PointEntry, side: Side) => WallEntry;

const roundWall =
  (rng: Rng): Obstacle =>
  (face, side) => {
    const inward = inwardOf(side);
    return {
      x: Math.round(face.x + inward.x * 40),
      y: Math.round(face.y + inward.y * 40),
      sx: chance(rng, 0.3) ? -1 : undefined,
      wt: ROUND_WALL_DIAMETER,
      ht: ROUND_WALL_DIAMETER,
      dr: WallKind.Round,
    };
  };

const clusterWall =
  (rng: Rng): Obstacle =>
  (face, side) => {
    const inward = inwardOf(side);
    const r = rng.pick([100, 120]);
    const layout = [
      [-0.45, -0.2, 1.1],
      [0.4, -0.3, 0.9],
      [0, 0.45, 1],
      [0.35, 0.4, 0.7],
    ];
    const pieces: CirclePieceEntry[] = layout.slice(0, rng.int(2, 4)).map(([px, py, size]) => ({
      x: Math.round(px! * r),
      y: Math.round(py! * r),
      sx: chance(rng, 0.3) ? -1 : undefined,
      wt: Math.round(size! * r),
      ht: Math.round(size! * r),
    }));
    return {
      x: Math.round(face.x + inward.x * 20),
      y: Math.round(face.y + inward.y * 20),
      wt: r,
      ht: r,
      dr: WallKind.Cluster,
      cL: pieces,
    };
  };

const boxWall: Obstacle = (face, side) => {
  const inward = inwardOf(side);
  return {
    x: Math.round(face.x + inward.x * 50),
    y: Math.round(face.y + inward.y * 50),
    rt: isHorizontalEdge(side) ? undefined : 90,
    wt: BOX_WALL_SIZE,
    ht: BOX_WALL_SIZE,
    dr: WallKind.Box,
  };
};

/** Keeps set-in walls off the path, the entry and the end stone, and apart from each other. */
function obstacleFits(path: PointEntry[], wall: WallEntry, placed: readonly WallEntry[], stone: WallEntry): boolean {
  const shape = wallShape(wall);
  const centre =
    shape.kind === "circle"
      ? { x: shape.cx, y: shape.cy }
      : { x: (shape.x0 + shape.x1) / 2, y: (shape.y0 + shape.y1) / 2 };
  const reach = shape.kind === "circle" ? shape.r : Math.max(shape.x1 - shape.x0, shape.y1 - shape.y0) / 2;
  const onPath = project(path, centre);
  if (onPath.offset - reach < 150 || onPath.along < 500) return false;
  if (Math.hypot(centre.x - stone.x, centre.y - stone.y) < 700) return false;
  return placed.every((w) => Math.hypot(w.x - wall.x, w.y - wall.y) > 380);
}

function obstacles(
  rng: Rng,
  path: PointEntry[],
  edges: readonly Edge[],
  stone: WallEntry,
  wanted: number,
): WallEntry[] {
  const makers = [roundWall(rng), clusterWall(rng), boxWall];
  const spots = edges.flatMap((edge) => {
    const out: { edge: Edge; along: number }[] = [];
    for (let v = edge.from + 320; v <= edge.to - 320; v += 460) out.push({ edge, along: v });
    return out;
  });
  const placed: WallEntry[] = [];
  for (const spot of shuffle(rng, spots)) {
    if (placed.length >= wanted) break;
    const wall = rng.pick(makers)(pointOnEdge(spot.edge, spot.along), spot.edge.side);
    if (obstacleFits(path, wall, placed, stone)) placed.push(wall);
  }
  return placed;
}

/** The walls of a map, the end stone among them, in the order the file lists them. */
export function generateWalls(rng: Rng, plan: WallPlan): WallEntry[] {
  const { plain, stone, beside } = buildOutline(rng, plan.path);
  const styled = (e: Edge): Span => ({
    ...e,
    style: chance(rng, plan.secondStyle) ? WallStyle.Second : WallStyle.Plain,
  });
  const spans = [...plain, ...beside].map(styled);
  const pieces = spans.map((s) => Math.ceil((s.to - s.from) / MAX_WALL_PIECE));
  const base = pieces.reduce((a, b) => a + b, 0) + 1;
  const count = plan.count(base);
  if (base > count) throw new Error(`the outline alone needs ${base} walls, more than ${count}`);
  const unknown = plan.unknownKinds ?? [];
  const setIn = obstacles(rng, plan.path, plain, stone, count - base + unknown.length);
  const refused = setIn
    .splice(0, Math.min(unknown.length, setIn.length))
    .map((w, i) => ({ x: w.x, y: w.y, wt: BOX_WALL_SIZE, ht: BOX_WALL_SIZE, dr: unknown[i]! }));
  // Walls the edges cannot take as set-in pieces are made by cutting the longest sides once more.
  for (let extra = count - base - setIn.length; extra > 0; extra--) {
    let longest = 0;
    spans.forEach((s, i) => {
      if ((s.to - s.from) / pieces[i]! > (spans[longest]!.to - spans[longest]!.from) / pieces[longest]!) longest = i;
    });
    pieces[longest] = pieces[longest]! + 1;
  }
  const sides = spans.flatMap((s, i) => splitSpan(s, pieces[i]!)).map((s) => sideWall(rng, s, WALL_THICKNESS));
  return [...sides, stone, ...setIn, ...refused];
}
