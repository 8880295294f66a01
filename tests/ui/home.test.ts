/*
 * Covers the home screen from its plain rules up to the built screen. The first group calls the
 * functions of homeRules with values and needs no game; the other groups take a booted game, press
 * the screen's handlers directly and advance time with game.seconds. What they compare is shared
 * state: TData for power, gold and gifts, GValue for screen-wide flags, and the nodes' positions,
 * opacity and activity. Ads, tips and the level start are spied on, so a press can be judged
 * without playing a level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, home, offerVideos } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("home tab rules", () => {
  it("the hero's looks by open tab", async () => {
    const { tabLook } = await import("../../src/ui/logic/homeRules");
    // The numbers are opacities from 0 to 255. Tab 1 hides the inner part, tab 2 the outer one and
    // tab 3 both, while the body is dimmed to 100 for tabs 1 and 3. The tab test below meets the
    // same 100 on the player's node.
    expect([0, 1, 2, 3].map((tab) => tabLook(tab))).toEqual([
      { outer: 255, inner: 255, body: 255 },
      { outer: 255, inner: 0, body: 100 },
      { outer: 0, inner: 255, body: 255 },
      { outer: 0, inner: 0, body: 100 },
    ]);
  });

  // Facts under which both level-up hints show. Each row overrides a few of them, so its plan
  // shows the effect of just those.
  const base = {
    show: true,
    tabOpen: false,
    trialOffered: false,
    newSubs: false,
    subCanLevelUp: true,
    mainCanLevelUp: true,
  };
  // The deputy weapon has room for one hint at a time: a trial goes before new weapons, and new
  // weapons before the level-up. The main weapon's hint does not depend on that choice, but an
  // open tab or a hidden screen removes them all.
  it.each([
    { facts: {}, plan: { mainLvup: true, subTry: false, subNew: false, subLvup: true } },
    {
      facts: { trialOffered: true, newSubs: true },
      plan: { mainLvup: true, subTry: true, subNew: false, subLvup: false },
    },
    { facts: { newSubs: true }, plan: { mainLvup: true, subTry: false, subNew: true, subLvup: false } },
    {
      facts: { tabOpen: true, trialOffered: true },
      plan: { mainLvup: false, subTry: false, subNew: false, subLvup: false },
    },
    { facts: { show: false }, plan: { mainLvup: false, subTry: false, subNew: false, subLvup: false } },
  ])("hints for $facts", async ({ facts, plan }) => {
    const { hintPlan } = await import("../../src/ui/logic/homeRules");
    expect(hintPlan({ ...base, ...facts })).toEqual(plan);
  });

  // The factor is 1 plus the number of hour marks reached, and reaching a mark exactly counts.
  // With marks at 2 and 8 hours, 7,140 s gives 1, 7,200 s gives 2 and 28,800 s gives 3, which is
  // also the most two marks can give. Without marks it stays at 1.
  it.each([
    { seconds: 2 * 3600 - 60, factor: 1 },
    { seconds: 2 * 3600, factor: 2 },
    { seconds: 8 * 3600, factor: 3 },
    { seconds: 10 ** 6, factor: 3 },
  ])("offline gold collected $seconds s after the last collection pays x$factor", async ({ seconds, factor }) => {
    const { offlineMultiplier } = await import("../../src/ui/logic/homeRules");
    expect(offlineMultiplier(seconds, [2, 8])).toBe(factor);
    expect(offlineMultiplier(seconds, [])).toBe(1);
  });
});

describe("home screen tabs", () => {
  it("opens a tab, drops a second press within 1 s, switches tabs keeping the hero up, and closes", async () => {
    const game = await bootGame();
    const screen = home(game);
    const { Enum_PropertySys } = await import("../../src/foundation/CommonEnum");
    screen.onClickBtnSysArmsMain();
    screen.onClickBtnSysArmsMain();
    game.seconds(0.5);
    expect([screen.cur_sysBtn, screen.node_gray?.active, screen.btn_start?.active, screen.node_player?.y]).toEqual([
      Enum_PropertySys.ArmsMain,
      true,
      false,
      150,
    ]);
    expect(game.session.world.player?.node.opacity).toBe(100);
    // Together with the 0.5 s above this makes 1.1 s, just past the one second in which a press is
    // dropped. Without this wait the next press would be ignored.
    game.seconds(0.6);
    screen.onClickBtnSysGold();
    game.seconds(0.5);
    // The hero stays at 150 because another tab is open; only closing the last tab brings it back
    // to 0. The main weapon's panel has moved to -50, making way for the gold tab.
    expect([screen.cur_sysBtn, screen.node_gray?.active, screen.node_player?.y, screen.show_sys_arms1?.y]).toEqual([
      Enum_PropertySys.Gold,
      true,
      150,
      -50,
    ]);
    game.seconds(0.6);
    screen.onClickLayerGray();
    game.seconds(0.5);
    expect([screen.cur_sysBtn, screen.node_gray?.active, screen.btn_start?.active, screen.node_player?.y]).toEqual([
      Enum_PropertySys.None,
      false,
      true,
      0,
    ]);
    expect(game.session.world.player?.node.opacity).toBe(255);
  });

  it("without a deputy weapon, opening and closing the tabs loads no change clip or effect", async () => {
    const game = await bootGame();
    const screen = home(game);
    // The spy has no replacement behaviour, so resources really load and the paths can be read
    // from its calls.
    const loads = vi.spyOn(game.engine.resources, "load");
    expect(game.TData.getCurSubFun()).toBe(0);
    screen.onClickBtnSysArmsMain();
    game.seconds(1.1);
    screen.onClickBtnSysGold();
    game.seconds(1.1);
    screen.onClickLayerGray();
    game.seconds(1);
    // The optional underscore lets one pattern match both spellings in use, change_sub in the
    // audio path and changesub in the skeleton path. The spy is read anew on each call, so the
    // later check sees the later loads.
    const paths = () => loads.mock.calls.map(([path]) => String(path)).filter((path) => /change_?sub/.test(path));
    expect(paths()).toEqual([]);
    // A change to a weapon plays its clip and its effect.
    game.TData.addListSub(1);
    screen.changeSubEffect(1);
    game.seconds(0.5);
    expect(paths()).toEqual(["audio/change_sub_1", "skel/skel_changesub_1/skel_changesub_1"]);
    expect(game.logs.error.mock.calls.flat().filter((line) => String(line).includes("could not be loaded"))).toEqual(
      [],
    );
  });

  it("the gold tab never shows a level-up hint, however much gold", async () => {
    const game = await bootGame();
    game.TData.setGold(10 ** 9);
    const screen = home(game);
    screen.refresh_sys_lvuptip(true);
    // The main weapon's hint being on proves that the refresh ran and the gold was enough; the
    // gold tab's hint must stay off all the same.
    expect([
      screen.show_sys_gold?.getChildByName("lvuptip")?.active,
      screen.show_sys_arms1?.getChildByName("lvuptip")?.active,
    ]).toEqual([false, true]);
  });
});

describe("starting a level from the home screen", () => {
  it("with power it spends PowerUse, hides the screen and starts the saved stage", async () => {
    const game = await bootGame();
    const screen = home(game);
    const interstitials = vi.spyOn(game.adM, "customAd");
    // Replaced by an empty function, so the test sees which stage is asked for without a level
    // actually starting.
    const start = vi.spyOn(game.session.world, "gameStart").mockImplementation(() => {});
    const power = game.TData.getPower();
    screen.onClickBtnStart();
    game.seconds(0.5);
    // Starting costs 5 power, and the stage passed on is the one TData holds.
    expect([game.TData.getPower(), screen.node.active, start.mock.calls[0]?.[0]]).toEqual([
      power - 5,
      false,
      game.TData.getStage(),
    ]);
    expect(interstitials).toHaveBeenCalledWith("2", null);
  });

  it("with too little power it opens the power gift when one is held and offered, else shows the tip", async () => {
    const game = await bootGame();
    const screen = home(game);
    const { Enum_AdShareType } = await import("../../src/foundation/CommonEnum");
    const interstitials = vi.spyOn(game.adM, "customAd");
    const tips = vi.spyOn(game.GFunc, "showFloatTips").mockImplementation(() => {});
    const kinds = await offerVideos(game);
    const start = vi.spyOn(game.session.world, "gameStart").mockImplementation(() => {});
    // 3 is below the 5 a start costs. Offers are already set to video at this point, since the
    // gift is granted only while a video is offered.
    game.TData.setPower(3);
    expect(game.TData.getHasGiftPower()).toBe(true);
    screen.onClickBtnStart();
    const popup = game.GValue.Root_Canvas?.children.find((c) => c.getComponent("PanelPower"));
    expect([!!popup, tips.mock.calls.length]).toEqual([true, 0]);
    // The first popup is removed before the second press, which tests the other branch.
    popup?.destroy();
    // The gift is still held, but with no offer for it the press falls back to the tip.
    kinds.mockReturnValue(Enum_AdShareType.None);
    screen.onClickBtnStart();
    expect(tips).toHaveBeenCalledWith("", screen.atlas_homeui, "tip_font_power");
    // Both presses asked for an interstitial although neither started a level, and the power was
    // left unspent.
    expect([interstitials.mock.calls.length, start.mock.calls.length, game.TData.getPower()]).toEqual([2, 0, 3]);
  });
});

describe("gifts and the offline pot", () => {
  it("power 15 with a video offered grants the power gift, 16 does not; once granted it stays", async () => {
    const game = await bootGame();
    const screen = home(game);
    await offerVideos(game);
    // The gift flag stays set once granted, so it has to be cleared before the threshold can be
    // tested.
    game.TData.setHasGiftPower(false);
    game.TData.setPower(16);
    expect([game.TData.getHasGiftPower(), screen.gift_power?.active]).toEqual([false, false]);
    // 15 is the highest power that grants the gift. Rising to 40 afterwards must not take it back.
    game.TData.setPower(15);
    game.TData.setPower(40);
    expect([game.TData.getHasGiftPower(), screen.gift_power?.active]).toEqual([true, true]);
  });

  it("a tap on an empty pot shows the tip; within 2 hours of the last collection the pot pays x1 at once", async () => {
    const game = await bootGame();
    const screen = home(game);
    const tips = vi.spyOn(game.GFunc, "showFloatTips").mockImplementation(() => {});
    game.TData.setOfflineGold(0);
    screen.onClickBtnOffline();
    expect(tips).toHaveBeenCalledWith("", screen.atlas_homeui, "tip_font_offline");
    game.TData.setGold(10);
    // At x1 the pot adds exactly its content, 10 + 500 = 510, and is empty straight after the
    // press, with no offer to answer in between.
    game.TData.setOfflineGold(500);
    screen.onClickBtnOffline();
    expect([game.TData.getGold(), game.TData.getOfflineGold()]).toEqual([510, 0]);
    // Which offer the pot makes is routine, not a fault.
    expect(game.logs.error).not.toHaveBeenCalledWith("离线收益类型 = 1");
  });

  it("the pot's full and collect marks lie wholly on the screen", async () => {
    const game = await bootGame();
    const screen = home(game);
    const right = game.GValue.Size_View.width;
    for (const mark of [screen.node_offline_font_full!, screen.node_offline_font_get!]) {
      const box = mark.getBoundingBoxToWorld();
      // The mark's name is part of the compared list so that a failure tells which of the two
      // sticks out.
      expect([mark.name, box.x >= 0, box.x + box.width <= right]).toEqual([mark.name, true, true]);
    }
  });
});

describe("deputy tab unlock", () => {
  it("after the first deputy weapon is won the tab is out of view at build and slides in after the entrance", async () => {
    const game = await bootGame();
    const { GValue, TData } = game;
    const { HomeUI } = await import("../../src/ui/HomeUI");
    TData.addListSub(1);
    expect(GValue.FirstGetSub).toBe(true);
    GValue.GameOverGold = 0;
    // The spy lets the real method run and serves to prove the order: no guide request while the
    // tab is still out of view, one after it has arrived.
    const guide = vi.spyOn(GValue.GuideUI!, "checkGuide");
    // The booted home screen was built before the weapon was won, so a second one is built by hand
    // to pass through the first-weapon entrance.
    const node = game.build("prefab/ui/pf_homeUI");
    game.session.world.homeUINode!.addChild(node);
    const screen = node.getComponent(HomeUI)!;
    screen.init();
    const sub = screen.btn_sys_arms2!;
    // Right after init the tab stands 200 further in x and 500 lower in y than its resting place,
    // so the resting place is worked back from there. This local name hides the imported home
    // function inside the test.
    const home = { x: sub.x - 200, y: sub.y + 500 };
    expect(guide).not.toHaveBeenCalled();
    game.seconds(1.5);
    expect(sub.x).toBeCloseTo(home.x, 6);
    expect(sub.y).toBeCloseTo(home.y, 6);
    // The flag is used up by the slide, so a home screen built later does not repeat the entrance.
    expect(GValue.FirstGetSub).toBe(false);
    expect(guide).toHaveBeenCalled();
  });
});

describe("home backdrop", () => {
  it("stands behind the world's layers and shows and hides with the home screen", async () => {
    const game = await bootGame();
    const screen = home(game);
    const bg = screen.node_bg!;
    const world = game.session.world.node;
    // The backdrop is a child of the world node, and as its first child it is drawn before its
    // siblings. It does not sit under the home screen, so hiding that screen would not hide it by
    // itself; the lines below check that it follows.
    expect([bg.parent === world, world.children[0] === bg, bg.activeInHierarchy]).toEqual([true, true, true]);
    screen.node.active = false;
    expect(bg.active).toBe(false);
    screen.node.active = true;
    expect(bg.active).toBe(true);
  });
});
