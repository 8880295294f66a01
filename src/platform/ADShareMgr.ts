import { Enum_ADShare, Enum_AdShareType, Enum_Gb } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { getCurTime } from "../foundation/CurTime";
import { GConfig } from "../foundation/config/GConfig";
import type { ADShareData, ShareData } from "../foundation/config/OfferTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { registered } from "../foundation/registry";
import { storedNumber } from "../foundation/SaveRecords";
import { PlamTools } from "../foundation/Tools";
import { adM } from "../kwelAdsetPortrait/kwelTS/adController/adM";

type CountTable = Record<number, number>;
type ShareCall = (() => void) | null;

/** A share's success percentage when its attempt has none of its own. */
const SURE_SHARE_PERCENT = 100;
/** The reward place of a completed share. */
const NO_PENDING_SHARE = -1;

/** Reads a stored count table; anything but an object of numbers reads as empty. */
function parseCounts(key: string, text: string): CountTable {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value)) {
      const counts: CountTable = {};
      for (const [place, count] of Object.entries(value)) {
        if (typeof count === "number" && Number.isFinite(count)) counts[Number(place)] = count;
      }
      return counts;
    }
  } catch {
    // fall through to the log below
  }
  PlamTools.error(`stored "${key}" is not a count table; starting from zero`, text);
  return {};
}

function zeroCounts(counts: CountTable): void {
  for (const place of Object.keys(counts)) counts[Number(place)] = 0;
}

/** Offer plans and daily counters of the reward places, and the share rows. */
export class ADShareManager {
  /** Offer plan rows by reward place id. */
  readonly adShareDict = new Map<number, ADShareData>();
  /** Share texts and pictures by share row id. */
  readonly shareDict = new Map<number, ShareData>();
  /** Videos watched today, by reward place id. */
  _adCountDict: CountTable = {};
  /** Shares counted today, by reward place id. */
  _shareCountDict: CountTable = {};
  /** Shares counted today over all places; capped by `shareMaxCount`. */
  _shareTotalCount = 0;
  /** When the video counters were last zeroed, in seconds since the epoch. */
  _adCountTime = 0;
  /** When the share counters were last zeroed, in seconds since the epoch. */
  _shareCountTime = 0;
  /** Save keys of the counters and their reset times. */
  readonly name_adCount = "ad_count";
  readonly name_shareCount = "share_count";
  readonly name_adCountTime = "ad_count_time";
  readonly name_shareCountTime = "share_count_time";
  readonly name_shareTotalCount = "share_total_count";
  /** Most shares a day over all places. */
  shareMaxCount = 0;
  /** Least time away, in seconds, for a share to count. */
  shareTime = 0;
  /** Success percentage (0-100) by attempt number, 1 first; a missing attempt always succeeds. */
  readonly shareProbDict = new Map<number, number>();
  /** Failed attempts so far of each place's pending share, reset on success. */
  readonly _shareProbCountDict = new Map<number, number>();
  /** Reward place of the pending share; AS_Menu before the first share, -1 after a completed one. */
  shareId: number = Enum_ADShare.AS_Menu;
  /** Runs when the pending share is judged a success. */
  shareCallback: ShareCall = null;
  /** Runs when the player gives up on the pending share after a failure. */
  shareFailCall: ShareCall = null;
  /** When the pending share started: milliseconds since the epoch, in whole seconds. */
  ShareShowTime = 0;

  /** Stores an offer plan row, replacing one of the same place. */
  addAdShareData(data: ADShareData): void {
    this.adShareDict.set(data.id, data);
  }

  /** The offer plan of a reward place; undefined when the tables have none. */
  getAdShareData(id: number): ADShareData | undefined {
    return this.adShareDict.get(id);
  }

  /** Stores a share row, replacing one of the same id. */
  addShareData(data: ShareData): void {
    this.shareDict.set(data.id, data);
  }

