/*
 * Builds home-screen widgets and popups from their prefabs and checks what they show and what they
 * pay. Each popup is first filled through its init or create call, then its buttons are called as
 * methods, with game time advanced wherever an entrance, a delay or the click guard lies in
 * between. Rewards are read back from the saved player data rather than from labels, so a test
 * sees the amount really credited. Video requests stay open until the test answers them, which
 * makes it possible to change the data while one is pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game, home, onCanvas } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The stage strip built for a stage: what each of its six slots shows ("" hidden, "boss", or the number). */
async function strip(game: Game, stage: number) {
  const { StageUI } = await import("../../src/ui/StageUI");
  const { com: ui } = onCanvas(game, "prefab/ui/pf_stage", StageUI);
  ui.init(stage);
  return ui.list_stage.map((slot) => {
    // Asked first, so a hidden slot reads as empty whatever children it still holds.
    if (!slot.active) return "";
    if (slot.getChildByName("boss")) return "boss";
    const num = slot.getChildByName("num")?.getComponent("PfNum") as { value: number } | null;
    // A shown slot with neither a boss nor a number becomes "?", which matches no expected row and
    // so fails visibly.
    return String(num?.value ?? "?");
  });
}

describe("stage strip", () => {
  // The current stage sits in the third slot, so the slots run from stage - 2 to stage + 3. Stage
  // 3 gives 1 to 6 with 5 as the boss; stage 1 hides the two slots below 1, and stage 59 hides
  // those from 60 on.
  it.each([
    { stage: 1, slots: ["", "", "1", "2", "3", "4"] },
    { stage: 3, slots: ["1", "2", "3", "4", "boss", "6"] },
    { stage: 59, slots: ["57", "58", "59", "", "", ""] },
  ])("stage $stage shows $slots, the sixth transparent", async ({ stage, slots }) => {
    const game = await bootGame();
    expect(await strip(game, stage)).toEqual(slots);
  });

  // The numbers fit slots 125 apart with the current stage at x 0. At stage 1 the rail joins
  // stages 1 to 3 at 0, 125 and 250, so its centre is 125 and its length 250. The sixth,
  // transparent slot is not counted.
  it.each([
    { stage: 1, rail: [125, 250] },
    { stage: 12, rail: [0, 500] },
    { stage: 59, rail: [-125, 250] },
  ])("at stage $stage the rail runs only between the shown stages (centre, length)", async ({ stage, rail }) => {
    const game = await bootGame();
    await strip(game, stage);
    // The strip was added to the canvas last, so it is the last child.
    const gray = game.GValue.Root_Canvas!.children.at(-1)!.getChildByName("node_gray")!;
    expect([gray.x, gray.width]).toEqual(rail);
  });

  it("stage 12 draws 11 to 14 at 0.75 of the widget's scale; 10 is a boss stage", async () => {
    const game = await bootGame();
    await strip(game, 12);
    const { StageUI } = await import("../../src/ui/StageUI");
    const ui = game.GValue.Root_Canvas!.children.at(-1)!.getComponent(StageUI)!;
    // The first slot holds stage 10, a boss with no number child, hence the undefined in front.
    // The slice leaves out the sixth slot.
    const scales = ui.list_stage.slice(0, 5).map((slot) => slot.getChildByName("num")?.scaleX);
    expect(scales).toEqual([undefined, 0.75, 0.75, 0.75, 0.75]);
  });
});

