import { Vec2 } from "../../engine";
import { DESIGN_SIZE } from "../../settings/design";
import { GValue } from "../GValue";
import { PlamTools } from "../Tools";
import { type RowReader, readRow, type TableRow } from "./TableValue";
import type { BOSS_KIND_COLUMNS } from "./tableSchema";

const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DESIGN_SIZE;

/** A point of view fractions, multiplied out by the current view size. */
function viewPoint<K extends string>(r: RowReader<K>, key: K, current: Vec2): Vec2 {
  return r.scaledPoint(key, current, GValue.Size_View.width, GValue.Size_View.height);
}

/** Items joined by "#"; each item that holds exactly `arity` numbers (joined by "*") is handed on. */
function eachTuple<K extends string>(r: RowReader<K>, key: K, arity: number, take: (values: number[]) => void): void {
  for (const item of r.items(key) ?? []) {
    const values = PlamTools.stringToNumber(item, "*");
    if (values.length !== arity) continue;
    r.check(key, values);
    take(values);
  }
}

/** Items joined by "#"; each item of exactly two numbers adds its first to `firsts` and its second to `seconds`. */
function readPairs<K extends string>(r: RowReader<K>, key: K, firsts: number[], seconds: number[]): void {
  eachTuple(r, key, 2, ([first, second]) => {
    firsts.push(first!);
    seconds.push(second!);
  });
}

/**
 * What the rows of the snake, ring, fire and electric bosses share: the key, the kind, the gold, and the
 * fight keys of which the world reads only `clear` (the "boss" row's own `player`, `pause` and `tip` rule).
 */
abstract class ConfigBossKindData {
  id = 0;
  type = 0;
  gold = 0;
  player = new Vec2(0, 0);
  pause = false;
  clear = false;
  tip = "";

  protected loadShared(r: RowReader<(typeof BOSS_KIND_COLUMNS)[number]>): void {
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.gold = r.real("gold", this.gold);
    this.player = viewPoint(r, "pp", this.player);
    this.pause = r.flag("st", this.pause);
    this.clear = r.flag("kil", this.clear);
    this.tip = r.display("tip", this.tip);
  }
}

/** A row of "boss": the bosses of one fight. */
export class ConfigMapBossData {
  id = 0;
  /** Each boss's `BossType`, in order of coming. */
  type: number[] = [];
  /** Each boss's row id in its kind's table. */
  bId: number[] = [];
  /** Seconds before each boss comes; the first boss's is never counted down. */
  time: number[] = [];
  /** Where the hero is moved for the fight (px, from design-size fractions). */
  player = new Vec2(0, 0);
  pause = false;
  tip = "";

  loadData(row: TableRow): void {
    const r = readRow("boss", row);
    this.id = r.int("id", this.id);
    this.type = r.list("tpe", this.type);
    this.bId = r.list("bId", this.bId);
    this.time = r.list("per", this.time);
    // The hero's place uses the design size, whatever the view.
    this.player = r.scaledPoint("pp", this.player, DESIGN_WIDTH, DESIGN_HEIGHT);
    this.pause = r.flag("st", this.pause);
    this.tip = r.display("tip", this.tip);
  }
}

/** A row of "boss_knife". */
export class ConfigKnifeBossData {
  id = 0;
  type = 0;
  /** The "moster" row of the boss's body. */
  enemyId = 0;
  /** Not read by the boss; its ring's radius follows its knife count. */
  radius = 0;
  /** Knives on the boss's ring at the start. */
  knifeCount = 0;
  /** The batch releases of the boss's knives, as the drop plan reads them. */
  dropParam1 = "";
  /** The single releases of the boss's knives, as the drop plan reads them. */
  dropParam2 = "";
  /** Where the boss is built (px, from view-size fractions, screen space). */
  start = new Vec2(0, 0);
  /** Where its entry move ends (px, from view-size fractions, screen space). */
  end = new Vec2(0, 0);
  /** At the boss's death, every other enemy dies too (0.5 s later). */
  clear = false;

  loadData(row: TableRow): void {
    const r = readRow("boss_knife", row);
    this.id = r.int("id", this.id);
    this.type = r.int("tpe", this.type);
    this.enemyId = r.int("mid", this.enemyId);
    this.radius = r.int("ra", this.radius);
    this.knifeCount = r.int("nu", this.knifeCount);
    this.dropParam1 = r.text("par1", this.dropParam1);
    this.dropParam2 = r.text("par2", this.dropParam2);
    this.start = viewPoint(r, "sp", this.start);
    this.end = viewPoint(r, "ep", this.end);
    this.clear = r.flag("kil", this.clear);
  }
}

