import { pointSegmentDistance, type Rect, segmentCrossesRectBorder, Vec2 } from "../../engine";

/** Below this map scale a finger's movement is divided by it, so the hero keeps pace with the finger. */
export const TOUCH_SCALE_LIMIT = 0.95;
/** A drag step longer than this (px, after scaling) is swept for enemies it passed through. */
export const SWEEP_MIN_LENGTH = 25;

/** Writes into out the hero's movement for a finger movement (view px) on a view of that map scale. */
export function heroMoveForFinger(dx: number, dy: number, mapScale: number, out: Vec2): Vec2 {
  return mapScale < TOUCH_SCALE_LIMIT ? out.set(dx / mapScale, dy / mapScale) : out.set(dx, dy);
}

/** What the sweep needs of an enemy: its play-layer centre and its radius (0: never swept). */
export interface SweepTarget {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

const centre = new Vec2();

/** Whether a drag step from s to e is long enough to sweep and passes within the target's radius. */
export function sweepTouches(s: Vec2, e: Vec2, target: SweepTarget): boolean {
  if (target.radius === 0) return false;
  centre.set(target.x, target.y);
  return pointSegmentDistance(centre, s, e) <= target.radius;
}

/** Whether a drag step from s to e is long enough to be swept. */
export function isSweepStep(s: Vec2, e: Vec2): boolean {
  return Math.hypot(e.x - s.x, e.y - s.y) > SWEEP_MIN_LENGTH;
}

const step = new Vec2();

/**
 * Shortens a drag from s to e (written back into e) so that it stops before the rectangle: when the segment
 * crosses an edge, the hero walks from s in whole-pixel steps and stops on the last step outside (edges count
 * as inside), or stays at s when the first step is inside or the segment is no longer than a pixel.
 */
export function stopBeforeRect(s: Vec2, e: Vec2, rect: Rect): void {
  if (!segmentCrossesRectBorder(s, e, rect)) return;
  const length = Math.hypot(e.x - s.x, e.y - s.y);
  if (length <= 1) {
    e.set(s.x, s.y);
    return;
  }
  const ux = (e.x - s.x) / length;
  const uy = (e.y - s.y) / length;
  let lastX = s.x;
  let lastY = s.y;
  for (let d = 1; d < length; d++) {
    step.set(s.x + ux * d, s.y + uy * d);
    if (rect.contains(step)) {
      e.set(lastX, lastY);
      return;
    }
    lastX = step.x;
    lastY = step.y;
  }
}
