/*
 * Gathers the server addresses, the run flags, the registered table records and a few built-in
 * lookup tables in one shared object. Records come in through the add operations, which file them
 * in maps by id or by level, and go out through the get operations, which give undefined for a key
 * without a row. The maps start empty, so a lookup finds something only after its table was added.
 * On top of these sit two kinds of combined lookup: a boss record is found by boss type and then
 * id, and an upgrade record by the level TData reports at that moment.
 */
import { Color, Vec2 } from "../../engine";
import { Enum_Channel, Enum_EnvironmentType, type Enum_Gb, Enum_PropertyId } from "../CommonEnum";
import { registered } from "../registry";
import { logSwitch } from "../Tools";
import { BossType } from "../Types";
import type {
  ConfigBossData,
  ConfigKnifeBossData,
  ConfigMapBossCircleData,
  ConfigMapBossData,
  ConfigMapBossElectrData,
  ConfigMapBossFireData,
  ConfigMapBossSnakeData,
} from "./BossTables";
import { BuildSettings } from "./BuildSettings";
import type {
  ConfigAttrData,
  ConfigEnemyConData,
  ConfigEnemyData,
  ConfigEnemyOutData,
  ConfigLevelData,
  ConfigMapEnemyAreaData,
  ConfigPauseData,
} from "./LevelTables";
import type { MapData } from "./MapData";
import type {
  ConfigPropertyArmsMainData,
  ConfigPropertyArmsSubData,
  ConfigPropertyGoldKillData,
  ConfigPropertyGoldOfflineData,
  GuideData,
} from "./PropertyTables";

function serverUrl(scheme: string, host: string, port: string): string {
  return host ? `${scheme}://${host}${port}/tarnX` : "";
}

function pointTable(entries: Array<[number, number, number]>): Map<number, Vec2> {
  // Every call builds new Vec2 objects, so two tables made from the same entries don't share
  // points, and changing a point in one leaves the other as it was. If an id occurs twice, the
  // later entry wins.
  return new Map(entries.map(([id, x, y]) => [id, new Vec2(x, y)]));
}

/** The add operation of a registry dictionary: stores the record under its key, replacing an earlier one. */
function adder<T>(dict: Map<number, T>, keyOf: (record: T) => number): (record: T) => void {
  return (record) => {
    // The key is read at the moment of adding, so a record must have its row loaded first;
    // otherwise it is filed under its default key, which is 0 for these tables. The map keeps the
    // record itself, not a copy.
    dict.set(keyOf(record), record);
  };
}

/** The get operation of a registry dictionary: the record stored under the key, or nothing. */
function getter<T>(dict: Map<number, T>): (key: number) => T | undefined {
  return (key) => dict.get(key);
}

const byId = (record: { id: number }): number => record.id;
const byLevel = (record: { lv: number }): number => record.lv;

// From image 5 on, the burning effect and the gold eyes sit at the same offset.
const SHARED_ENEMY_OFFSETS: Array<[number, number, number]> = [
  [5, 0, -14],
  [6, 0, 0],
  [9, 0, -10],
  [10, 0, 0],
  [11, 0, 10],
  [101, 0, 0],
  [104, 0, -20],
  [106, 0, 0],
  [200, 0, -6],
  [201, 0, 10],
  [202, 0, 20],
  [203, 0, 20],
  [1001, 0, -20],
  [1002, 0, -10],
];

/** The build settings, the registry of table records, the parsed maps and the built-in lookup tables. */
export class GameConfig {
  /**
   * The addresses are getters, but the hosts behind them are read once at load, so the result
   * stays the same unless BuildSettings itself is changed.
   */
  get Server_Local(): string {
    return serverUrl("http", BuildSettings.serverLocalHost, ":8080");
  }
  get Server_Test(): string {
    return serverUrl("http", BuildSettings.serverTestHost, "");
  }
  get Server_Publish_WeiXin(): string {
    return serverUrl("https", BuildSettings.serverPublishHost, "");
  }
  readonly Version_Num = "0.1.9";
  readonly VersionCode = 109;
  get Url_Login(): string {
    return this.Server_Local;
  }
  environment = Enum_EnvironmentType.Publish;
  channel = Enum_Channel.Local;
  BiReport = true;
  /**
   * The flag is stored only in logSwitch; reading or setting it here goes straight through, so the
   * two can't disagree.
   */
  get hasLog(): boolean {
    return logSwitch.hasLog;
  }
  set hasLog(on: boolean) {
    logSwitch.hasLog = on;
  }
  isCheat = false;
  isLocal = false;
  readonly DeviceList_TopBar = ["IPHONE X", "Y85A", "PAAM00", "PACM00"];
  /**
   * Seconds per frame for delays that are counted in frames: a guide's handDelay of 30 stands for
   * 30 x 0.0333 = 0.999 s.
   */
  readonly actionFrameTime = 0.0333;
  readonly SeparatorI = "#";
  readonly SeparatorII = "*";
  readonly SeparatorIII = ",";
  MaxLevel = 19;