/** A row of "boss_snake". */
export class ConfigMapBossSnakeData extends ConfigBossKindData {
  /** An `E_SnakeAI`: how the snake steers after its entry. */
  ai = 2;
  /** Health of each segment, head first. */
  list_hp: number[] = [];
  /** Gold of each segment, head first. */
  list_gold: number[] = [];
  /** Shortest homing spell (s), by the snake's current length. */
  list_follow_min: number[] = [];
  /** Longest homing spell (s), by the snake's current length. */
  list_follow_max: number[] = [];
  /** Shortest straight spell (s) after the homing, by length. */
  list_unfollow_min: number[] = [];
  /** Longest straight spell (s) after the homing, by length. */
  list_unfollow_max: number[] = [];
  /** Crawl speed (px/s). */
  speed_move = 300;
  /** Slowest turn speed drawn for each spell (degrees/s). */
  speed_rotate_min = 45;
  /** Fastest turn speed drawn for each spell (degrees/s). */
  speed_rotate_max = 45;
  /** Heading (degrees) of the entry. */
  rotate_in = 0;
  /** How far back along the entry heading the chain starts (px). */
  distance_in = 800;
  /** Where the entry heads (px, snake node space). */
  target_in = new Vec2(0, 0);
  /** 1 makes an entry run; else the snake is in the fight at once. */
  isIn = 0;
  /** The entry ends once the head is at or below this y (px). */
  yIn = 0;
  /** Turn speed during the entry (degrees/s). */
  speed_rotate_in = 45;
  /** Crawl speed during the entry (px/s). */
  speed_move_in = 300;
  image = 1;
  color: [number, number, number] = [185, 42, 42];

  loadData(row: TableRow): void {
    const r = readRow("boss_snake", row);
    this.loadShared(r);
    this.ai = r.int("ai", this.ai);
    this.list_hp = r.list("hp", this.list_hp);
    this.list_gold = r.list("gd", this.list_gold);
    readPairs(r, "fl", this.list_follow_min, this.list_follow_max);
    readPairs(r, "ufl", this.list_unfollow_min, this.list_unfollow_max);
    this.speed_move = r.real("sp", this.speed_move);
    const rotate = r.list("rp", []);
    if (rotate.length === 2) [this.speed_rotate_min, this.speed_rotate_max] = rotate as [number, number];
    this.rotate_in = r.real("er", this.rotate_in);
    this.distance_in = r.real("ed", this.distance_in);
    this.target_in = r.point("et", this.target_in);
    this.isIn = r.int("isIn", this.isIn);
    this.yIn = r.real("yIn", this.yIn);
    this.speed_rotate_in = r.real("irp", this.speed_rotate_in);
    this.speed_move_in = r.real("isp", this.speed_move_in);
    this.image = r.int("sh", this.image);
    const color = r.list("col", []);
    if (color.length === 3) this.color = color as [number, number, number];
  }
}

/** A row of "boss_ice": the ring boss. */
export class ConfigMapBossCircleData extends ConfigBossKindData {
  move_speed = 0;
  /** Turn speed at the start (degrees/s). */
  rotate_speed = 0;
  /** Ring radius at the start (px). */
  start_radius = 0;
  /** Offset (px) of the ring from the view's centre where it is built. */
  start_pos = new Vec2(0, 0);
  /** Heading of the drift at the start; the boss normalises it, and takes (0, -1) for a zero one. */
  start_dir = new Vec2(0, -1);
  /** Seconds the entry move takes. */
  targetIn_time = 0;
  /** How far the entry moves the ring (px). */
  targetIn_pos = new Vec2(0, 0);
  /** Seconds of each breath, paired with list_radius. */
  list_time: number[] = [];
  /** Radius (px) each breath grows or shrinks the ring to. */
  list_radius: number[] = [];
  /** Each slot's "moster" row id. */
  list_enemy: number[] = [];
  /** Each slot's angle on the ring (degrees, 0 straight down). */
  list_angle: number[] = [];
  /** Each slot's dividing lines (their keys in dic_line). */
  list_dline: number[][] = [];
  /** Each dividing line's angle on the ring (degrees), by key. */
  dic_line = new Map<number, number>();
  lineId = 0;
  /** 0 starts the turning and drifting as soon as the entry ends. */
  isIn = 0;
  /** Range of the draw that scales a bounced heading component. */
  rv = new Vec2(-2, -1);
  /** Seconds each drift acceleration holds, paired with as_list_acc. */
  as_list_time: number[] = [];
  /** Drift accelerations (px/s per s), in a cycle. */
  as_list_acc: number[] = [];
  /** Seconds each turn acceleration holds, paired with ar_list_acc. */
  ar_list_time: number[] = [];
  /** Turn accelerations (degrees/s per s), in a cycle. */
  ar_list_acc: number[] = [];

