/*
 * Checks the weapon and gold upgrade rows and the deputy weapon carousel on a fully booted game.
 * Tests boot their own game, open a tab through `panel`, set gold, levels or owned weapons in
 * `TData`, and then call the tap handlers directly. Results are read from `TData`, from the
 * widgets or from the stored save. Game time passes only through `game.seconds`, so a row must be
 * refreshed after its gold is changed and before it is tapped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game, home } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Parses the stored text anew on every call, so it shows what has been written to storage, not
 * what `TData` holds in memory.
 */
const saved = (game: Game) =>
  JSON.parse(game.host.storage.getItem("LastData") ?? "{}") as { gold: number; propertys: Record<number, number> };

/** The home screen's upgrade panel with the tab open, so its rows are loaded as a player sees them. */
async function panel(game: Game, tab = 1) {
  const screen = home(game);
  const upgrades = screen.com_property;
  if (!upgrades) throw new Error("no upgrade panel");
  upgrades.show(tab, false);
  return { screen, upgrades };
}

describe("upgrade rows", () => {
  it("gold equal to the cost upgrades to 0 gold, and the level and the gold are saved at once", async () => {
    const game = await bootGame();
    const { TData, GConfig } = game;
    const { Enum_PropertyId } = await import("../../src/foundation/CommonEnum");
    const { upgrades } = await panel(game);
    const row = upgrades.com_arms1!;
    // The price of the step from level 1 to 2. Owning exactly this much tests the boundary: a
    // strict "more than" comparison would refuse the purchase.
    const cost = GConfig.getPropertyArmsMainData(1)!.gd;
    TData.setGold(cost);
    row.refresh();
    row.onClickBtnLvup();
    expect([TData.getPropertyLv(Enum_PropertyId.ArmsMain), TData.getGold()]).toEqual([2, 0]);
    // No game time has passed since the tap, so a save put off to a later frame would fail here.
    expect([saved(game).propertys[Enum_PropertyId.ArmsMain], saved(game).gold]).toEqual([2, 0]);
  });

  it("a second tap within 0.5 s of an upgrade does nothing; the gold rows save their levels too", async () => {
    const game = await bootGame();
    const { TData } = game;
    const { Enum_PropertyId } = await import("../../src/foundation/CommonEnum");
    const { upgrades } = await panel(game, 3);
    const row = upgrades.com_gold_kill!;
    TData.setGold(10 ** 7);
    row.refresh();
    row.onClickBtnLvup();
    // Falls inside the lock of the first tap. The gold would pay for it, so only the lock can keep
    // the level at 2.
    row.onClickBtnLvup();
    expect(TData.getPropertyLv(Enum_PropertyId.GoldKill)).toBe(2);
    // 0.6 s is just past the 0.5 s lock, so the next tap counts and takes the level from 2 to 3.
    game.seconds(0.6);
    row.onClickBtnLvup();
    expect([TData.getPropertyLv(Enum_PropertyId.GoldKill), saved(game).propertys[Enum_PropertyId.GoldKill]]).toEqual([
      3, 3,
    ]);
  });

  it("too little gold offers the gold gift or shows the gold tip, and changes nothing", async () => {
    const game = await bootGame();
    const { TData } = game;
    const { upgrades, screen } = await panel(game);
    // Answering false means that no gift was offered, which sends the row on to the floating tip.
    const offer = vi.spyOn(screen, "goldLessPopupPanelGold").mockReturnValue(false);
    const tips = vi.spyOn(game.GFunc, "showFloatTips").mockImplementation(() => {});
    TData.setGold(0);
    const row = upgrades.com_arms1!;
    row.refresh();
    row.onClickBtnLvup();
    expect([offer.mock.calls.length, tips.mock.calls[0]?.[2], row.lv]).toEqual([1, "tip_font_gold", 1]);
  });

  it("shows costs in the short format, grey while the gold is short", async () => {
    const game = await bootGame();
    const { upgrades } = await panel(game);
    const row = upgrades.com_arms1!;
    game.TData.setGold(0);
    row.refresh();
    const colour = row.com_cost!.node.getChildByName("glyphs")!.color;
    expect([colour.r, colour.g, colour.b]).toEqual([51, 51, 51]);
    // 1350 / 1000 is 1.35, and the expected text is 1.3k: the second decimal is cut off, not
    // rounded up to 1.4k.
    expect(game.GFunc.getNumK(1350)).toBe("1.3k");
  });

  it("a new knife look in the first second after init, before the strip exists, does not throw", async () => {
    const game = await bootGame();
    const { TData, GConfig, GValue } = game;
    const { Enum_PropertyId } = await import("../../src/foundation/CommonEnum");
    const { upgrades } = await panel(game);
    upgrades.init();
    // One level below the next look: a single tap must reach entry 1 of `List_Main_Change`.
    TData.setPropertyLv(Enum_PropertyId.ArmsMain, 4);
    TData.setGold(10 ** 7);
    const row = upgrades.com_arms1!;
    row.refresh();
    // Read before the tap, because the look follows the current level and the old one can't be
    // asked for afterwards.
    const before = game.GFunc.getCurMainChange();
    // A spy without a replacement still runs the real `changeMain`, so an error thrown inside it
    // would surface in the tap.
    const lookChange = vi.spyOn(upgrades, "changeMain");
    expect(() => row.onClickBtnLvup()).not.toThrow();
    expect(lookChange).toHaveBeenCalledWith(before, game.GFunc.getCurMainChange());
    // Passes the first second after `init`; from here on the strip must exist and show the new
    // look.
    game.seconds(1.2);
    const current = game.GFunc.getCurMainChange()!;
    expect(current.lv).toBe(GValue.List_Main_Change[1]!.lv);
    expect(upgrades.dic_main_icon.get(current.lv)?.opacity).toBe(255);
    expect(upgrades.node_showlistmain?.active).toBe(true);
    void GConfig;
  });

  it("a deputy weapon not owned shows where it is won; the ice weapon at stage 60", async () => {
    const game = await bootGame();
    const { upgrades } = await panel(game, 2);
    const { Enum_PropertyId } = await import("../../src/foundation/CommonEnum");
    const row = upgrades.com_arms2!;
    row.init(Enum_PropertyId.ArmsSub, "", "", 4);
    expect([row.label_tip?.string, row.node_op?.active]).toEqual(["60 关 解锁", false]);
  });

  it("a watched trial video puts the offered weapon on trial, maxed, and counts the day's trials", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    TData.addListSub(1);
    TData.setCurSubFun(1);
    // Kind 1 is both the selected deputy weapon and the one on offer, so the row checked below is
    // the row of the trial.
    GValue.ArmsSub_TryWill = 1;
    const { upgrades } = await panel(game, 2);
    upgrades.init();
    const tries = TData.getTodayArmsSubTryCount();
    upgrades.tryArmsSub();
    const row = upgrades.com_arms2!;
    expect([GValue.ArmsSub_TryFinish, GValue.ArmsSub_TryWill, TData.getTodayArmsSubTryCount()]).toEqual([
      1,
      0,
      tries + 1,
    ]);
    expect([row.node_max?.active, row.node_btn_max?.active]).toEqual([true, true]);
  });
  it("one trial per tap: a second tap while the video is out asks nothing, and a refused video lets the next tap ask", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    TData.addListSub(1);
    TData.setCurSubFun(1);
    GValue.ArmsSub_TryWill = 1;
    const { upgrades } = await panel(game, 2);
    upgrades.init();
    const tries = TData.getTodayArmsSubTryCount();
    // Holds the video's answer back until `answer` is called, so it has to be in place before the
    // first tap.
    const video = game.pendingVideo();
    upgrades.tryArmsSub();
    upgrades.tryArmsSub();
    expect(video.asked).toBe(1);
    video.answer(false);
    upgrades.tryArmsSub();
    upgrades.tryArmsSub();
    // Two taps after the refusal give 1 again, not 2: the first asks anew and the second is held
    // back.
    expect(video.asked).toBe(1);
    // One host answer reaches every waiting request.
    video.answer(true);
    // Had the second tap also sent a request, the one answer would have reached both and counted
    // two trials. The refused video counts none.
    expect([GValue.ArmsSub_TryFinish, TData.getTodayArmsSubTryCount()]).toEqual([1, tries + 1]);
  });
});