describe("home entrance after a level", () => {
  it("flies the level's gold in, resets GameOverGold at once and shows the start button after the entrance", async () => {
    const game = await bootGame();
    const { GValue, TData } = game;
    const { HomeUI } = await import("../../src/ui/HomeUI");
    const interstitials = vi.spyOn(game.adM, "customAd");
    TData.setGold(1500);
    // Equal to the whole total, so all the gold on the home screen comes from the level just
    // played.
    GValue.GameOverGold = 1500;
    const node = game.build("prefab/ui/pf_homeUI");
    game.session.world.homeUINode!.addChild(node);
    const screen = node.getComponent(HomeUI)!;
    screen.init();
    // Read with no time stepped: the level's gold is already marked as used with -1 while the
    // entrance is still running, the start button hidden and the shield up.
    expect([GValue.GameOverGold, screen.btn_start?.active, screen.node_shield?.active]).toEqual([-1, false, true]);
    expect(game.engine.director.getScene().getChildByPath("")).toBeTruthy();
    // Covers the entrance, after which the start button and the shield swap states and one
    // interstitial has been asked for.
    game.seconds(1.2);
    expect([screen.btn_start?.active, screen.node_shield?.active, interstitials.mock.calls.length]).toEqual([
      true,
      false,
      1,
    ]);
  });

  it("the main-weapon tab slows the ring in steps down to 0.1; closing it restores full speed", async () => {
    const game = await bootGame();
    const screen = home(game);
    screen.onClickBtnSysArmsMain();
    game.seconds(2);
    // Compared with a tolerance because the ratio gets there in steps, which can leave a float
    // error. The return to 1 is checked exactly and with no time stepped, so it must happen within
    // the closing call.
    expect(game.GValue.PlayerSlowRatio).toBeCloseTo(0.1, 5);
    screen.onClickBtnSysArmsMain();
    expect(game.GValue.PlayerSlowRatio).toBe(1);
  });
});

describe("reward popups", () => {
  async function offline(game: Game, amount: number, factor: number) {
    const { PanelOffline } = await import("../../src/ui/panel/PanelOffline");
    const { node, com: popup } = onCanvas(game, "prefab/ui/pf_panelOffline", PanelOffline);
    popup.init(amount, factor, 1);
    return { node, popup };
  }

  it("the offline popup offers x1 only after 2 s; x3 pays three times the pot at the moment of success", async () => {
    const game = await bootGame();
    const { TData } = game;
    // The pot lives in the player data, apart from the amount handed to the popup, so the two can
    // drift apart while it is open.
    TData.setOfflineGold(1800);
    TData.setGold(0);
    const { popup, node } = await offline(game, 1800, 3);
    expect([popup.btn_normal?.active, popup.btn_3?.active, popup.btn_2?.active]).toEqual([false, true, false]);
    game.seconds(2.1);
    expect(popup.btn_normal?.active).toBe(true);
    const video = game.pendingVideo();
    popup.get_factor();
    // The pot grows while the video plays. Paying at the moment of success gives 3 * 2000 = 6000;
    // the amount shown at opening would have given 3 * 1800 = 5400.
    TData.setOfflineGold(2000);
    video.answer(true);
    expect([TData.getGold(), TData.getOfflineGold(), node.isValid]).toEqual([6000, 0, false]);
  });

  it("a refused video keeps the popup and the pot", async () => {
    const game = await bootGame();
    const { TData } = game;
    TData.setOfflineGold(900);
    const { popup, node } = await offline(game, 900, 2);
    const video = game.pendingVideo();
    popup.get_factor();
    video.answer(false);
    // A refusal must cost nothing: the gold can still be claimed from the same popup.
    expect([TData.getOfflineGold(), node.isValid]).toEqual([900, true]);
  });

  it("the gold gift pays after its video, clears its flag and calls back the row", async () => {
    const game = await bootGame();
    const { TData } = game;
    const { PanelGold } = await import("../../src/ui/panel/PanelGold");
    const { node, com: popup } = onCanvas(game, "prefab/ui/pf_panelGold", PanelGold);
    const paid = vi.fn();
    TData.setGold(0);
    TData.setHasGiftGold(true);
    popup.init(1440, 1, paid);
    const video = game.pendingVideo();
    popup.get_normal();
    // Nothing is credited on the tap itself, only one video is requested. The gold, the callback
    // and the closing all wait for the answer.
    expect([TData.getGold(), video.asked]).toEqual([0, 1]);
    video.answer(true);
    expect([TData.getGold(), paid.mock.calls.length, node.isValid]).toEqual([1440, 1, false]);
  });
});