  /**
   * Worked out on each read because environment can be changed at run time; the same holds for
   * isWx and channel.
   */
  get isDevelop(): boolean {
    return this.environment === Enum_EnvironmentType.Develop;
  }

  get isWx(): boolean {
    return this.channel === Enum_Channel.WeiXin;
  }

  /**
   * readonly fixes only the reference to each map; the contents are still filled and replaced
   * through the add operations.
   */
  readonly LevelDict = new Map<number, ConfigLevelData>();
  readonly EnemyDict = new Map<number, ConfigEnemyData>();
  readonly AttrDict = new Map<number, ConfigAttrData>();
  readonly EnemyOutDict = new Map<number, ConfigEnemyOutData>();
  readonly PauseDict = new Map<number, ConfigPauseData>();
  readonly EnemyConDict = new Map<number, ConfigEnemyConData>();
  readonly MapAreaEnemyDict = new Map<number, ConfigMapEnemyAreaData>();
  readonly MapBossDict = new Map<number, ConfigMapBossData>();
  readonly BossKnifeDict = new Map<number, ConfigKnifeBossData>();
  readonly MapBossSnakeDict = new Map<number, ConfigMapBossSnakeData>();
  readonly MapBossCircleDict = new Map<number, ConfigMapBossCircleData>();
  readonly MapBossFireDict = new Map<number, ConfigMapBossFireData>();
  readonly MapBossElectrDict = new Map<number, ConfigMapBossElectrData>();
  readonly PropertyArmsMainDict = new Map<number, ConfigPropertyArmsMainData>();
  /** Deputy-weapon kind, then level. */
  readonly PropertyArmsSubDict = new Map<number, Map<number, ConfigPropertyArmsSubData>>();
  readonly PropertyGoldKillDict = new Map<number, ConfigPropertyGoldKillData>();
  readonly PropertyGoldOfflineDict = new Map<number, ConfigPropertyGoldOfflineData>();
  readonly GbData = new Map<number, string>();
  readonly GuideDict = new Map<number, GuideData>();
  readonly MapDict = new Map<number, MapData>();

  /**
   * These fields capture their map while the object is being constructed, and class fields are
   * initialised from top to bottom. The maps must therefore stay declared above them, or the
   * closures would hold undefined.
   */
  readonly addLevelData = adder(this.LevelDict, (record) => record.level);
  readonly getLevelData = getter(this.LevelDict);
  readonly addEnemyData = adder(this.EnemyDict, byId);
  readonly getEnemyData = getter(this.EnemyDict);
  readonly addAttrData = adder(this.AttrDict, byId);
  readonly getAttrData = getter(this.AttrDict);
  readonly addEnemyOutData = adder(this.EnemyOutDict, byId);
  readonly getEnemyOutData = getter(this.EnemyOutDict);
  readonly addPauseData = adder(this.PauseDict, byId);
  readonly getPauseData = getter(this.PauseDict);
  readonly addEnemyConData = adder(this.EnemyConDict, byId);
  readonly getEnemyConData = getter(this.EnemyConDict);
  readonly addMapAreaEnemyData = adder(this.MapAreaEnemyDict, byId);
  readonly getMapAreaEnemyData = getter(this.MapAreaEnemyDict);
  readonly addMapBossData = adder(this.MapBossDict, byId);
  readonly getMapBossData = getter(this.MapBossDict);
  readonly addKnifeBossData = adder(this.BossKnifeDict, byId);
  readonly getKnifeBossData = getter(this.BossKnifeDict);
  readonly addMapBossSnakeData = adder(this.MapBossSnakeDict, byId);
  readonly getMapBossSnakeData = getter(this.MapBossSnakeDict);
  readonly addMapBossCircleData = adder(this.MapBossCircleDict, byId);
  readonly getMapBossCircleData = getter(this.MapBossCircleDict);
  readonly addMapBossFireData = adder(this.MapBossFireDict, byId);
  readonly getMapBossFireData = getter(this.MapBossFireDict);
  readonly addMapBossElectrData = adder(this.MapBossElectrDict, byId);
  readonly getMapBossElectrData = getter(this.MapBossElectrDict);
  /**
   * The three tables keyed by level take lv from their row's "id" column, so here the row id is
   * the level.
   */
  readonly addPropertyArmsMainData = adder(this.PropertyArmsMainDict, byLevel);
  readonly getPropertyArmsMainData = getter(this.PropertyArmsMainDict);
  readonly addPropertyGoldKillData = adder(this.PropertyGoldKillDict, byLevel);
  readonly getPropertyGoldKillData = getter(this.PropertyGoldKillDict);
  readonly addPropertyGoldOfflineData = adder(this.PropertyGoldOfflineDict, byLevel);
  readonly getPropertyGoldOfflineData = getter(this.PropertyGoldOfflineDict);
  readonly getGuideData = getter(this.GuideDict);

