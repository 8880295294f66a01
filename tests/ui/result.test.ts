/*
 * Checks how the result panel books a finished level and what its ways out pay. The helper sets
 * the stage and level data, builds the panel and calls create, and that call already credits the
 * level's gold, so each test sets its starting gold beforehand. The x3 button then adds only the
 * missing two thirds after a video, while collect just leaves. Scene loading is stubbed, which
 * keeps the game alive after a panel closes and lets the tests count the closings.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game, offerVideos } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The result panel of a level just played, created as the world does, under the overlay's holder. */
async function openOver(game: Game, opts: { win: boolean; gold: number; stage: number; ringKnives?: number }) {
  const { GValue, GConfig, TData, session } = game;
  const { PanelOver } = await import("../../src/ui/panel/PanelOver");
  TData.setStage(opts.stage);
  const world = session.world;
  world.curLevel = opts.stage;
  world.levelData = GConfig.getLevelData(opts.stage) ?? null;
  // No knives on the ground, so the ring count set below is the only knife number that a test
  // varies.
  world.landKnifes = [];
  const player = world.player as unknown as { getKnivesCount?: () => number };
  // By default the ring holds exactly WeaponCount knives; a test that wants gold for surplus
  // knives passes a higher number.
  if (player) player.getKnivesCount = () => opts.ringKnives ?? TData.WeaponCount;
  vi.spyOn(game.engine.director, "loadScene").mockImplementation(() => {});
  const node = game.build("prefab/ui/PanelOver");
  world.node.addChild(node);
  const panel = node.getComponent(PanelOver)!;
  panel.create(opts.win, opts.gold, 0);
  GValue.HomeUI = GValue.HomeUI ?? null;
  return panel;
}

/**
 * Reads what was written to storage and not the data in memory, so it shows whether a save really
 * took place. With nothing saved the result is an empty object.
 */
const savedLast = (game: Game) => JSON.parse(game.host.storage.getItem("LastData") ?? "{}") as Record<string, unknown>;

describe("result panel bookkeeping", () => {
  it("a win advances the stage once and credits the gold once, written at once, however often create runs", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    TData.setGold(100);
    const panel = await openOver(game, { win: true, gold: 50, stage: 3, ringKnives: 8 });
    // The helper has already called create once, so this is the repeat that must change nothing.
    panel.create(true, 50, 0);
    const knifeGold = game.GConfig.getLevelData(3)!.knifeGold;
    // 100 at the start plus 50 from the level make 150, and the 8 ring knives add the price of
    // two.
    expect([TData.getStage(), GValue.ChangeStage, TData.getGold()]).toEqual([4, true, 150 + 2 * knifeGold]);
    expect(savedLast(game).gold).toBe(150 + 2 * knifeGold);
  });

  it("a win on the last stage keeps the stage; a loss counts the streak and keeps the stage", async () => {
    const game = await bootGame();
    const { TData, GValue, GConfig } = game;
    await openOver(game, { win: true, gold: 0, stage: GConfig.MaxLevel });
    // There is no stage after the last one, so the number stays and no stage change is announced.
    expect([TData.getStage(), GValue.ChangeStage]).toEqual([GConfig.MaxLevel, false]);
    GValue.Level_FailCount = 0;
    await openOver(game, { win: false, gold: 10, stage: 7 });
    expect([TData.getStage(), GValue.Level_FailCount]).toEqual([7, 1]);
  });

  it("coins still flying to the overlay's counter when the panel opens are in the gold it credits", async () => {
    const game = await bootGame();
    const { TData, GValue, engine } = game;
    const overlay = GValue.GameUI!;
    overlay.node.parent!.active = true;
    game.step(2);
    overlay.addGoldCount(40);
    // Three coins worth 30 in all are in the air when the panel opens, while the counter still
    // stands at 40.
    overlay.playGoldFlyEffect(3, 30, new engine.Vec2(360, 900));
    TData.setGold(0);
    const panel = await openOver(game, { win: false, gold: overlay.goldCount, stage: 2 });
    // The panel takes the 30 in flight on top of the 40 it was given, without waiting for the
    // counter.
    expect([overlay.goldCount, panel.totalGold, TData.getGold()]).toEqual([40, 70, 70]);
    game.seconds(1);
    // The landing coins bring the counter up to 70 but leave the player's gold alone, so the 30
    // are not paid twice.
    expect([overlay.goldCount, TData.getGold()]).toEqual([70, 70]);
  });
});

