/*
 * Drives the world through pause points and boss points, which decide when the map stops, who
 * enters and when the map goes on. A mocked checkMapPause or checkBoss hands over a point, rows
 * registered beforehand give the contents and delays, and mocked factory builders make the
 * enemies. Deaths come in through die or bossDie, and the map and overlay mocks show whether the
 * phase ended. Two clocks are in play: wave and boss delays advance with world.update, the hero's
 * move and the clearing of the field with director.tick.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, Node } from "../../../src/engine";
import { ConfigMapBossFireData, ConfigMapBossSnakeData } from "../../../src/foundation/config/BossTables";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { MapPauseData } from "../../../src/foundation/config/MapData";
import { BossType } from "../../../src/foundation/Types";
import { bossPoint, bossRow, fakeEnemy, makeWorld, pausePoint, pauseRow, stepped, type WorldFixture } from "./fixture";

afterEach(() => vi.restoreAllMocks());

/** Exact in binary, so timers reach whole seconds without rounding. */
const DT = 1 / 64;

/** A factory whose pause waves make `count` enemies per group. */
function pauseFactory(f: WorldFixture, count = 1) {
  // The same array is returned at once and filled later, so a test can watch its length grow and
  // kill enemies in the order they were made. A count of 0 gives waves without enemies.
  const made: ReturnType<typeof fakeEnemy>[] = [];
  f.factory.addPauseEnemy = vi.fn((_id: number, n: number) => {
    const list = Array.from({ length: count * n }, () => fakeEnemy(f.world, f.enemyLayer));
    made.push(...list);
    return list;
  });
  return made;
}

/**
 * Advances the world's own timers only. Whatever runs on the action clock stands still until
 * director.tick is called.
 */
function frames(f: WorldFixture, n: number): void {
  for (let i = 0; i < n; i++) f.world.update(DT);
}

describe("pause points", () => {
  it("stop the map and send each wave its own delay after the one before; the lists run side by side", () => {
    const f = makeWorld();
    pauseRow(10, [[[101, 1]], [[101, 2]]], [0, 1]);
    pauseRow(11, [[[102, 1]]], [0.5]);
    const made = pauseFactory(f);
    // An entry still waiting here means that this is not the last pause, so no banner holds the
    // waves back.
    f.map.pauseArr.push(new MapPauseData());
    f.map.checkMapPause.mockReturnValueOnce(
      pausePoint([
        [1, 10],
        [4, 11],
      ]),
    );
    // At 64 frames a second, row 10 sends its first wave in frame 1 and row 11 its wave after 0.5
    // s, in frame 32. Row 10's second wave counts its 1 s from the first one, so it comes in frame
    // 65 and adds two enemies. Each check just before such a frame catches a wave that is early.
    frames(f, 1);
    expect(f.map.setMapStop).toHaveBeenCalledWith(true);
    expect(f.overlay.showEnemyCome).not.toHaveBeenCalled();
    expect(made).toHaveLength(1);
    frames(f, 30);
    expect(made).toHaveLength(1);
    frames(f, 1);
    expect(made).toHaveLength(2);
    frames(f, 32);
    expect(made).toHaveLength(2);
    frames(f, 1);
    expect(made).toHaveLength(4);
    expect(f.world.pauseEnemys).toHaveLength(4);
  });

  it("hold the last pause's waves until the enemies banner has run its action", () => {
    const f = makeWorld();
    pauseRow(10, [[[101, 1]]], [0]);
    const made = pauseFactory(f);
    let banner: (() => void) | null = null;
    f.overlay.showEnemyCome.mockImplementation((action: () => void) => {
      // The action is kept instead of run, which holds the banner open for as long as the test
      // likes.
      banner = action;
    });
    f.map.checkMapPause.mockReturnValueOnce(pausePoint([[1, 10]]));
    frames(f, 20);
    expect(made).toHaveLength(0);
    // The waves do not come out inside the banner's action but in the next update.
    banner!();
    frames(f, 1);
    expect(made).toHaveLength(1);
  });

  it("end when every wave is out and its enemies are dead: the map scrolls on and the marker ticks", () => {
    const f = makeWorld();
    pauseRow(10, [[[101, 2]]], [0]);
    const made = pauseFactory(f);
    f.map.checkMapPause.mockReturnValueOnce(pausePoint([[1, 10]]));
    frames(f, 3);
    made[0]!.die();
    expect(f.map.setMapStop).not.toHaveBeenCalledWith(false);
    // No update follows, so the pause must end within the last death itself. The first death
    // leaves one enemy alive and must not release the map.
    made[1]!.die();
    expect(f.map.setMapStop).toHaveBeenLastCalledWith(false);
    expect(f.overlay.pauseEnemyFinish).toHaveBeenCalledWith(1);
    expect(f.world._mapPauseData).toBeNull();
  });

  it("end by themselves, logged, when their waves make no enemy", () => {
    const f = makeWorld();
    // With no enemy there is no death to end the pause, so the map would stay stopped for good if
    // the world did not notice the empty result.
    pauseRow(10, [[[999, 1]]], [0]);
    pauseFactory(f, 0);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    f.map.checkMapPause.mockReturnValueOnce(pausePoint([[1, 10]]));
    frames(f, 3);
    expect(f.map.setMapStop).toHaveBeenLastCalledWith(false);
    expect(f.overlay.pauseEnemyFinish).toHaveBeenCalledWith(1);
    expect(warn).toHaveBeenCalledWith("pause made no enemy; it counts as cleared");
  });
});