  /** A share record of the place's list, drawn at random; any stored record when the list names none. */
  getShareData(id: number): ShareData | undefined {
    const ids = this.getAdShareData(id)?.shareId ?? [];
    const picked = ids.length > 0 ? this.shareDict.get(ids[PlamTools.random_int(0, ids.length - 1)]!) : undefined;
    if (picked) return picked;
    PlamTools.error(`没有对应的分享数据:${id}`);
    const all = [...this.shareDict.values()];
    return all.length > 0 ? all[PlamTools.random_int(0, all.length - 1)] : undefined;
  }

  /** Reads the share rules from the global table, then loads the counters. */
  initAdShare(): void {
    this.initParam();
    this.initAdShareCount();
  }

  /** Share rules from the global table: least time away, daily cap and the chance of each attempt. */
  initParam(): void {
    this.shareTime = Number(GConfig.getGbData(Enum_Gb.shareTime));
    this.shareMaxCount = Number(GConfig.getGbData(Enum_Gb.shareCount));
    for (const item of GConfig.getGbData(Enum_Gb.shareProb).split(GConfig.SeparatorI)) {
      const p = PlamTools.stringToPoint(item, GConfig.SeparatorII);
      this.shareProbDict.set(p.x, p.y);
    }
  }

  /** Loads the counters and zeroes them on a new calendar day. */
  initAdShareCount(): void {
    const shareTime = this.getData(this.name_shareCountTime);
    if (shareTime) this._shareCountTime = storedNumber(this.name_shareCountTime, shareTime, 0);
    const adTime = this.getData(this.name_adCountTime);
    if (adTime) this._adCountTime = storedNumber(this.name_adCountTime, adTime, 0);
    const adCount = this.getData(this.name_adCount);
    if (adCount) this._adCountDict = parseCounts(this.name_adCount, adCount);
    const shareCount = this.getData(this.name_shareCount);
    if (shareCount) this._shareCountDict = parseCounts(this.name_shareCount, shareCount);
    const total = this.getData(this.name_shareTotalCount);
    if (total) this._shareTotalCount = storedNumber(this.name_shareTotalCount, total, 0);

    if (PlamTools.isLaterDay(this._adCountTime * 1000)) {
      zeroCounts(this._adCountDict);
      this._adCountTime = getCurTime();
      this.save_ad_count();
    }
    if (PlamTools.isLaterDay(this._shareCountTime * 1000)) {
      zeroCounts(this._shareCountDict);
      this._shareTotalCount = 0;
      this._shareCountTime = getCurTime();
      this.save_share_count();
    }
    PlamTools.warn(
      `&&&${JSON.stringify(this._adCountDict)},## ${JSON.stringify(this._shareCountDict)},** ${this._shareTotalCount}`,
    );
  }

  /** Zeroes every counter, restarts their day now and saves. */
  clearData(): void {
    this._adCountDict = {};
    this._shareCountDict = {};
    this._shareTotalCount = 0;
    this._adCountTime = getCurTime();
    this._shareCountTime = getCurTime();
    this.save_ad_count();
    this.save_share_count();
  }

  /** A stored value by save key; null when never stored. */
  getData(key: string): string | null {
    return TData.getData(key);
  }

  /** Same failure path as the save: a failed write is logged and the counters stay right in memory. */
  saveData(key: string, value: string | number): void {
    TData.saveData(key, String(value));
  }

  /** Writes the video counters and their reset time. */
  save_ad_count(): void {
    this.saveData(this.name_adCount, JSON.stringify(this._adCountDict));
    this.saveData(this.name_adCountTime, this._adCountTime);
  }

  /** Writes the share counters, their total and their reset time. */
  save_share_count(): void {
    this.saveData(this.name_shareCount, JSON.stringify(this._shareCountDict));
    this.saveData(this.name_shareCountTime, this._shareCountTime);
    this.saveData(this.name_shareTotalCount, this._shareTotalCount);
  }

  /** Counts from an outside source apply only while this device has stored no video reset time of its own. */
  setAdCount(text: string): void {
    if (this.takesOutsideCounts(this.name_adCountTime, text)) this._adCountDict = parseCounts(this.name_adCount, text);
  }