describe("settings popup", () => {
  it("shows the version; one sound switch for music and effects, guarded; vibration flips between zd2 and zd", async () => {
    const game = await bootGame();
    const { PanelSetting } = await import("../../src/ui/panel/PanelSetting");
    const { GAudio } = await import("../../src/foundation/CommonAudio");
    const { com: popup } = onCanvas(game, "prefab/ui/PanelSetting", PanelSetting);
    game.step();
    const frame = (s: { spriteFrame: { name: string } | null } | null) => s?.spriteFrame?.name;
    expect([popup.lab_version?.string, frame(popup.spr_vibrate)]).toEqual(["V0.1.9", "zd2"]);
    popup.onBtnSoundClicked();
    // Falls inside the click guard. Without the guard this tap would switch music and effects back
    // on, and the check below would find them true.
    popup.onBtnSoundClicked();
    expect([GAudio.musicOn, GAudio.soundOn, frame(popup.spr_sound)]).toEqual([false, false, "sy2"]);
    // The vibration button shares the guard with the sound button, so the 0.3 s have to pass
    // first.
    game.seconds(0.4);
    popup.onBtnVibrateClicked();
    expect([game.TData.SettingData.shake, frame(popup.spr_vibrate)]).toEqual([1, "zd"]);
  });
});

describe("new-weapon panel", () => {
  it("a new laser shows its centre picture and six beams turned 60 degrees apart", async () => {
    const game = await bootGame();
    const { PanelNew } = await import("../../src/ui/panel/PanelNew");
    const { com: panel } = onCanvas(game, "prefab/ui/PanelNew", PanelNew);
    panel.create(2, new game.engine.Vec2(360, 900), null);
    // Leaves out children already destroyed but possibly still listed, so only the current
    // weapon's pictures are compared.
    const ring = panel.weaponNode!.children.filter((c) => c.isValid);
    // The centre picture comes first and unturned, then six beams at 360 / 6 = 60 degrees from
    // each other.
    expect(ring.map((c) => [c.name, c.angle])).toEqual([
      ["dw2_0", 0],
      ...[0, 60, 120, 180, 240, 300].map((a) => ["dw2", a]),
    ]);
  });

  it("its confirm runs the callback once and closes", async () => {
    const game = await bootGame();
    const { PanelNew } = await import("../../src/ui/panel/PanelNew");
    const { node, com: panel } = onCanvas(game, "prefab/ui/PanelNew", PanelNew);
    const next = vi.fn();
    panel.create(3, new game.engine.Vec2(360, 900), next);
    game.seconds(1.8);
    panel.onBtnSureClicked();
    // A second tap in the same frame must not run the callback again. The 0.3 s after it cover the
    // close, which takes the node off its parent.
    panel.onBtnSureClicked();
    game.seconds(0.3);
    expect([next.mock.calls.length, node.parent]).toEqual([1, null]);
  });
});

describe("debug panel", () => {
  it("keeps a stage without a level row, turns negative gold into 0, and reloads the game", async () => {
    const game = await bootGame();
    const { PanelCheat } = await import("../../src/ui/panel/PanelCheat");
    // The reload is only recorded, so the current game stays up and its data can be read after the
    // confirm.
    const load = vi.spyOn(game.engine.director, "loadScene").mockImplementation(() => {});
    const { com: panel } = onCanvas(game, "prefab/ui/PanelCheat", PanelCheat);
    panel.energyInput!.string = "33";
    panel.goldInput!.string = "-5";
    panel.levelInput!.string = "999";
    // Read before the confirm, as the value that must survive: 999 has no level row, so the stage
    // field is ignored while the other two are still applied.
    const stage = game.TData.getStage();
    panel.onBtnSureClicked();
    expect([game.TData.getPower(), game.TData.getGold(), game.TData.getStage(), load.mock.calls[0]?.[0]]).toEqual([
      33,
      0,
      stage,
      "Game",
    ]);
    // The reload replaces the scene, so the global reference must not go on pointing at the old
    // home screen.
    expect(game.GValue.HomeUI).toBeNull();
  });
});