describe("result panel ways out", () => {
  it("x3 is offered only where the offer rows allow a video and never for zero gold", async () => {
    const game = await bootGame();
    const { Enum_AdShareType } = await import("../../src/foundation/CommonEnum");
    const kinds = await offerVideos(game);
    expect((await openOver(game, { win: false, gold: 30, stage: 8 })).offerTriple).toBe(true);
    expect((await openOver(game, { win: false, gold: 0, stage: 8 })).offerTriple).toBe(false);
    // From here on the offer rows allow no video. The gold is the same 30 as in the first case, so
    // only this can take the offer away.
    kinds.mockReturnValue(Enum_AdShareType.None);
    const panel = await openOver(game, { win: false, gold: 30, stage: 8 });
    const video = game.pendingVideo();
    panel.onBtnGet3Clicked();
    expect([panel.offerTriple, video.asked]).toEqual([false, 0]);
  });

  it("without the x3 offer the collect button stands in its place; with it, below it", async () => {
    const game = await bootGame();
    await offerVideos(game);
    const offered = await openOver(game, { win: false, gold: 30, stage: 8 });
    const none = await openOver(game, { win: false, gold: 0, stage: 8 });
    game.seconds(0.1);
    expect(offered.btnGetNode!.y).toBeLessThan(offered.btnGet3Node!.y);
    expect(none.btnGetNode!.y).toBe(none.btnGet3Node!.y);
  });

  it("repeated x3 taps start one video; its success pays three times in all, once, and saves at once", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    await offerVideos(game);
    TData.setGold(0);
    const panel = await openOver(game, { win: false, gold: 30, stage: 8 });
    const video = game.pendingVideo();
    panel.onBtnGet3Clicked();
    panel.onBtnGet3Clicked();
    expect(video.asked).toBe(1);
    video.answer(true);
    // A success reported twice for one request must not pay again.
    video.answer(true);
    // 30 are credited on opening and the video adds 60, which makes 90; a second payment would
    // give 150.
    expect([TData.getGold(), GValue.GameOverGold, savedLast(game).gold]).toEqual([90, 90, 90]);
    expect(game.engine.director.loadScene).toHaveBeenCalledTimes(1);
  });

  it("a video that succeeds after collect, or after the scene reloaded, credits nothing", async () => {
    const game = await bootGame();
    const { TData, GValue } = game;
    await offerVideos(game);
    TData.setGold(0);
    const collected = await openOver(game, { win: false, gold: 30, stage: 8 });
    const video = game.pendingVideo();
    collected.onBtnGet3Clicked();
    // Outlasts the click guard, so collect is accepted while the video is still open.
    game.seconds(0.5);
    collected.onBtnGetClicked();
    video.answer(true);
    // Only the 30 from the opening: leaving through collect has settled the panel, and the late
    // success finds nothing to pay.
    expect([TData.getGold(), GValue.GameOverGold]).toEqual([30, 30]);

    const reloaded = await openOver(game, { win: false, gold: 30, stage: 8 });
    reloaded.onBtnGet3Clicked();
    reloaded.node.destroy();
    // Lets the destruction finish before the answer arrives, as it would after a scene change.
    game.step();
    video.answer(true);
    // Each of the two panels credited its 30 on opening. A late x3 from the destroyed one would
    // have made 120.
    expect(TData.getGold()).toBe(60);
  });

  it("collect goes through the click guard: a double tap closes once", async () => {
    const game = await bootGame();
    const panel = await openOver(game, { win: false, gold: 5, stage: 2 });
    panel.onBtnGetClicked();
    panel.onBtnGetClicked();
    expect([game.engine.director.loadScene, game.GValue.HomeUI]).toEqual([game.engine.director.loadScene, null]);
    // Each close loads the scene once, so the number of loads is the number of closes.
    expect(game.engine.director.loadScene).toHaveBeenCalledTimes(1);
  });
});
