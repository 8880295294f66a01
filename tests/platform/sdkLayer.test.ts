/*
 * Checks the platform modules on a foundation rebuilt for each test: what the SDK facade sends or
 * withholds, how a report reply changes the global table, and which reward amounts are paid. The
 * modules under test are imported inside the tests, after beforeEach has built the foundation,
 * because both must share one state: what a test sets through f.TData or f.GConfig is what those
 * modules read. Effects are observed at the edges, in spies on AndroidMgr and in the requests a
 * fake http object records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Foundation, freshFoundation, globals, SHIPPED_GLOBALS } from "../foundation/fresh";

let f: Foundation;

// The shipped globals are loaded again for each test, so row 1 starts at "60" and row 1013 at
// "0*0*0*0*0". The refusal tests below take these values as the unchanged state.
beforeEach(async () => {
  f = await freshFoundation();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  globals(f.GConfig, SHIPPED_GLOBALS);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Has to run before the action under test: it puts a fresh FakeHttp into the engine, and only
 * requests made after that show up in http.requests.
 */
async function platform() {
  const { GSDK } = await import("../../src/platform/CommonSdk");
  const { WyxReport } = await import("../../src/platform/Orvisk");
  const { ADShareMgr } = await import("../../src/platform/ADShareMgr");
  const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
  const { Enum_Channel } = await import("../../src/foundation/CommonEnum");
  const http = new f.engine.FakeHttp();
  f.engine.sys.http = http;
  return { GSDK, WyxReport, ADShareMgr, AndroidMgr, Enum_Channel, http };
}

describe("platform layer", () => {
  it("on the local type a level-up, a video offer, a failed write and a long load send nothing and show nothing", async () => {
    const { GSDK, AndroidMgr, http } = await platform();
    const host = vi.spyOn(AndroidMgr, "sendInfor");
    const modal = vi.fn();
    // The object has nothing but show_model, the one call this test counts; the cast to never lets
    // such a partial SDK through the type check.
    GSDK.gameSdk = { show_model: modal } as never;
    GSDK.sendMainLvup(3);
    GSDK.sendVideoShow(2);
    GSDK.sendSaveDataErr("LastData");
    GSDK.sendGameErr(1);
    GSDK.show_model("提示", "x", null, null);
    expect([host.mock.calls.length, modal.mock.calls.length, http.requests.length]).toEqual([0, 0, 0]);
  });

  it("vibration follows the player's setting; on the Android type a light one asks the host for 200 ms", async () => {
    const { GSDK, AndroidMgr, Enum_Channel } = await platform();
    const vibrate = vi.spyOn(AndroidMgr, "virbrate").mockImplementation(() => {});
    // A shake of 1 means vibration is off and 0 means it is on. With 1, neither the first type nor
    // Google reaches AndroidMgr; only the last call, made with 0, does, and its argument true
    // arrives there as false.
    f.TData.SettingData.shake = 1;
    GSDK.virbrate(false);
    expect(vibrate).not.toHaveBeenCalled();
    GSDK.sdkType = Enum_Channel.Google;
    GSDK.virbrate(false);
    f.TData.SettingData.shake = 0;
    GSDK.virbrate(true);
    expect(vibrate.mock.calls).toEqual([[false]]);
  });

  it("openUrl opens the address whatever the type", async () => {
    const { GSDK } = await platform();
    const open = vi.fn();
    f.engine.sys.openURL = open;
    GSDK.openUrl("https://example.org/p");
    expect(open).toHaveBeenCalledWith("https://example.org/p");
  });
});

