import { Enum_Gb } from "./CommonEnum";
import { getCurTime, stampNotBefore } from "./CurTime";
import { GConfig } from "./config/GConfig";
import { globalInt } from "./GlobalInt";
import { GValue } from "./GValue";
import { register, registered } from "./registry";
import { LastData, SettingData } from "./SaveRecords";
import { grantSub, resetDailyCounts } from "./save/playerRecord";
import { SaveStore } from "./save/SaveStore";
import { finiteValue, integerId } from "./save/saveGuards";
import { PlamTools } from "./Tools";
import { DWType } from "./Types";

export { LastData, SettingData };

const KEY_VERSION = "version";
const KEY_USER_ID = "UserID";
const KEY_REGISTER_TIME = "RegisterTime";
const KEY_CID = "cid";
const KEY_FIRST_REVIVE = "FirstRevive";
const KEY_GUIDE_STEP = "guideStep";
const KEY_LAST_DATA = "LastData";
const KEY_SETTING_DATA = "SettingData";
/** The plain numeric fields of the player record. */
type NumberField = { [K in keyof LastData]: LastData[K] extends number ? K : never }[keyof LastData];

/** Weapons granted for passed levels, in granting order; Electricity is never granted this way. */
const ADJUSTED_WEAPONS = [DWType.Fire, DWType.Ice, DWType.Laser, DWType.Knife];

/** The player's persistent state: the player record, the settings and a few keys of their own. */
export class GameData {
  /** The player record, stored as JSON under "LastData". */
  LastData = new LastData();
  /** The sound, music and vibration switches, stored as JSON under "SettingData". */
  SettingData = new SettingData();
  userId = "";
  /** The cached channel code. */
  cidCode = "";
  /** The user id was made in this run. */
  isNewPlayer = false;
  /** When the player was made, ms since the epoch. */
  registerTime = 0;
  /** The tutorial's stored step. */
  guideStep = 0;
  /** 1 once the first revive was used, stored under "FirstRevive". */
  firstRevive = 0;
  /** 1 when the game was entered from the official account; in memory only. */
  official_enter = 0;

  /** Knives on the outer ring at a battle's start; more count as extra at a level's end. */
  WeaponCount = 6;
  /** The outer ring's base radius, px. */
  HeroRaduis = 140;
  /** The outer ring's base turning speed, degrees per second. */
  HeroRotateSpeed = 320;
  /** Length of the sideways push a hurt enemy gets in one step, px. */
  EnemyOffset = 10;
  /** That push points along the hero-to-enemy direction turned by 90 plus this, degrees. */
  EnemyOffsetDegree = 5;
  /** The theme the tuning panel starts a level with. */
  ThemeId = 1;
  /** The inner ring's turning speed, degrees per second, the other way round. */
  HRotateSpeedIn = 320;
  /** Pieces on the inner ring. */
  HWeaponCountIn = 6;
  /** Read and written only by the tuning panel. */
  HeroAttackIn = 8;
  /** The inner ring's radius, px. */
  HeroRaduisIn = 90;

  /** The keys in storage; a write it could not make is handed to the platform layer. */
  private readonly store = new SaveStore((key, text, failure) => {
    registered("GSDK").saveData(key, text);
    PlamTools.error("保存数据出错了--", failure, key, text);
    registered("GSDK").sendSaveDataErr(key);
  });

  /** Reads the save at start-up: the version, the user id (a new one for a new player), both records. */
  initData(): void {
    this.checkVersion();
    this.isNewPlayer = false;
    this.userId = this.getUserID();
    this.readLastData();
    this.readSettingData();
    if (this.isNewPlayer) this.setTimeOfflineGoldGet(getCurTime(), true);
  }

  /** Stores the build's version code when the stored one is older or missing. */
  checkVersion(): void {
    const stored = this.getData(KEY_VERSION);
    if (stored === null || stored === "" || Number.parseInt(stored, 10) < GConfig.VersionCode) {
      this.saveData(KEY_VERSION, String(GConfig.VersionCode));
    }
  }

  /** The stored text of a key, or null. */
  getData(key: string): string | null {
    return this.store.get(key);
  }

  /**
   * Writes one key; a failed write is logged and handed to the platform layer, the value stays in memory.
   * A key whose unreadable stored text is still waiting to be kept aside is written only once that succeeds.
   */
  saveData(key: string, text: string): boolean {
    return this.store.save(key, text);
  }

