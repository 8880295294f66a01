// The boss phase of the world: the entrance, the fight, the later bosses, and the end with the last boss.

import type { CEntityBoss } from "../../enemy/boss/CEntityBoss";
import type { CEntityBossFire } from "../../enemy/boss/fire/CEntityBossFire";
import type { CEntityBossCircle } from "../../enemy/boss/ring/CEntityBossCircle";
import type { CEntitySnake } from "../../enemy/boss/snake/CEntitySnake";
import type { EntityEnemy } from "../../enemy/EntityEnemy";
import { type Component, callFunc, moveTo, type Node, sequence } from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import type { ConfigBossData } from "../../foundation/config/BossTables";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { BossType } from "../../foundation/Types";
import type { CEntityWorld } from "../CEntityWorld";
import { countStop } from "./pauses";
import type { BossPeer } from "./peers";
import type { BossEntry } from "./waveState";

/** Seconds the hero takes to reach its place for a stopping boss row. */
const HERO_PLACE_SECONDS = 0.8;
/** Seconds between a `clear` boss's death and the clear. */
const CLEAR_DELAY = 0.5;
/** Z-orders of bosses waiting on the tip layer and back in play. */
const TIP_Z = -1;
const TIP_RING_Z = -2;
const PLAY_Z = 10000;
const PLAY_RING_Z = 9999;

/** Starts the boss entrance once the boss point is reached and the field is clear, then counts down the later bosses. */
export function checkBoss(world: CEntityWorld, dt: number): void {
  const ready = world.waves.bossData && world.waves.bossCount === 0 && world.Enemys.length === 0;
  if (ready && world.hero?.touchAble !== false) beginBossEntrance(world);
  world.checkOtherBoss(dt);
}

function beginBossEntrance(world: CEntityWorld): void {
  world.waves.bossCount = 1;
  const row = GConfig.getMapBossData(world.waves.bossData?.oId ?? 0) ?? null;
  world.waves.bossConfigData = row;
  if (!row || row.type.length === 0) {
    PlamTools.error("boss表少配置:", world.waves.bossData?.oId, "- the boss point counts as cleared");
    endBossPhase(world, null);
    return;
  }
  const hero = world.hero;
  if (row.pause) {
    if (world.shieldNode) world.shieldNode.active = true;
    if (hero) hero.touchAble = false;
    world.setTouching(true);
    world.touchAvaliable = false;
    world.collisionEvents.setCollisionAble(false);
    world.waves.bossTimeAble = false;
  } else world.waves.bossTimeAble = true;
  const bring = (): void => bringFirstBoss(world);
  const placeHero = (): void => {
    if (!row.pause || !hero) bring();
    else hero.node.runAction(sequence(moveTo(HERO_PLACE_SECONDS, row.player.x, row.player.y), callFunc(bring)));
  };
  const overlay = world.overlay;
  if (overlay) overlay.showBossCome(placeHero);
  else placeHero();
}

function bringFirstBoss(world: CEntityWorld): void {
  const row = world.waves.bossConfigData;
  if (!row) return;
  const kind = row.type[0]!;
  const id = row.bId[0] ?? 0;
  const own = GConfig.getConfigBossData(kind, id);
  if (!own) {
    PlamTools.error("boss表少配置: kind", kind, "id", id, "- the boss point counts as cleared");
    giveBackControl(world);
    endBossPhase(world, null);
    return;
  }
  // The first delay belongs to the first boss and is never counted down.
  const delays = row.type.map((_kind, i) => row.time[i] ?? 0);
  world.waves.bossTime.push(...delays);
  world.waves.bossTimeRow.push(...delays.map((_delay, i) => i));
  world.factory?.addBoss(kind, id, (boss) => bossEntered(world, kind, boss, own), null);
  world.bossShake();
  GAudio.playBgm(Enum_Audio.bgm_boss);
}

