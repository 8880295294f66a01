/*
 * Follows a level from start to result: when it counts as won, which panels open, how losses are
 * booked and how a retry is made easier. Worlds come from the fixture with fake peers, and panels
 * are replaced at the single function that creates them, so a test reads the opened names and
 * arguments from a list. Delays run on director.tick, apart from world.update. Loss counts and
 * boss registries live in GValue, which makeWorld resets for each world.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CEntityWorld } from "../../../src/battle/CEntityWorld";
import { countLoss, failEasing } from "../../../src/battle/world/levelFlow";
import { director, Node } from "../../../src/engine";
import { GFunc } from "../../../src/foundation/CommonFunc";
import { ContinueEnemyData } from "../../../src/foundation/config/LevelTables";
import { MapBossData, MapPauseData } from "../../../src/foundation/config/MapData";
import { TData } from "../../../src/foundation/GameData";
import { GValue } from "../../../src/foundation/GValue";
import type { PanelBase } from "../../../src/ui/panel/PanelBase";
import { fakeEnemy, makeWorld, stepped } from "./fixture";

// Both the panel fake and the fixture's collision spies are undone here.
afterEach(() => vi.restoreAllMocks());

/** Panels open as a fake that records its create arguments; `fail` names the classes that do not open. */
function panels(fail: string[] = []) {
  const opened: Array<{ name: string; args: unknown[] }> = [];
  vi.spyOn(GFunc, "createPrefabByName").mockImplementation((name, _parent, callback) => {
    if (fail.includes(name)) {
      // A panel that does not open is reported to the caller as null, which is the case the
      // fallback tests depend on.
      callback?.(null);
      return;
    }
    // An entry is added when `create` is called and not when the prefab is made, so the list shows
    // panels that were really set up.
    const panel = { node: null, create: (...args: unknown[]) => opened.push({ name, args }) };
    callback?.(panel as unknown as PanelBase);
  });
  return opened;
}

/**
 * With the map over and the lists empty, nothing holds the win back. Tests add a single obstacle
 * to this state, so a changed outcome has one cause.
 */
function clearedWorld(): CEntityWorld {
  const { world, map } = makeWorld();
  map.mapOver = true;
  world.gameUINode = world.node;
  return world;
}

describe("the end test", () => {
  // Each entry spoils exactly one condition of a level that is otherwise won. A new condition in
  // the end test needs its own row here, or dropping it later would go unnoticed.
  const blockers: Array<[string, (w: CEntityWorld) => void]> = [
    ["the map has not ended", (w) => ((w.mapMgr as unknown as { mapOver: boolean }).mapOver = false)],
    ["a continuous spawner is left", (w) => w._conEnemyArr.push(new ContinueEnemyData())],
    ["a snake is left", (w) => w.SnakeEnemys.set(2, stepped() as never)],
    ["a ring boss is left", (w) => w.CircleEnemys.set(4, stepped() as never)],
    ["a fire boss is left", (w) => w.FireEnemys.set(1, stepped() as never)],
    ["a registered boss is left", () => GValue.DicBossEnemy.set(5, new Map([[1, stepped() as never]]))],
    [
      "a pause point is left",
      (w) => (w.mapMgr as unknown as { pauseArr: unknown[] }).pauseArr.push(new MapPauseData()),
    ],
    ["a pause runs", (w) => (w._mapPauseData = new MapPauseData())],
    ["a boss phase runs", (w) => (w._bossData = new MapBossData())],
    ["an enemy is alive", (w) => w.Enemys.push(stepped() as never)],
  ];

  it.each(blockers)("holds the win back while %s", (_what, block) => {
    const world = clearedWorld();
    block(world);
    world.checkGameOver();
    expect(world.m_gameOver).toBe(false);
  });

  it("ends a clear level, restores full speed and opens the result 0.5 s later", () => {
    const world = clearedWorld();
    const opened = panels();
    world.setTouching(false);
    world.checkGameOver();
    expect(world.m_gameOver).toBe(true);
    expect(GValue.PauseSlowRatio).toBe(1);
    // The panel's delay runs on the director and not on the world's own update, so this call must
    // not bring it forward.
    world.update(0.49);
    director.tick(0.49);
    expect(opened).toEqual([]);
    // 0.49 + 0.02 = 0.51 s, just past the delay of 0.5 s.
    director.tick(0.02);
    expect(opened.map((p) => p.name)).toEqual(["PanelOver"]);
    expect(opened[0]!.args[0]).toBe(true);
  });

  it("opens the new-weapon panel first on a level that awards a weapon, flying in from (0, 0) with no boss", () => {
    const world = clearedWorld();
    // A non-zero `fun` marks a level that awards a weapon, and its value is handed to the panel as
    // the kind.
    world.levelData!.fun = 2;
    const opened = panels();
    world.checkGameOver();
    director.tick(0.6);
    expect(opened.map((p) => p.name)).toEqual(["PanelNew"]);
    const [kind, from, confirm] = opened[0]!.args as [number, { x: number; y: number }, () => void];
    expect([kind, from.x, from.y]).toEqual([2, 0, 0]);
    // The result waits for this confirmation; until then the new-weapon panel stands alone in the
    // list.
    confirm();
    expect(opened.map((p) => p.name)).toEqual(["PanelNew", "PanelOver"]);
  });

  it("empties the boss registries of an earlier scene when a level starts", () => {
    const world = clearedWorld();
    GValue.DicBossEnemy.set(5, new Map([[1, stepped() as never]]));
    world.SnakeEnemys.set(3, stepped() as never);
    world.gameStart(3);
    world.m_gameStart = true;
    // Either leftover entry would block the win, as the blocker cases above show, so reaching game
    // over proves that both registries were emptied.
    world.checkGameOver();
    expect(world.m_gameOver).toBe(true);
  });
});