  /**
   * Levels repeat from one weapon kind to the next, so one map by level would let kinds overwrite
   * each other. The inner map is made at a kind's first row and reused after that: rows (fun 2, lv
   * 1) and (fun 2, lv 2) end up in the same inner map.
   */
  addPropertyArmsSubData(data: ConfigPropertyArmsSubData): void {
    let levels = this.PropertyArmsSubDict.get(data.fun);
    if (!levels) {
      levels = new Map();
      this.PropertyArmsSubDict.set(data.fun, levels);
    }
    levels.set(data.lv, data);
  }
  /** Nothing when the weapon kind has no rows or not that level. */
  getPropertyArmsSubData(fun: number, lv: number): ConfigPropertyArmsSubData | undefined {
    return this.PropertyArmsSubDict.get(fun)?.get(lv);
  }
  addGbData(id: number, text: string): void {
    this.GbData.set(id, text);
  }
  /** The row's text, "" when the id has no row. */
  getGbData(id: Enum_Gb): string {
    return this.GbData.get(id) ?? "";
  }
  /**
   * The key is the id passed in, not data.id, so the caller has to keep the two equal.
   */
  addGuideData(id: number, data: GuideData): void {
    this.GuideDict.set(id, data);
  }

  /** The six enemy tint colours, blended by blood against the level's thresholds. */
  readonly colorArr: readonly Color[] = [
    new Color(255, 255, 0),
    new Color(0, 255, 0),
    new Color(0, 190, 255),
    new Color(190, 0, 255),
    new Color(255, 0, 180),
    new Color(255, 0, 0),
  ];

  /**
   * Images 1 to 4 have their own offsets here and in enemyGoldEyePos; the shared list adds the
   * rest. An image id in neither part reads as undefined.
   */
  readonly enemyFirePos = pointTable([[1, 0, 0], [2, 0, 6], [3, 0, 10], [4, 0, -6], ...SHARED_ENEMY_OFFSETS]);

  /**
   * Only images 4 and 6 have an entry, so a reader must handle undefined for the others.
   */
  readonly enemyFireScale = new Map<number, number>([
    [4, 1.8],
    [6, 1.8],
  ]);

  readonly enemyGoldEyePos = pointTable([
    [1, 26, -42],
    [2, 28, -26],
    [3, 38, -38],
    [4, 38, -38],
    ...SHARED_ENEMY_OFFSETS,
  ]);

  readonly enemyGoldEyeScale = new Map<number, number>([1, 2, 3, 4, 5, 6].map((id) => [id, 1]));

  /**
   * Each boss type has its own table with its own ids, so an id means nothing without its type. An
   * unknown type and a missing row both give undefined.
   */
  getConfigBossData(type: number, id: number): ConfigBossData | undefined {
    switch (type) {
      case BossType.Knife:
        return this.getKnifeBossData(id);
      case BossType.Snake:
        return this.getMapBossSnakeData(id);
      case BossType.Circle:
        return this.getMapBossCircleData(id);
      case BossType.Fire:
        return this.getMapBossFireData(id);
      case BossType.Electr:
        return this.getMapBossElectrData(id);
      default:
        return undefined;
    }
  }

  /**
   * type and bId are parallel lists matched by index. The result is as long as type and keeps its
   * order, with undefined where no record is found. For two types and bId [3], the first boss is
   * looked up with id 3 and the second with id 0.
   */
  getConfigBossDatas(data: ConfigMapBossData): Array<ConfigBossData | undefined> {
    return data.type.map((type, i) => this.getConfigBossData(type, data.bId[i] ?? 0));
  }

  /**
   * The level is asked from TData on each call, so the record follows an upgrade without any
   * refresh here. Callers must handle undefined, which comes back when that level has no row.
   */
  getPropertyData_Main(): ConfigPropertyArmsMainData | undefined {
    return this.getPropertyArmsMainData(registered("TData").getPropertyLv(Enum_PropertyId.ArmsMain));
  }
  /**
   * Each deputy weapon has its own level, so fun is used twice: to ask for the level and to choose
   * the kind's rows.
   */
  getPropertyData_Sub(fun: number): ConfigPropertyArmsSubData | undefined {
    return this.getPropertyArmsSubData(fun, registered("TData").getPropertyLv_Sub(fun));
  }
  getPropertyData_GoldKill(): ConfigPropertyGoldKillData | undefined {
    return this.getPropertyGoldKillData(registered("TData").getPropertyLv(Enum_PropertyId.GoldKill));
  }
  getPropertyData_GoldOffline(): ConfigPropertyGoldOfflineData | undefined {
    return this.getPropertyGoldOfflineData(registered("TData").getPropertyLv(Enum_PropertyId.GoldOffline));
  }
}

/** The one configuration, filled by the loading screen. */
export const GConfig = new GameConfig();
