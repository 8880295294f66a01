import {
  Component,
  director,
  JsonAsset,
  Label,
  type Node,
  type PropKind,
  registerComponent,
  repeatForever,
  resources,
  rotateBy,
  sys,
} from "../engine";
import { GAudio } from "./CommonAudio";
import { Enum_Gb, Enum_ReportErr } from "./CommonEnum";
import { GFunc } from "./CommonFunc";
import {
  ConfigKnifeBossData,
  ConfigMapBossCircleData,
  ConfigMapBossData,
  ConfigMapBossElectrData,
  ConfigMapBossFireData,
  ConfigMapBossSnakeData,
} from "./config/BossTables";
import { BuildSettings } from "./config/BuildSettings";
import { GConfig } from "./config/GConfig";
import {
  ConfigAttrData,
  ConfigEnemyConData,
  ConfigEnemyData,
  ConfigEnemyOutData,
  ConfigLevelData,
  ConfigMapEnemyAreaData,
  ConfigPauseData,
} from "./config/LevelTables";
import { ADShareData, ShareData } from "./config/OfferTables";
import {
  ConfigPropertyArmsMainData,
  ConfigPropertyArmsSubData,
  ConfigPropertyGoldKillData,
  ConfigPropertyGoldOfflineData,
  GuideData,
} from "./config/PropertyTables";
import { TABLE_NAMES, type TableName, tableKeys } from "./config/TableNames";
import { RowReader, readRow, type TableRow } from "./config/TableValue";
import { rowFault } from "./config/tableSchema";
import { TData } from "./GameData";
import { globalInt } from "./GlobalInt";
import { GValue } from "./GValue";
import { loadWithRetry } from "./Retry";
import { registered } from "./registry";
import { PlamTools } from "./Tools";

/** What the player sees when a table cannot be loaded. */
export const NETWORK_TIP = "网络连接似乎有问题，请尝试重新加载";
const RING_TURN_SECONDS = 4;
const LONG_LOAD_SECONDS = 30;
const CITY_LOOKUP_TIMEOUT_MS = 5000;

type Row = { loadData(row: TableRow): void };

/** Fills one new record per row, in file order, and hands each to the store. */
function fill<T extends Row>(rows: readonly TableRow[], Record: new () => T, store: (record: T) => void): void {
  for (const row of rows) {
    const record = new Record();
    record.loadData(row);
    store(record);
  }
}

