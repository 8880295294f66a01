/*
 * Checks the timers that restore power and fill the offline gold pot, both while the game ticks
 * and when it catches up after time away, and then the checks for weapon upgrades. Before each
 * test a new foundation is made at a fixed time with the shipped global table and one stage row.
 * The tests write saved values and countdowns directly, run a clock function, and read back the
 * amount, the time stamp and the countdown. The longest test replays event sequences to show that
 * changing the device's clock earns nothing extra.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Foundation, freshFoundationAtNow, globals, NOW_SECONDS as now, SHIPPED_GLOBALS } from "./fresh";

let f: Foundation;
/**
 * Only a type; the module itself is imported before each test, after the foundation has been made
 * anew.
 */
let clocks: typeof import("../../src/foundation/Clocks");

beforeEach(async () => {
  f = await freshFoundationAtNow();
  clocks = await import("../../src/foundation/Clocks");
  globals(f.GConfig, SHIPPED_GLOBALS);
  const { ConfigLevelData } = await import("../../src/foundation/config/LevelTables");
  const level1 = new ConfigLevelData();
  // Stage 1 earns 10 gold per period of 60 s, and its pot is full at 1800. The offline gold
  // numbers below rest on this row.
  level1.loadData({ id: "1", mpr: "10", prm: "1800" });
  f.GConfig.addLevelData(level1);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("power catch-up", () => {
  // A point takes 180 s and the cap is 60. After 1000 s, five points are due and 100 s are left
  // over, so the next comes in 80 s. When no point is due the old stamp stays, so that short
  // absences add up.
  it.each([
    ["1000 s away", 50, now - 1000, 7, 55, now, 80],
    ["100 s away: no point, stamp kept", 50, now - 100, 7, 50, now - 100, 80],
    ["30 minutes away: capped", 58, now - 1800, 7, 60, now, 180],
    ["at the cap: nothing", 60, now - 5000, 7, 60, now - 5000, 7],
    ["stamp in the future: kept, the idle countdown starts a full period", 50, now + 900, 0, 50, now + 900, 180],
    ["stamp in the future: a running countdown goes on", 50, now + 900, 7, 50, now + 900, 7],
  ])("%s", (_label, power, stamp, countdown, expectedPower, expectedStamp, expectedCountdown) => {
    Object.assign(f.TData.LastData, { power, time_power: stamp });
    f.GValue.PowerTime = countdown;
    clocks.initPowerRecover();
    expect([f.TData.getPower(), f.TData.getTimePower(), f.GValue.PowerTime]).toEqual([
      expectedPower,
      expectedStamp,
      expectedCountdown,
    ]);
  });

  it("a future stamp gives no free point at the first tick", () => {
    Object.assign(f.TData.LastData, { power: 50, time_power: now + 900 });
    // The catch-up must start a full period here. A countdown left at 0 would run out at the very
    // next tick and pay a point.
    clocks.initPowerRecover();
    clocks.checkPowerRecover(1);
    expect(f.TData.getPower()).toBe(50);
  });
});

describe("power tick", () => {
  // At the cap the countdown is frozen and does not run on.
  it.each([
    ["counts down", 50, 10, 50, 9],
    ["adds a point at 0 and restarts", 50, 1, 51, 180],
    ["stands still at the cap", 60, 10, 60, 10],
  ])("%s", (_label, power, countdown, expectedPower, expectedCountdown) => {
    f.TData.LastData.power = power;
    f.GValue.PowerTime = countdown;
    clocks.checkPowerRecover(1);
    expect([f.TData.getPower(), f.GValue.PowerTime]).toEqual([expectedPower, expectedCountdown]);
  });
});

describe("ticks", () => {
  // In the long step the first 10 s finish the period under way and pay one point. The other 390 s
  // hold two whole periods, which makes three. The 30 s left over are dropped and the countdown
  // restarts at 180.
  it.each([
    ["a NaN step is no step", Number.NaN, 10, 50],
    ["a negative step is no step", -100, 10, 50],
    ["a step of two and a half periods pays three points", 400, 180, 53],
  ])("power: %s", (_label, dt, expectedCountdown, expectedPower) => {
    f.TData.LastData.power = 50;
    f.GValue.PowerTime = 10;
    clocks.checkPowerRecover(dt);
    expect([f.TData.getPower(), f.GValue.PowerTime]).toEqual([expectedPower, expectedCountdown]);
  });

  it("power: a long step pays no point beyond the cap", () => {
    f.TData.LastData.power = 58;
    f.GValue.PowerTime = 1;
    // The step spans 28 period ends, but only two points fit under the cap.
    clocks.checkPowerRecover(5000);
    expect(f.TData.getPower()).toBe(60);
  });

  // The 130 s step finishes the 10 s left and then two whole periods of 60 s, so it pays 3 x 10
  // gold.
  it.each([
    ["a NaN step is no step", Number.NaN, 10, 0],
    ["a negative step is no step", -30, 10, 0],
    ["a step of 130 s pays three periods", 130, 60, 30],
  ])("offline gold: %s", (_label, dt, expectedCountdown, expectedPot) => {
    f.GValue.OfflineGoldTime = 10;
    clocks.checkGoldOffline(dt);
    expect([f.TData.getOfflineGold(), f.GValue.OfflineGoldTime]).toEqual([expectedPot, expectedCountdown]);
  });
});

describe("a global table without the power cap", () => {
  it("pays no point at any tick or catch-up and names the missing row once", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Takes out the row that holds the power cap.
    f.GConfig.GbData.delete(1);
    Object.assign(f.TData.LastData, { power: 50, time_power: now - 1000 });
    f.GValue.PowerTime = 1;
    // Five ticks and a catch-up all need the missing row, yet only one error may be logged. The
    // 1000 s away would otherwise be worth five points.
    for (let i = 0; i < 5; i++) clocks.checkPowerRecover(1);
    clocks.initPowerRecover();
    expect(f.TData.getPower()).toBe(50);
    expect(errors.mock.calls).toEqual([[expect.stringContaining("no row 1 (PowerMax)")]]);
  });
});

describe("a global table without the power period", () => {
  it("pays no point at any tick and names the missing row once", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    f.GConfig.GbData.delete(3);
    f.TData.LastData.power = 50;
    // Leaves 45, and nothing after it may raise that, because without a period there is no telling
    // when a point is due.
    f.TData.usePower(5);
    for (let i = 0; i < 5; i++) clocks.checkPowerRecover(1);
    clocks.initPowerRecover();
    expect(f.TData.getPower()).toBe(45);
    expect(errors.mock.calls).toEqual([[expect.stringContaining("no row 3 (PowerRecoverTime)")]]);
  });
});

