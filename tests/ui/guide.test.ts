/*
 * Walks the tutorial steps and the level guide popup on a booted game. A step is asked for through
 * the home screen's checkGuide or directly through GuideUI's, appears after a short delay, and is
 * ended with endGuide, which stands for the player's tap and runs the button's action. Steps come
 * in pairs, a tab and then the level-up inside it, and the pair is recorded as finished only after
 * its second half. Time moves only through game.seconds, so the waits between calls are part of
 * each scenario.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game, home } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A player on stage 2 with the main weapon at level 1 and gold for its upgrade. */
async function readyForMainGuide(game: Game) {
  const { TData, GConfig } = game;
  TData.setStage(2);
  // Gold is set to exactly the price, so the step must also appear when the player can just afford
  // the upgrade.
  TData.setGold(GConfig.getPropertyArmsMainData(1)!.gd);
}

describe("tutorial steps", () => {
  it("main tab, then its level-up: each shows on its trigger, a tap does the button's work, the pair finishes", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    const { E_GuideId } = await import("../../src/ui/GuideUI");
    const { Enum_PropertyId, Enum_PropertySys } = await import("../../src/foundation/CommonEnum");
    await readyForMainGuide(game);
    const guide = GValue.GuideUI!;
    const screen = home(game);
    screen.checkGuide();
    game.seconds(0.6);
    // A tab step is framed by the circle and a level-up step by the rectangle; the shield is up
    // during the step.
    expect([guide.curGuide?.id, guide.node_circle?.active, guide.node_shield?.active, guide.node_hand?.active]).toEqual(
      [E_GuideId.ClickBtnSysMain, true, true, true],
    );
    // While one step is showing, a further request is turned down, even for the same id.
    expect(guide.checkGuide(E_GuideId.ClickBtnSysMain, null, null)).toBe(false);
    guide.endGuide();
    // Long enough for the tab to open and the second step to appear. The first step is still
    // unfinished at this point: its id is recorded only together with the second one.
    game.seconds(1.2);
    expect([screen.cur_sysBtn, TData.isGuideFinish(E_GuideId.ClickBtnSysMain)]).toEqual([
      Enum_PropertySys.ArmsMain,
      false,
    ]);
    expect([guide.curGuide?.id, guide.node_rect?.active]).toEqual([E_GuideId.ClickBtnLvupMain, true]);
    guide.endGuide();
    expect(TData.getPropertyLv(Enum_PropertyId.ArmsMain)).toBe(2);
    expect([1, 2].map((id) => TData.isGuideFinish(id))).toEqual([true, true]);
    expect([guide.curGuide, guide.node_shield?.active, guide.node_rect?.active]).toEqual([null, false, false]);
  });

  it("with too little gold no main step shows; a player with two deputy weapons never sees the deputy steps", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    const { E_GuideId } = await import("../../src/ui/GuideUI");
    TData.setStage(2);
    TData.setGold(0);
    const guide = GValue.GuideUI!;
    // The stage is right but the gold is 0, so the price alone holds the step back.
    expect(guide.checkGuide(E_GuideId.ClickBtnSysMain, null, null)).toBe(false);
    TData.addListSub(1);
    TData.addListSub(2);
    // Ample gold rules out the price as the reason for the refusals below: the first comes from
    // owning two deputy weapons, the second from an id that has no step.
    TData.setGold(10 ** 7);
    expect(guide.checkGuide(E_GuideId.ClickBtnSysSub, null, null)).toBe(false);
    expect(guide.checkGuide(99, null, null)).toBe(false);
  });

  it("the deputy tab step shows for exactly one owned deputy weapon that can level up", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    const { E_GuideId } = await import("../../src/ui/GuideUI");
    TData.addListSub(1);
    TData.setGold(10 ** 7);
    const opened = vi.fn();
    // The third argument is the action for the tap. It does not run when the step is shown, only
    // once endGuide is called, and ending the tab step alone does not mark it finished.
    expect(GValue.GuideUI!.checkGuide(E_GuideId.ClickBtnSysSub, home(game).btn_sys_arms2, opened)).toBe(true);
    game.seconds(0.6);
    GValue.GuideUI!.endGuide();
    expect([opened.mock.calls.length, TData.isGuideFinish(E_GuideId.ClickBtnSysSub)]).toEqual([1, false]);
  });

  it("deputy tab, then its level-up: the tab opens, the step on its button levels the deputy weapon, the pair finishes", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    const { E_GuideId } = await import("../../src/ui/GuideUI");
    const { Enum_PropertySys } = await import("../../src/foundation/CommonEnum");
    TData.setStage(2);
    TData.addListSub(1);
    TData.setGold(10 ** 7);
    // With stage 2 and this much gold the main weapon's steps would qualify as well, so they are
    // marked finished to let the deputy step come up.
    for (const id of [E_GuideId.ClickBtnSysMain, E_GuideId.ClickBtnLvupMain]) TData.finishGuide(id);
    const guide = GValue.GuideUI!;
    const screen = home(game);
    screen.checkGuide();
    game.seconds(0.6);
    expect([guide.curGuide?.id, guide.node_circle?.active]).toEqual([E_GuideId.ClickBtnSysSub, true]);
    // The level is compared with its value before the tap, so the test does not depend on the
    // level a new deputy weapon starts at.
    const before = TData.getPropertyLv_Sub(1);
    guide.endGuide();
    game.seconds(1.2);
    expect([screen.cur_sysBtn, guide.curGuide?.id, guide.node_rect?.active]).toEqual([
      Enum_PropertySys.ArmsSub,
      E_GuideId.ClickBtnLvupSub,
      true,
    ]);
    guide.endGuide();
    expect(TData.getPropertyLv_Sub(1)).toBe(before + 1);
    expect([3, 4].map((id) => TData.isGuideFinish(id))).toEqual([true, true]);
    expect([guide.curGuide, guide.node_shield?.active]).toEqual([null, false]);
  });
});

describe("level guide popup", () => {
  it("ignores its close button until the animation has played once, then closes once", async () => {
    const game = await bootGame();
    const guide = game.GValue.GuideUI!;
    const closed = vi.fn();
    guide.popup_panelLevelGuide(closed);
    const popupNode = guide.node_popup!.children[0]!;
    // Looking a component up by its class name gives no specific type, hence the cast; importing
    // the type alone does not load the module.
    const popup = popupNode.getComponent("PanelLevelGuide") as InstanceType<
      typeof import("../../src/ui/panel/PanelLevelGuide").PanelLevelGuide
    >;
    // Calls the handler directly although the button is still hidden, to show that the handler
    // itself refuses and does not rely on the hidden node.
    popup.onBtnClose();
    expect([closed.mock.calls.length, popup.node_close?.active]).toEqual([0, false]);
    game.seconds(2.2);
    // The first call destroys the popup and the second reaches a destroyed one; the callback must
    // still have run just once.
    popup.onBtnClose();
    popup.onBtnClose();
    expect([closed.mock.calls.length, popupNode.isValid]).toEqual([1, false]);
  });

  it("without its prefab the close action still runs, so the held level goes on", async () => {
    const game = await bootGame();
    const guide = game.GValue.GuideUI!;
    guide.pf_panelLevelGuide = null;
    const closed = vi.fn();
    guide.popup_panelLevelGuide(closed);
    // The callback runs during the call itself, with no popup and no wait. A level held until the
    // guide closes would otherwise never go on.
    expect([closed.mock.calls.length, guide.node_popup!.children.length]).toEqual([1, 0]);
    expect(game.logs.error).toHaveBeenCalledWith(expect.stringContaining("PanelLevelGuide did not open"));
  });
});
