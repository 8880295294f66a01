// Pause points of the world: the waves each pause sends, and the end of a pause once its enemies are gone.

import type { Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { MapPauseData } from "../../foundation/config/MapData";
import { PlamTools } from "../../foundation/Tools";
import type { CEntityWorld } from "../CEntityWorld";
import { addOnce } from "./passList";

/** Makes the record the current pause, with one wave index and timer per wave list. */
export function beginPause(world: CEntityWorld, pause: MapPauseData | null): void {
  world.waves.mapPauseData = pause;
  const lists = pause?.dir.length ?? 0;
  world.waves.pauseEnemyIndex = new Array<number>(lists).fill(0);
  world.waves.pauseEnemyTime = new Array<number>(lists).fill(0);
  world.waves.pauseEnemyMade = 0;
}

/** A pause or a boss phase is over: the next progress marker is ticked. */
export function countStop(world: CEntityWorld): void {
  world.waves.mapPauseCount++;
  world.overlay?.pauseEnemyFinish(world.waves.mapPauseCount);
}

/** One step of the current pause's wave lists, each wave after its own delay; true while a pause runs. */
export function checkMapPauseEnemy(world: CEntityWorld, dt: number): boolean {
  const pause = world.waves.mapPauseData;
  if (!pause) return false;
  if (!world.waves.mapPauseEnemyAble) {
    world.waves.mapPauseAble = true;
    return true;
  }
  world.waves.mapPauseAble = false;
  for (let e = 0; e < pause.dir.length; e++) {
    world.waves.pauseEnemyTime[e] = (world.waves.pauseEnemyTime[e] ?? 0) + dt;
    const row = GConfig.getPauseData(pause.oId[e] ?? 0);
    const index = world.waves.pauseEnemyIndex[e] ?? 0;
    const wave = row?.enemyArr[index];
    if (!row || !wave) continue;
    world.waves.mapPauseAble = true;
    if ((row.duration[index] ?? 0) > world.waves.pauseEnemyTime[e]!) continue;
    world.createPauseEnemy(pause.dir[e]!, wave, row.size);
    world.waves.pauseEnemyIndex[e] = index + 1;
    world.waves.pauseEnemyTime[e] = 0;
  }
  // Waves that are all out with nobody left to fight (or that made nobody) end the pause here.
  if (!world.waves.mapPauseAble && world.waves.pauseEnemys.length === 0 && world.waves.mapPauseData === pause) {
    if (world.waves.pauseEnemyMade === 0) PlamTools.warn("pause made no enemy; it counts as cleared");
    world.checkPauseEnemyEmpty();
  }
  return true;
}

/** One pause wave from beyond a screen edge; its enemies join the lists. */
export function createPauseEnemy(world: CEntityWorld, edge: number, wave: readonly Vec2[], size: Vec2[]): void {
  for (const group of wave) {
    const made = world.factory?.addPauseEnemy(group.x, group.y, edge, size) ?? [];
    for (const enemy of made) {
      addOnce(world.Enemys, enemy);
      addOnce(world.waves.pauseEnemys, enemy);
    }
    world.waves.pauseEnemyMade += made.length;
  }
}

/** Ends the current pause once every wave is out and none of its enemies lives: the map scrolls on. */
export function checkPauseEnemyEmpty(world: CEntityWorld): void {
  if (!world.waves.mapPauseData || world.waves.mapPauseAble || world.waves.pauseEnemys.length > 0) return;
  world.map?.setMapStop(false);
  world.waves.mapPauseData = null;
  countStop(world);
}
