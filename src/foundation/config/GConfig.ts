import { Color, Vec2 } from "../../engine";
import { Enum_Channel, Enum_EnvironmentType, type Enum_Gb, Enum_PropertyId } from "../CommonEnum";
import { TData } from "../GameData";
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
  return new Map(entries.map(([id, x, y]) => [id, new Vec2(x, y)]));
}

/** The build settings, the registry of table records, the parsed maps and the built-in lookup tables. */
export class GameConfig {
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
  hasLog = false;
  isCheat = false;
  isLocal = false;
  readonly DeviceList_TopBar = ["IPHONE X", "Y85A", "PAAM00", "PACM00"];
  readonly actionFrameTime = 0.0333;
  readonly SeparatorI = "#";
  readonly SeparatorII = "*";
  readonly SeparatorIII = ",";
  MaxLevel = 19;

  get isDevelop(): boolean {
    return this.environment === Enum_EnvironmentType.Develop;
  }

  get isWx(): boolean {
    return this.channel === Enum_Channel.WeiXin;
  }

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
  readonly PropertyArmsSubDict = new Map<number, Map<number, ConfigPropertyArmsSubData>>();
  readonly PropertyGoldKillDict = new Map<number, ConfigPropertyGoldKillData>();
  readonly PropertyGoldOfflineDict = new Map<number, ConfigPropertyGoldOfflineData>();
  readonly GbData = new Map<number, string>();
  readonly GuideDict = new Map<number, GuideData>();
  readonly MapDict = new Map<number, MapData>();

  /** The six enemy tint colours, blended by blood against the level's thresholds. */
  readonly colorArr: readonly Color[] = [
    new Color(255, 255, 0),
    new Color(0, 255, 0),
    new Color(0, 190, 255),
    new Color(190, 0, 255),
    new Color(255, 0, 180),
    new Color(255, 0, 0),
  ];

  readonly enemyFirePos = pointTable([
    [1, 0, 0],
    [2, 0, 6],
    [3, 0, 10],
    [4, 0, -6],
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
  ]);

  readonly enemyFireScale = new Map<number, number>([
    [4, 1.8],
    [6, 1.8],
  ]);

  readonly enemyGoldEyePos = pointTable([
    [1, 26, -42],
    [2, 28, -26],
    [3, 38, -38],
    [4, 38, -38],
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
  ]);

  readonly enemyGoldEyeScale = new Map<number, number>([1, 2, 3, 4, 5, 6].map((id) => [id, 1]));

