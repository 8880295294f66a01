import type { EntityEnemy } from "../../enemy/EntityEnemy";
import { type Node, Vec2 } from "../../engine";
import type { ConfigBossData, ConfigMapBossData } from "../../foundation/config/BossTables";
import type { ContinueEnemyData } from "../../foundation/config/LevelTables";
import type { MapBossData, MapPauseData } from "../../foundation/config/MapData";
import type { BossPeer } from "./peers";

/** A live boss of the running phase: its node, its own row, and its component by the kind the factory built. */
export type BossEntry = {
  node: Node;
  row: ConfigBossData | undefined;
} & BossPeer;

/** The level's waves, pauses and boss phase as the waves module runs them; the world shows them by their names. */
export class WaveState {
  /** Continuous-wave spawners still giving out enemies. */
  conEnemyArr: ContinueEnemyData[] = [];
  /** The pause the map stands still for, or none. */
  mapPauseData: MapPauseData | null = null;
  /** True while the current pause still has waves to give out (or is waiting to begin). */
  mapPauseAble = false;
  /** True once the pause's waves may come (after the "enemies come" banner). */
  mapPauseEnemyAble = false;
  /** Pauses and boss phases cleared in this level: the overlay's progress markers. */
  mapPauseCount = 0;
  /** The next wave of each of the pause's wave lists. */
  pauseEnemyIndex: number[] = [];
  /** Seconds since each wave list's last wave. */
  pauseEnemyTime: number[] = [];
  /** Enemies the current pause's waves have made so far; a pause that made none ends by itself. */
  pauseEnemyMade = 0;
  /** The live enemies the current pause made. */
  readonly pauseEnemys: EntityEnemy[] = [];
  /** The boss point the map reached, while its phase runs. */
  bossData: MapBossData | null = null;
  /** The boss point's row of the boss table. */
  bossConfigData: ConfigMapBossData | null = null;
  /** 1 once the level's boss entrance began. */
  bossCount = 0;
  /** The live bosses of the phase. */
  readonly bossArr: BossEntry[] = [];
  /** The first boss's delay, then those of the later bosses not yet added, s. */
  readonly bossTime: number[] = [];
  /** The row index of the boss each `bossTime` entry belongs to. */
  readonly bossTimeRow: number[] = [];
  /** True while the later bosses' delays count down. */
  bossTimeAble = false;
  /** World position of the phase's last boss where it died. */
  bossPos = new Vec2(0, 0);

  /** No spawner, no pause, no marker counted: a level's start (the boss phase is left as it is). */
  reset(): void {
    this.conEnemyArr = [];
    this.mapPauseData = null;
    this.mapPauseAble = false;
    this.mapPauseEnemyAble = false;
    this.mapPauseCount = 0;
    this.pauseEnemyIndex = [];
    this.pauseEnemyTime = [];
    this.pauseEnemyMade = 0;
    this.pauseEnemys.length = 0;
  }
}
