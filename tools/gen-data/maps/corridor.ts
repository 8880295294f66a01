// The corridor the walls bound: one rectangle around each leg, overlapping at the turns, and the outline of
// their union split into straight edges, each with the side of the corridor it closes.

import { CORRIDOR_HALF_H, CORRIDOR_HALF_V, END_REACH_H, END_REACH_V } from "./design";
import type { PointEntry } from "./mapFile";
import { WallKind } from "./mapFile";
import { legsOf } from "./pathGeometry";
import type { Box } from "./shapes";
import { box } from "./shapes";

export type Side = typeof WallKind.Top | typeof WallKind.Bottom | typeof WallKind.Left | typeof WallKind.Right;

/** A straight piece of the corridor's outline: the inner face of a wall on one side. */
export interface Edge {
  side: Side;
  /** The fixed coordinate: y for top and bottom edges, x for left and right ones. */
  at: number;
  from: number;
  to: number;
}

export function corridorBoxes(path: readonly PointEntry[]): Box[] {
  const legs = legsOf(path);
  return legs.map((leg, i) => {
    const last = i === legs.length - 1;
    if (leg.heading === "up") {
      const top = leg.to.y + (last ? END_REACH_V : CORRIDOR_HALF_H);
      return box(leg.from.x - CORRIDOR_HALF_V, leg.from.y, leg.from.x + CORRIDOR_HALF_V, top);
    }
    const dir = leg.heading === "right" ? 1 : -1;
    const back = leg.from.x - dir * CORRIDOR_HALF_V;
    const ahead = leg.to.x + dir * (last ? END_REACH_H : CORRIDOR_HALF_V);
    return box(back, leg.from.y - CORRIDOR_HALF_H, ahead, leg.from.y + CORRIDOR_HALF_H);
  });
}

export function insideCorridor(boxes: readonly Box[], x: number, y: number): boolean {
  return boxes.some((b) => x > b.x0 && x < b.x1 && y > b.y0 && y < b.y1);
}

/** The outline of the union of the boxes, merged into maximal straight edges. */
export function outline(boxes: readonly Box[]): Edge[] {
  const xs = [...new Set(boxes.flatMap((b) => [b.x0, b.x1]))].sort((a, b) => a - b);
  const ys = [...new Set(boxes.flatMap((b) => [b.y0, b.y1]))].sort((a, b) => a - b);
  const inside = (i: number, j: number): boolean =>
    i >= 0 && j >= 0 && i + 1 < xs.length && j + 1 < ys.length
      ? insideCorridor(boxes, (xs[i]! + xs[i + 1]!) / 2, (ys[j]! + ys[j + 1]!) / 2)
      : false;
  const edges: Edge[] = [];
  const add = (side: Side, at: number, from: number, to: number): void => {
    const prev = edges[edges.length - 1];
    if (prev && prev.side === side && prev.at === at && prev.to === from) prev.to = to;
    else edges.push({ side, at, from, to });
  };
  ys.forEach((y, j) => {
    for (let i = 0; i + 1 < xs.length; i++) {
      const below = inside(i, j - 1);
      const above = inside(i, j);
      if (below && !above) add(WallKind.Top, y, xs[i]!, xs[i + 1]!);
      else if (above && !below) add(WallKind.Bottom, y, xs[i]!, xs[i + 1]!);
    }
  });
  xs.forEach((x, i) => {
    for (let j = 0; j + 1 < ys.length; j++) {
      const left = inside(i - 1, j);
      const right = inside(i, j);
      if (right && !left) add(WallKind.Left, x, ys[j]!, ys[j + 1]!);
      else if (left && !right) add(WallKind.Right, x, ys[j]!, ys[j + 1]!);
    }
  });
  return edges;
}

/** Whether the outline turns around the corridor at this corner (only one quadrant is inside). */
export function isOuterCorner(boxes: readonly Box[], x: number, y: number): boolean {
  const quadrants = [
    [1, 1],
    [1, -1],
    [-1, 1],
    [-1, -1],
  ].filter(([dx, dy]) => insideCorridor(boxes, x + dx!, y + dy!));
  return quadrants.length === 1;
}

/** The unit vector from a wall's inner face into the corridor. */
export function inwardOf(side: Side): PointEntry {
  switch (side) {
    case WallKind.Top:
      return { x: 0, y: -1 };
    case WallKind.Bottom:
      return { x: 0, y: 1 };
    case WallKind.Left:
      return { x: 1, y: 0 };
    default:
      return { x: -1, y: 0 };
  }
}

export function isHorizontalEdge(side: Side): boolean {
  return side === WallKind.Top || side === WallKind.Bottom;
}

/** A point on the edge's inner face at a coordinate along it. */
export function pointOnEdge(edge: Edge, along: number): PointEntry {
  return isHorizontalEdge(edge.side) ? { x: along, y: edge.at } : { x: edge.at, y: along };
}
