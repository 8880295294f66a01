/*
 * Covers the game-server client, the values derived from the global table, and the registry with
 * its common functions. Tests take fresh singletons, so that settings and statics changed in one
 * do not reach the next. The client tests go through bootNet and exchange enciphered texts with
 * the host's fake HTTP, while the others set fields or global rows directly and read the result
 * back. Console errors are caught by one spy, renewed before a test, which is how refusals and
 * dropped replies are observed.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { freshFoundation, globals, SHIPPED_GLOBALS } from "./fresh";

/**
 * Shared by the tests of this file; the first logged error is errors.mock.calls[0].
 */
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("game-server client", () => {
  // Boots a host and loads the client modules after the reset, so that they share one
  // BuildSettings and one TData. With configured false the build settings stay as they come.
  async function bootNet(configured: boolean) {
    const f = await freshFoundation();
    const { bootHeadless } = await import("../../src/headless");
    const host = bootHeadless({ assets: new f.engine.FakeAssetSource({}) });
    const { BuildSettings } = await import("../../src/foundation/config/BuildSettings");
    if (configured) {
      // Changes the settings object in place, as the client modules hold the same object. The
      // change ends with the next module reset.
      Object.assign(BuildSettings, {
        serverLocalHost: "game.example",
        messageKey: "0123456789abcdef",
        messageIv: "fedcba9876543210",
      });
    }
    const { GNet } = await import("../../src/foundation/net/NetBase");
    const { GNetUp } = await import("../../src/foundation/net/NetUp");
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    // Player ids in these tests are 32 characters long; tests that expect no new id compare with
    // this one.
    f.TData.userId = "a".repeat(32);
    return { f, host, GNet, GNetUp, GFunc };
  }

  it("without key, vector and host it refuses to send and says why", async () => {
    const { host, GNet } = await bootNet(false);
    GNet.sendData({ msgId: 1100 });
    expect(host.http.requests).toHaveLength(0);
    expect(String(errors.mock.calls[0]![0])).toContain("not sending");
  });

  it("sends the enciphered message with the player's id to the login URL with a 5 s time-out", async () => {
    const { host, GNet, GFunc } = await bootNet(true);
    // The message brings an openId of its own to show that the client overwrites it with the
    // player's id.
    GNet.sendData({ msgId: 1100, openId: "other" });
    const [request] = host.http.requests;
    expect([request!.url, request!.timeoutMs]).toEqual(["http://game.example:8080/tarnX", 5000]);
    // The body is deciphered with the game's own decode, so the check is on the content and not on
    // the cipher text.
    expect(JSON.parse(GFunc.decode(request!.body))).toEqual({ msgId: 1100, openId: "a".repeat(32) });
  });

  it.each([
    [
      "a player id is saved, isNew 1 sets the new-player flag",
      { openId: "b".repeat(32), isNew: "1" },
      "b".repeat(32),
      true,
    ],
    ["an openId that is not a player id is not saved", { openId: "../../etc", isNew: 0 }, "a".repeat(32), false],
  ])("a login reply: %s", async (_label, fields, userId, isNew) => {
    const { host, GNet, GNetUp, GFunc, f } = await bootNet(true);
    const callback = vi.fn();
    // Hands over the callback that the login reply has to trigger, once.
    GNetUp.sendLogin({}, callback);
    host.http.answer({ status: 200, text: GFunc.encode(JSON.stringify({ msgId: 1101, ...fields })) });
    GNet.sendMsg("x");
    // Two steps give the reply time to arrive and its handler time to run.
    host.clock.step(2);
    expect([f.TData.userId, f.TData.isNewPlayer]).toEqual([userId, isNew]);
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([
    ["text that is not Base64", "%%%"],
    ["cipher text that is not JSON", "ENCODE:not json"],
    ["JSON without a message id", 'ENCODE:{"openId":"x"}'],
  ])("a reply of %s is logged and dropped", async (_label, text) => {
    const { host, GNet, GFunc, f } = await bootNet(true);
    // The case table is built before any module is loaded, so it cannot encipher. The prefix,
    // seven characters long, marks the texts to encipher here; the others go out raw.
    const body = text.startsWith("ENCODE:") ? GFunc.encode(text.slice(7)) : text;
    // Set before sendMsg, so that the reply is ready when the request goes out.
    host.http.answer({ status: 200, text: body });
    GNet.sendMsg("x");
    host.clock.step(2);
    // The id set by bootNet still stands, so nothing of the dropped reply was taken over.
    expect(f.TData.userId).toBe("a".repeat(32));
    expect(errors.mock.calls.some((call) => String(call[0]).startsWith("game server: reply dropped"))).toBe(true);
  });

  it.each([
    ["a text shows it as a tip", "服务器维护中", 1],
    ["an empty text shows nothing", "", 0],
  ])("an error reply with %s", async (_label, errorMsg, tips) => {
    const { GFunc } = await bootNet(true);
    const { GNetDown } = await import("../../src/foundation/net/NetDown");
    // Replaced by an empty function: only the number of tips counts, and no scene is needed to
    // show one.
    const show = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    GNetDown.f_deal_error({ msgId: 1000, errorMsg });
    expect(show).toHaveBeenCalledTimes(tips);
  });

  it("a time-out is logged and no handler runs", async () => {
    const { host, GNet } = await bootNet(true);
    GNet.sendMsg("x");
    // No reply is prepared, and 360 steps are 6 s, one more than the time-out of 5 s.
    host.clock.step(60 * 6);
    expect(errors.mock.calls.some((call) => call[0] === "send_data--timeout")).toBe(true);
  });
});

describe("global values", () => {
  // Code that runs before the tables are in sees these values, so they have to be usable defaults.
  it("before the end of loading MaxLevel is 19 and every power-up value 0", async () => {
    const { GConfig, GValue } = await freshFoundation();
    expect([GConfig.MaxLevel, GValue.StrongRT, GValue.SlowTime, GValue.GoldCount]).toEqual([19, 0, 0, 0]);
  });

  it("initCommonValue derives the limits and switches from the global table", async () => {
    const { GConfig, GValue } = await freshFoundation();
    globals(GConfig, SHIPPED_GLOBALS);
    GValue.initCommonValue();
    expect(GConfig.MaxLevel).toBe(59);
    // Pairs are split at the star: "2*5" gives StrongRT 2 and StrongTime 5, "5*0.4" gives SlowTime
    // 5 and SlowRatio 0.4.
    expect([GValue.AdShareSwitch, GValue.StrongRT, GValue.StrongTime, GValue.SlowTime, GValue.SlowRatio]).toEqual([
      true,
      2,
      5,
      5,
      0.4,
    ]);
    expect([GValue.GoldTime, GValue.GoldCount, GValue.areaArr.length, GValue.shareSwitch]).toEqual([5, 0.1, 4, false]);
  });

  it("a second call after new rows replaces every derived value; a short switch list counts as off", async () => {
    const { GConfig, GValue } = await freshFoundation();
    globals(GConfig, SHIPPED_GLOBALS);
    GValue.initCommonValue();
    // Replaces three rows and leaves the others. The switch list has three entries instead of
    // five, and the two missing ones, adImage and favGame, read as false.
    globals(GConfig, { 1013: "1*0*1", 5: "3*6", 8: "40" });
    GValue.initCommonValue();
    expect([GValue.officialOn, GValue.moreGame, GValue.tryGamme, GValue.adImage, GValue.favGame]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    expect([GValue.StrongRT, GConfig.MaxLevel]).toEqual([3, 40]);
  });

  it("an unreadable MaxLevel row keeps the last stage in force and is logged", async () => {
    const { GConfig, GValue } = await freshFoundation();
    // The row exists but is empty. Read as a number it would give 0, and a last stage of 0 would
    // leave no stage to play.
    globals(GConfig, { ...SHIPPED_GLOBALS, 8: "" });
    GValue.initCommonValue();
    expect(GConfig.MaxLevel).toBe(19);
    expect(String(errors.mock.calls[0]![0])).toContain("MaxLevel");
  });

  it("checkCity with a known city outside the list turns the share switch on", async () => {
    const { GValue } = await freshFoundation();
    GValue.areaArr = ["北京", "上海"];
    // First check without a city set: an unknown city must not count as one outside the list.
    GValue.checkCity();
    expect(GValue.shareSwitch).toBe(false);
    GValue.curCity = "杭州";
    GValue.checkCity();
    expect(GValue.shareSwitch).toBe(true);
  });
});

describe("registry and common functions", () => {
  it("getGbData of an id without a row is the empty text; a later record replaces an earlier one", async () => {
    const { GConfig } = await freshFoundation();
    const { ConfigLevelData } = await import("../../src/foundation/config/LevelTables");
    // Both records carry id 3 and differ only in kgd, so the value read back tells which one was
    // kept.
    const first = new ConfigLevelData();
    first.loadData({ id: "3", kgd: "10" });
    const second = new ConfigLevelData();
    second.loadData({ id: "3", kgd: "20" });
    GConfig.addLevelData(first);
    GConfig.addLevelData(second);
    expect(GConfig.getGbData(1012)).toBe("");
    expect(GConfig.getLevelData(3)?.knifeGold).toBe(20);
    // A missing record answers undefined, unlike a missing global row, which answers the empty
    // text.
    expect(GConfig.getPropertyArmsSubData(6, 1)).toBeUndefined();
  });

  it("changeParent keeps the node's place on the screen", async () => {
    const { engine } = await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    const map = new engine.Node("map");
    // With scale 2 the hero's local (10, 20) lies at (100 + 20, 200 + 40) = (120, 240) in the
    // world. Below ui at (-50, 10) that takes the local position (170, 230).
    map.setPosition(100, 200);
    map.setScale(2);
    const ui = new engine.Node("ui");
    ui.setPosition(-50, 10);
    const hero = new engine.Node("hero");
    hero.setPosition(10, 20);
    map.addChild(hero);
    const before = hero.getWorldPosition();
    GFunc.changeParent(hero, ui);
    expect(hero.parent).toBe(ui);
    // Compared within 1e-9, since converting between the nodes' coordinates may leave rounding
    // errors.
    expect(hero.getWorldPosition().equals(before, 1e-9)).toBe(true);
  });

  it.each([
    ["a notch's inset", 44, true],
    ["no inset", 0, false],
    ["an inset the page could not read", Number.NaN, false],
  ])("f_check_topbar with %s", async (_label, topInset, hasTopBar) => {
    const { GValue } = await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    const { setDeviceInfo } = await import("../../src/foundation/DeviceInfo");
    // Set before the check, which derives the flag from the stored inset. NaN has to end as no
    // bar, like 0.
    setDeviceInfo({ topInset });
    GFunc.f_check_topbar();
    expect(GValue.Has_TopBar).toBe(hasTopBar);
  });

  // In these cases the height decides: 1280 / 1560 is 0.8205, while the wider view of 1080 keeps
  // scale 1.
  it.each([
    [720, 1280, 1],
    [1080, 1280, 1],
    [720, 1560, 0.8205],
  ])("adjustScreen on a %dx%d view scales to %d", async (w, h, scale) => {
    const { GValue, engine } = await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    GValue.setView(w, h);
    const node = new engine.Node("game");
    GFunc.adjustScreen(node);
    expect(node.scaleX).toBeCloseTo(scale, 4);
  });

  it.each([
    ["a moving map on a straight leg aims at the upper middle strip", 2, false, [0, 1]],
    ["a stopped map aims anywhere but the view's outer tenth", 2, true, [-0.8603, 0.5098]],
    ["a sideways leg aims anywhere but the view's outer tenth", 3, false, [-0.8603, 0.5098]],
  ])("getEnemyRandomDir: %s", async (_label, curDirTag, mapStop, [x, y]) => {
    const { GValue, engine } = await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    const { CEntityWorld } = await import("../../src/battle/CEntityWorld");
    const { MapManager } = await import("../../src/battle/MapManager");
    GValue.setView(720, 1280);
    const world = new engine.Node("world").addComponent(CEntityWorld);
    world.mapMgr = new engine.Node("map").addComponent(MapManager);
    Object.assign(world.mapMgr, { curDirTag, mapStop });
    // The function takes only the enemy, so it finds the map's leg and stop flag through this
    // global world.
    GValue.EntityWorld = world;
    // A draw of 0 picks the lower end of each range. With the outer tenth left out that is the
    // point (72, 128) of the 720x1280 view.
    engine.setRandomSource(() => 0);
    const enemy = new engine.Node("enemy");
    // From (288, 0) to (72, 128) is (-216, 128), of length 251.08, hence (-0.8603, 0.5098). For
    // the straight leg 288 is 0.4 * 720, the strip's left end, so the direction is straight up.
    enemy.setPosition(288, 0);
    const dir = GFunc.getEnemyRandomDir(enemy);
    expect([dir.x, dir.y].map((v) => Math.round(v * 10000) / 10000)).toEqual([x, y]);
  });

  // One weapon at the limit of 30 is enough for 0, although weapon 1 has no level yet. The last
  // case owns a single weapon, so the random choice has one outcome.
  it.each([
    ["no weapon owned", [], {}, 0],
    ["an owned weapon at the limit", [1, 2], { 2: 30 }, 0],
    ["owned weapons below the limit", [3], {}, 3],
  ])("randomTrySub with %s", async (_label, owned, levels, expected) => {
    const { TData, GValue } = await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    TData.LastData.list_sub = owned;
    TData.LastData.propertys_sub = levels;
    GFunc.randomTrySub(30);
    expect(GValue.ArmsSub_TryWill).toBe(expected);
  });

  it.each([
    [30, 0],
    [60, 50],
  ])("check_performance at %d frames per second leaves the verdict at %d", async (fps, verdict) => {
    // Called for its module reset alone: performance_level is kept on GFunc and would carry over
    // from the case before.
    await freshFoundation();
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    // Feeds 6 s of frames at an even rate, 180 calls at 30 frames per second and 360 at 60.
    for (let i = 0; i < fps * 6; i++) GFunc.check_performance(1 / fps);
    expect(GFunc.performance_level).toBe(verdict);
  });
});