  /** Reads the player record and its own keys; gold or power below 0 count as 0. */
  readLastData(): void {
    this.LastData = this.store.readRecord(KEY_LAST_DATA, () => new LastData());
    this.clampNegative("gold");
    this.clampNegative("power");
    this.registerTime = this.store.readNumber(KEY_REGISTER_TIME, this.registerTime);
    this.firstRevive = Math.trunc(this.store.readNumber(KEY_FIRST_REVIVE, this.firstRevive));
    this.guideStep = Math.trunc(this.store.readNumber(KEY_GUIDE_STEP, this.guideStep));
  }

  readSettingData(): void {
    this.SettingData = this.store.readRecord(KEY_SETTING_DATA, () => new SettingData());
  }

  saveLastData(): void {
    this.saveData(KEY_LAST_DATA, JSON.stringify(this.LastData));
    if (this.userId !== "") this.saveData(KEY_USER_ID, this.userId);
  }

  saveSettingData(): void {
    this.saveData(KEY_SETTING_DATA, JSON.stringify(this.SettingData));
  }

  /** The user id: the stored one, or a new one (then the player counts as new and the time is stored). */
  getUserID(): string {
    if (this.userId === "") {
      const stored = this.getData(KEY_USER_ID);
      if (stored) {
        this.userId = stored;
        PlamTools.warn(`uabc = ${this.userId}`);
      }
    }
    if (this.userId === "") {
      this.isNewPlayer = true;
      this.saveUserID(PlamTools.getRandomUserId());
      this.saveRegisterTime();
      PlamTools.warn(`uabc = ${this.userId}`);
    }
    return this.userId;
  }

  saveUserID(id: string): void {
    this.userId = id;
    this.saveData(KEY_USER_ID, id);
  }

  saveRegisterTime(): void {
    this.registerTime = Date.now();
    this.saveData(KEY_REGISTER_TIME, String(this.registerTime));
  }

  /** The stored time the player was made, ms; 0 when missing or unreadable. */
  getRegisterTime(): number {
    const stored = this.getData(KEY_REGISTER_TIME);
    if (!stored) return 0;
    const value = Number(stored);
    return Number.isFinite(value) ? value : 0;
  }

  saveCid(code: string): void {
    this.cidCode = code;
    this.saveData(KEY_CID, code);
  }

  /** The channel code: cached, else stored, else "". */
  getCid(): string {
    if (this.cidCode !== "") return this.cidCode;
    return this.getData(KEY_CID) || "";
  }

  getGuideStep(): number {
    return this.guideStep;
  }

  setGuideStep(step: number): void {
    this.guideStep = step;
    this.saveData(KEY_GUIDE_STEP, String(step));
  }

  /** Whether the first revive is still to come. */
  isFirstRevive(): boolean {
    return this.firstRevive === 0;
  }

  setFirstRevive(): void {
    this.firstRevive = 1;
    this.saveData(KEY_FIRST_REVIVE, "1");
  }

  /** The daily reset: zeroes today's counts on a new calendar day, then stamps the login and saves. */
  newDayRefresh(): void {
    const data = this.LastData;
    if (PlamTools.isLaterDay(data.loginTime * 1000)) {
      PlamTools.warn("隔天刷新");
      resetDailyCounts(data);
    }
    data.loginTime = getCurTime();
    this.saveLastData();
  }

  /** Whether a gold gift is held today. */
  getHasGiftGold(): boolean {
    return this.LastData.hasGiftGold !== 0;
  }
  setHasGiftGold(flag: boolean, save = false): void {
    this.LastData.hasGiftGold = flag ? 1 : 0;
    this.saveIf(save);
  }
  /** Whether a power gift is held today. */
  getHasGiftPower(): boolean {
    return this.LastData.hasGiftPower !== 0;
  }
  setHasGiftPower(flag: boolean, save = false): void {
    this.LastData.hasGiftPower = flag ? 1 : 0;
    this.saveIf(save);
  }
  getTodayGiftGoldCount(): number {
    return this.LastData.todayGiftGoldCount;
  }
  setTodayGiftGoldCount(n: number, save = false): void {
    this.setNumber("todayGiftGoldCount", n, save);
  }
  getTodayGiftPowerCount(): number {
    return this.LastData.todayGiftPowerCount;
  }
  setTodayGiftPowerCount(n: number, save = false): void {
    this.setNumber("todayGiftPowerCount", n, save);
  }
  getTodayArmsSubTryCount(): number {
    return this.LastData.todayArmsSubTryCount;
  }
  setTodayArmsSubTryCount(n: number, save = false): void {
    this.setNumber("todayArmsSubTryCount", n, save);
  }

  getGold(): number {
    return this.LastData.gold;
  }
  /** Sets the gold (below 0 counts as 0); the home screen's gold gift follows, its counter when `refresh`. */
  setGold(v: number, save = false, refresh = false): void {
    this.setNumber("gold", Math.max(0, v), save);
    const home = GValue.HomeUI;
    if (!home) return;
    home.refresh_gift_gold();
    if (refresh) home.refreshGold();
  }