function isRow(value: unknown): value is TableRow {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The rows of a table; an entry that is not a row object is logged and left out. */
function tableRows(path: string, entries: readonly unknown[]): TableRow[] {
  const rows = entries.filter(isRow);
  if (rows.length < entries.length) {
    PlamTools.error(`table "${path}": ${entries.length - rows.length} entries are not rows and are left out`);
  }
  return keyedRows(path.slice(path.lastIndexOf("/") + 1), rows);
}

/**
 * A table's usable rows, or the error that makes the file unusable: no list, a row with a key or value its table's
 * columns do not have, or not one row with its key.
 */
function usableRows(path: string, content: unknown): TableRow[] | Error {
  if (!Array.isArray(content)) return new Error(`table "${path}" is not a list of rows`);
  const table = path.slice(path.lastIndexOf("/") + 1);
  for (const [index, entry] of content.entries()) {
    const fault = isRow(entry) ? rowFault(table, entry) : null;
    if (fault) return new Error(`table "${path}": row ${index + 1} does not fit the table's columns: ${fault}`);
  }
  const rows = tableRows(path, content);
  return rows.length > 0 ? rows : new Error(`table "${path}" holds no usable row`);
}

/** The rows whose record key reads as an integer; any other row is logged and left out, stored under no key. */
function keyedRows(table: string, rows: readonly TableRow[]): TableRow[] {
  const keys = tableKeys(table);
  return rows.filter((row, index) => {
    const reader = new RowReader(table, row);
    const bad = keys.find((key) => !reader.hasInt(key));
    if (bad === undefined) return true;
    PlamTools.warn(
      `table "${table}": row ${index + 1} has no integer "${bad}" (${JSON.stringify(row[bad] ?? null)}); left out`,
    );
    return false;
  });
}

/**
 * The launcher scene's component: reads the save, loads the clips, the current map and the 21 tables,
 * waits at least 3 s and at most 10 s for the host's flag, then runs the end steps and loads "Game".
 */
export class Launcherr extends Component {
  static override editable: Record<string, PropKind> = {
    node_label_tip: "node",
    node_out: "node",
    node_in: "node",
    node_role: "node",
  };

  node_label_tip: Node | null = null;
  node_out: Node | null = null;
  node_in: Node | null = null;
  node_role: Node | null = null;

  _totalJsonNum = TABLE_NAMES.length;
  _jsonCount = 0;
  minWaitTime = 3;
  sdkWaitTime = 10;
  loadTime = 0;
  isLoading = true;
  jsonOver = false;
  /** A table could not be loaded: the launcher shows the network tip and waits no more. */
  loadFailed = false;

  override onLoad(): void {
    this._totalJsonNum = TABLE_NAMES.length;
    this._jsonCount = 0;
    this.minWaitTime = 3;
    this.sdkWaitTime = 10;
    this.loadTime = 0;
    this.isLoading = true;
    this.jsonOver = false;
    resources.maxConcurrent = 2;
  }

  override start(): void {
    TData.initData();
    this.loadTime = 0;
    this._jsonCount = 0;
    this.isLoading = true;
    this.jsonOver = false;
    director.preloadScene("Game");
    this.ui_action();
    this.loadConfig();
    const size = director.visibleSize;
    GValue.setView(size.width, size.height);
    GFunc.f_check_topbar();
  }

  override update(dt: number): void {
    if (this.loadFailed) return;
    this.minWaitTime -= dt;
    this.sdkWaitTime -= dt;
    this.loadTime += dt;
    if (!(this.minWaitTime <= 0 && (this.sdkWaitTime <= 0 || registered("AndroidMgr").isCallbackEnd()))) return;
    if (this._jsonCount >= this._totalJsonNum) this.endSteps();
    if (this.isLoading && this.loadTime > LONG_LOAD_SECONDS) this.longLoadPrompt();
  }

  ui_action(): void {
    // Turn actions count clockwise: the outer ring turns clockwise, the inner one the other way.
    this.node_out?.runAction(repeatForever(rotateBy(RING_TURN_SECONDS, 360)));
    this.node_in?.runAction(repeatForever(rotateBy(RING_TURN_SECONDS, -360)));
  }

  loadConfig(): void {
    GAudio.init();
    GFunc.preLoadMap(TData.getStage());
    const loaders: Record<TableName, (rows: readonly TableRow[]) => void> = {
      level: (rows) => this.loadLevel(rows),
      showupspot: (rows) => this.loadEnemy(rows),
      skill: (rows) => this.loadAttr(rows),
      moster: (rows) => this.loadEnemyOut(rows),
      suc: (rows) => this.loadEnemyCon(rows),
      pause: (rows) => this.loadMapPause(rows),
      handput: (rows) => this.loadMapEnemy(rows),
      boss: (rows) => this.loadMapBoss(rows),
      boss_knife: (rows) => this.loadConfigKnifeBoss(rows),
      boss_snake: (rows) => this.loadMapBossSnake(rows),
      boss_ice: (rows) => this.loadMapBossCircle(rows),
      boss_fire: (rows) => this.loadMapBossFire(rows),
      boss_electr: (rows) => this.loadMapBossElectr(rows),
      main: (rows) => this.loadPropertyArmsMain(rows),
      sub: (rows) => this.loadPropertyArmsSub(rows),
      gold1: (rows) => this.loadPropertyGoldKill(rows),
      gold2: (rows) => this.loadPropertyGoldOffline(rows),
      global: (rows) => this.loadGb(rows),
      guide: (rows) => this.loadGuide(rows),
      advershare: (rows) => this.loadAdShare(rows),
      share: (rows) => this.loadShare(rows),
    };
    for (const name of TABLE_NAMES) this.loadJson(`config/${name}`, loaders[name]);
    GFunc.initEnemySkinDict();
  }

  /**
   * Loads one table (asking again a bounded number of times) and counts it once its loader has run. A file that
   * is no list or holds no usable row fails like a download that failed: nothing of it reaches the registry, so
   * no saved value is checked against it.
   */
  loadJson(path: string, onLoaded: (rows: readonly TableRow[]) => void): void {
    loadWithRetry<TableRow[]>(
      `table "${path}"`,
      (done) =>
        resources.load(path, JsonAsset, (err, asset) => {
          const rows = err ? err : usableRows(path, asset?.json);
          if (rows instanceof Error) {
            // Asked again from the source, not from the cache.
            resources.release(path, JsonAsset);
            done(rows, null);
          } else done(null, rows);
        }),
      (err, rows) => {
        if (err || !rows) {
          this.showLoadFailure();
          return;
        }
        onLoaded(rows);
        if (this._jsonCount >= 0) this._jsonCount++;
      },
    );
  }

  loadLevel(rows: readonly TableRow[]): void {
    GValue.Dic_Sub_Level = new Map();
    fill(rows, ConfigLevelData, (record) => {
      GConfig.addLevelData(record);
      if (record.fun > 0) GValue.Dic_Sub_Level.set(record.fun, record.level);
    });
    // A refused stage plays from the first level, whose map was not asked for yet.
    if (!TData.checkStage()) GFunc.preLoadMap(TData.getStage());
    TData.dwAdjustStage();
  }
  loadEnemy(rows: readonly TableRow[]): void {
    fill(rows, ConfigEnemyOutData, GConfig.addEnemyOutData);
  }
  loadAttr(rows: readonly TableRow[]): void {
    fill(rows, ConfigAttrData, GConfig.addAttrData);
  }
  loadEnemyOut(rows: readonly TableRow[]): void {
    fill(rows, ConfigEnemyData, GConfig.addEnemyData);
  }
  loadEnemyCon(rows: readonly TableRow[]): void {
    fill(rows, ConfigEnemyConData, GConfig.addEnemyConData);
  }
  loadMapPause(rows: readonly TableRow[]): void {
    fill(rows, ConfigPauseData, GConfig.addPauseData);
  }
  loadMapEnemy(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapEnemyAreaData, GConfig.addMapAreaEnemyData);
  }
  loadMapBoss(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapBossData, GConfig.addMapBossData);
  }
  loadConfigKnifeBoss(rows: readonly TableRow[]): void {
    fill(rows, ConfigKnifeBossData, GConfig.addKnifeBossData);
  }
  loadMapBossSnake(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapBossSnakeData, GConfig.addMapBossSnakeData);
  }
  loadMapBossCircle(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapBossCircleData, GConfig.addMapBossCircleData);
  }
  loadMapBossFire(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapBossFireData, GConfig.addMapBossFireData);
  }
  loadMapBossElectr(rows: readonly TableRow[]): void {
    fill(rows, ConfigMapBossElectrData, GConfig.addMapBossElectrData);
  }
  loadPropertyArmsMain(rows: readonly TableRow[]): void {
    fill(rows, ConfigPropertyArmsMainData, GConfig.addPropertyArmsMainData);
    GFunc.getArmsMainChange();
  }
  loadPropertyArmsSub(rows: readonly TableRow[]): void {
    fill(rows, ConfigPropertyArmsSubData, (record) => GConfig.addPropertyArmsSubData(record));
  }
  loadPropertyGoldKill(rows: readonly TableRow[]): void {
    fill(rows, ConfigPropertyGoldKillData, GConfig.addPropertyGoldKillData);
  }
  loadPropertyGoldOffline(rows: readonly TableRow[]): void {
    fill(rows, ConfigPropertyGoldOfflineData, GConfig.addPropertyGoldOfflineData);
  }
  loadGb(rows: readonly TableRow[]): void {
    for (const row of rows) {
      const r = readRow("global", row);
      GConfig.addGbData(r.int("id", 0), r.display("ver", ""));
    }
  }
  loadGuide(rows: readonly TableRow[]): void {
    fill(rows, GuideData, (guide) => GConfig.addGuideData(guide.id, guide));
  }
  loadAdShare(rows: readonly TableRow[]): void {
    fill(rows, ADShareData, (record) => registered("ADShareMgr").addAdShareData(record));
  }
  loadShare(rows: readonly TableRow[]): void {
    fill(rows, ShareData, (record) => registered("ADShareMgr").addShareData(record));
  }

  /** Never called: preloads "Game" and enters it once the end steps ran. */
  preLoadScene(): void {
    director.preloadScene("Game", (err) => {
      if (err) PlamTools.error("场景加载失败", err);
      else if (this.jsonOver) director.loadScene("Game");
    });
  }

  /** Never called: asks the SDK server for the player's city. */
  checkArea(): void {
    const url = BuildSettings.cityLookupUrl;
    if (!url) {
      PlamTools.error("checkArea: no city-lookup address (VITE_CITY_LOOKUP_URL) is set");
      return;
    }
    sys.http.post(url, "", CITY_LOOKUP_TIMEOUT_MS, (err, status, text) => {
      if (err) {
        PlamTools.error("checkArea--timeout", err.message);
        return;
      }
      if (status !== 200) return;
      try {
        const reply: unknown = JSON.parse(text);
        const city = (reply as { city?: unknown } | null)?.city;
        if (typeof city !== "string") return;
        GValue.curCity = city;
        GValue.checkCity();
      } catch (parseErr) {
        PlamTools.error("checkArea: the reply is not JSON", parseErr);
      }
    });
  }

  private endSteps(): void {
    this.jsonOver = true;
    TData.newDayRefresh();
    registered("ADShareMgr").initAdShare();
    this._jsonCount = -1;
    GValue.initCommonValue();
    if (TData.isNewPlayer) TData.setPower(globalInt(Enum_Gb.PowerMax), true, false);
    director.loadScene("Game");
  }

  private longLoadPrompt(): void {
    this.isLoading = false;
    this.loadTime = 0;
    if (GConfig.isDevelop) return;
    const sdk = registered("GSDK");
    sdk.sendGameErr(Enum_ReportErr.MainSceneLoad);
    sdk.show_model(
      "提示",
      NETWORK_TIP,
      () => {
        GValue.FirstMain = true;
        GValue.PyxSDK = null;
        GValue.PyxSDKUI = null;
        director.loadScene("Launcher");
      },
      () => {},
    );
  }

  /** A table that never arrived: the player is told, the wait ends and nothing is retried any more. */
  private showLoadFailure(): void {
    if (this.loadFailed || !this.isValid) return;
    this.loadFailed = true;
    const label = this.node_label_tip?.getComponent(Label);
    if (label) label.string = NETWORK_TIP;
    this.node_out?.stopAllActions();
    this.node_in?.stopAllActions();
  }
}

registerComponent("Launcherr", Launcherr);
