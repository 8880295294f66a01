// What several bosses share in their motion and looks: the elastic drift with its bounces, and the blink tick.
import { type Color, type Node, random, type Vec2 } from "../../engine";
import type { EnemyMoveFix } from "../move/EnemyMoveFix";

/**
 * Moves the node along its unit heading, keeps it out of walls and inside the view, and on a bounce makes each
 * component of the heading its sign, scales the one that hit by a draw in the range (reversing it), normalises.
 */
export function elasticDrift(
  node: Node,
  dir: Vec2,
  speed: number,
  dt: number,
  fix: EnemyMoveFix | null,
  range: Vec2,
): void {
  if (fix) fix.curDir = dir;
  node.setPosition(node.x + dir.x * speed * dt, node.y + dir.y * speed * dt);
  if (!fix) return;
  fix.resetRadius();
  fix.fixPositionByWall();
  fix.fixPositionByScreen();
  if (fix._dxDirty) {
    bounce(dir, true, range);
    fix._dxDirty = false;
  }
  if (fix._dyDirty) {
    bounce(dir, false, range);
    fix._dyDirty = false;
  }
}

function bounce(dir: Vec2, horizontal: boolean, range: Vec2): void {
  const s = range.x + (range.y - range.x) * random();
  dir.set(dir.x > 0 ? 1 : -1, dir.y > 0 ? 1 : -1);
  if (horizontal) dir.x *= s;
  else dir.y *= s;
  dir.normalizeSelf();
}

/** The blink state of a boss's parts. */
export interface Blinking {
  shineDead: boolean;
  color_normal: Color;
  color_attack: Color;
  color_cur: Color;
  color_times: number;
}

/**
 * One blink tick, returning the colour to show: the rest colour on even ticks; on odd ticks the hit colour when a
 * hit came since the last odd tick (or always while `shineDead`), which then falls back to rest.
 */
export function blinkTick(b: Blinking): Color {
  if (b.shineDead) b.color_cur = b.color_attack;
  b.color_times %= 2;
  let tick = b.color_normal;
  if (b.color_times !== 0) {
    tick = b.color_cur;
    b.color_cur = b.color_normal;
  }
  b.color_times++;
  return tick;
}
