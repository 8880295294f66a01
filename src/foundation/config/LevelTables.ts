import { Rect, Vec2 } from "../../engine";
import { PlamTools } from "../Tools";
import type { ConfigKnifeBossData } from "./BossTables";
import { readRow, type TableRow } from "./TableValue";

/** A row of "level". */
export class ConfigLevelData {
  level = 0;
  /** Most knives the level's enemies drop in all. */
  dropKCount = 0;
  /** Map speed on vertical legs (px/s). */
  mapSpeedV = 0;
  /** Map speed on horizontal legs (px/s). */
  mapSpeedH = 0;
  /** The enemies' tint by health, as the world's colour table reads it. */
  enemyColor = "";
  /** Theme: picks the wall atlas, the background and the wall and block frames. */
  bgId = 1;
  /** How many revives the level allows. */
  reviveCount = 0;
  /** Gold per knife the hero holds beyond the ones it started with, paid on a win. */
  knifeGold = 0;
  boss = 0;
  /** Offline gold paid per period while this is the current stage. */
  offlineGoldPre = 0;
  /** Cap on the offline pot while this is the current stage. */
  offlineGoldMax = 0;
  /** The deputy weapon kind a win unlocks; 0 none. */
  fun = 0;
  /** Gold of the gold gift. */
  giftGold = 0;
  /** Level of the deputy weapon lent for a trial on this stage. */
  subTryLv = 0;
  failParam = "";

  loadData(row: TableRow): void {
    const r = readRow("level", row);
    this.level = r.int("id", this.level);
    this.bgId = r.int("bId", this.bgId);
    this.dropKCount = r.int("drn", this.dropKCount);
    this.mapSpeedV = r.int("spv", this.mapSpeedV);
    this.mapSpeedH = r.int("sph", this.mapSpeedH);
    this.enemyColor = r.text("col", this.enemyColor);
    this.reviveCount = r.int("reb", this.reviveCount);
    this.knifeGold = r.int("kgd", this.knifeGold);
    this.boss = r.int("boss", this.boss);
    this.offlineGoldPre = r.int("mpr", this.offlineGoldPre);
    this.offlineGoldMax = r.int("prm", this.offlineGoldMax);
    this.fun = r.int("sud", this.fun);
    this.giftGold = r.int("gbd", this.giftGold);
    this.subTryLv = r.int("mas", this.subTryLv);
    this.failParam = r.text("dit", this.failParam);
  }
}

/** A row of "moster": one enemy kind. */
export class ConfigEnemyData {
  id = 0;
  /** Range (min, max) of the scale drawn, in percent. */
  size = new Vec2(0, 0);
  /** Range (min, max) of the speed drawn (px/s). */
  speed = new Vec2(0, 0);
  /** Range (min, max) of the health drawn. */
  blood = new Vec2(0, 0);
  /** Speed factor while slowed by a hit. */
  hurtSpeed = 0;
  /** Speed factor inside the hero's ring. */
  playerInSpeed = 0;
  /** What the enemy drops, as the drop reader parses it. */
  dropKParam = "";
  /** Gold paid at its death. */
  dropGold = 0;
  /** Its "skill" row ids. */
  attr: number[] = [];
  /** An `EnemyMoveType`; 0 does not move. */
  moveType = 0;
  /** Picks the skin, the collider radius and the tint. */
  imageId = 0;
  /** Not read from the table; stays 0. */
  dieEff = 0;
  radiusReduce = 0;
  /** Range (min, max) of the seconds between heading changes drawn, in tenths of a second. */
  adjustDuration = new Vec2(0, 0);

  loadData(row: TableRow): void {
    const r = readRow("moster", row);
    this.id = r.int("id", this.id);
    this.size = r.point("sz", this.size);
    this.speed = r.point("spd", this.speed);
    this.hurtSpeed = r.num("asp", this.hurtSpeed);
    this.playerInSpeed = r.num("isp", this.playerInSpeed);
    this.blood = r.point("bld", this.blood);
    this.dropKParam = r.text("dro", this.dropKParam);
    this.dropGold = r.int("mon", this.dropGold);
    this.attr = r.list("fun", this.attr);
    this.moveType = r.int("mov", this.moveType);
    this.imageId = r.int("img", this.imageId);
    this.radiusReduce = r.num("rat", this.radiusReduce);
    this.adjustDuration = r.point("tre", this.adjustDuration);
  }
}