  /** Outside reset time of the video counters, in seconds since the epoch; ignored once the device stores its own. */
  setAdTime(text: string): void {
    if (this.takesOutsideCounts(this.name_adCountTime, text)) {
      this._adCountTime = storedNumber(this.name_adCountTime, text, this._adCountTime);
    }
  }

  /** The share side applies only while no share reset time is stored. */
  setShareCount(text: string): void {
    if (this.takesOutsideCounts(this.name_shareCountTime, text)) {
      this._shareCountDict = parseCounts(this.name_shareCount, text);
    }
  }

  /** Outside reset time of the share counters, in seconds since the epoch; ignored once the device stores its own. */
  setShareTime(text: string): void {
    if (this.takesOutsideCounts(this.name_shareCountTime, text)) {
      this._shareCountTime = storedNumber(this.name_shareCountTime, text, this._shareCountTime);
    }
  }

  /** Outside total of today's shares; ignored once the device stores its own share reset time. */
  setShareTotalCount(text: string): void {
    if (this.takesOutsideCounts(this.name_shareCountTime, text)) {
      this._shareTotalCount = Math.trunc(storedNumber(this.name_shareTotalCount, text, this._shareTotalCount));
    }
  }

  /** Videos watched today at the place; 0 for a place never counted. */
  getAdCount(id: number): number {
    this._adCountDict[id] ??= 0;
    return this._adCountDict[id];
  }

  /** Shares counted today at the place; 0 for a place never counted. */
  getShareCount(id: number): number {
    this._shareCountDict[id] ??= 0;
    return this._shareCountDict[id];
  }

  /** Adds `step` to the place's video count and saves. */
  adCountChange(id: number, step: number): void {
    this._adCountDict[id] = (this._adCountDict[id] ?? 0) + step;
    this.save_ad_count();
    PlamTools.warn(`广告次数--${id} = ${this._adCountDict[id]}`);
  }

  /** Adds `step` to the place's share count and to the total, and saves. */
  shareCountChange(id: number, step: number): void {
    this._shareCountDict[id] = (this._shareCountDict[id] ?? 0) + step;
    this._shareTotalCount += step;
    this.save_share_count();
    PlamTools.warn(`分享次数--${id} = ${this._shareCountDict[id]}`);
  }

  /** Videos watched today over all places. */
  getAdTotalCount(): number {
    return Object.values(this._adCountDict).reduce((sum, n) => sum + n, 0);
  }

  get adCountDict(): CountTable {
    return this._adCountDict;
  }
  set adCountDict(counts: CountTable) {
    this._adCountDict = counts;
  }
  /** Reset time of the video counters, in seconds since the epoch. */
  get adCountTime(): number {
    return this._adCountTime;
  }
  set adCountTime(seconds: number) {
    this._adCountTime = seconds;
  }
  get shareCountDict(): CountTable {
    return this._shareCountDict;
  }
  set shareCountDict(counts: CountTable) {
    this._shareCountDict = counts;
  }
  /** Reset time of the share counters, in seconds since the epoch. */
  get shareCountTime(): number {
    return this._shareCountTime;
  }
  set shareCountTime(seconds: number) {
    this._shareCountTime = seconds;
  }

  /** What the place offers now: each counted video or share uses up the next slot of its kind. */
  getAdShare(id: number): Enum_AdShareType {
    const data = this.getAdShareData(id);
    if (data?.type !== 1) return Enum_AdShareType.None;
    const videos = this.getAdCount(id);
    const shares = this.getShareCount(id);
    if (videos + shares >= data.value.length) return Enum_AdShareType.None;
    const sharesAllowed = this._shareTotalCount < this.shareMaxCount;
    let videoTally = 0;
    let shareTally = 0;
    for (const slot of data.value) {
      if (slot === 1) {
        videoTally++;
        if (videoTally > videos) return Enum_AdShareType.Ad;
      } else if (sharesAllowed) {
        shareTally++;
        if (shareTally > shares) return Enum_AdShareType.Share;
      }
    }
    return Enum_AdShareType.None;
  }

