/*
 * Checks how the player's record is loaded, changed, saved and reset each day, against a storage
 * whose keys are read back as text. initData stands for the start of the game: it reads UserID,
 * LastData and SettingData, repairs what it can and keeps an unreadable text under a backup key.
 * The setters change LastData in memory, and a last argument of true also writes it out. Both
 * console methods are replaced before each test, because several cases prove themselves by the
 * logged error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Foundation,
  freshFoundationAtNow,
  globals,
  NOW,
  NOW_SECONDS as nowSeconds,
  SHIPPED_GLOBALS,
} from "./fresh";

let f: Foundation;

beforeEach(async () => {
  f = await freshFoundationAtNow();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  globals(f.GConfig, SHIPPED_GLOBALS);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function stored(key: string): unknown {
  const text = f.storage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe("start of the save", () => {
  it("a first start on empty storage makes a new player and saves the record", () => {
    f.TData.initData();
    expect(f.storage.getItem("version")).toBe("109");
    expect(f.storage.getItem("UserID")).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(f.storage.getItem("RegisterTime")).toBe(String(NOW.getTime()));
    expect(f.TData.isNewPlayer).toBe(true);
    expect(stored("LastData")).toMatchObject({ stage: 1, power: 0, time_offlineGoldGet: nowSeconds });
  });

  // A stored number above 109 stays as it is, while one below is raised to 109.
  it.each([
    ["110", "110"],
    ["108", "109"],
  ])("a stored version %s becomes %s", (version, expected) => {
    f.storage.setItem("version", version);
    f.TData.checkVersion();
    expect(f.storage.getItem("version")).toBe(expected);
  });

  it("a returning player keeps the id; missing fields keep defaults, texts of numbers read as numbers", () => {
    f.storage.setItem("UserID", "u".repeat(32));
    // Each field is read by itself: "12" becomes 12, 30.7 loses its fraction, the absent power
    // falls back to 0, and extra is dropped at the next save.
    f.storage.setItem("LastData", JSON.stringify({ stage: "12", gold: 30.7, propertys: { "1": "4" }, extra: 1 }));
    f.TData.initData();
    expect(f.TData.isNewPlayer).toBe(false);
    expect(f.TData.userId).toBe("u".repeat(32));
    expect(f.TData.LastData).toMatchObject({ stage: 12, gold: 30, power: 0, propertys: { 1: 4 } });
    f.TData.saveLastData();
    expect(stored("LastData")).not.toHaveProperty("extra");
  });

  // Text that does not parse to an object loses the whole record to the defaults. Otherwise only
  // the bad field does: with gold "many" and list_sub 3, stage 7 survives. In all four cases the
  // exact text goes to LastData_backup.
  it.each([
    ["not JSON", "{stage: 3", { stage: 1, gold: 0 }],
    ["not an object", "[1,2]", { stage: 1, gold: 0 }],
    ["values of the wrong type", JSON.stringify({ stage: 7, gold: "many", list_sub: 3 }), { stage: 7, gold: 0 }],
    ["a stage that is no number", JSON.stringify({ stage: "NaN", gold: 5 }), { stage: 1, gold: 5 }],
  ])("a stored record that is %s keeps the text aside and uses the defaults", (_label, text, expected) => {
    f.storage.setItem("UserID", "u".repeat(32));
    f.storage.setItem("LastData", text);
    f.TData.initData();
    expect(f.TData.LastData).toMatchObject({ ...expected, list_sub: [] });
    expect(f.storage.getItem("LastData_backup")).toBe(text);
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ["not JSON", "oops", { shake: 0, sound: 1, music: 1 }],
    ["of the wrong type", JSON.stringify({ shake: 1, sound: "loud", music: 0 }), { shake: 1, sound: 1, music: 0 }],
  ])("settings that are %s keep the text aside and use the defaults", (_label, text, expected) => {
    f.storage.setItem("SettingData", text);
    f.TData.initData();
    expect(f.TData.SettingData).toMatchObject(expected);
    expect(f.storage.getItem("SettingData_backup")).toBe(text);
  });

  it("negative gold or power in the save counts as 0 and is logged", () => {
    f.storage.setItem("UserID", "u".repeat(32));
    f.storage.setItem("LastData", JSON.stringify({ gold: -50, power: -3, stage: 2 }));
    f.TData.initData();
    expect([f.TData.getGold(), f.TData.getPower(), f.TData.getStage()]).toEqual([0, 0, 2]);
    expect(console.error).toHaveBeenCalledWith("save: stored gold -50 is below 0; it counts as 0");
    expect(console.error).toHaveBeenCalledWith("save: stored power -3 is below 0; it counts as 0");
  });

  it("a corrupt record whose backup cannot be written stays in place until the backup succeeds", () => {
    // A nearly full store: the record's own key can be rewritten, a new backup key cannot be added.
    class BackupsFull extends f.engine.MemoryStorage {
      full = true;
      override setItem(key: string, value: string): boolean {
        // A result of false is how the storage reports a failed write. Only backup keys fail here,
        // so LastData itself could be overwritten, and the test proves that the code holds back.
        return this.full && key.includes("_backup") ? false : super.setItem(key, value);
      }
    }
    const storage = new BackupsFull();
    // Both references must point to the same object, or the checks would read a storage the code
    // does not use.
    f.engine.sys.storage = f.storage = storage;
    f.storage.setItem("UserID", "u".repeat(32));
    f.storage.setItem("LastData", "{stage: 9");
    f.TData.initData();
    f.TData.setGold(70, true);
    f.TData.newDayRefresh();
    expect(f.TData.getGold()).toBe(70);
    expect(f.storage.getItem("LastData")).toBe("{stage: 9");
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("could not be kept aside"));
    // With room again, the next save can put the old text aside, and only then may the record with
    // gold 80 replace it.
    storage.full = false;
    f.TData.setGold(80, true);
    expect(f.storage.getItem("LastData_backup")).toBe("{stage: 9");
    expect(stored("LastData")).toMatchObject({ gold: 80 });
  });

  it("a second corruption keeps both backups, the older one first", () => {
    f.storage.setItem("UserID", "u".repeat(32));
    // Three starts with two different texts: the third meets "{second", which is already kept, so
    // no LastData_backup_3 appears.
    for (const text of ["{first", "{second", "{second"]) {
      f.storage.setItem("LastData", text);
      f.TData.initData();
    }
    expect([f.storage.getItem("LastData_backup"), f.storage.getItem("LastData_backup_2")]).toEqual([
      "{first",
      "{second",
    ]);
    expect(f.storage.getItem("LastData_backup_3")).toBeNull();
  });

  // NaN has no JSON form: in a list it is written as null, and as a map key it becomes the text
  // "NaN". Each setter therefore has to refuse it before the save that its last argument asks for.
  it.each([
    ["addListSub", () => f.TData.addListSub(Number.NaN, true)],
    ["setPropertyLv's id", () => f.TData.setPropertyLv(Number.NaN, 3, true)],
    ["setPropertyLv_Sub's weapon", () => f.TData.setPropertyLv_Sub(Number.NaN, 3, true)],
    ["finishGuide", () => f.TData.finishGuide(Number.NaN, true)],
    ["setCurSubFun", () => f.TData.setCurSubFun(Number.NaN, true)],
  ])("a NaN given to %s is refused and the lists and maps survive the next start", (_label, write) => {
    f.storage.setItem("UserID", "u".repeat(32));
    f.TData.addListSub(2);
    f.TData.setPropertyLv(1, 4);
    f.TData.setPropertyLv_Sub(2, 5);
    // The true here writes out the three changes above as well, since they share one record; the
    // later initData reads them back from storage.
    f.TData.finishGuide(1, true);
    write();
    f.TData.initData();
    const data = f.TData.LastData;
    expect([data.list_sub, data.propertys, data.propertys_sub, data.list_guide, data.cur_sub]).toEqual([
      [2],
      { 1: 4 },
      { 2: 5 },
      [1],
      2,
    ]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("refused an id"), Number.NaN);
  });

  it("a failed write is logged and the value stays in memory", () => {
    f.TData.initData();
    f.storage.failWrites = true;
    f.TData.setGold(500, true);
    expect(f.TData.getGold()).toBe(500);
    expect(console.error).toHaveBeenCalledWith("保存数据出错了--", expect.anything(), "LastData", expect.any(String));
  });

  it("after clearLastData the next start makes a new player", () => {
    f.TData.initData();
    f.TData.setStage(1);
    f.TData.clearLastData();
    expect(f.storage.getItem("UserID")).toBe("");
    f.TData.initData();
    expect(f.TData.isNewPlayer).toBe(true);
    expect(f.TData.userId).toHaveLength(32);
  });
});

describe("daily reset", () => {
  const DAY = 24 * 3600;
  // Only a stamp from an earlier day resets the five fields; one from tomorrow, as after setting
  // the clock back, keeps them. In every case the refresh stores the current time as the new
  // loginTime.
  it.each([
    ["stamp 0", 0, true],
    ["yesterday", nowSeconds - DAY, true],
    ["earlier today", nowSeconds - 3600, false],
    ["tomorrow", nowSeconds + DAY, false],
  ])("login %s: daily fields reset %s", (_label, loginTime, resets) => {
    Object.assign(f.TData.LastData, {
      loginTime,
      todayArmsSubTryCount: 2,
      todayGiftGoldCount: 1,
      todayGiftPowerCount: 3,
      hasGiftGold: 1,
      hasGiftPower: 1,
    });
    f.TData.newDayRefresh();
    const data = f.TData.LastData;
    const daily = [
      data.todayArmsSubTryCount,
      data.todayGiftGoldCount,
      data.todayGiftPowerCount,
      data.hasGiftGold,
      data.hasGiftPower,
    ];
    expect(daily).toEqual(resets ? [0, 0, 0, 0, 0] : [2, 1, 3, 1, 1]);
    expect(stored("LastData")).toMatchObject({ loginTime: nowSeconds });
  });
});

describe("power and gold", () => {
  // Full power is 60. Going from 60 to 55 or from 64 to 59 starts a countdown of 180 stamped now,
  // while 58 to 53 finds one already running and leaves its 42 and its stamp 1234 alone.
  it.each([
    ["from full", 60, 55, 180, nowSeconds],
    ["from above full", 64, 59, 180, nowSeconds],
    ["below full keeps the countdown", 58, 53, 42, 1234],
  ])("usePower(5) %s", (_label, power, after, powerTime, stamp) => {
    f.TData.LastData.power = power;
    f.TData.LastData.time_power = 1234;
    f.GValue.PowerTime = 42;
    expect(f.TData.usePower(5)).toBe(true);
    expect([f.TData.getPower(), f.GValue.PowerTime, f.TData.getTimePower()]).toEqual([after, powerTime, stamp]);
  });

  it("usePower with too little power changes nothing", () => {
    f.TData.LastData.power = 3;
    expect(f.TData.usePower(5)).toBe(false);
    expect(f.TData.getPower()).toBe(3);
  });

  it("setGold floors at 0 and setPower has no bound", () => {
    f.TData.setGold(-5);
    f.TData.setPower(75);
    expect([f.TData.getGold(), f.TData.getPower()]).toEqual([0, 75]);
  });

  it.each([
    ["gold", () => f.TData.setGold(Number.NaN, true), () => f.TData.getGold()],
    ["power", () => f.TData.setPower(Number.NaN, true), () => f.TData.getPower()],
    ["offline pot", () => f.TData.setOfflineGold(Number.NaN, true), () => f.TData.getOfflineGold()],
  ])("a NaN never reaches the %s", (_label, set, get) => {
    set();
    expect(get()).toBe(0);
    // A NaN would be stored as null. A record that was never written also reads as null, so this
    // check demands a write too.
    expect(JSON.stringify(stored("LastData"))).not.toContain("null");
  });

  it("setStage takes only levels of the level table", async () => {
    const { ConfigLevelData } = await import("../../src/foundation/config/LevelTables");
    const row = new ConfigLevelData();
    row.loadData({ id: "2" });
    f.GConfig.addLevelData(row);
    expect(f.TData.setStage(3)).toBe(false);
    expect(f.TData.setStage(Number.NaN)).toBe(false);
    expect(f.TData.setStage(2)).toBe(true);
    expect(f.TData.getStage()).toBe(2);
  });
});

describe("deputy weapons", () => {
  it("stage 31 grants Fire first, then Laser and Knife", () => {
    // Maps a weapon to the stage that unlocks it. Stage 31 is past 5, 10 and 30 but not 60, so
    // weapons 1, 2 and 3 are granted. The first grant, 3, becomes the current weapon and is not
    // listed as new; 2 and 1 follow in the order of granting, while the owned list comes out
    // ascending.
    f.GValue.Dic_Sub_Level = new Map([
      [1, 5],
      [2, 10],
      [3, 30],
      [4, 60],
      [5, 90],
    ]);
    f.TData.LastData.stage = 31;
    f.TData.dwAdjustStage();
    expect(f.TData.getListSub()).toEqual([1, 2, 3]);
    expect(f.TData.getListNewSub()).toEqual([2, 1]);
    expect(f.TData.getCurSubFun()).toBe(3);
    expect(f.GValue.FirstGetSub).toBe(true);
  });

  it("granting an owned weapon changes nothing", () => {
    f.TData.addListSub(2);
    f.TData.addListSub(4);
    // Weapon 2 was the first and so is not listed as new; 4 is listed once, and this second grant
    // leaves both lists alone.
    f.TData.addListSub(4);
    expect(f.TData.getListSub()).toEqual([2, 4]);
    expect(f.TData.getListNewSub()).toEqual([4]);
  });
});