  getPower(): number {
    return this.LastData.power;
  }
  /** Sets the power; the home screen's power gift follows, its counter when `refresh`. */
  setPower(v: number, save = false, refresh = false): void {
    this.setNumber("power", v, save);
    const home = GValue.HomeUI;
    if (!home) return;
    home.refresh_gift_power();
    if (refresh) home.refreshPower();
  }

  /** Whether power is at `PowerMax` or above. */
  isPowerFull(): boolean {
    return this.LastData.power >= this.powerMax();
  }

  /** Spends power; from full the power clock restarts. */
  usePower(n: number, save = false): boolean {
    const data = this.LastData;
    let spent = false;
    if (finiteValue("power spent", n) && data.power >= n) {
      const max = this.powerMax();
      const wasFull = data.power >= max;
      data.power -= n;
      if (wasFull && data.power < max) {
        GValue.PowerTime = globalInt(Enum_Gb.PowerRecoverTime);
        data.time_power = stampNotBefore(data.time_power);
      }
      this.saveIf(save);
      spent = true;
    }
    GValue.HomeUI?.refresh_gift_power();
    return spent;
  }

  /** When the power clock last ticked, s since the epoch. */
  getTimePower(): number {
    return this.LastData.time_power;
  }
  /** When the power clock last ticked, s since the epoch. */
  setTimePower(s: number, save = false): void {
    this.setNumber("time_power", s, save);
  }
  getOfflineGold(): number {
    return this.LastData.offlineGold;
  }
  setOfflineGold(v: number, save = false): void {
    this.setNumber("offlineGold", v, save);
  }
  /** When the offline-gold clock last ticked, s since the epoch. */
  getTimeOfflineGold(): number {
    return this.LastData.time_offlineGold;
  }
  /** When the offline-gold clock last ticked, s since the epoch. */
  setTimeOfflineGold(s: number, save = false): void {
    this.setNumber("time_offlineGold", s, save);
  }
  /** When the pot was last collected, s since the epoch. */
  getTimeOfflineGoldGet(): number {
    return this.LastData.time_offlineGoldGet;
  }
  /** When the pot was last collected, s since the epoch. */
  setTimeOfflineGoldGet(s: number, save = false): void {
    this.setNumber("time_offlineGoldGet", s, save);
  }

  getStage(): number {
    return this.LastData.stage;
  }
  /** Changes the stage only to a level the level table has; saves when asked, changed or not. */
  setStage(v: number, save = false): boolean {
    const changed = this.isLevel(v) && v !== this.LastData.stage;
    if (changed) this.LastData.stage = v;
    this.saveIf(save);
    return changed;
  }
  /**
   * Refuses a stored stage that the level table lacks, as setStage would: play goes on from the first level
   * and the stored record is kept aside. Run once the level table is in; true when the stage stands.
   */
  checkStage(): boolean {
    const stage = this.LastData.stage;
    if (this.isLevel(stage)) return true;
    const text = this.getData(KEY_LAST_DATA);
    if (text) this.store.setAside(KEY_LAST_DATA, text, `at stage ${stage}, which has no level; playing from stage 1`);
    else PlamTools.error(`save: stage ${stage} has no level; playing from stage 1`);
    this.LastData.stage = new LastData().stage;
    return false;
  }

  /** The highest stage passed. */
  getMaxPassStage(): number {
    return this.LastData.passStage;
  }
  setMaxPassStage(v: number): void {
    this.setNumber("passStage", v, false);
  }

  /** The level of an upgrade by its id, 1 when never raised. */
  getPropertyLv(id: number): number {
    return this.LastData.propertys[id] || 1;
  }
  setPropertyLv(id: number, lv: number, save = false): void {
    if (integerId("propertys", id) && finiteValue("propertys", lv)) this.LastData.propertys[id] = lv;
    this.saveIf(save);
  }
  /** The level of a deputy weapon by its kind, 1 when never raised. */
  getPropertyLv_Sub(fun: number): number {
    return this.LastData.propertys_sub[fun] || 1;
  }
  setPropertyLv_Sub(fun: number, lv: number, save = false): void {
    if (integerId("propertys_sub", fun) && finiteValue("propertys_sub", lv)) this.LastData.propertys_sub[fun] = lv;
    this.saveIf(save);
  }

  /** The owned deputy weapons, ascending. */
  getListSub(): number[] {
    return this.LastData.list_sub;
  }
  /** Deputy weapons won but not yet looked at. */
  getListNewSub(): number[] {
    return this.LastData.list_newsub;
  }
  clearListNewSub(save = false): void {
    this.LastData.list_newsub.length = 0;
    this.saveIf(save);
  }

