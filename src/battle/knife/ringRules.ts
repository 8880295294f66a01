// The knife ring's geometry and slide speeds as plain functions.
import type { Vec2 } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { EntityTag } from "../../foundation/Types";

/** Radius (px) of the knife boss's ring, whatever its count. */
const BOSS_RING_RADIUS = 90;
/** Slide speed (px/s) towards a slot. */
const CHANGE_SPEED = 500;
/** Slide speed (px/s) after a count change that made the ring longer. */
const ADJUST_MORE_SPEED = 500;
/** Slide speed (px/s) after any other count change. */
const ADJUST_LESS_SPEED = 700;
/** Slide speed (px/s) of a captured knife. */
const CAPTURE_SPEED = 300;
/** Slide speed (px/s) of a captured knife once the level is over. */
const CAPTURE_SPEED_GAME_OVER = 800;
/** Growth of the slide's extra step per second (px per step, per s). */
export const SLIDE_ACCELERATION = 50;
/** Length (s) of a turn to a new facing. */
export const CHANGE_TIME = 0.05;

/** Radius (px) of the slot circle for a knife: by its team, its ring and the ring's count. */
export function ringRadiusFor(teamID: number, isOut: boolean, count: number): number {
  if (teamID === EntityTag.Enemy) return BOSS_RING_RADIUS;
  return isOut ? PlamTools.getRadiusByKnifeCount(count) : PlamTools.getRadiusByKnifeInCount(count);
}

/** Slot angle θ (degrees, counterclockwise from the ring's x axis) of place `index` among `count`. */
export function slotAngle(index: number, count: number): number {
  return (360 / count) * index;
}

/** Writes the point at angle θ (degrees) on the circle of radius r into out. */
export function pointOnCircle(angle: number, radius: number, out: Vec2): Vec2 {
  const rad = (angle * Math.PI) / 180;
  return out.set(radius * Math.cos(rad), radius * Math.sin(rad));
}

/** The node angle a knife faces on its slot: its up axis outward on the hero's rings, its right axis on the boss's. */
export function slotFacing(teamID: number, angle: number): number {
  return teamID === EntityTag.Enemy ? angle : angle - 90;
}

/** The scale of a ring knife: the first of the list 1, every other 1.01. */
export function ringKnifeScale(index: number): number {
  return Math.min(1 + 0.01 * index, 1.01);
}

/** What the slide of a knife is doing, for its speed. */
export interface SlideMode {
  isCapture: boolean;
  isAdjust: boolean;
  isMore: boolean;
  gameOver: boolean;
}

/** Slide speed (px/s): a capture goes before a count change, which goes before the plain slide. */
export function slideSpeed(mode: SlideMode): number {
  if (mode.isCapture) return mode.gameOver ? CAPTURE_SPEED_GAME_OVER : CAPTURE_SPEED;
  if (mode.isAdjust) return mode.isMore ? ADJUST_MORE_SPEED : ADJUST_LESS_SPEED;
  return CHANGE_SPEED;
}
