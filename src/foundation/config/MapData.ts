import { Vec2 } from "../../engine";
import { PlamTools } from "../Tools";
import { intParse } from "./TableValue";

type MapEntry = Readonly<Record<string, unknown>>;

/** The fields of a record that hold numbers. */
type NumberField<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T] & string;

/** Reads the values of one map entry, logging any that is not a number. */
class EntryReader {
  constructor(
    readonly where: string,
    readonly entry: MapEntry,
  ) {}

  has(key: string): boolean {
    return this.entry[key] !== undefined;
  }

  num(key: string, current: number): number {
    if (!this.has(key)) return current;
    return this.checked(key, Number(this.entry[key]), this.entry[key]);
  }

  int(key: string, current: number): number {
    if (!this.has(key)) return current;
    return this.checked(key, intParse(String(this.entry[key])), this.entry[key]);
  }

  /** The integer parse of the i-th entry of a list. */
  intAt(key: string, i: number): number {
    const value = this.list(key)[i];
    return this.checked(`${key}[${i}]`, intParse(String(value)), value);
  }

  /** Copies each key that the entry holds, as a number, into the record's field of the same name. */
  numbers<T extends object>(record: T, keys: readonly NumberField<T>[]): void {
    const fields = record as unknown as Record<string, number>;
    for (const key of keys) fields[key] = this.num(key, fields[key]!);
  }

  list(key: string): readonly unknown[] {
    const value = this.entry[key];
    return Array.isArray(value) ? value : [];
  }

  private checked(key: string, value: number, raw: unknown): number {
    if (Number.isNaN(value)) PlamTools.warn(`map value unreadable: ${this.where} key=${key}`, raw);
    return value;
  }
}

function asEntry(value: unknown): MapEntry {
  return typeof value === "object" && value !== null ? (value as MapEntry) : {};
}

export class MapCircleWallData {
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  wt = 0;
  ht = 0;

  loadData(r: EntryReader): void {
    r.numbers<MapCircleWallData>(this, ["x", "y", "sx", "sy", "wt", "ht"]);
  }
}

export class MapWallData {
  ax = 0.5;
  ay = 0.5;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;
  src = "";
  wt = 0;
  ht = 0;
  dr = 0;
  ty = 0;
  cL: MapCircleWallData[] = [];

  loadData(r: EntryReader): void {
    r.numbers<MapWallData>(this, ["ax", "ay", "x", "y", "sx", "sy", "rt", "wt", "ht", "dr", "ty"]);
    this.cL = r.list("cL").map((piece) => {
      const circle = new MapCircleWallData();
      circle.loadData(new EntryReader(`${r.where} wall piece`, asEntry(piece)));
      return circle;
    });
  }
}

export class MapBlockData {
  id = 0;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;

  loadData(r: EntryReader): void {
    this.id = r.int("id", this.id);
    r.numbers<MapBlockData>(this, ["x", "y", "sx", "sy", "rt"]);
  }
}

/** A spawn trigger ("eL" and "cL"); its rectangle is (x - wt·ax, y - ht·ay, wt, ht). */
export class MapEnemyOutData {
  id = 0;
  oId = 0;
  x = 0;
  y = 0;
  wt = 0;
  ht = 0;
  ax = 0.5;
  ay = 0.5;

  loadData(r: EntryReader): void {
    this.id = r.int("id", this.id);
    this.oId = r.int("oId", this.oId);
    r.numbers<MapEnemyOutData>(this, ["x", "y", "wt", "ht", "ax", "ay"]);
  }
}

/** A pause point, or the boss waves ("bP", only dir and oId). */
export class MapPauseData {
  id = 0;
  x = 0;
  y = 0;
  dir: number[] = [];
  oId: number[] = [];

  loadData(r: EntryReader): void {
    this.id = r.int("id", this.id);
    r.numbers<MapPauseData>(this, ["x", "y"]);
    this.loadWaves(r);
  }

