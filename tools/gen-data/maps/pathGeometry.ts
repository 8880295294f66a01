// The path as the scroller walks it: legs between way points, the view centre's route along them, and where a
// map point lies relative to the path.

import { VIEW_HALF_H, VIEW_HALF_W } from "./design";
import type { PointEntry } from "./mapFile";

export type Heading = "up" | "down" | "left" | "right" | "diagonal";

export interface Leg {
  from: PointEntry;
  to: PointEntry;
  heading: Heading;
  length: number;
  /** Distance along the path at the leg's start. */
  start: number;
}

/** The heading of a leg by the scroller's direction rule: under half a pixel across counts as straight. */
function headingOf(from: PointEntry, to: PointEntry): Heading {
  const nx = to.x - from.x;
  const ny = to.y - from.y;
  if (Math.abs(nx) < 0.5) return ny > 0 ? "up" : "down";
  if (Math.abs(ny) < 0.5) return nx > 0 ? "right" : "left";
  return "diagonal";
}

export function legsOf(path: readonly PointEntry[]): Leg[] {
  const legs: Leg[] = [];
  let start = 0;
  for (let i = 0; i + 1 < path.length; i++) {
    const from = path[i]!;
    const to = path[i + 1]!;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    legs.push({ from, to, heading: headingOf(from, to), length, start });
    start += length;
  }
  return legs;
}

/** The leg on which the point at that distance along the path lies; the last leg beyond the end. */
export function legAt(legs: readonly Leg[], along: number): Leg {
  return legs.find((l) => along <= l.start + l.length) ?? legs[legs.length - 1]!;
}

export function unitOf(heading: Heading): PointEntry {
  switch (heading) {
    case "up":
      return { x: 0, y: 1 };
    case "down":
      return { x: 0, y: -1 };
    case "left":
      return { x: -1, y: 0 };
    case "right":
      return { x: 1, y: 0 };
    default:
      return { x: 0, y: 0 };
  }
}

export function isVertical(heading: Heading): boolean {
  return heading === "up" || heading === "down";
}

/** Half the view measured along a leg of this heading. */
export function viewHalfAlong(heading: Heading): number {
  return isVertical(heading) ? VIEW_HALF_H : VIEW_HALF_W;
}

/** The first path point enters at the screen edge, so the view centre starts half a view along the first leg. */
function startCentre(path: readonly PointEntry[]): PointEntry {
  const first = legsOf(path)[0]!;
  const u = unitOf(first.heading);
  const half = viewHalfAlong(first.heading);
  return { x: first.from.x + u.x * half, y: first.from.y + u.y * half };
}

/** Distance along the path at which the view centre starts. */
export function startDistance(path: readonly PointEntry[]): number {
  return viewHalfAlong(legsOf(path)[0]!.heading);
}

export function pointAt(path: readonly PointEntry[], distance: number): PointEntry {
  const legs = legsOf(path);
  for (const leg of legs) {
    if (distance <= leg.start + leg.length || leg === legs[legs.length - 1]) {
      const t = leg.length === 0 ? 0 : (distance - leg.start) / leg.length;
      return { x: leg.from.x + (leg.to.x - leg.from.x) * t, y: leg.from.y + (leg.to.y - leg.from.y) * t };
    }
  }
  return path[0]!;
}

export function pathLength(path: readonly PointEntry[]): number {
  return legsOf(path).reduce((sum, leg) => sum + leg.length, 0);
}

export interface Projection {
  /** Distance from the point to the nearest point of the path. */
  offset: number;
  /** Distance along the path of that nearest point. */
  along: number;
  leg: number;
}

export function project(path: readonly PointEntry[], p: PointEntry): Projection {
  let best: Projection = { offset: Number.POSITIVE_INFINITY, along: 0, leg: 0 };
  legsOf(path).forEach((leg, i) => {
    const dx = leg.to.x - leg.from.x;
    const dy = leg.to.y - leg.from.y;
    const t =
      leg.length === 0
        ? 0
        : Math.max(0, Math.min(1, ((p.x - leg.from.x) * dx + (p.y - leg.from.y) * dy) / leg.length ** 2));
    const offset = Math.hypot(p.x - (leg.from.x + dx * t), p.y - (leg.from.y + dy * t));
    if (offset < best.offset) best = { offset, along: leg.start + t * leg.length, leg: i };
  });
  return best;
}

/** The design view centred on a point. */
export function viewAround(c: PointEntry): { x0: number; y0: number; x1: number; y1: number } {
  return { x0: c.x - VIEW_HALF_W, y0: c.y - VIEW_HALF_H, x1: c.x + VIEW_HALF_W, y1: c.y + VIEW_HALF_H };
}

/** The points where the view centre turns: its start, then every way point after it. */
export function centreRoute(path: readonly PointEntry[]): PointEntry[] {
  return [startCentre(path), ...path.slice(1)];
}