  /** As `getAdShare`, or None while the remote switch turns offers off. */
  getActualAdShare(id: Enum_ADShare): Enum_AdShareType {
    return GValue.AdShareSwitch ? this.getAdShare(id) : Enum_AdShareType.None;
  }

  /** Whether the place's plan still has an unused share slot and today's share cap is not reached. */
  checkShareAble(id: number): boolean {
    if (this._shareTotalCount >= this.shareMaxCount) return false;
    const data = this.getAdShareData(id);
    if (data?.type !== 1) return false;
    return data.value.filter((slot) => slot === 2).length > this.getShareCount(id);
  }

  /**
   * Plays a rewarded video for a reward place; the success function runs only for a watched video.
   * Further arguments are ignored: screens pass their success function again, or another that is never called.
   */
  adShare(id: Enum_ADShare, success: () => void, ..._ignored: unknown[]): void {
    this.playVideo(id, (watched) => {
      if (watched) success();
    });
  }

  /** Plays a rewarded video for a reward place; `done` hears once whether it was watched, refused or failed. */
  playVideo(_id: Enum_ADShare, done: (watched: boolean) => void): void {
    adM.RewardAd("1", done);
  }

  /** Starts a share: remembered as pending until the player comes back and it is judged. */
  shareGame(id: number, success: ShareCall = null, fail: ShareCall = null): void {
    if (id === Enum_ADShare.AS_Menu) {
      success?.();
      return;
    }
    if (GConfig.isDevelop) {
      this.shareCountChange(id, 1);
      GFunc.showFloatTips("分享成功!");
      success?.();
      return;
    }
    if (!this.getShareData(id)) {
      PlamTools.error(`分享数据找不到:${id}`);
      return;
    }
    this.ShareShowTime = PlamTools.getCurTimestamp();
    this.shareId = id;
    this.shareCallback = success;
    this.shareFailCall = fail;
  }

  /** Judges the pending share when the player comes back: away long enough, then by the attempt's chance. */
  shareBackGame(): void {
    const id = this.shareId;
    if (id === Enum_ADShare.AS_Menu) return;
    if (!this.shareSucceeds(id)) {
      // The SDK layer sits above the offers (it reports through the report client, which applies offers).
      registered("GSDK").show_model(
        "提示",
        "分享失败，请分享到不同群",
        () => this.shareGame(this.shareId, this.shareCallback, this.shareFailCall),
        () => this.shareFailCall?.(),
        "我知道了",
      );
      return;
    }
    this._shareProbCountDict.set(id, 0);
    const success = this.shareCallback;
    if (success) {
      success();
      this.shareCountChange(id, 1);
    }
    this.shareCallback = null;
    this.shareFailCall = null;
    this.shareId = NO_PENDING_SHARE;
  }

  /** Nothing to do when a share brings a player in. */
  onShareIn(): void {}

  /** This build holds no platform ad objects to make ahead. */
  preLoadAdver(): void {}

  /** This build holds no platform ad objects to make. */
  createAdver(): void {}

  /** Restarts the place's attempt count, so its next share uses the first attempt's chance. */
  clearShareProbCount(id: number): void {
    this._shareProbCountDict.set(id, 0);
  }

  /** Too short an absence fails without a draw; otherwise the attempt's percentage decides. */
  private shareSucceeds(id: number): boolean {
    const secondsAway = Math.floor((PlamTools.getCurTimestamp() - this.ShareShowTime) / 1000);
    if (secondsAway < this.shareTime) return false;
    const attempt = (this._shareProbCountDict.get(id) ?? 0) + 1;
    this._shareProbCountDict.set(id, attempt);
    const percent = this.shareProbDict.get(attempt) || SURE_SHARE_PERCENT;
    return PlamTools.random_int(0, 99) < percent;
  }

  private takesOutsideCounts(timeKey: string, text: string): boolean {
    return text !== "" && !this.getData(timeKey);
  }
}

/** The one offer and share manager of the game. */
export const ADShareMgr = new ADShareManager();