  addLevelData(data: ConfigLevelData): void {
    this.LevelDict.set(data.level, data);
  }
  getLevelData(level: number): ConfigLevelData | undefined {
    return this.LevelDict.get(level);
  }
  addEnemyData(data: ConfigEnemyData): void {
    this.EnemyDict.set(data.id, data);
  }
  getEnemyData(id: number): ConfigEnemyData | undefined {
    return this.EnemyDict.get(id);
  }
  addAttrData(data: ConfigAttrData): void {
    this.AttrDict.set(data.id, data);
  }
  getAttrData(id: number): ConfigAttrData | undefined {
    return this.AttrDict.get(id);
  }
  addEnemyOutData(data: ConfigEnemyOutData): void {
    this.EnemyOutDict.set(data.id, data);
  }
  getEnemyOutData(id: number): ConfigEnemyOutData | undefined {
    return this.EnemyOutDict.get(id);
  }
  addPauseData(data: ConfigPauseData): void {
    this.PauseDict.set(data.id, data);
  }
  getPauseData(id: number): ConfigPauseData | undefined {
    return this.PauseDict.get(id);
  }
  addEnemyConData(data: ConfigEnemyConData): void {
    this.EnemyConDict.set(data.id, data);
  }
  getEnemyConData(id: number): ConfigEnemyConData | undefined {
    return this.EnemyConDict.get(id);
  }
  addMapAreaEnemyData(data: ConfigMapEnemyAreaData): void {
    this.MapAreaEnemyDict.set(data.id, data);
  }
  getMapAreaEnemyData(id: number): ConfigMapEnemyAreaData | undefined {
    return this.MapAreaEnemyDict.get(id);
  }
  addMapBossData(data: ConfigMapBossData): void {
    this.MapBossDict.set(data.id, data);
  }
  getMapBossData(id: number): ConfigMapBossData | undefined {
    return this.MapBossDict.get(id);
  }
  addKnifeBossData(data: ConfigKnifeBossData): void {
    this.BossKnifeDict.set(data.id, data);
  }
  getKnifeBossData(id: number): ConfigKnifeBossData | undefined {
    return this.BossKnifeDict.get(id);
  }
  addMapBossSnakeData(data: ConfigMapBossSnakeData): void {
    this.MapBossSnakeDict.set(data.id, data);
  }
  getMapBossSnakeData(id: number): ConfigMapBossSnakeData | undefined {
    return this.MapBossSnakeDict.get(id);
  }
  addMapBossCircleData(data: ConfigMapBossCircleData): void {
    this.MapBossCircleDict.set(data.id, data);
  }
  getMapBossCircleData(id: number): ConfigMapBossCircleData | undefined {
    return this.MapBossCircleDict.get(id);
  }
  addMapBossFireData(data: ConfigMapBossFireData): void {
    this.MapBossFireDict.set(data.id, data);
  }
  getMapBossFireData(id: number): ConfigMapBossFireData | undefined {
    return this.MapBossFireDict.get(id);
  }
  addMapBossElectrData(data: ConfigMapBossElectrData): void {
    this.MapBossElectrDict.set(data.id, data);
  }
  getMapBossElectrData(id: number): ConfigMapBossElectrData | undefined {
    return this.MapBossElectrDict.get(id);
  }
  addPropertyArmsMainData(data: ConfigPropertyArmsMainData): void {
    this.PropertyArmsMainDict.set(data.lv, data);
  }
  getPropertyArmsMainData(lv: number): ConfigPropertyArmsMainData | undefined {
    return this.PropertyArmsMainDict.get(lv);
  }
  addPropertyArmsSubData(data: ConfigPropertyArmsSubData): void {
    let levels = this.PropertyArmsSubDict.get(data.fun);
    if (!levels) {
      levels = new Map();
      this.PropertyArmsSubDict.set(data.fun, levels);
    }
    levels.set(data.lv, data);
  }
  getPropertyArmsSubData(fun: number, lv: number): ConfigPropertyArmsSubData | undefined {
    return this.PropertyArmsSubDict.get(fun)?.get(lv);
  }
  addPropertyGoldKillData(data: ConfigPropertyGoldKillData): void {
    this.PropertyGoldKillDict.set(data.lv, data);
  }
  getPropertyGoldKillData(lv: number): ConfigPropertyGoldKillData | undefined {
    return this.PropertyGoldKillDict.get(lv);
  }
  addPropertyGoldOfflineData(data: ConfigPropertyGoldOfflineData): void {
    this.PropertyGoldOfflineDict.set(data.lv, data);
  }
  getPropertyGoldOfflineData(lv: number): ConfigPropertyGoldOfflineData | undefined {
    return this.PropertyGoldOfflineDict.get(lv);
  }
  addGbData(id: number, text: string): void {
    this.GbData.set(id, text);
  }
  /** The row's text, "" when the id has no row. */
  getGbData(id: Enum_Gb): string {
    return this.GbData.get(id) ?? "";
  }
  addGuideData(id: number, data: GuideData): void {
    this.GuideDict.set(id, data);
  }
  getGuideData(id: number): GuideData | undefined {
    return this.GuideDict.get(id);
  }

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

  getConfigBossDatas(data: ConfigMapBossData): Array<ConfigBossData | undefined> {
    return data.type.map((type, i) => this.getConfigBossData(type, data.bId[i] ?? 0));
  }

  getPropertyData_Main(): ConfigPropertyArmsMainData | undefined {
    return this.getPropertyArmsMainData(TData.getPropertyLv(Enum_PropertyId.ArmsMain));
  }
  getPropertyData_Sub(fun: number): ConfigPropertyArmsSubData | undefined {
    return this.getPropertyArmsSubData(fun, TData.getPropertyLv_Sub(fun));
  }
  getPropertyData_GoldKill(): ConfigPropertyGoldKillData | undefined {
    return this.getPropertyGoldKillData(TData.getPropertyLv(Enum_PropertyId.GoldKill));
  }
  getPropertyData_GoldOffline(): ConfigPropertyGoldOfflineData | undefined {
    return this.getPropertyGoldOfflineData(TData.getPropertyLv(Enum_PropertyId.GoldOffline));
  }
}

export const GConfig = new GameConfig();