describe("offline gold", () => {
  // After 125 s, two periods pay 20 gold and 5 s are already spent of the next, leaving 55. Unlike
  // the power stamp, this one moves to now even when nothing is paid; the 50 s live on in the
  // countdown of 10. Rows without a last value expect the stamp to be now.
  it.each([
    ["stamp 0: stamps now, adds nothing", 0, 0, 0, 60],
    ["125 s away: two periods", 0, now - 125, 20, 55],
    ["50 s away: nothing, stamp moves", 0, now - 50, 0, 10],
    ["stamp in the future: kept, nothing paid", 0, now + 500, 0, 60, now + 500],
  ])("%s", (_label, pot, stamp, expectedPot, expectedCountdown, expectedStamp = now) => {
    Object.assign(f.TData.LastData, { offlineGold: pot, time_offlineGold: stamp });
    clocks.initOfflineGoldRecover();
    expect([f.TData.getOfflineGold(), f.TData.getTimeOfflineGold(), f.GValue.OfflineGoldTime]).toEqual([
      expectedPot,
      expectedStamp,
      expectedCountdown,
    ]);
  });

  it("a full pot accrues nothing and keeps its stamp", () => {
    // The 5000 s away would be worth many periods, but a full pot takes none of them, at the
    // catch-up or at the tick.
    Object.assign(f.TData.LastData, { offlineGold: 1800, time_offlineGold: now - 5000 });
    clocks.initOfflineGoldRecover();
    clocks.checkGoldOffline(1);
    expect([f.TData.getOfflineGold(), f.TData.getTimeOfflineGold()]).toEqual([1800, now - 5000]);
  });

  it("the tick adds the stage's rate at the end of a period", () => {
    f.GValue.OfflineGoldTime = 1;
    clocks.checkGoldOffline(1);
    expect([f.TData.getOfflineGold(), f.GValue.OfflineGoldTime]).toEqual([10, 60]);
  });

  it("a stage without a row neither grows nor changes the pot", () => {
    // Only stage 1 has a row. At its rate, 600 s would have added 100 gold.
    Object.assign(f.TData.LastData, { stage: 40, offlineGold: 5, time_offlineGold: now - 600 });
    clocks.initOfflineGoldRecover();
    expect(f.TData.getOfflineGold()).toBe(5);
  });

  it.each([
    ["collected an hour ago", now - 3600, 3600],
    ["never collected", 0, 0],
    ["collected in the future", now + 100, -100],
  ])("time since the pot was %s", (_label, stamp, expected) => {
    f.TData.LastData.time_offlineGoldGet = stamp;
    expect(clocks.getGoldOfflineCurTime()).toBe(expected);
    // A stamp of 0 means never collected and is replaced by the present time; a stamp in the
    // future is left alone, which is why the elapsed time can be negative.
    expect(f.TData.getTimeOfflineGoldGet()).toBe(stamp || now);
  });
});