  /** Grants a deputy weapon, keeping the owned list ascending; the first ever granted becomes current. */
  addListSub(fun: number, save = false): void {
    if (!integerId("list_sub", fun)) return;
    const granted = grantSub(this.LastData, fun);
    if (granted === "owned") return;
    if (granted === "first") GValue.FirstGetSub = true;
    this.saveIf(save);
  }

  /** Grants the weapons of the levels the saved stage has passed. */
  dwAdjustStage(): void {
    for (const fun of ADJUSTED_WEAPONS) {
      const level = GValue.Dic_Sub_Level.get(fun);
      if (level !== undefined && this.LastData.stage > level) this.addListSub(fun);
    }
  }

  /** The deputy weapon in use. */
  getCurSubFun(): number {
    return this.LastData.cur_sub;
  }
  /** Puts an owned deputy weapon in use; it is no longer new. */
  setCurSubFun(fun: number, save = false): void {
    if (integerId("cur_sub", fun)) {
      this.LastData.cur_sub = fun;
      PlamTools.arrRemove(this.LastData.list_newsub, fun);
    }
    this.saveIf(save);
  }
  /** Where the deputy weapon in use stands in the owned list, −1 when not there. */
  getCurSubIndex(): number {
    return this.LastData.list_sub.indexOf(this.LastData.cur_sub);
  }
  /** The owned deputy weapon at the index, −1 past the end. */
  getSubFunByIndex(i: number): number {
    return this.LastData.list_sub[i] ?? -1;
  }

  /** Marks a tutorial step done. */
  finishGuide(id: number, save = false): void {
    if (integerId("list_guide", id) && !this.LastData.list_guide.includes(id)) this.LastData.list_guide.push(id);
    this.saveIf(save);
  }
  isGuideFinish(id: number): boolean {
    return this.LastData.list_guide.includes(id);
  }

  /** 1 once the add-program reward was taken. */
  get_addProgram_hasGet(): number {
    return this.LastData.addProgram_hasGet;
  }
  /** Sets the add-program reward as taken (1) and saves. */
  set_addProgram_hasGet(v: number): void {
    this.LastData.addProgram_hasGet = v;
    this.saveLastData();
  }
  /** 1 once the game was entered from the added mini-program. */
  get_addProgram_enter(): number {
    return this.LastData.addProgram_enter;
  }
  set_addProgram_enter(v: number): void {
    this.LastData.addProgram_enter = v;
  }
  get_official_enter(): boolean {
    return this.official_enter === 1;
  }
  set_official_enter(v: number): void {
    this.official_enter = v;
  }
  /** When the official-account reward was last paid, s since the epoch. */
  get_official_time(): number {
    return this.LastData.official_timestamp;
  }
  /** When the official-account reward was last paid, s since the epoch; saves. */
  set_official_time(s: number): void {
    this.LastData.official_timestamp = s;
    this.saveLastData();
  }

  /** 1 turns vibration on, 0 off. */
  setSettingShake(v: number): void {
    this.SettingData.shake = v;
  }
  /** 1 turns sound effects on, 0 off. */
  setSettingSound(v: number): void {
    this.SettingData.sound = v;
  }
  /** 1 turns music on, 0 off. */
  setSettingMusic(v: number): void {
    this.SettingData.music = v;
  }

  /** Wipes the save; the next launcher pass makes a new player. */
  clearLastData(): void {
    this.LastData = new LastData();
    this.saveLastData();
    this.firstRevive = 0;
    this.saveData(KEY_FIRST_REVIVE, "0");
    this.guideStep = 0;
    this.saveData(KEY_GUIDE_STEP, "0");
    this.userId = "";
    this.saveData(KEY_USER_ID, "");
  }

  private powerMax(): number {
    return globalInt(Enum_Gb.PowerMax);
  }

  private isLevel(stage: number): boolean {
    return Number.isInteger(stage) && GConfig.getLevelData(stage) !== undefined;
  }

  /** Sets a numeric field of the player record unless the value is not a number; saves when asked. */
  private setNumber(field: NumberField, v: number, save: boolean): void {
    if (finiteValue(field, v)) this.LastData[field] = v;
    this.saveIf(save);
  }

  private saveIf(save: boolean): void {
    if (save) this.saveLastData();
  }

  private clampNegative(field: "gold" | "power"): void {
    const v = this.LastData[field];
    if (v >= 0) return;
    PlamTools.error(`save: stored ${field} ${v} is below 0; it counts as 0`);
    this.LastData[field] = 0;
  }
}

export const TData = new GameData();
// The tool box and the table registry below read it by name.
register({ TData });