/** The factory's boss of that kind as its class: the factory builds each kind as one registered component. */
function bossOf(kind: number, boss: Component): BossPeer {
  switch (kind) {
    case BossType.Snake:
      return { kind, boss: boss as CEntitySnake };
    case BossType.Circle:
      return { kind, boss: boss as CEntityBossCircle };
    case BossType.Fire:
      return { kind, boss: boss as CEntityBossFire };
    case BossType.Electr:
      return { kind, boss: boss as CEntityBoss };
    default:
      return { kind: BossType.Knife, boss: boss as EntityEnemy };
  }
}

function joinPhase(world: CEntityWorld, kind: number, boss: Component | null, row: ConfigBossData | undefined): void {
  if (!boss?.node || world.waves.bossArr.some((e) => e.node === boss.node)) return;
  world.waves.bossArr.push({ node: boss.node, row, ...bossOf(kind, boss) });
}

function bossEntered(world: CEntityWorld, kind: number, boss: Component | null, row: ConfigBossData | undefined): void {
  if (world.shieldNode) world.shieldNode.active = false;
  joinPhase(world, kind, boss, row);
  const start = (): void => startFight(world);
  const overlay = world.overlay;
  const tipLayer = overlay?.bossTipNode ?? null;
  if (!world.waves.bossConfigData?.pause) {
    start();
    return;
  }
  if (tipLayer) for (const entry of world.waves.bossArr) toTipLayer(entry, tipLayer);
  if (overlay) overlay.showBossTips(world.waves.bossConfigData.tip, start);
  else start();
}

function toTipLayer(entry: BossEntry, tipLayer: Node): void {
  if (entry.kind === BossType.Knife) {
    GFunc.changeKnifeEnemyParentToUI(entry.boss, tipLayer);
    entry.node.zIndex = TIP_Z;
    if (entry.boss.followWeapon) entry.boss.followWeapon.node.zIndex = TIP_RING_Z;
  } else if (entry.kind === BossType.Snake || entry.kind === BossType.Circle) {
    GFunc.changeParent(entry.node, tipLayer);
    entry.node.zIndex = TIP_Z;
  }
}

function startFight(world: CEntityWorld): void {
  const stopping = !!world.waves.bossConfigData?.pause;
  if (stopping) {
    const layer = world.enemyLayer();
    for (const entry of world.waves.bossArr) {
      switch (entry.kind) {
        case BossType.Knife:
          GFunc.changeKnifeEnemyParentToMap(entry.boss);
          entry.node.zIndex = PLAY_Z;
          if (entry.boss.followWeapon) entry.boss.followWeapon.node.zIndex = PLAY_RING_Z;
          entry.boss.actionAble = true;
          break;
        case BossType.Snake:
          if (layer) GFunc.changeParent(entry.node, layer);
          entry.boss.setIsMove(true);
          entry.boss.setWillMove(true);
          entry.node.zIndex = PLAY_Z;
          break;
        case BossType.Circle:
          if (layer) GFunc.changeParent(entry.node, layer);
          entry.boss.setTargetIn(true);
          entry.node.zIndex = PLAY_Z;
          break;
        case BossType.Fire:
          entry.boss.setCanAttack(true);
          break;
        default:
          entry.boss.setBossBegin();
      }
    }
    giveBackControl(world);
    world.waves.mapPauseEnemyAble = true;
    world.waves.bossTimeAble = true;
  }
  // A fight whose boss never came (no component was handed back) cannot end by a death: it counts as cleared.
  if (world.waves.bossData && world.waves.bossArr.length === 0 && world.waves.bossTime.length <= 1) {
    PlamTools.warn("boss phase without a boss; it counts as cleared");
    endBossPhase(world, null);
  }
}

/** Touch, slow motion and contacts come back after a stopping row's entrance. */
function giveBackControl(world: CEntityWorld): void {
  if (world.shieldNode) world.shieldNode.active = false;
  const hero = world.hero;
  world.touchAvaliable = true;
  if (hero) {
    hero.touchAble = true;
    // A finger held through the entrance steers on; with none down, time slows as after a lift.
    hero.resumeTouch();
  }
  world.collisionEvents.setCollisionAble(true);
}