describe("deputy carousel", () => {
  it("with kinds 1 and 2 owned and 1 selected: 1 in the centre, 2 beside it, locked ones after, none before", async () => {
    const game = await bootGame();
    const { TData } = game;
    TData.addListSub(1);
    TData.addListSub(2);
    TData.setCurSubFun(1);
    const { upgrades, screen } = await panel(game);
    vi.spyOn(screen, "changeSubEffect").mockImplementation(() => {});
    upgrades.init();
    // The slot at position 3 is the centre, so slot k shows the weapon k - 3 places from the
    // selected one; -1 means that there is none.
    const kinds = upgrades.dic_listsub_node.map((_, k) => upgrades.getFunByIndex(upgrades.selectsub_index + k - 3));
    expect(kinds).toEqual([-1, -1, -1, 1, 2, 3, 4]);
    expect(upgrades.dic_listsub_node.map((slot) => slot.opacity)).toEqual([0, 0, 0, 255, 255, 255, 255]);
    upgrades.toR_listsub();
    // Four moves lead from kind 1 to kind 5. The loop makes six, so the carousel must stop at the
    // last kind and not run on into an empty place.
    for (let i = 0; i < 6; i++) {
      upgrades.toL_listsub();
      game.seconds(0.2);
    }
    expect(upgrades.getFunByIndex(upgrades.selectsub_index)).toBe(5);
  });
});