/**
 * Snake and fire rows are registered in separate tables, so a snake and a fire boss may share an
 * id, as one test below relies on. The clear flag makes the boss's death clear the field.
 */
function snakeRow(id: number, clear = false): ConfigMapBossSnakeData {
  const row = Object.assign(new ConfigMapBossSnakeData(), { id, clear });
  GConfig.addMapBossSnakeData(row);
  return row;
}

function fireRow(id: number, clear = false): ConfigMapBossFireData {
  const row = Object.assign(new ConfigMapBossFireData(), { id, clear });
  GConfig.addMapBossFireData(row);
  return row;
}

/** A factory whose bosses enter at once; only a snake runs the added action, as the real builders do. */
function bossFactory(f: WorldFixture) {
  const bosses: Array<ReturnType<typeof stepped> & Record<string, unknown>> = [];
  f.factory.addBoss = vi.fn((kind: number, id: number, enter: ((b: unknown) => void) | null, added) => {
    const boss = Object.assign(stepped(`boss${kind}`), {
      isSnake: kind === BossType.Snake,
      isFire: kind === BossType.Fire,
      setIsMove: vi.fn(),
      setWillMove: vi.fn(),
      setCanAttack: vi.fn(),
    });
    director.getScene().addChild(boss.node);
    bosses.push(boss);
    // The snake is registered and given to the added action before enter runs. A fire boss skips
    // that action, so a world that counted bosses there alone would miss it.
    if (kind === BossType.Snake) {
      f.world.SnakeEnemys.set(id, boss as never);
      (added as ((b: unknown) => void) | null)?.(boss);
    }
    if (kind === BossType.Fire) f.world.FireEnemys.set(id, boss as never);
    enter?.(boss);
  });
  return bosses;
}