/** Where the boss of that kind and id is registered once built; the knife boss is the newest unjoined boss body. */
function findBuiltBoss(world: CEntityWorld, kind: number, id: number): Component | null {
  switch (kind) {
    case BossType.Snake:
      return world.SnakeEnemys.get(id) ?? null;
    case BossType.Circle:
      return world.CircleEnemys.get(id) ?? null;
    case BossType.Fire:
      return world.FireEnemys.get(id) ?? null;
    case BossType.Electr:
      return GValue.DicBossEnemy.get(BossType.Electr)?.get(id) ?? null;
    default: {
      const joined = new Set(world.waves.bossArr.map((e) => e.node));
      return [...world.enemies].reverse().find((e) => e.isBoss && !joined.has(e.node)) ?? null;
    }
  }
}

/** Adds each later boss of the phase once its own delay has passed. */
export function checkOtherBoss(world: CEntityWorld, dt: number): void {
  const row = world.waves.bossConfigData;
  if (!world.waves.bossData || !row || world.waves.bossTime.length <= 1) return;
  // bossTime holds the first boss's delay, then those of the later bosses not yet added; bossTimeRow their rows.
  let i = 1;
  while (i < world.waves.bossTime.length) {
    if (world.waves.bossTimeAble) world.waves.bossTime[i]! -= dt;
    if (world.waves.bossTime[i]! > 0) {
      i++;
      continue;
    }
    const index = world.waves.bossTimeRow[i] ?? i;
    world.waves.bossTime.splice(i, 1);
    world.waves.bossTimeRow.splice(i, 1);
    addLaterBoss(world, row.type[index]!, row.bId[index] ?? 0);
  }
}

function addLaterBoss(world: CEntityWorld, kind: number, id: number): void {
  const own = GConfig.getConfigBossData(kind, id);
  const join = (boss: Component | null): void => joinPhase(world, kind, boss, own);
  // Only the snake builder runs the added action; other kinds join once built, or at the latest when entered.
  world.factory?.addBoss(kind, id, kind === BossType.Snake ? null : join, join);
  if (kind !== BossType.Snake) join(findBuiltBoss(world, kind, id));
  world.bossShake();
}

/** A boss of the phase died: the phase ends with its last boss, and a clear row empties the field 0.5 s later. */
export function bossDie(world: CEntityWorld, node: Node): void {
  if (!world.waves.bossData) return;
  const at = world.waves.bossArr.findIndex((e) => e.node === node);
  const entry = at >= 0 ? world.waves.bossArr.splice(at, 1)[0] : undefined;
  PlamTools.warn("boss die", world.waves.bossArr.length, world.waves.bossTime);
  if (world.waves.bossArr.length === 0 && world.waves.bossTime.length <= 1) endBossPhase(world, node);
  if (entry?.row?.clear) world.scheduleOnce(() => clearField(world), CLEAR_DELAY);
}

function endBossPhase(world: CEntityWorld, node: Node | null): void {
  const map = world.map;
  if (map) map.bossData = null;
  world.waves.bossData = null;
  world.waves.mapPauseData = null;
  world.waves.mapPauseEnemyAble = false;
  countStop(world);
  if (node) world.waves.bossPos = node.getWorldPosition();
}

/**
 * Every remaining enemy dies without drops, last first; each credits its row's drop gold to the overlay's count,
 * besides the gold its own death flies there.
 */
function clearField(world: CEntityWorld): void {
  const enemies = [...world.enemies];
  for (let i = enemies.length - 1; i >= 0; i--) {
    const enemy = enemies[i]!;
    if (enemy.isDead) continue;
    enemy.die(false);
    const gold = enemy.data?.cData?.dropGold ?? 0;
    if (Number.isFinite(gold) && gold > 0) world.overlay?.addGoldCount(gold);
  }
}