/** A row of "skill". */
export class ConfigAttrData {
  id = 0;
  attr = 0;
  param = "";

  loadData(row: TableRow): void {
    const r = readRow("skill", row);
    this.id = r.int("id", this.id);
    this.attr = r.int("fun", this.attr);
    this.param = r.text("ver", this.param);
  }
}

/** A row of "showupspot": a single wave started by an "eL" trigger. */
export class ConfigEnemyOutData {
  id = 0;
  type = 0;
  param = "";
  refreshDuration = 0;
  refreshCount = 0;

  loadData(row: TableRow): void {
    const r = readRow("showupspot", row);
    this.id = r.int("id", this.id);
    this.type = r.int("typ", this.type);
    this.param = r.text("com", this.param);
    this.refreshDuration = r.num("tim", this.refreshDuration);
    this.refreshCount = r.int("rep", this.refreshCount);
  }
}

/** A row of "suc": a continuous spawn started by a "cL" trigger. */
export class ConfigEnemyConData {
  id = 0;
  duration = 0;
  enemy = "";

  loadData(row: TableRow): void {
    const r = readRow("suc", row);
    this.id = r.int("id", this.id);
    this.duration = r.num("itv", this.duration);
    this.enemy = r.text("com", this.enemy);
  }
}

/** A row of "pause": the waves released while the map stands at a pause point. */
export class ConfigPauseData {
  id = 0;
  /** Waves in order; each wave a list of (enemy id, count) groups. */
  enemyArr: Vec2[][] = [];
  duration: number[] = [];
  size: Vec2[] = [];

  loadData(row: TableRow): void {
    const r = readRow("pause", row);
    this.id = r.int("id", this.id);
    const waves = r.items("mo");
    if (waves) {
      this.enemyArr = waves.map((wave) => wave.split("*").map((group) => PlamTools.stringToPoint(group, ",")));
      r.check(
        "mo",
        this.enemyArr.flat().flatMap((p) => [p.x, p.y]),
      );
    }
    this.duration = r.list("in", this.duration);
    this.size = r.points("are") ?? this.size;
  }
}

/** One enemy placed in a map area. */
export class ConfigMapEnemyData {
  id = 0;
  rotate = 0;
  pos = new Vec2(0, 0);
  awakePos = new Vec2(0, 0);
}

/** A row of "handput": enemies laid out in a map area. */
export class ConfigMapEnemyAreaData {
  id = 0;
  enemys: ConfigMapEnemyData[] = [];

  loadData(row: TableRow): void {
    const r = readRow("handput", row);
    this.id = r.int("id", this.id);
    const ids = r.list("mon", []);
    const angles = r.list("ang", []);
    const places = r.points("pos") ?? [];
    const awakes = r.points("wpo") ?? [];
    this.enemys = ids.map((id, i) => {
      const enemy = new ConfigMapEnemyData();
      enemy.id = id;
      const angle = angles[i];
      const pos = places[i];
      const awake = awakes[i];
      if (angle === undefined || pos === undefined || awake === undefined) {
        PlamTools.error("地图区域怪表错误:", id);
      }
      if (angle !== undefined) enemy.rotate = angle;
      if (pos) enemy.pos = pos;
      if (awake) enemy.awakePos = awake;
      return enemy;
    });
  }
}

/** An order to make one enemy, drawn from a ConfigEnemyData. */
export class EnemyData {
  id = 0;
  blood = 0;
  moveSpeed = 0;
  scale = 0;
  adjustDuration = 0;
  cData: ConfigEnemyData | null = null;
  kData: ConfigKnifeBossData | null = null;
}

/** A running continuous spawn. */
export class ContinueEnemyData {
  id = 0;
  enemy: string[] = [];
  duration = 0;
  time = 0;
  rect = new Rect(0, 0, 0, 0);
}
