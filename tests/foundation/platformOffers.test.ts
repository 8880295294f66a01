/*
 * Checks what a place in the game offers the player, with the answers 0 for nothing, 1 for a video
 * and 2 for a share, and what follows when the offer is taken. Before each test a new foundation
 * is built, ADShareMgr gets three rows and the global switch is turned on. initAdShare loads the
 * day's counts from storage, and getAdShare and getActualAdShare decide from rows and counts. A
 * share runs from shareGame over a time away to shareBackGame, which judges it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Foundation, freshFoundationAtNow, globals, NOW_SECONDS as now, SHIPPED_GLOBALS } from "./fresh";

let f: Foundation;
let offers: typeof import("../../src/platform/ADShareMgr");

beforeEach(async () => {
  f = await freshFoundationAtNow();
  offers = await import("../../src/platform/ADShareMgr");
  // The build without ads: its videos succeed at once.
  (await import("../../src/kwelAdsetPortrait/kwelTS/localStore")).localStore.adPlatform = "whiteBag";
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  globals(f.GConfig, SHIPPED_GLOBALS);
  const { ADShareData } = await import("../../src/foundation/config/OfferTables");
  // Place 0 has an empty slot list, place 2 three video slots, and place 6 a share slot followed
  // by a video slot. Place 7 must stay without a row, since two tests use it as the unknown place.
  for (const [id, vars] of [
    ["0", ""],
    ["2", "1*1*1"],
    ["6", "2*1"],
  ]) {
    const row = new ADShareData();
    row.loadData({ id, type: "1", vars, shareid: "1*2" });
    offers.ADShareMgr.addAdShareData(row);
  }
  f.GValue.AdShareSwitch = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("offer decisions", () => {
  it.each([
    ["a place with video slots offers a video", 2, 1],
    ["an empty slot list offers nothing", 0, 0],
    ["a place without a row offers nothing", 7, 0],
  ])("%s", (_label, place, answer) => {
    offers.ADShareMgr.initAdShare();
    expect(offers.ADShareMgr.getActualAdShare(place)).toBe(answer);
  });

  it("the global switch off answers nothing everywhere", () => {
    f.GValue.AdShareSwitch = false;
    expect(offers.ADShareMgr.getActualAdShare(2)).toBe(0);
  });

  it("slots 2, 1 offer a share while the day's shares allow, then the video", () => {
    offers.ADShareMgr.initAdShare();
    expect(offers.ADShareMgr.getAdShare(6)).toBe(2);
    // Shares are capped at shareMaxCount, 5 with the shipped values, so a total of 5 rules out the
    // share and the list 2*1 falls through to its video.
    offers.ADShareMgr._shareTotalCount = 5;
    expect(offers.ADShareMgr.getAdShare(6)).toBe(1);
  });

  it("a place whose counts fill its slot list offers nothing", () => {
    offers.ADShareMgr.initAdShare();
    // Place 2 has three slots, 1*1*1, so a count of 3 uses up the list.
    offers.ADShareMgr.adCountChange(2, 3);
    expect(offers.ADShareMgr.getAdShare(2)).toBe(0);
  });
});

describe("daily counters", () => {
  it("a first start writes all five keys with zero counts and now", () => {
    offers.ADShareMgr.initAdShare();
    expect(
      ["ad_count", "ad_count_time", "share_count", "share_count_time", "share_total_count"].map((k) =>
        f.storage.getItem(k),
      ),
    ).toEqual(["{}", String(now), "{}", String(now), "0"]);
  });

  // A stamp one day old turns {"2":3} into {"2":0}: the place key survives and its number is
  // dropped. A stamp in the future must not count as a new day, or setting the clock back would
  // hand out fresh offers.
  it.each([
    ["a later day zeroes the counts but keeps the places", now - 86400, '{"2":0}', "0"],
    ["the same day keeps them", now - 60, '{"2":3}', "4"],
    ["a clock set back keeps them", now + 86400, '{"2":3}', "4"],
  ])("%s", (_label, time, adCount, total) => {
    f.storage.setItem("ad_count_time", String(time));
    f.storage.setItem("share_count_time", String(time));
    f.storage.setItem("ad_count", '{"2":3}');
    f.storage.setItem("share_count", '{"6":4}');
    f.storage.setItem("share_total_count", "4");
    offers.ADShareMgr.initAdShare();
    // Both saves write the counts from memory back to storage, so the check below reads what
    // initAdShare kept and not the text set up above.
    offers.ADShareMgr.save_ad_count();
    offers.ADShareMgr.save_share_count();
    expect([f.storage.getItem("ad_count"), f.storage.getItem("share_total_count")]).toEqual([adCount, total]);
  });

  it("counts from an outside source apply only while this device has stored no reset time", () => {
    // No reset time is stored yet, so these counts are taken, which is why key 2 is still in the
    // table at the end. initAdShare then stores a time and zeroes the counts, and from there on
    // the 9 and the 4 are refused.
    offers.ADShareMgr.setAdCount('{"2":1}');
    offers.ADShareMgr.setShareTotalCount("3");
    offers.ADShareMgr.initAdShare();
    offers.ADShareMgr.setAdCount('{"2":9}');
    offers.ADShareMgr.setShareTotalCount("4");
    expect([offers.ADShareMgr.getAdCount(2), offers.ADShareMgr._shareTotalCount]).toEqual([0, 0]);
    expect(f.storage.getItem("ad_count")).toBe('{"2":0}');
  });

  it("a stored count table that is not JSON starts from zero and is logged", () => {
    // The stamp is today's, so the zero below comes from the unreadable table and not from the
    // daily reset.
    f.storage.setItem("ad_count_time", String(now));
    f.storage.setItem("ad_count", "{{");
    offers.ADShareMgr.initAdShare();
    expect(offers.ADShareMgr.getAdCount(2)).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });
});

describe("rewarded video and shares", () => {
  it("in the build without ads a video succeeds at once", () => {
    const success = vi.fn();
    offers.ADShareMgr.adShare(2, success);
    expect(success).toHaveBeenCalledOnce();
  });

  it("a place whose list names no stored share logs it and takes a stored share", async () => {
    const { ShareData } = await import("../../src/foundation/config/OfferTables");
    const share = new ShareData();
    share.loadData({ id: "3", text: "t", url: "u" });
    offers.ADShareMgr.addShareData(share);
    expect(offers.ADShareMgr.getShareData(7)).toBe(share);
    expect(console.error).toHaveBeenCalledWith("没有对应的分享数据:7");
  });

  it("shareProb gives the success percentage by attempt", () => {
    offers.ADShareMgr.initParam();
    expect([...offers.ADShareMgr.shareProbDict]).toEqual([
      [1, 70],
      [2, 100],
    ]);
    expect([offers.ADShareMgr.shareMaxCount, offers.ADShareMgr.shareTime]).toEqual([5, 3]);
  });
});

describe("share flow", () => {
  // Stores share 1, which the rows list as 1*2, starts the counters and watches the retry dialog.
  // The returned helpers steer the two things that decide a share: the random draw and the time
  // spent away.
  async function sharing() {
    const { GSDK } = await import("../../src/platform/CommonSdk");
    const { ShareData } = await import("../../src/foundation/config/OfferTables");
    const share = new ShareData();
    share.loadData({ id: "1", text: "t", url: "u" });
    offers.ADShareMgr.addShareData(share);
    offers.ADShareMgr.initAdShare();
    const modal = vi.spyOn(GSDK, "show_model");
    const draws: number[] = [];
    const drawsLeft = (...next: number[]) => {
      draws.push(...next);
      // Draws are handed out in order, and an empty queue gives 0, which passes a 70 percent
      // chance.
      f.engine.setRandomSource(() => draws.shift() ?? 0);
    };
    const away = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
    return { mgr: offers.ADShareMgr, modal, drawsLeft, away };
  }

  it("from the menu only the success function runs, and nothing is pending", async () => {
    const { mgr } = await sharing();
    const success = vi.fn();
    mgr.shareGame(0, success);
    expect([success.mock.calls.length, mgr.shareId]).toEqual([1, 0]);
  });

  it("coming back too soon fails without a draw and offers the retry dialog", async () => {
    const { mgr, modal, away } = await sharing();
    const random = vi.fn(() => 0);
    mgr.shareGame(6, vi.fn(), vi.fn());
    f.engine.setRandomSource(random);
    // 2 seconds lie under the shareTime of 3, which fails the attempt before chance comes in.
    away(2);
    mgr.shareBackGame();
    expect(random).not.toHaveBeenCalled();
    expect(modal).toHaveBeenCalledWith(
      "提示",
      "分享失败，请分享到不同群",
      expect.any(Function),
      expect.any(Function),
      "我知道了",
    );
    expect(mgr.shareId).toBe(6);
  });

  it("the first judged attempt succeeds below 70 in 100, the second always; success counts the share", async () => {
    const { mgr, modal, drawsLeft, away } = await sharing();
    const success = vi.fn();
    mgr.shareGame(6, success);
    away(3);
    // A draw is scaled to 100 and must be below the percentage: 0.7 gives 70, not below 70, so the
    // first attempt fails; 0.99 gives 99, below 100, so the second succeeds. Being away exactly 3
    // seconds is already enough.
    drawsLeft(0.7, 0.99);
    mgr.shareBackGame();
    expect([modal.mock.calls.length, success.mock.calls.length]).toEqual([1, 0]);
    mgr.shareBackGame();
    expect([success.mock.calls.length, mgr.getShareCount(6), mgr._shareTotalCount, mgr.shareId]).toEqual([1, 1, 1, -1]);
    expect([mgr.shareCallback, mgr.shareFailCall, mgr._shareProbCountDict.get(6)]).toEqual([null, null, 0]);
    // After the success the callbacks are null and shareId is -1, so another return finds nothing
    // to judge and must not reward twice.
    mgr.shareBackGame();
    expect(success).toHaveBeenCalledOnce();
  });

  it("the dialog's confirm shares again and its cancel calls the failure function", async () => {
    const { mgr, modal, away } = await sharing();
    const fail = vi.fn();
    mgr.shareGame(6, null, fail);
    const startedAt = mgr.ShareShowTime;
    away(1);
    mgr.shareBackGame();
    const [, , confirm, cancel] = modal.mock.calls[0]!;
    confirm!();
    expect([mgr.shareId, mgr.ShareShowTime - startedAt, mgr.shareFailCall]).toEqual([6, 1000, fail]);
    cancel!();
    expect(fail).toHaveBeenCalledOnce();
  });

  it("a success without a success function clears the pending share and counts nothing", async () => {
    const { mgr, drawsLeft, away } = await sharing();
    mgr.shareGame(6);
    away(5);
    drawsLeft(0);
    mgr.shareBackGame();
    expect([mgr.shareId, mgr.getShareCount(6)]).toEqual([-1, 0]);
  });

  it("in the develop environment a share succeeds at once and is counted", async () => {
    const { mgr } = await sharing();
    const { Enum_EnvironmentType } = await import("../../src/foundation/CommonEnum");
    // Here the share is settled inside shareGame, so no return is needed and shareId keeps its
    // first value 0. Place 5 has no row and is counted all the same.
    f.GConfig.environment = Enum_EnvironmentType.Develop;
    const success = vi.fn();
    mgr.shareGame(5, success);
    expect([success.mock.calls.length, mgr.getShareCount(5), mgr.shareId]).toEqual([1, 1, 0]);
  });

  it("a place without share data starts nothing and says so", async () => {
    const { mgr } = await sharing();
    mgr.shareDict.clear();
    mgr.shareGame(6, vi.fn());
    expect(mgr.shareId).toBe(0);
    expect(console.error).toHaveBeenCalledWith("分享数据找不到:6");
  });

  it("adShare ignores the arguments after the success function", () => {
    const success = vi.fn();
    const never = vi.fn();
    offers.ADShareMgr.adShare(2, success, never, 3);
    expect([success.mock.calls.length, never.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("host flag", () => {
  it("is -1 and not reported until 50 ms after the host's call", async () => {
    const { bootHeadless } = await import("../../src/headless");
    const host = bootHeadless();
    const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([-1, false]);
    AndroidMgr.initAfStatus(1);
    // Two steps of 0.02 s make 40 ms, short of the 50 ms; the third makes 60 ms and lets the value
    // through.
    host.clock.step(2, 0.02);
    expect(AndroidMgr.isCallbackEnd()).toBe(false);
    host.clock.step(1, 0.02);
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([1, true]);
  });
});
