// Waves of the world: what the map's triggers start (pauses, the boss point, single and continuous waves).

import { Rect, type Size } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import { type ConfigEnemyData, ContinueEnemyData } from "../../foundation/config/LevelTables";
import type { MapEnemyOutData } from "../../foundation/config/MapData";
import { PlamTools } from "../../foundation/Tools";
import type { CEntityWorld } from "../CEntityWorld";
import { beginPause, countStop } from "./pauses";

/** Enemy-out areas anchored at an edge lose this many px on that edge. */
const EDGE_CUT = 100;
/** An anchor below this (or above 1 minus it) counts as an edge anchor. */
const EDGE_ANCHOR = 0.05;
/** Continuous waves come from beyond the leading edge, this many px out. */
const CONTINUE_LINE = 100;

// ---- map step

/** The map's scroll step and what it reaches: a pause point stops it, the boss point begins the phase. */
export function updateMap(world: CEntityWorld, dt: number): void {
  const map = world.map;
  if (world.hero?.isDead || world.mapStop || !map) return;
  map.updateMap(dt);
  const pause = map.checkMapPause();
  if (pause) {
    world.waves.mapPauseEnemyAble = false;
    map.setMapStop(true);
    beginPause(world, pause);
    const release = (): void => {
      world.waves.mapPauseEnemyAble = true;
    };
    const overlay = world.overlay;
    if ((map.pauseArr?.length ?? 0) === 0 && overlay) overlay.showEnemyCome(release);
    else release();
    return;
  }
  if (!world.waves.bossData) {
    const boss = map.checkBoss();
    if (boss) {
      if (world.waves.mapPauseData) {
        // The boss point takes over a pause met just before it: its waves never come, so it counts as cleared.
        PlamTools.warn("boss point reached during a pause; the pause counts as cleared");
        world.waves.pauseEnemys.length = 0;
        countStop(world);
      }
      world.waves.mapPauseEnemyAble = false;
      world.waves.bossData = boss;
      map.setMapStop(true);
      beginPause(world, map.bossPause ?? null);
    }
  }
  world.checkBoss(dt);
}

// ---- enemy step

/** The enemy triggers of one step: areas, the pause waves, continuous spawners and enemy-out areas. */
export function updateEnemys(world: CEntityWorld, dt: number): void {
  if (world.hero?.isDead) return;
  const map = world.map;
  map?.checkAreaEnemy();
  world.checkMapPauseEnemy(dt);
  stepContinuous(world, dt);
  const trigger = map?.checkContinuumEnemy();
  if (trigger) startContinuous(world, trigger);
  const area = map?.checkEnemyOut();
  if (area) world.createEnemys(GConfig.getEnemyOutData(area.oId), enemyOutRect(area));
}

function stepContinuous(world: CEntityWorld, dt: number): void {
  const spawners = world.waves.conEnemyArr;
  let i = 0;
  while (i < spawners.length) {
    const spawner = spawners[i]!;
    spawner.time += dt;
    if (spawner.time < spawner.duration) {
      i++;
      continue;
    }
    spawner.time = 0;
    const item = spawner.enemy.shift();
    // A spawner whose last item is out leaves the list; the next one moves into its place.
    if (spawner.enemy.length === 0) spawners.splice(i, 1);
    else i++;
    if (item === undefined) continue;
    world.addEnemys(world.factory?.addContinueEnemys(item, spawner.rect) ?? []);
  }
}

function startContinuous(world: CEntityWorld, trigger: MapEnemyOutData): void {
  const row = GConfig.getEnemyConData(trigger.oId);
  if (!row) {
    PlamTools.error("怪物表少配置", trigger.id);
    return;
  }
  const spawner = new ContinueEnemyData();
  spawner.id = row.id;
  spawner.duration = row.duration;
  spawner.enemy = row.enemy.split("#").filter((item) => item !== "");
  spawner.time = 0;
  spawner.rect = new Rect(-420, -350, 840, 1500);
  if (spawner.enemy.length > 0) world.waves.conEnemyArr.push(spawner);
}

/** The spawn rectangle of an enemy-out area in map coordinates, less 100 px on an edge it is anchored at. */
export function enemyOutRect(a: MapEnemyOutData): Rect {
  const r = new Rect(a.x - a.wt * a.ax, a.y - a.ht * a.ay, a.wt, a.ht);
  if (a.ax < EDGE_ANCHOR) {
    r.x += EDGE_CUT;
    r.width -= EDGE_CUT;
  } else if (a.ax > 1 - EDGE_ANCHOR) r.width -= EDGE_CUT;
  if (a.ay < EDGE_ANCHOR) {
    r.y += EDGE_CUT;
    r.height -= EDGE_CUT;
  } else if (a.ay > 1 - EDGE_ANCHOR) r.height -= EDGE_CUT;
  return r;
}

// ---- enemy-out spawns

/** The enemies of an enemy-out row ("id*count" pairs by "#") in the rectangle; gives how many were made. */
export function createEnemys(
  world: CEntityWorld,
  row: { param: string } | null | undefined,
  rect: Rect | null,
): number {
  if (!row) {
    PlamTools.warn("enemy-out row missing; nothing spawned");
    return 0;
  }
  let count = 0;
  for (const entry of row.param.split("#")) {
    if (entry === "") continue;
    const [id, n] = PlamTools.stringToNumber(entry, "*");
    const enemyRow: ConfigEnemyData | undefined = GConfig.getEnemyData(id ?? 0);
    if (!enemyRow) {
      PlamTools.warn("moster row missing:", id);
      continue;
    }
    const made = world.factory?.AddEnemy(enemyRow, n ?? 0, rect) ?? [];
    world.addEnemys(made);
    if (world.m_gameStart) for (const enemy of made) enemy.startGame();
    count += made.length;
  }
  return count;
}

/** The line 100 px beyond the leading view edge for the map's direction; empty for other directions. */
export function getContinueEnemyRect(dirTag: number, r: Rect, view: Size): Rect {
  switch (dirTag) {
    case 1:
      return new Rect(r.x, view.height + CONTINUE_LINE, r.width, 0);
    case 2:
      return new Rect(r.x, -CONTINUE_LINE, r.width, 0);
    case 3:
      return new Rect(-CONTINUE_LINE, r.y, 0, r.height);
    case 4:
      return new Rect(view.width + CONTINUE_LINE, r.y, 0, r.height);
    default:
      return new Rect(0, 0, 0, 0);
  }
}