describe("a level start", () => {
  it("leaves no enemy, ground knife or power-up of an earlier start listed; the knife list keeps its knives", () => {
    const { world, enemyLayer, factory } = makeWorld();
    const itemLayer = new Node("itemNode");
    // The two knives differ in where their nodes hang: one in the item layer, like a knife lying
    // on the ground, the other under a separate holder.
    const propLayer = new Node("propNode");
    const ringHolder = new Node("ring");
    for (const layer of [itemLayer, propLayer, ringHolder]) director.getScene().addChild(layer);
    Object.assign(factory, { itemNode: itemLayer, propNode: propLayer });
    const enemy = fakeEnemy(world, enemyLayer, 5000, 5000);
    world.addEnemy(enemy as never);
    world.pauseEnemys.push(enemy as never);
    const groundKnife = stepped("ground knife");
    itemLayer.addChild(groundKnife.node);
    const ringKnife = stepped("ring knife");
    ringHolder.addChild(ringKnife.node);
    world.knifes.push(groundKnife as never, ringKnife as never);
    world.landKnifes.push(groundKnife as never);
    const prop = stepped("power-up");
    propLayer.addChild(prop.node);
    world.Props.push(prop as never);

    world.gameStart(3);
    expect([world.Enemys, world.pauseEnemys, world.landKnifes, world.Props]).toEqual([[], [], [], []]);
    // Both knives stay in the general list, even the one that was dropped from landKnifes.
    expect(world.knifes).toEqual([groundKnife, ringKnife]);
    world.m_gameStart = true;
    // The count is taken after the start, so the update must not book the removed enemy as a kill.
    const kills = world.killCount;
    world.update(1 / 60);
    expect(enemy.updateGameLogic).not.toHaveBeenCalled();
    expect(ringKnife.updateGameLogic).toHaveBeenCalled();
    expect(world.killCount).toBe(kills);
  });
});

