/*
 * Exercises popup panels by calling their button methods directly and advancing game time between
 * the taps. What matters is mostly order and timing: which of two taps counts, whether a countdown
 * runs or waits, and which callback fires at the end. Where a video is involved, the test holds
 * the request open and answers it itself, so success or refusal can arrive at a chosen moment.
 * Waits longer than 0.3 s between taps get past the shared click guard, which leaves the panel's
 * own rule as the only thing that can stop the second tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game, onCanvas } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("panel base", () => {
  it("the click guard lets one tap through per 0.3 s", async () => {
    const game = await bootGame();
    const { PanelBase } = await import("../../src/ui/panel/PanelBase");
    const node = new game.engine.Node("panel");
    game.session.world.node.addChild(node);
    const panel = node.addComponent(PanelBase as unknown as new () => InstanceType<typeof PanelBase>);
    const taps: boolean[] = [panel.btnClickAble()];
    game.seconds(0.1);
    taps.push(panel.btnClickAble());
    // This third tap comes 0.35 s after the first. It passes only because the refused tap at 0.1 s
    // did not restart the guard, which would then have lasted until 0.4 s.
    game.seconds(0.25);
    taps.push(panel.btnClickAble());
    expect(taps).toEqual([true, false, true]);
  });

  it("a dialog titled '0' stays open on sure; '1' shows one centred sure button", async () => {
    const game = await bootGame();
    const { PanelModal } = await import("../../src/ui/panel/PanelModal");
    // The title doubles as the dialog's mode here: "0" and "1" change how its buttons behave, not
    // just the text.
    const open = (title: string) => {
      const node = game.build("prefab/Panel/Modal/PanelModal");
      game.session.world.node.addChild(node);
      const dialog = node.getComponent(PanelModal)!;
      const sure = vi.fn();
      dialog.create(title, "text", sure, null);
      return { node, dialog, sure };
    };
    const stays = open("0");
    stays.dialog.onBtnSureClicked();
    // Longer than the click guard, so the second tap reaches the sure callback and the count can
    // become 2.
    game.seconds(0.4);
    stays.dialog.onBtnSureClicked();
    expect([stays.sure.mock.calls.length, stays.node.parent !== null]).toEqual([2, true]);
    const single = open("1");
    expect([single.dialog.n_btn_cancle?.active, single.dialog.n_btn_sure?.x]).toEqual([false, 0]);
  });

  it("the loading panel gives the video up after 15 s, unless it was removed before", async () => {
    const game = await bootGame();
    // Replaced by an empty function, so the test only counts how often the panel gives up.
    const giveUp = vi.spyOn(game.AndroidMgr, "hideAdLoading").mockImplementation(() => {});
    game.GFunc.showLoading();
    game.step(30);
    game.GFunc.hideLoading();
    // Runs past the 15 s limit with the panel gone: a timer that outlived its panel would show up
    // as a call here.
    game.seconds(16);
    expect(giveUp).not.toHaveBeenCalled();
    game.GFunc.showLoading();
    game.seconds(16);
    expect(giveUp).toHaveBeenCalledTimes(1);
  });
});

/** A revive panel as the world opens it: first-revive flag, a close callback and a revive callback. */
async function openRevive(game: Game, first: boolean, level: number) {
  const { PanelRevive } = await import("../../src/ui/panel/PanelRevive");
  // Level and switch are in place before the panel is created, because the route it offers depends
  // on the state of the game and not only on the arguments of create.
  game.session.world.curLevel = level;
  game.GValue.AdShareSwitch = true;
  const node = game.build("prefab/ui/PanelRevive");
  game.session.world.node.addChild(node);
  const panel = node.getComponent(PanelRevive)!;
  const close = vi.fn();
  const revive = vi.fn();
  panel.create(first, close, revive);
  game.step();
  return { panel, node, close, revive };
}

