import { Vec2 } from "../../engine";
import { PlamTools } from "../Tools";
import type {
  AreaEntry,
  BlockEntry,
  BossEntry,
  BossWaveEntry,
  CirclePieceEntry,
  MapFile,
  PauseEntry,
  TriggerEntry,
  WallEntry,
} from "./mapSchema";

/** Copies each value the entry holds into the record's field of the same name; a key left out keeps the default. */
function assign<T, K extends keyof T>(record: T, entry: { readonly [P in K]?: T[P] }, keys: readonly K[]): void {
  for (const key of keys) {
    const value = entry[key];
    if (value !== undefined) record[key] = value;
  }
}

/** One circle of a round cluster wall; place (px) relative to the wall, size wt x ht (px). */
export class MapCircleWallData {
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  wt = 0;
  ht = 0;

  loadData(e: CirclePieceEntry): void {
    assign(this, e, ["x", "y", "sx", "sy", "wt", "ht"]);
  }
}

/** A wall: anchor (0-1), place (px, map space), scale, turn rt (degrees), size wt x ht (px). */
export class MapWallData {
  ax = 0.5;
  ay = 0.5;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;
  /** Never filled from a map file; the picture comes from the wall's kind and style. */
  src = "";
  wt = 0;
  ht = 0;
  /** The wall's kind: the four sides, round, round cluster, free box. */
  dr = 0;
  /** The side wall's style, which picks its prefab. */
  ty = 0;
  /** The circles of a round cluster wall. */
  cL: MapCircleWallData[] = [];

  loadData(e: WallEntry): void {
    assign(this, e, ["ax", "ay", "x", "y", "sx", "sy", "rt", "wt", "ht", "dr", "ty"]);
    this.cL = (e.cL ?? []).map((piece) => {
      const circle = new MapCircleWallData();
      circle.loadData(piece);
      return circle;
    });
  }
}

/** A block: its "block" table row, place (px, map space), scale and turn rt (degrees). */
export class MapBlockData {
  id = 0;
  x = 0;
  y = 0;
  sx = 1;
  sy = 1;
  rt = 0;

  loadData(e: BlockEntry): void {
    assign(this, e, ["id", "x", "y", "sx", "sy", "rt"]);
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

  loadData(e: TriggerEntry): void {
    assign(this, e, ["id", "oId", "x", "y", "wt", "ht", "ax", "ay"]);
  }
}

/** A pause point, or the boss waves ("bP", only dir and oId). */
export class MapPauseData {
  id = 0;
  x = 0;
  y = 0;
  dir: number[] = [];
  oId: number[] = [];

  loadData(e: PauseEntry, where: string): void {
    assign(this, e, ["id", "x", "y"]);
    this.loadWaves(e, where);
  }

  /** One wave list per side; a side without its "pause" row is logged and reads as not-a-number. */
  loadWaves(e: BossWaveEntry, where: string): void {
    e.dir.forEach((dir, i) => {
      const row = e.oId[i];
      if (row === undefined) PlamTools.warn(`map value unreadable: ${where} key=oId[${i}]`, row);
      this.dir.push(dir);
      this.oId.push(row ?? Number.NaN);
    });
  }
}

/** An area whose enemies wait on the map: its place (px, map space) and table row (oId). */
export class MapAreaEnemyData {
  id = 0;
  x = 0;
  y = 0;
  oId = 0;

  loadData(e: AreaEntry): void {
    assign(this, e, ["id", "x", "y", "oId"]);
  }
}

/** The boss point: its boss row (oId) and place (px, map space). */
export class MapBossData {
  oId = 0;
  x = 0;
  y = 0;

  loadData(e: BossEntry): void {
    assign(this, e, ["oId", "x", "y"]);
  }
}

/** A path segment from sp to ep with its walls; the map files of this build hold none. */
export class MapWayData {
  id = 0;
  x = 0;
  y = 0;
  sp = new Vec2(0, 0);
  ep = new Vec2(0, 0);
  wL: MapWallData[] = [];
}

/** A pipe record; the map files of this build hold none. */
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

/** A picture placed on the map; the map files of this build hold none. */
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
  /** Never filled from a map file. */
  bgS = "";
  /** Width of the map's background (px). */
  bgW = 0;
  /** Height of the map's background (px). */
  bgH = 0;
  /** The path's points (px, map space). */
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

/** Reads a checked map file ("map/map_N", see `checkMapFile`) into a MapData; a missing required list reads as empty and is logged. */
export function readMapData(level: number, file: MapFile): MapData {
  const where = `map_${level}`;
  for (const key of REQUIRED_LISTS) {
    if (!Array.isArray(file[key])) PlamTools.warn(`${where} has no list "${key}"; read as empty`);
  }
  const map = new MapData();
  assign(map, file, ["bgW", "bgH"]);
  map.vL = (file.vL ?? []).map((p) => new Vec2(p.x, p.y));
  map.wL = (file.wL ?? []).map((e) => make(MapWallData, (r) => r.loadData(e)));
  map.bL = (file.bL ?? []).map((e) => make(MapBlockData, (r) => r.loadData(e)));
  map.eL = (file.eL ?? []).map((e) => make(MapEnemyOutData, (r) => r.loadData(e)));
  map.cL = (file.cL ?? []).map((e) => make(MapEnemyOutData, (r) => r.loadData(e)));
  map.pL = (file.pL ?? []).map((e, i) => make(MapPauseData, (r) => r.loadData(e, `${where} pL[${i}]`)));
  map.aL = (file.aL ?? []).map((e) => make(MapAreaEnemyData, (r) => r.loadData(e)));
  const boss = file.boss;
  if (boss) map.boss = make(MapBossData, (r) => r.loadData(boss));
  const waves = file.bP;
  if (waves) map.bP = make(MapPauseData, (r) => r.loadWaves(waves, `${where} bP`));
  return map;
}

function make<T>(Record: new () => T, load: (record: T) => void): T {
  const record = new Record();
  load(record);
  return record;
}
