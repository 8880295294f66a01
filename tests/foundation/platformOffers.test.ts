import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Foundation, freshFoundationAtNow, globals, NOW_SECONDS as now, SHIPPED_GLOBALS } from "./fresh";

let f: Foundation;
let offers: typeof import("../../src/platform/ADShareMgr");

beforeEach(async () => {
  f = await freshFoundationAtNow();
  offers = await import("../../src/platform/ADShareMgr");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  globals(f.GConfig, SHIPPED_GLOBALS);
  const { ADShareData } = await import("../../src/foundation/config/OfferTables");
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
    offers.ADShareMgr._shareTotalCount = 5;
    expect(offers.ADShareMgr.getAdShare(6)).toBe(1);
  });

  it("a place whose counts fill its slot list offers nothing", () => {
    offers.ADShareMgr.initAdShare();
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
    offers.ADShareMgr.save_ad_count();
    offers.ADShareMgr.save_share_count();
    expect([f.storage.getItem("ad_count"), f.storage.getItem("share_total_count")]).toEqual([adCount, total]);
  });

  it("counts from an outside source apply only while this device has stored no reset time", () => {
    offers.ADShareMgr.setAdCount('{"2":1}');
    offers.ADShareMgr.setShareTotalCount("3");
    offers.ADShareMgr.initAdShare();
    offers.ADShareMgr.setAdCount('{"2":9}');
    offers.ADShareMgr.setShareTotalCount("4");
    expect([offers.ADShareMgr.getAdCount(2), offers.ADShareMgr._shareTotalCount]).toEqual([0, 0]);
    expect(f.storage.getItem("ad_count")).toBe('{"2":0}');
  });

  it("a stored count table that is not JSON starts from zero and is logged", () => {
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

describe("host flag", () => {
  it("is -1 and not reported until 50 ms after the host's call", async () => {
    const { bootHeadless } = await import("../../src/headless");
    const host = bootHeadless();
    const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([-1, false]);
    AndroidMgr.initAfStatus(1);
    host.clock.step(2, 0.02);
    expect(AndroidMgr.isCallbackEnd()).toBe(false);
    host.clock.step(1, 0.02);
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([1, true]);
  });
});