describe("revive panel", () => {
  it("routes: first death free with the tip, level 1 free with the countdown, later levels by video", async () => {
    const game = await bootGame();
    const first = await openRevive(game, true, 7);
    // Level 7 would normally cost a video, so being free here can only come from the first-revive
    // flag.
    expect([first.panel.isFree, first.panel.node_time?.active, first.panel.node_tips?.active]).toEqual([
      true,
      false,
      true,
    ]);
    first.panel.onBtnRecoverClicked();
    game.seconds(0.2);
    // Using the free revive also spends it: the saved flag is false afterwards, and a later death
    // takes one of the other routes.
    expect([first.revive.mock.calls.length, game.TData.isFirstRevive()]).toEqual([1, false]);
    const levelOne = await openRevive(game, false, 1);
    expect([levelOne.panel.isFree, levelOne.panel.node_time?.active, levelOne.panel.spr_type?.node.active]).toEqual([
      true,
      true,
      false,
    ]);
    const paid = await openRevive(game, false, 7);
    expect([paid.panel.isFree, paid.panel.spr_type?.node.active]).toEqual([false, true]);
  });

  it("with the user-source flag 1 a paid revive shows no video mark and revives without a video", async () => {
    const game = await bootGame();
    // Set before the panel opens. Level 7 without the first-revive flag is the paid case, so the
    // missing video mark below comes from this flag.
    game.AndroidMgr.setAfStatus(1);
    const video = game.pendingVideo();
    const { panel, revive } = await openRevive(game, false, 7);
    panel.onBtnRecoverClicked();
    game.seconds(0.2);
    expect([panel.spr_type?.node.active, video.asked, revive.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it("repeated taps start one video; the countdown waits for it and a late success still revives", async () => {
    const game = await bootGame();
    const video = game.pendingVideo();
    const { panel, close, revive } = await openRevive(game, false, 7);
    panel.onBtnRecoverClicked();
    // Well past the 0.3 s click guard, so only the video still pending can keep the second tap
    // from asking for another.
    game.seconds(1.2);
    panel.onBtnRecoverClicked();
    game.seconds(5);
    // 6.2 s have gone by, twice the length of the countdown, yet more than 2 s are left and the
    // loss callback has not run: the countdown stands still while the video is open.
    expect([video.asked, close.mock.calls.length, panel.timeLeft > 2]).toEqual([1, 0, true]);
    video.answer(true);
    game.seconds(0.2);
    expect([revive.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  it("a refused video lets the countdown run on to the loss", async () => {
    const game = await bootGame();
    const video = game.pendingVideo();
    const { panel, close, revive } = await openRevive(game, false, 7);
    panel.onBtnRecoverClicked();
    video.answer(false);
    // Enough for the whole countdown of about 3 s, which goes on after the refusal and ends in the
    // close callback.
    game.seconds(3.2);
    expect([close.mock.calls.length, revive.mock.calls.length]).toEqual([1, 0]);
  });

  it("the countdown follows time: at 30 frames per second it ends after about 3 s, not 6", async () => {
    const game = await bootGame();
    const { close } = await openRevive(game, false, 7);
    // 95 steps of 1/30 s are about 3.17 s. A countdown that counted frames as if there were 60 per
    // second would be only about halfway by then.
    game.host.clock.step(95, 1 / 30);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("boss intro", () => {
  it("ignores taps before it is in, and a second tap while it closes does not run its callback again", async () => {
    const game = await bootGame();
    const overlay = game.GValue.GameUI!;
    overlay.node.parent!.active = true;
    game.step(2);
    const resume = vi.fn();
    overlay.showBossTips("tip", resume);
    // Half a second in, the tip is still entering. The further second before the check gives a
    // wrongly accepted tap time to run the callback.
    game.step(30);
    overlay.onBtnTip();
    game.seconds(1);
    expect(resume).not.toHaveBeenCalled();
    game.seconds(0.5);
    overlay.onBtnTip();
    // Ten steps after the accepted tap the tip is still closing, so the next tap falls into that
    // phase and must not start a second close.
    game.step(10);
    overlay.onBtnTip();
    game.seconds(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe("power gift popup", () => {
  it("pays at once with no video and so shows no video mark", async () => {
    const game = await bootGame();
    const { PanelPower } = await import("../../src/ui/panel/PanelPower");
    const { Enum_AdShareType } = await import("../../src/foundation/CommonEnum");
    const video = game.pendingVideo();
    const { com: popup } = onCanvas(game, "prefab/ui/pf_panelPower", PanelPower);
    // The popup is given the video kind on purpose: the checks below show that it pays without
    // asking for one all the same.
    popup.init(30, Enum_AdShareType.Ad);
    const before = game.TData.getPower();
    expect([popup.sp_get?.node.active, popup.font_collect?.x]).toEqual([false, 0]);
    popup.get_normal();
    // The payment is measured as a difference, so the power the player starts with does not
    // matter. Paying also clears the gift flag.
    expect([game.TData.getPower() - before, video.asked, game.TData.getHasGiftPower()]).toEqual([30, 0, false]);
  });
});