describe("retry easing", () => {
  it.each([
    [1, null],
    [2, 0.9],
    [3, 0.8],
    [7, 0.8],
  ])("after %i losses in a row on the level gives %s", (losses, ratio) => {
    // The part before # lists loss counts and the part after it the ratios, matched by position: 2
    // losses give 0.9 and 3 give 0.8. Above the last count the last ratio stays, so 7 losses still
    // give 0.8, and a single loss eases nothing.
    expect(failEasing("2*3#0.9*0.8", 4, losses, 4)).toBe(ratio);
  });

  it("does not ease another level, nor a row without ratios", () => {
    expect(failEasing("2*3#0.9*0.8", 5, 3, 4)).toBeNull();
    expect(failEasing("2*3", 4, 3, 4)).toBeNull();
  });

  it("counts losses in a row per level; another level starts again at 1", () => {
    let record: [number, number] = [0, 0];
    // The record is [level, losses] and is fed back in: [0, 0] becomes [4, 1], [4, 2], then [4,
    // 3].
    for (const level of [4, 4, 4]) record = countLoss(...record, level);
    expect(record).toEqual([4, 3]);
    expect(countLoss(...record, 5)).toEqual([5, 1]);
  });

  it("counts the loss when the result is asked for and a win keeps the count; the retry is eased", () => {
    const world = clearedWorld();
    panels();
    world.levelData!.failParam = "2*3#0.9*0.8";
    world.addPanelOver(false);
    // Clearing the stored result lets the next call count as a new ending. Without it a repeated
    // call books nothing, which the test of panels that do not open relies on.
    world.levelResult = null;
    world.addPanelOver(false);
    expect([GValue.StageFail, GValue.StageFailCount]).toEqual([3, 2]);
    world.levelResult = null;
    world.addPanelOver(true);
    // The record still reads level 3 with 2 losses, so the win has neither raised nor cleared it.
    expect([GValue.StageFail, GValue.StageFailCount]).toEqual([3, 2]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    world.gameStart(3);
    expect(GValue.StageFailFinish).toBe(true);
    // Two losses on level 3 match the first count in "2*3#0.9*0.8", hence 0.9.
    expect(GValue.FailRatio).toBe(0.9);
    expect(console.warn).toHaveBeenCalledWith("难度降低:", 0.9);
  });
});

describe("end panels that do not open", () => {
  it("book the result exactly once and go back to the home screen", () => {
    const world = clearedWorld();
    (world.gameUI as unknown as { goldCount: number }).goldCount = 40;
    panels(["PanelOver"]);
    const load = vi.spyOn(director, "loadScene").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const gold = TData.getGold();
    world.addPanelOver(false);
    // The second request stands for a repeated ending: the 40 gold, the loss and the scene change
    // must not happen twice.
    world.addPanelOver(false);
    expect(TData.getGold()).toBe(gold + 40);
    expect(GValue.StageFailCount).toBe(1);
    expect(load).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledWith("Game");
    expect(errors).toHaveBeenCalled();
  });

  it("a revive panel that does not open ends the level as lost; a new-weapon panel goes on to the result", () => {
    const world = clearedWorld();
    const opened = panels(["PanelRevive", "PanelNew"]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The close handler is what asks for the lost result, so the level ends through the same path
    // as a player who declines.
    const onClose = vi.fn(() => world.addPanelOver(false));
    world.addPanelRevive(onClose, vi.fn());
    expect(onClose).toHaveBeenCalledOnce();
    expect(opened.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", false]]);

    const other = clearedWorld();
    // The name list is replaced: PanelNew is now the one that fails, and its fallback opens the
    // result as a win, in a list of its own.
    const more = panels(["PanelNew"]);
    other.addPanelNew(1);
    expect(more.map((p) => [p.name, p.args[0]])).toEqual([["PanelOver", true]]);
  });
});

describe("the level-1 guide", () => {
  it("opens 2 s into play, holds the world until closed, then play goes on", () => {
    const f = makeWorld(1);
    let close: (() => void) | null = null;
    // The popup's callback is kept instead of being run, so the test decides when the guide
    // closes.
    const guide = { set_shield_state: vi.fn(), popup_panelLevelGuide: vi.fn((done: () => void) => (close = done)) };
    GValue.GuideUI = guide as never;
    f.world.check_guide_level();
    director.tick(1.9);
    expect(f.world.inGuide).toBe(false);
    // 1.9 + 0.2 = 2.1 s, so the 2 s delay ends within this tick.
    director.tick(0.2);
    expect(f.world.inGuide).toBe(true);
    expect(guide.set_shield_state).toHaveBeenCalledWith(false);
    expect(f.hero.stopMove).toHaveBeenCalled();
    // Earlier calls are dropped so that the checks below see just the frame played under the
    // guide.
    f.map.updateMap.mockClear();
    f.hero.updateGameLogic.mockClear();
    f.world.update(1 / 60);
    expect(f.map.updateMap).not.toHaveBeenCalled();
    expect(f.hero.updateGameLogic).not.toHaveBeenCalled();
    close!();
    // The popup took the tap that closed it: the hero's touch starts its release unless a finger is still down.
    expect(f.hero.resumeTouch).toHaveBeenCalledOnce();
    f.world.update(1 / 60);
    // The count was cleared before the held frame, so one call means that the hold let nothing
    // through and the first frame after closing moved the map.
    expect(f.map.updateMap).toHaveBeenCalledOnce();
  });

  it("does not open on other levels", () => {
    const f = makeWorld(2);
    const guide = { popup_panelLevelGuide: vi.fn() };
    GValue.GuideUI = guide as never;
    f.world.check_guide_level();
    // 3 s is well past the 2 s after which level 1 opens its guide, so a late popup would show up
    // here.
    director.tick(3);
    expect(guide.popup_panelLevelGuide).not.toHaveBeenCalled();
  });
});
