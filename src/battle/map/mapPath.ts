// Pure rules of the scrolling map: direction tags of a leg, the path's length and stop markers, the arrival test
// and the speed easing. The map manager applies them to its layers.

import { Rect, Vec2 } from "../../engine";

/** Direction tag of a leg: 1 up, 2 down, 3 left, 4 right, 5 up-left, 6 down-left, 7 down-right, 8 up-right. */
export type DirTag = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** A point of the map layer (map pixels). */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

/** Kind of a stop marker along the path: a pause point with its waves. */
export const STOP_PAUSE = 0;
/** Kind of a stop marker along the path: the boss point. */
export const STOP_BOSS = 1;

/** Change of the map's speed in px/s per 1/60 s of play while it speeds up or slows down. */
export const SPEED_STEP = 5;
const STEP_TIME = 1 / 60;

/** How far from the screen centre (px, on both axes) a stop point counts as reached. */
export const CENTRE_REACH = 15;

/** The direction tag of a leg from the vector between its start and end points. */
export function dirTagOf(nx: number, ny: number): DirTag {
  if (Math.abs(nx) < 0.5) return ny > 0 ? 1 : 2;
  if (Math.abs(ny) < 0.5) return nx > 0 ? 4 : 3;
  if (nx > 0) return ny > 0 ? 8 : 7;
  return ny > 0 ? 5 : 6;
}

/** Whether a leg of this tag runs along a screen axis (its speed is set by the level row). */
export function isStraightTag(tag: DirTag): boolean {
  return tag >= 1 && tag <= 4;
}

/**
 * Whether the current target is reached, from d = the target's screen position minus the screen centre: the
 * target has come to the centre or past it in the leg's direction. Tag 0 never arrives.
 */
export function isArrived(tag: DirTag, dx: number, dy: number): boolean {
  switch (tag) {
    case 1:
      return dy <= 0;
    case 2:
      return dy >= 0;
    case 3:
      return dx >= 0;
    case 4:
      return dx <= 0;
    case 5:
      return dy <= 0 && dx >= 0;
    case 6:
      return dy >= 0 && dx >= 0;
    case 7:
      return dy >= 0 && dx <= 0;
    case 8:
      return dy <= 0 && dx <= 0;
    default:
      return false;
  }
}

/**
 * The map's speed after `dt` seconds of play: it falls towards 0 while held and rises towards the leg's speed
 * otherwise, by SPEED_STEP per 1/60 s, so the easing takes the same play time whatever the frame rate.
 */
export function easedSpeed(current: number, target: number, held: boolean, dt: number): number {
  const change = (SPEED_STEP * dt) / STEP_TIME;
  if (held) return Math.max(0, current - change);
  return Math.min(target, current + change);
}

/** Progress along the path, 0 to 1; a path of no length counts as fully scrolled. */
export function progressOf(curDistance: number, totalDistance: number): number {
  if (!(totalDistance > 0)) return 1;
  return Math.min(1, Math.max(0, curDistance / totalDistance));
}

/** The rectangle in which a stop counts as lying on the leg from a to b (a 100 px band along the leg). */
export function legTestRect(a: MapPoint, b: MapPoint): Rect {
  if (Math.abs(a.x - b.x) <= 10) {
    return new Rect(Math.min(a.x, b.x) - 50, Math.min(a.y, b.y), 100, Math.abs(a.y - b.y) + 4);
  }
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y) - 50, Math.abs(a.x - b.x) + 4, 100);
}

/**
 * A vector along the first leg as far as the view travels on it: the path's first point lies on a screen edge,
 * half a screen from the centre, so each axis the leg runs along is shortened by half the view (in map units).
 * Only the leg's own axes are shortened, so a stop a few pixels beside a straight leg keeps its true distance.
 */
function shortenedToCentre(v: Vec2, leg: Vec2, half: Vec2): Vec2 {
  const out = v.clone();
  if (leg.x > 1) out.x -= half.x;
  else if (leg.x < -1) out.x += half.x;
  if (leg.y > 1) out.y -= half.y;
  else if (leg.y < -1) out.y += half.y;
  return out;
}

/** The scrolled length of the path and a marker (distance along it, kind) for each stop found on its legs. */
export interface PathDistances {
  totalDistance: number;
  /** x the distance along the path, y the kind: STOP_PAUSE or STOP_BOSS. */
  pauseDis: Vec2[];
}

/**
 * Walks the legs in order. Pause points are matched in file order, at most one per leg; the boss point is
 * looked for once every pause point is matched. `viewCentre` is in screen pixels and is divided by the map scale.
 */
export function measurePath(
  path: readonly MapPoint[],
  pauses: readonly MapPoint[],
  boss: MapPoint | null,
  viewCentre: MapPoint,
  mapScale: number,
): PathDistances {
  const half = new Vec2(viewCentre.x / mapScale, viewCentre.y / mapScale);
  const pauseDis: Vec2[] = [];
  let distance = 0;
  let nextPause = 0;
  let bossFound = false;
  for (let i = 0; i + 1 < path.length; i++) {
    const a = path[i]!;
    const b = path[i + 1]!;
    const leg = new Vec2(b.x - a.x, b.y - a.y);
    const lengthTo = (p: MapPoint): number => {
      const v = new Vec2(p.x - a.x, p.y - a.y);
      return (i === 0 ? shortenedToCentre(v, leg, half) : v).len();
    };
    const rect = legTestRect(a, b);
    if (nextPause < pauses.length) {
      const pause = pauses[nextPause]!;
      if (rect.contains(new Vec2(pause.x, pause.y))) {
        pauseDis.push(new Vec2(distance + lengthTo(pause), STOP_PAUSE));
        nextPause++;
      }
    } else if (boss && !bossFound && rect.contains(new Vec2(boss.x, boss.y))) {
      pauseDis.push(new Vec2(distance + lengthTo(boss), STOP_BOSS));
      bossFound = true;
    }
    distance += lengthTo(b);
  }
  return { totalDistance: distance, pauseDis };
}

/** The screen point where the path enters for a first leg of this tag; null for a tag without one. */
export function entryPointOf(tag: DirTag, view: { width: number; height: number }): Vec2 | null {
  const cx = view.width / 2;
  const cy = view.height / 2;
  switch (tag) {
    case 1:
      return new Vec2(cx, 0);
    case 2:
      return new Vec2(cx, view.height);
    case 3:
      return new Vec2(view.width, cy);
    case 4:
      return new Vec2(0, cy);
    default:
      return null;
  }
}

/** Offset from the end-stone wall and node angle of the end-stone glow, by the last leg's tag. */
export function stoneGlowPlacement(tag: DirTag): { dx: number; dy: number; angle: number } {
  switch (tag) {
    case 1:
      return { dx: 0, dy: 20, angle: 0 };
    case 2:
      return { dx: 0, dy: -20, angle: 180 };
    case 3:
      return { dx: -20, dy: 0, angle: -90 };
    case 4:
      return { dx: 20, dy: 0, angle: 90 };
    default:
      return { dx: 0, dy: 0, angle: 0 };
  }
}