  loadData(row: TableRow): void {
    const r = readRow("boss_ice", row);
    this.loadShared(r);
    this.move_speed = r.real("ms", this.move_speed);
    this.rotate_speed = r.real("rs", this.rotate_speed);
    this.start_radius = r.real("sr", this.start_radius);
    this.start_pos = r.point("sp", this.start_pos);
    this.start_dir = r.point("sd", this.start_dir);
    this.targetIn_time = r.real("tt", this.targetIn_time);
    this.targetIn_pos = r.point("tp", this.targetIn_pos);
    readPairs(r, "tr", this.list_time, this.list_radius);
    for (const item of r.items("en") ?? []) {
      const parts = item.split("*");
      if (parts.length !== 3) continue;
      const member = [Number.parseInt(parts[0]!, 10), Number.parseFloat(parts[1]!)];
      const links = PlamTools.stringToNumber(parts[2]!, "-");
      r.check("en", [...member, ...links]);
      this.list_enemy.push(member[0]!);
      this.list_angle.push(member[1]!);
      this.list_dline.push(links);
    }
    eachTuple(r, "dl", 2, ([line, angle]) => this.dic_line.set(line!, angle!));
    this.lineId = r.int("li", this.lineId);
    this.isIn = r.int("isIn", this.isIn);
    this.rv = r.point("rv", this.rv);
    readPairs(r, "as", this.as_list_time, this.as_list_acc);
    readPairs(r, "ar", this.ar_list_time, this.ar_list_acc);
  }
}

/** A row of "boss_fire". */
export class ConfigMapBossFireData extends ConfigBossKindData {
  hp = 10000;
  /** Delay (s) before the left hand drops in. */
  il = 0;
  /** Delay (s) before the right hand drops in. */
  ir = 1;
  /** Delay (s) before the head and body drop in. */
  ih = 2;
  /** Offset (px) of the boss from the view's centre. */
  end_pos = new Vec2(0, 0);
  /** The attack cycle, as its reader parses it. */
  enemys: string[] = [];
  /** The left hand's slams, as their reader parses them. */
  lhands: string[] = [];
  /** The right hand's slams. */
  rhands: string[] = [];
  image = 1;

  loadData(row: TableRow): void {
    const r = readRow("boss_fire", row);
    this.loadShared(r);
    this.hp = r.int("hp", this.hp);
    this.il = r.real("il", this.il);
    this.ir = r.real("ir", this.ir);
    this.ih = r.real("ih", this.ih);
    this.end_pos = r.point("ep", this.end_pos);
    this.enemys = r.items("enemys") ?? this.enemys;
    this.lhands = r.items("lh") ?? this.lhands;
    this.rhands = r.items("rh") ?? this.rhands;
    this.image = r.int("sh", this.image);
  }
}

/** A row of "boss_electr". */
export class ConfigMapBossElectrData extends ConfigBossKindData {
  /** The head's health. */
  hp = 10000;
  /** Offset (px) of the boss from the view's centre. */
  target_pos = new Vec2(0, 0);
  /** Where the entry move starts (px, offset from the boss node). */
  in_pos = new Vec2(0, 0);
  /** Seconds the entry move takes. */
  in_time = 0;
  /** Drift speed (px/s). */
  speed_move = 0;
  /** The ring's turn (degrees/s, clockwise). */
  speed_rotate = 0;
  /** The arms, as their reader parses them. */
  enemys: string[] = [];
  /** The attack script, as its reader parses it. */
  attack: string[] = [];

  loadData(row: TableRow): void {
    const r = readRow("boss_electr", row);
    this.loadShared(r);
    this.hp = r.int("hp", this.hp);
    this.target_pos = r.point("tp", this.target_pos);
    this.in_pos = r.point("ip", this.in_pos);
    this.in_time = r.real("it", this.in_time);
    this.speed_move = r.real("sm", this.speed_move);
    this.speed_rotate = r.real("sr", this.speed_rotate);
    this.enemys = r.items("enemys") ?? this.enemys;
    this.attack = r.items("attack") ?? this.attack;
  }
}

/** A record of any of the boss tables. */
export type ConfigBossData =
  | ConfigKnifeBossData
  | ConfigMapBossSnakeData
  | ConfigMapBossCircleData
  | ConfigMapBossFireData
  | ConfigMapBossElectrData;