describe("a device clock turned back and forth", () => {
  const DAY = 86400;
  /**
   * A run's events: a fresh start, a return from the background, one-second ticks, the device clock set to the
   * real time plus an offset, the offline pot collected.
   */
  type Step = ["start"] | ["show"] | ["tick", number] | ["clock", number] | ["collect"];

  /** Plays the steps from power 50 at stage 1; the clock moves only when asked. Answers power and the gold earned. */
  function play(steps: readonly Step[], moveClock: boolean): { power: number; gold: number } {
    // The true time and the device's error are kept apart: ticks advance the first, clock steps
    // change the second, and the system time is their sum.
    let real = now;
    let offset = 0;
    let collected = 0;
    const setClock = () => vi.setSystemTime((real + offset) * 1000);
    setClock();
    // Resets the save, so that the honest and the moved run begin from the same state within one
    // test.
    Object.assign(f.TData.LastData, {
      power: 50,
      time_power: now - 100,
      offlineGold: 0,
      time_offlineGold: now - 100,
      time_offlineGoldGet: now - 100,
    });
    for (const [kind, value = 0] of steps) {
      // In the honest run the clock steps do nothing, while the other steps happen at the same
      // real moments.
      if (kind === "clock" && moveClock) offset = value;
      setClock();
      // A new start loses the countdowns held in memory. A return from the background keeps them
      // and only runs the catch-up.
      if (kind === "start") f.GValue.PowerTime = f.GValue.OfflineGoldTime = 0;
      if (kind === "start" || kind === "show") {
        clocks.initPowerRecover();
        clocks.initOfflineGoldRecover();
      }
      if (kind === "collect") {
        // Gold taken out of the pot is added up here, so that collecting does not hide it from the
        // final comparison.
        collected += f.TData.getOfflineGold();
        f.TData.setOfflineGold(0);
        clocks.restartOfflineClock();
      }
      for (let i = 0; kind === "tick" && i < value; i++) {
        // Time moves before the two ticks, so they see the clock one second further on, as in a
        // running game.
        real++;
        setClock();
        clocks.checkPowerRecover(1);
        clocks.checkGoldOffline(1);
      }
    }
    return { power: f.TData.getPower(), gold: collected + f.TData.getOfflineGold() };
  }

  // One trip is 20 s of real time. If a stamp were rewritten while the clock was a day back,
  // putting it right would look like 86400 s away, worth 480 points of power before the cap.
  const trip: Step[] = [["clock", -DAY], ["show"], ["tick", 10], ["clock", 0], ["show"], ["tick", 10]];
  it.each<[string, Step[]]>([
    [
      "restarted a day back, then at the real time",
      [["start"], ["tick", 30], ["clock", -DAY], ["start"], ["tick", 30], ["clock", 0], ["start"]],
    ],
    ["five trips to the background and back in 100 s", [["start"], ...trip, ...trip, ...trip, ...trip, ...trip]],
    [
      "ten minutes on the home screen a day back, then put right",
      [["start"], ["tick", 5], ["clock", -DAY], ["show"], ["tick", 600], ["clock", 0], ["show"], ["tick", 5]],
    ],
    [
      "the pot collected a day back, then put right",
      [["start"], ["tick", 70], ["clock", -DAY], ["show"], ["collect"], ["tick", 30], ["clock", 0], ["show"]],
    ],
  ])("%s pays no more than the real time does", (_label, steps) => {
    // The moved run may not beat the honest one, but it may lose a period's 10 gold per clock
    // step: the five trips contain ten such steps, so up to 100 gold.
    const honest = play(steps, false);
    const moved = play(steps, true);
    expect(moved.power).toBeLessThanOrEqual(honest.power);
    expect(moved.gold).toBeLessThanOrEqual(honest.gold);
    // Still paid for the real time, less at most the period under way at each turn of the clock.
    expect(moved.gold).toBeGreaterThanOrEqual(honest.gold - 10 * steps.filter(([k]) => k === "clock").length);
  });

  // Spending from the cap starts the recovery, with a full countdown of 180. Pulling the stamp
  // back to now would make the 500 s ahead of it count as time away.
  it("spending from full power keeps a stamp that lies ahead of the clock", () => {
    Object.assign(f.TData.LastData, { power: 60, time_power: now + 500 });
    f.TData.usePower(5);
    expect([f.TData.getTimePower(), f.GValue.PowerTime]).toEqual([now + 500, 180]);
  });
});