  loadWaves(r: EntryReader): void {
    r.list("dir").forEach((_dir, i) => {
      this.dir.push(r.intAt("dir", i));
      this.oId.push(r.intAt("oId", i));
    });
  }
}

export class MapAreaEnemyData {
  id = 0;
  x = 0;
  y = 0;
  oId = 0;

  loadData(r: EntryReader): void {
    r.numbers<MapAreaEnemyData>(this, ["id", "x", "y", "oId"]);
  }
}

export class MapBossData {
  oId = 0;
  x = 0;
  y = 0;

  loadData(r: EntryReader): void {
    r.numbers<MapBossData>(this, ["oId", "x", "y"]);
  }
}

export class MapWayData {
  id = 0;
  x = 0;
  y = 0;
  sp = new Vec2(0, 0);
  ep = new Vec2(0, 0);
  wL: MapWallData[] = [];
}

export class MapPipeData {
  id = 0;
  nx = 0.5;
  ny = 0.5;
  pos = new Vec2(0, 0);
  rt = 0;
  oId = 0;
  x = 0;
  y = 0;
  ax = 0.5;
  ay = 0.5;
  wt = 0;
  ht = 0;
}

export class MapImageData {
  x = 0;
  y = 0;
  rt = 0;
  sx = 1;
  sy = 1;
  wt = 0;
  ht = 0;
  src = "";
}

/** The parsed map file of one level. */
export class MapData {
  bgS = "";
  bgW = 0;
  bgH = 0;
  vL: Vec2[] = [];
  wL: MapWallData[] = [];
  bL: MapBlockData[] = [];
  iL: MapImageData[] = [];
  eL: MapEnemyOutData[] = [];
  cL: MapEnemyOutData[] = [];
  pL: MapPauseData[] = [];
  aL: MapAreaEnemyData[] = [];
  boss: MapBossData | null = null;
  bP: MapPauseData | null = null;
}

const REQUIRED_LISTS = ["vL", "wL", "eL", "cL", "pL", "aL"] as const;

function readEach<T extends { loadData(r: EntryReader): void }>(r: EntryReader, key: string, make: () => T): T[] {
  return r.list(key).map((value, i) => {
    const record = make();
    record.loadData(new EntryReader(`${r.where} ${key}[${i}]`, asEntry(value)));
    return record;
  });
}

/** Reads the content of "map/map_N" into a MapData; a missing required list reads as empty and is logged. */
export function readMapData(level: number, content: unknown): MapData {
  const r = new EntryReader(`map_${level}`, asEntry(content));
  for (const key of REQUIRED_LISTS) {
    if (!Array.isArray(r.entry[key])) PlamTools.warn(`${r.where} has no list "${key}"; read as empty`);
  }
  const map = new MapData();
  map.bgW = r.int("bgW", map.bgW);
  map.bgH = r.int("bgH", map.bgH);
  map.vL = r.list("vL").map((value, i) => {
    const p = new EntryReader(`${r.where} vL[${i}]`, asEntry(value));
    return new Vec2(p.num("x", 0), p.num("y", 0));
  });
  map.wL = readEach(r, "wL", () => new MapWallData());
  map.bL = readEach(r, "bL", () => new MapBlockData());
  map.eL = readEach(r, "eL", () => new MapEnemyOutData());
  map.cL = readEach(r, "cL", () => new MapEnemyOutData());
  map.pL = readEach(r, "pL", () => new MapPauseData());
  map.aL = readEach(r, "aL", () => new MapAreaEnemyData());
  if (r.has("boss")) {
    map.boss = new MapBossData();
    map.boss.loadData(new EntryReader(`${r.where} boss`, asEntry(r.entry.boss)));
  }
  if (r.has("bP")) {
    map.bP = new MapPauseData();
    map.bP.loadWaves(new EntryReader(`${r.where} bP`, asEntry(r.entry.bP)));
  }
  return map;
}
