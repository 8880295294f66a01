// Where the waves start along the path: continuous-spawn triggers laid across the corridor, pause points and
// the boss point on the path line, all where the view centre passes.

import type { PausePlan } from "../ids";
import type { Rng } from "../rng";
import { CORRIDOR_HALF_H, CORRIDOR_HALF_V } from "./design";
import type { BossEntry, PauseEntry, PointEntry, TriggerEntry } from "./mapFile";
import { isVertical, legAt, legsOf, pathLength, pointAt, startDistance } from "./pathGeometry";

export interface StopPlan {
  sucIds: readonly number[];
  pausePoints: readonly PausePlan[];
  bossRow?: number;
  /** "showupspot" rows of spawn-area triggers. */
  areaRows: readonly number[];
}

/** Places that stated maps fix instead of drawing them. */
export interface FixedStops {
  triggers: readonly PointEntry[];
  pauses: readonly PointEntry[];
}

export interface Stops {
  eL: TriggerEntry[];
  cL: TriggerEntry[];
  pL: PauseEntry[];
  boss?: BossEntry;
}

/** Stops keep this far from a turn, so each lies plainly on one leg. */
const TURN_CLEARANCE = 350;

/** A point of the path, moved off the line by up to `jitter` pixels across the leg. */
function onPath(rng: Rng, path: readonly PointEntry[], along: number, jitter: number): PointEntry {
  const p = pointAt(path, along);
  const shift = rng.int(-jitter, jitter);
  const vertical = isVertical(legAt(legsOf(path), along).heading);
  return { x: Math.round(p.x + (vertical ? shift : 0)), y: Math.round(p.y + (vertical ? 0 : shift)) };
}

/** Distances of the pause points: the last close before the path's end, an earlier one on an earlier leg. */
function pauseDistances(rng: Rng, path: readonly PointEntry[], count: number): number[] {
  const total = pathLength(path);
  const end = total - rng.int(1, 8);
  if (count === 1) return [end];
  if (count === 0) return [];
  const legs = legsOf(path).slice(0, -1);
  const leg = rng.pick(legs);
  const lo = Math.max(leg.start, startDistance(path)) + TURN_CLEARANCE;
  const hi = leg.start + leg.length - TURN_CLEARANCE;
  if (hi < lo) throw new Error("no room for an early pause point");
  return [rng.int(Math.round(lo), Math.round(hi)), end];
}

/**
 * Trigger distances spread up to the last stop; continuous spawns start with one already in view at the
 * start, spawn areas only once the view moves (an area at the foot would reach off the background).
 */
function triggerDistances(
  rng: Rng,
  path: readonly PointEntry[],
  count: number,
  lastStop: number,
  firstInView: boolean,
): number[] {
  const spread = firstInView ? count - 1 : count;
  if (count === 0) return [];
  const lo = startDistance(path) + 150;
  const gap = (lastStop - 250 - lo) / Math.max(1, spread);
  const rest = Array.from({ length: spread }, (_, k) => Math.round(lo + gap * k + rng.int(0, Math.floor(gap / 2))));
  return firstInView ? [rng.int(60, 200), ...rest] : rest;
}

function triggerAcross(rng: Rng, path: readonly PointEntry[], along: number, id: number, oId: number): TriggerEntry {
  const point = onPath(rng, path, along, 8);
  const vertical = isVertical(legAt(legsOf(path), along).heading);
  return {
    id,
    oId,
    ...point,
    wt: vertical ? 2 * CORRIDOR_HALF_V : 10,
    ht: vertical ? 10 : 2 * CORRIDOR_HALF_H,
  };
}

/** Spawn areas: centred in the corridor, or filling the half beside the path from an anchored corner. */
const AREA_FORMS = [
  { wt: 560, ht: 400 },
  { wt: 280, ht: 300, ax: 0, ay: 0 },
  { wt: 280, ht: 300, ax: 1, ay: 1 },
];

export function generateStops(rng: Rng, path: PointEntry[], plan: StopPlan, fixed?: FixedStops): Stops {
  const total = pathLength(path);
  const pauseAt = pauseDistances(rng, path, plan.pausePoints.length);
  const bossAt = total - 3;
  const lastStop = plan.bossRow === undefined ? pauseAt[pauseAt.length - 1]! : bossAt;
  const pL = plan.pausePoints.map((p, i) => ({
    id: i + 1,
    ...(fixed?.pauses[i] ?? onPath(rng, path, pauseAt[i]!, 5)),
    dir: [...p.sides],
    oId: [...p.rows],
  }));
  const cL = triggerDistances(rng, path, plan.sucIds.length, lastStop, true).map((along, i) => {
    const trigger = triggerAcross(rng, path, along, i + 1, plan.sucIds[i]!);
    const point = fixed?.triggers[i];
    return point ? { ...trigger, ...point } : trigger;
  });
  const eL = triggerDistances(rng, path, plan.areaRows.length, lastStop, false).map((along, i) => ({
    id: i + 1,
    oId: plan.areaRows[i]!,
    ...onPath(rng, path, along, 8),
    ...AREA_FORMS[i % AREA_FORMS.length]!,
  }));
  const bossPoint = pointAt(path, bossAt);
  const boss =
    plan.bossRow === undefined
      ? undefined
      : { oId: plan.bossRow, x: Math.round(bossPoint.x), y: Math.round(bossPoint.y) };
  return { eL, cL, pL, boss };
}