describe("upgrade checks", () => {
  beforeEach(async () => {
    const { ConfigPropertyArmsMainData } = await import("../../src/foundation/config/PropertyTables");
    // The columns are the level, the gold needed to rise from it, and the look. The levels have
    // gaps, so the lookups cannot assume a row for each one.
    for (const [lv, gd, ima] of [
      [1, 120, 1],
      [2, 140, 1],
      [5, 750, 2],
      [10, 1600, 3],
      [11, 2100, 3],
    ]) {
      const row = new ConfigPropertyArmsMainData();
      row.loadData({ id: String(lv), gd: String(gd), ima: String(ima) });
      f.GConfig.addPropertyArmsMainData(row);
    }
  });

  // Exactly 120 gold is enough at level 1. At level 11 no amount helps, because there is no next
  // row to rise to.
  it.each([
    ["enough gold and a next row", 1, 120, true],
    ["too little gold", 1, 119, false],
    ["the last row", 11, 99999, false],
  ])("main weapon: %s", async (_label, lv, gold, expected) => {
    const { canPropertyLvup } = await import("../../src/foundation/UpgradeChecks");
    f.TData.LastData.propertys = { 1: lv };
    f.TData.LastData.gold = gold;
    expect(canPropertyLvup(1)).toBe(expected);
  });

  it("a deputy weapon of kind 0 can never rise", async () => {
    const { canPropertyLvup } = await import("../../src/foundation/UpgradeChecks");
    // Ample gold, so the refusal can only come from the kind.
    f.TData.LastData.gold = 99999;
    expect(canPropertyLvup(2, 0)).toBe(false);
  });

  it("knife-look milestones are the lowest level of each look", async () => {
    const { getArmsMainChange, getCurMainChange } = await import("../../src/foundation/UpgradeChecks");
    // Levels 1 and 2 share a look, as do 10 and 11, so only the first of each pair is a milestone.
    expect(getArmsMainChange().map((row) => row.lv)).toEqual([1, 5, 10]);
    // Level 9 has no row of its own; the milestone in force is the highest one not above it, level
    // 5.
    f.TData.LastData.propertys = { 1: 9 };
    expect(getCurMainChange()?.lv).toBe(5);
  });
});
