// What the bosses use of the battle core: the world's boss tables and boss phase, its time and shakes, the
// factory's minions and the overlay's falling stones.
import type { CEntityWorld } from "../../battle/CEntityWorld";
import type { Component, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";

/** The world controller as the bosses see it. */
export type BossWorld = Pick<
  CEntityWorld,
  | "SnakeEnemys"
  | "CircleEnemys"
  | "FireEnemys"
  | "touchAvaliable"
  | "player"
  | "addEntitySys"
  | "gameUI"
  | "bossDie"
  | "playGoldFlyEffect"
  | "setTouching"
  | "shakeTimes"
>;

/** The live world, or none outside a game scene. */
export function bossWorld(): BossWorld | null {
  return GValue.EntityWorld;
}

/** Play runs at full speed and the touch switch stays locked until the level ends (a boss's death show). */
export function lockFullSpeed(world: BossWorld | null): void {
  if (!world) return;
  world.setTouching(true);
  world.touchAvaliable = false;
}

/**
 * Sends one minion of a boss into play at `at` heading `dir`, now or after `delay` s on the boss's clock; `wanted` is
 * asked when its turn comes, so a minion due after the boss died does not come.
 */
export function sendMinion(
  boss: Component,
  minion: { enemyId: number; delay: number },
  dir: Vec2,
  at: Vec2,
  wanted: () => boolean,
): void {
  const add = () => {
    if (!wanted()) return;
    bossWorld()?.addEntitySys?.addBossFireEnemys(minion.enemyId, dir, at);
  };
  if (minion.delay <= 0) add();
  else boss.scheduleOnce(add, minion.delay);
}
