// The path of a map and the background around it. Every path starts at the bottom edge, runs up first and
// then turns alternately sideways and up again; the background leaves room for the whole view at every point.

import type { Rng } from "../rng";
import { VIEW_HALF_H } from "./design";
import type { PointEntry } from "./mapFile";

export interface Layout {
  path: PointEntry[];
  bgW: number;
  bgH: number;
}

export interface Size {
  w: number;
  h: number;
}

/** Background widths run from 1271 to 3646; the narrowest and widest maps have their own fixed sizes. */
export const NARROWEST: Size = { w: 1271, h: 4218 };
export const WIDEST: Size = { w: 3646, h: 3691 };
const MIN_HEIGHT = 2400;

/** Room beside the outermost vertical leg: the corridor, its wall and some ground. */
const SIDE_MARGIN_MIN = 440;
const SIDE_MARGIN_MAX = 760;
/** A background stretched to a fixed width may leave more room beside the path. */
const FITTED_SIDE_MARGIN_MAX = 1020;
/**
 * Ground above the highest view. The scroller overshoots each way point by a step or two and carries that
 * offset on, so the view may end a few pixels past the point where the path puts it.
 */
const TOP_EXTRA_MIN = 40;
const TOP_EXTRA_MAX = 260;

const FIRST_LEG = { lo: 1500, hi: 2600 };
const LATER_UP_LEG = { lo: 1000, hi: 1700 };
/** An up leg between two sideways legs that turn opposite ways keeps their corridors apart. */
const ZIGZAG_UP_LEG_MIN = 1400;
const SIDE_LEG = { lo: 800, hi: 1500 };

type Step = "up" | "left" | "right";

function stepsOf(rng: Rng, legCount: number): Step[] {
  const steps: Step[] = [];
  for (let i = 0; i < legCount; i++) steps.push(i % 2 === 0 ? "up" : rng.pick(["left", "right"] as const));
  return steps;
}

function lengthsOf(rng: Rng, steps: readonly Step[]): number[] {
  return steps.map((step, i) => {
    if (step !== "up") return rng.int(SIDE_LEG.lo, SIDE_LEG.hi);
    if (i === 0) return rng.int(FIRST_LEG.lo, FIRST_LEG.hi);
    const zigzag = steps[i - 1] !== undefined && steps[i + 1] !== undefined && steps[i - 1] !== steps[i + 1];
    return rng.int(zigzag ? ZIGZAG_UP_LEG_MIN : LATER_UP_LEG.lo, LATER_UP_LEG.hi);
  });
}

function walk(steps: readonly Step[], lengths: readonly number[]): PointEntry[] {
  const points: PointEntry[] = [{ x: 0, y: 0 }];
  steps.forEach((step, i) => {
    const last = points[points.length - 1]!;
    const len = lengths[i]!;
    points.push({
      x: last.x + (step === "right" ? len : step === "left" ? -len : 0),
      y: last.y + (step === "up" ? len : 0),
    });
  });
  return points;
}

function spanOf(points: readonly PointEntry[]): { xmin: number; xmax: number; ymax: number } {
  const xs = points.map((p) => p.x);
  return { xmin: Math.min(...xs), xmax: Math.max(...xs), ymax: Math.max(...points.map((p) => p.y)) };
}

/** Spreads `extra` pixels over the legs of one kind, longest share to the first. */
function stretch(lengths: number[], steps: readonly Step[], vertical: boolean, extra: number): void {
  const picked = steps.map((s, i) => ((s === "up") === vertical ? i : -1)).filter((i) => i >= 0);
  picked.forEach((legIndex, k) => {
    const share = Math.floor(extra / picked.length) + (k < extra % picked.length ? 1 : 0);
    lengths[legIndex] = lengths[legIndex]! + share;
  });
}

function place(points: readonly PointEntry[], dx: number): PointEntry[] {
  return points.map((p) => ({ x: p.x + dx, y: p.y }));
}

/** A free layout: widths strictly between the narrowest and widest backgrounds, heights up to the tallest. */
function freeLayout(rng: Rng, legCount: number): Layout {
  for (;;) {
    const steps = stepsOf(rng, legCount);
    const points = walk(steps, lengthsOf(rng, steps));
    const { xmin, xmax, ymax } = spanOf(points);
    let left = rng.int(SIDE_MARGIN_MIN, SIDE_MARGIN_MAX);
    const right = rng.int(SIDE_MARGIN_MIN, SIDE_MARGIN_MAX);
    const natural = xmax - xmin + left + right;
    if (natural <= NARROWEST.w) left += NARROWEST.w + 1 - natural + rng.int(0, 300);
    const bgW = xmax - xmin + left + right;
    const bgH = ymax + VIEW_HALF_H + rng.int(TOP_EXTRA_MIN, TOP_EXTRA_MAX);
    if (bgW >= WIDEST.w || bgH < MIN_HEIGHT || bgH >= NARROWEST.h) continue;
    return { path: place(points, left - xmin), bgW, bgH };
  }
}

/** A layout stretched to fill a given background. */
function fittedLayout(rng: Rng, legCount: number, size: Size): Layout {
  for (;;) {
    const steps = stepsOf(rng, legCount);
    const lengths = lengthsOf(rng, steps);
    const raw = spanOf(walk(steps, lengths));
    const left = rng.int(SIDE_MARGIN_MIN, SIDE_MARGIN_MAX);
    const right = rng.int(SIDE_MARGIN_MIN, SIDE_MARGIN_MAX);
    const spareW = size.w - (raw.xmax - raw.xmin) - left - right;
    const spareH = size.h - raw.ymax - VIEW_HALF_H - rng.int(TOP_EXTRA_MIN, TOP_EXTRA_MAX);
    if (spareH < 0 || spareW < 0) continue;
    const sideLegs = steps.filter((s) => s !== "up").length;
    stretch(lengths, steps, true, spareH);
    if (sideLegs > 0) stretch(lengths, steps, false, spareW);
    const points = walk(steps, lengths);
    const { xmin, xmax } = spanOf(points);
    const leftMargin = sideLegs > 0 ? left : left + Math.floor(spareW / 2);
    const rightMargin = size.w - (xmax - xmin) - leftMargin;
    if (rightMargin < SIDE_MARGIN_MIN || rightMargin > FITTED_SIDE_MARGIN_MAX) continue;
    return { path: place(points, leftMargin - xmin), bgW: size.w, bgH: size.h };
  }
}

export function generateLayout(rng: Rng, legCount: number, size?: Size): Layout {
  return size ? fittedLayout(rng, legCount, size) : freeLayout(rng, legCount);
}