describe("the boss phase", () => {
  it("waits for a clear field, then banner, the hero's 0.8 s move, the boss, the tip and the fight, in that order", () => {
    const f = makeWorld();
    snakeRow(1);
    bossRow(2, { type: [BossType.Snake], bId: [1], time: [0], pause: true, tip: "tip" });
    const bosses = bossFactory(f);
    f.world.shieldNode = new Node("shield");
    const enemy = fakeEnemy(f.world, f.enemyLayer);
    // A living enemy holds the boss phase back: five updates pass without a banner, and the first
    // update after its death shows it.
    f.world.Enemys.push(enemy as never);
    f.map.checkBoss.mockReturnValueOnce(bossPoint(2));
    frames(f, 5);
    expect(f.overlay.showBossCome).not.toHaveBeenCalled();
    enemy.die();
    frames(f, 1);
    // Touch, the hero's control and contacts are all switched off in the banner's frame, with the
    // shield shown, so nothing can reach the hero while it is being moved.
    expect(f.overlay.showBossCome).toHaveBeenCalledOnce();
    expect(f.world.touchAvaliable).toBe(false);
    expect(f.hero.touchAble).toBe(false);
    expect(f.collisions.setCollisionAble).toHaveBeenLastCalledWith(false);
    expect(f.world.shieldNode.active).toBe(true);
    // The move to the row's place runs on the action clock: 0.8 s.
    for (let i = 0; i < 50; i++) director.tick(DT);
    // 0.8 s is 51.2 ticks of 1/64 s. After 50 ticks, 0.78 s, the boss must still be missing, and
    // two more bring it in.
    expect(f.factory.addBoss).not.toHaveBeenCalled();
    for (let i = 0; i < 2; i++) director.tick(DT);
    expect(f.factory.addBoss).toHaveBeenCalledOnce();
    expect(f.overlay.showBossTips).toHaveBeenCalledWith("tip", expect.any(Function));
    expect(bosses[0]!.setIsMove).toHaveBeenCalledWith(true);
    expect(bosses[0]!.setWillMove).toHaveBeenCalledWith(true);
    // Everything that the banner's frame took away has to come back, and resumeTouch must run once
    // only.
    expect(f.world.touchAvaliable).toBe(true);
    expect(f.hero.touchAble).toBe(true);
    expect(f.hero.resumeTouch).toHaveBeenCalledOnce();
    expect(f.collisions.setCollisionAble).toHaveBeenLastCalledWith(true);
    expect(f.world._mapPauseEnemyAble).toBe(true);
    expect(f.world.shieldNode.active).toBe(false);
  });

  it("adds each later boss when its own delay has passed, in whatever order that brings them", () => {
    const f = makeWorld();
    for (const id of [1, 2, 3]) snakeRow(id);
    // The delays 0, 2 and 1 all count from the same start, unlike the waves of one pause row. Boss
    // 3 therefore enters after 64 more frames and boss 2 after 128; added up one after another,
    // boss 3 would have to wait 3 s.
    bossRow(9, {
      type: [BossType.Snake, BossType.Snake, BossType.Snake],
      bId: [1, 2, 3],
      time: [0, 2, 1],
      pause: false,
    });
    bossFactory(f);
    f.map.checkBoss.mockReturnValueOnce(bossPoint(9));
    const ids = () => (f.factory.addBoss as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[1]);
    frames(f, 1);
    expect(ids()).toEqual([1]);
    frames(f, 64);
    expect(ids()).toEqual([1, 3]);
    frames(f, 64);
    expect(ids()).toEqual([1, 3, 2]);
  });

  it("takes in a later boss that is not a snake, so the phase ends only with it", () => {
    const f = makeWorld();
    snakeRow(1);
    fireRow(1);
    bossRow(7, { type: [BossType.Snake, BossType.Fire], bId: [1, 1], time: [0, 0], pause: false });
    const bosses = bossFactory(f);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    f.map.checkBoss.mockReturnValueOnce(bossPoint(7));
    frames(f, 3);
    expect(bosses).toHaveLength(2);
    // The snake's death alone must leave the phase open, because the fire boss entered too. Only
    // the second death clears _bossData and reports the point as finished.
    f.world.bossDie(bosses[0]!.node);
    expect(f.world._bossData).not.toBeNull();
    f.world.bossDie(bosses[1]!.node);
    expect(f.world._bossData).toBeNull();
    expect(f.overlay.pauseEnemyFinish).toHaveBeenLastCalledWith(1);
  });

  it("clears the field 0.5 s after a clear boss dies, crediting each enemy's drop gold besides its own death's", () => {
    const f = makeWorld();
    fireRow(1, true);
    bossRow(5, { type: [BossType.Fire], bId: [1], time: [0], pause: false });
    const bosses = bossFactory(f);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    f.map.checkBoss.mockReturnValueOnce(bossPoint(5));
    frames(f, 2);
    // Three different amounts, so the credits recorded below show which enemy was cleared when.
    const minions = [30, 20, 10].map((dropGold) =>
      fakeEnemy(f.world, f.enemyLayer, 0, 0, { data: { cData: { dropGold } } }),
    );
    f.world.addEnemys(minions as never);
    f.world.bossDie(bosses[0]!.node);
    // The wait runs on the director's clock: at 0.4 s nobody has been touched, at 0.6 s the 0.5 s
    // are over.
    director.tick(0.4);
    expect(minions[0]!.die).not.toHaveBeenCalled();
    director.tick(0.2);
    for (const m of minions) expect(m.die).toHaveBeenCalledWith(false);
    expect(f.world.Enemys).toHaveLength(0);
    // The enemies were added as 30, 20, 10 and are credited from the last back to the first. Going
    // backwards lets each one leave the list without shifting those still to come.
    expect(f.overlay.addGoldCount.mock.calls).toEqual([[10], [20], [30]]);
  });

  it("counts a boss point whose row is missing as cleared, so the level can end", () => {
    const f = makeWorld();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    f.map.checkBoss.mockReturnValueOnce(bossPoint(404));
    // With the map at its end, an unfinished boss point is what could keep the level open. The
    // missing row must therefore clear _bossData as well as log, or m_gameOver would never be set.
    f.map.mapOver = true;
    frames(f, 2);
    expect(errors).toHaveBeenCalled();
    expect(f.world._bossData).toBeNull();
    expect(f.overlay.pauseEnemyFinish).toHaveBeenCalledWith(1);
    expect(f.world.m_gameOver).toBe(true);
  });

  it("gives touch and contacts back when the first boss's own row is missing", () => {
    const f = makeWorld();
    // The boss point's row exists, but the snake row 77 it names does not. The failure thus shows
    // only after touch and contacts were switched off and the hero was moved, and those locks must
    // be undone on this path too.
    bossRow(2, { type: [BossType.Snake], bId: [77], time: [0], pause: true, tip: "" });
    bossFactory(f);
    vi.spyOn(console, "error").mockImplementation(() => {});
    f.map.checkBoss.mockReturnValueOnce(bossPoint(2));
    frames(f, 1);
    // 60 ticks are about 0.94 s, enough for the 0.8 s move to finish.
    for (let i = 0; i < 60; i++) director.tick(DT);
    expect(f.factory.addBoss).not.toHaveBeenCalled();
    expect(f.world._bossData).toBeNull();
    expect(f.world.touchAvaliable).toBe(true);
    expect(f.hero.touchAble).toBe(true);
    expect(f.collisions.setCollisionAble).toHaveBeenLastCalledWith(true);
  });

  it("counts a pause met in the same stretch as the boss point as cleared", () => {
    const f = makeWorld();
    // A delay of 5 s keeps the wave from coming out during the two frames of this test, so no
    // death can end the pause.
    pauseRow(10, [[[101, 1]]], [5]);
    pauseFactory(f);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    f.map.checkMapPause.mockReturnValueOnce(pausePoint([[1, 10]]));
    f.map.checkBoss.mockReturnValue(bossPoint(404));
    // The frame that meets the pause does not ask for a boss at all; the boss point is found in
    // the next one.
    frames(f, 1);
    expect(f.map.checkBoss).not.toHaveBeenCalled();
    frames(f, 1);
    expect(warn).toHaveBeenCalledWith("boss point reached during a pause; the pause counts as cleared");
    // Both points are reported, the pause as 1 and then the boss point as 2, so the count of
    // finished points stays complete although neither made an enemy.
    expect(f.overlay.pauseEnemyFinish.mock.calls).toEqual([[1], [2]]);
  });
});
