/*
 * Drives the in-level overlay through its own methods and checks the nodes, counters and callbacks
 * that result. The helper activates the overlay's parent and runs two steps first, so no test
 * touches an overlay that has not been laid out. Effects are started by a call and then played out
 * by stepping the game, which lets a test look at them midway as well as after they end. The coin
 * tests find coins by node name among the overlay's children, and that includes idle ones kept for
 * reuse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame, type Game } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The world's overlay, shown and laid out as at a level's start. */
async function overlay(game: Game) {
  const ui = game.GValue.GameUI!;
  ui.node.parent!.active = true;
  game.step(2);
  return ui;
}

describe("battle overlay", () => {
  it("places its top elements from the view's top, 44 px lower on a notched screen", async () => {
    const game = await bootGame();
    game.GValue.Has_TopBar = true;
    const ui = await overlay(game);
    const top = game.GValue.Size_View.height / 2;
    // Half the view's height is the top edge when y is measured from the centre. The second entry,
    // for example, is top - 70 - 44 = top - 114.
    expect([ui.topNode?.y, ui.curLevNum?.parent?.y, ui.progNode?.y, ui.goldNode?.y, ui.propNode?.y]).toEqual(
      [0, 70, 140, 190, 190].map((d) => top - d - 44),
    );
  });

  it("coins of a burst and of a flight share one pool, and every reused coin shows and arrives", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    const at = new game.engine.Vec2(360, 300);
    ui.playGoldEnemyDie(at, 25);
    game.seconds(1);
    const coins = () => ui.node.children.filter((c) => c.name === "coin");
    // The burst is worth 25 but draws only 10 coins, so a coin node does not stand for one gold.
    expect([ui.goldCount, coins().length]).toEqual([25, 10]);
    ui.playGoldFlyEffect(3, 10, at);
    expect(coins().filter((c) => c.active)).toHaveLength(3);
    game.seconds(1);
    ui.playGoldEnemyDie(at, 5);
    game.seconds(1);
    // 25 + 10 + 5 = 40 gold, still from the first 10 nodes. A flying total of 0 shows that the
    // reused coins landed too.
    expect([ui.goldCount, coins().length, ui.flyingGold]).toEqual([40, 10, 0]);
  });

  it("a coin flying again takes its path from the new start, not from where its last flight began", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    const { Vec2 } = game.engine;
    const flyFrom = (x: number, y: number) => {
      const start = ui.node.convertToNodeSpaceAR(new Vec2(x, y));
      ui.playGoldFlyEffect(3, 3, new Vec2(x, y));
      // The second path's first leg: (53, -34) from the start in two action frames (four steps).
      game.step(4);
      const spots = ui.node.children
        .filter((c) => c.name === "coin" && c.active)
        .map((c) => [c.x - start.x, c.y - start.y]);
      // Plays the flight out so that the next call finds these coins idle and has to reuse them.
      game.seconds(1);
      // Rounding drops float noise, and sorting by x keeps the order of the children out of the
      // comparison.
      return spots.map(([dx, dy]) => [Math.round(dx!), Math.round(dy!)]).sort((a, b) => a[0]! - b[0]!);
    };
    const first = flyFrom(360, 300);
    expect(first).toContainEqual([53, -34]);
    expect(flyFrom(100, 900)).toEqual(first);
    expect(ui.flyingGold).toBe(0);
  });

  it("a flight from below the view's centre takes 14 frames on its last leg, from above 7", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    const landedAfter = (y: number) => {
      const before = ui.goldCount;
      ui.playGoldFlyEffect(3, 3, new game.engine.Vec2(360, y));
      let frames = 0;
      game.host.clock.runUntil(() => {
        frames++;
        return ui.goldCount === before + 3;
      }, 120);
      return frames;
    };
    const low = landedAfter(200);
    const high = landedAfter(1100);
    // The subtraction cancels what both flights have in common. At 60 steps per second and 0.0333
    // s per action frame, a gap of 14 steps gives 14 / 60 / 0.0333, about 7 frames.
    expect(Math.round((low - high) / 60 / 0.0333)).toBe(7);
  });

  it("power-up bars hide at 0 or below and show full again; a missing marker tick does nothing", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    ui.refreshPropProgress(2, -0.01);
    const hidden = ui.slowNode?.active;
    ui.showPropProgress(2);
    expect([hidden, ui.slowNode?.active, ui.slowSpr?.fillRange]).toEqual([false, true, 1]);
    expect(() => ui.pauseEnemyFinish(5)).not.toThrow();
  });

  it("a rock fall drops 4 to 6 rocks and 2 to 3 dust streaks; later falls reuse the rocks that landed", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    const layer = ui.effectNode!;
    ui.showStoneDrop();
    const rocks = layer.children.filter((c) => c.name === "rock").length;
    const dust = layer.children.filter((c) => c.name === "dust").length;
    expect(rocks >= 4 && rocks <= 6 && dust >= 2 && dust <= 3).toBe(true);
    game.seconds(3);
    ui.showStoneDrop();
    // New rocks added beside the landed ones would make at least 4 + 4 = 8, so a count of 6 or
    // less proves the reuse.
    expect(layer.children.filter((c) => c.name === "rock").length).toBeLessThanOrEqual(6);
  });

  it("the start transition runs its callback after 5 frames and the result fades the counters out", async () => {
    const game = await bootGame();
    const ui = await overlay(game);
    const done = vi.fn();
    ui.playGameStartAct(done);
    // Five action frames of two steps each are 10 steps: after 9 the callback must still wait,
    // after 11 it must have run.
    game.step(9);
    expect(done).not.toHaveBeenCalled();
    game.step(2);
    expect(done).toHaveBeenCalledTimes(1);
    ui.playGameOverAction();
    expect([ui.curLevNum?.parent?.active, ui.propNode?.active]).toEqual([false, false]);
  });
});