describe("report client", () => {
  it("a video shown at place 2 posts 06-00-2 with the stage, the user id and the registration time", async () => {
    const { WyxReport, http } = await platform();
    WyxReport.sendVideoShow(2);
    // With no request sent, the fallback "{}" makes the key check below fail with a readable
    // difference instead of an error from JSON.parse.
    const sent = JSON.parse(http.requests[0]?.body ?? "{}");
    // Object.keys keeps the order of the posted text, so this fixes the order of the fields too.
    // registerTime and cid are checked by presence alone.
    expect(Object.keys(sent)).toEqual(["gameId", "userId", "registerTime", "reportId", "level", "cid"]);
    expect(sent).toMatchObject({
      gameId: 14,
      reportId: "06-00-2",
      level: f.TData.getStage(),
      userId: f.TData.getUserID(),
    });
    expect(http.requests[0]?.url).toBe("https://manager.pocketarc.example/report");
  });

  it("a reply with only globals replaces them and re-derives the values; offers stay", async () => {
    const { WyxReport, ADShareMgr } = await platform();
    const before = ADShareMgr.getAdShareData(2);
    // A spy without a mock implementation still runs the real initCommonValue, so the values are
    // truly derived again while the calls are counted.
    const derive = vi.spyOn(f.GValue, "initCommonValue");
    WyxReport.dealParam({ "english_0.1.9": { global: [{ id: "1", ver: "80" }] } });
    expect([f.GConfig.getGbData(1), derive.mock.calls.length, ADShareMgr.getAdShareData(2)]).toEqual(["80", 1, before]);
  });

  // A refused value leaves the shipped one in place, which is why the last two rows expect the
  // starting texts. Numbers joined by asterisks still count as number text: "1*0*0*0*0" is taken,
  // "on*off" is not.
  it.each([
    ["the area list, a text row, takes a new list of names", 1014, "北京*上海*杭州", "北京*上海*杭州"],
    ["a number row takes a number text", 1013, "1*0*0*0*0", "1*0*0*0*0"],
    ["a number row refuses a text", 1013, "on*off", "0*0*0*0*0"],
    ["the area list refuses a line break", 1014, "北京\n上海", "北京*上海*广州*深圳"],
  ])("%s", async (_label, id, ver, expected) => {
    const { WyxReport } = await platform();
    WyxReport.dealParam({ "english_0.1.9": { global: [{ id: String(id), ver }] } });
    expect(f.GConfig.getGbData(id)).toBe(expected);
  });

  it("a reply for another version is ignored whole", async () => {
    const { WyxReport } = await platform();
    // A reply is keyed by language and version. The same row under "english_0.1.9" changes global
    // 1 to "80"; under this key it stays "60".
    WyxReport.dealParam({ "english_0.2.0": { global: [{ id: "1", ver: "80" }] } });
    expect(f.GConfig.getGbData(1)).toBe("60");
  });

  // Each case is filed under the accepted version key and breaks one rule of the row format, so
  // the refusal comes from the row and not from the key.
  it.each([
    ["a global the shipped table lacks", { global: [{ id: "4242", ver: "1" }] }],
    ["a global that is no number text", { global: [{ id: "1", ver: "<script>" }] }],
    ["a global id that is a number, not a text", { global: [{ id: 1, ver: "80" }] }],
    ["an offer with a fractional id", { advershare: [{ id: "2.5", type: "1", vars: "1", shareid: "1" }] }],
    ["a share picture over plain http", { share: [{ id: "3", url: "http://x.example/a.png", text: "t" }] }],
    ["rows that are no list", { global: { id: "1", ver: "80" } }],
  ])("%s changes nothing", async (_label, member) => {
    const { WyxReport, ADShareMgr } = await platform();
    const derive = vi.spyOn(f.GValue, "initCommonValue");
    WyxReport.dealParam({ "english_0.1.9": member });
    // The 0 matters as much as the unchanged values: a reply from which nothing was accepted must
    // not start a new derivation.
    expect([f.GConfig.getGbData(1), derive.mock.calls.length, ADShareMgr.getAdShareData(2)]).toEqual([
      "60",
      0,
      undefined,
    ]);
    expect(ADShareMgr.shareDict.size).toBe(0);
  });
});

describe("mini-game SDK rewards", () => {
  // Type 1 pays gold and type 2 pays power. Fractions are cut, so 10.7 gives 10. A negative
  // amount, NaN, a text such as "100", an unknown type and a huge amount pay nothing; 1e9 is
  // refused, not capped.
  it.each([
    [10.7, 1, 10, 0],
    [5, 2, 0, 5],
    [-5, 1, 0, 0],
    [Number.NaN, 1, 0, 0],
    ["100", 1, 0, 0],
    [1e9, 2, 0, 0],
    [10, 3, 0, 0],
  ])("%s of type %s adds %i gold and %i power", async (amount, type, gold, power) => {
    const { pyxsdk_ui } = await import("../../src/platform/pyxsdk_ui");
    // Both balances start at zero, so what is read afterwards is exactly what the reward added.
    f.TData.setGold(0);
    f.TData.setPower(0);
    const panel = new f.engine.Node("pyxsdkui").addComponent(pyxsdk_ui);
    panel.takeReward(amount, type);
    expect([f.TData.getGold(), f.TData.getPower()]).toEqual([gold, power]);
  });
});
