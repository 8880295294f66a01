/*
 * Checks how the factory prepares, hands out and takes back enemies, bosses and knives, with fake
 * entity classes from the fixture that record what is done to them. Most tests preload first,
 * which parks nodes in the free lists; spawning then takes parked nodes before making others.
 * Config rows have to be registered before the spawn that looks them up by id, and world stubs
 * before the calls that use them. Positions and drawn values are random, so they are tested
 * against ranges rather than exact numbers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { factoryFixture } from "./factoryFixture";

// The console.error spies would otherwise stay silenced and keep their calls into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the level-start preload", () => {
  it("fills the free lists over ten frames: 60 parked enemies, inactive, and 30 parked knives, active", async () => {
    const f = await factoryFixture();
    let calls = 0;
    // The callback is counted, not just awaited: none after nine steps, one after the tenth, and
    // still one after five more.
    f.factory.preLoadStart(() => calls++);
    f.host.clock.step(9);
    expect(calls).toBe(0);
    f.host.clock.step(1);
    expect(calls).toBe(1);
    f.host.clock.step(5);
    expect(calls).toBe(1);
    expect(f.factory.enemyPool.size).toBe(60);
    expect(f.factory.knifePool.size).toBe(30);
    const enemies = f.factory.enemyNode!.children;
    expect(enemies).toHaveLength(60);
    // Parked enemies stay children of the enemy layer, far off screen, so taking one needs no new
    // node.
    expect(enemies.every((n) => !n.active && n.x === -10000 && n.y === -10000)).toBe(true);
    // The costly preparation must have run once for each enemy during the preload, not at its
    // first spawn.
    expect(enemies.every((n) => n.getComponent(f.FakeEnemy)!.preLoads === 1)).toBe(true);
    const knives = f.factory.itemNode!.children;
    expect(knives).toHaveLength(30);
    // Unlike the enemies, parked knives stay active and are only out of sight by their position.
    expect(knives.every((n) => n.active && n.x === -10000)).toBe(true);
  });

  it("serves enemies from the free list first; one made past it is logged once per level, not per enemy", async () => {
    const f = await factoryFixture();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    f.preload();
    const row = f.enemyRow(7);
    // The nodes are remembered before any spawn, so membership later tells a parked enemy from a
    // newly made one.
    const parked = new Set(f.factory.enemyNode!.children);
    const first = f.factory.AddEnemy(row, 60);
    expect(first.every((e) => parked.has(e.node))).toBe(true);
    expect(error).not.toHaveBeenCalled();
    // The first 60 emptied the list, so these five are all made anew, with one log between them.
    const more = f.factory.AddEnemy(row, 5);
    expect(more).toHaveLength(5);
    expect(more.some((e) => parked.has(e.node))).toBe(false);
    expect(error.mock.calls).toEqual([["缓存怪不足"]]);
    // A new preload stands for the next level: it fills the list again and allows one more log.
    // Asking for 61 goes one past the 60.
    f.preload();
    f.factory.AddEnemy(row, 61);
    expect(error.mock.calls).toEqual([["缓存怪不足"], ["缓存怪不足"]]);
  });
});

describe("dead enemies", () => {
  it("go back parked and inactive, their timers and actions stopped, and come back with their old shadow", async () => {
    const f = await factoryFixture();
    f.preload();
    const [enemy] = f.factory.AddEnemy(f.enemyRow(7), 1) as unknown as InstanceType<typeof f.FakeEnemy>[];
    // Kept aside so that the later checks can compare the same shadow node across both lives of
    // the enemy.
    const oldShadow = enemy!.shadow!;
    let fired = 0;
    // A timer and a move are both left unfinished at the removal, to show that neither outlives
    // it.
    enemy!.scheduleOnce(() => fired++, 0.5);
    enemy!.node.runAction(f.engine.moveBy(1, 100, 0));
    f.factory.removeEnemy(enemy!.node);
    expect(enemy!.node.active).toBe(false);
    expect([enemy!.node.x, enemy!.node.y]).toEqual([-10000, -10000]);
    expect(enemy!.node.getNumberOfRunningActions()).toBe(0);
    expect(oldShadow.active).toBe(false);
    // Taken again for another row: the pending timer of the old life never reaches it.
    const [again] = f.factory.AddEnemy(f.enemyRow(8), 1) as unknown as InstanceType<typeof f.FakeEnemy>[];
    // The enemy put back last is served first, although others are still waiting in the list.
    expect(again).toBe(enemy);
    f.host.clock.step(60);
    expect(fired).toBe(0);
    expect(again!.node.active).toBe(true);
    expect(again!.shadow).toBe(oldShadow);
    expect(oldShadow.active).toBe(true);
    // The shadow node is the old one, but its picture now follows the new row, 8.
    expect(oldShadow.getComponent(f.engine.Sprite)!.spriteFrame!.name).toBe("se_8");
  });
});

describe("spawn orders", () => {
  it("draws blood, speed, scale and re-aim delay in the row's ranges, clamped to them", async () => {
    const f = await factoryFixture();
    const { makeEnemyOrder } = await import("../../../src/battle/pool/enemyOrder");
    const { Vec2 } = f.engine;
    // Size counts in hundredths, so 59 gives a scale of 0.59, and the delay in tenths of a second,
    // so 20 gives at most 2. Equal ends make the scale exact.
    const row = f.enemyRow(3, { blood: new Vec2(1.1, 2.2), size: new Vec2(59, 59), adjustDuration: new Vec2(0, 20) });
    const bloods = new Set<number>();
    // The draws are random; 300 of them make it practically certain that every possible blood
    // value turns up.
    for (let i = 0; i < 300; i++) {
      const order = makeEnemyOrder(row);
      bloods.add(order.blood);
      expect(order.scale).toBe(0.59);
      expect(order.adjustDuration).toBeGreaterThanOrEqual(0);
      expect(order.adjustDuration).toBeLessThanOrEqual(2);
      // The delay must be a whole number of tenths: 1.3 passes, 1.35 does not.
      expect(Math.round(order.adjustDuration * 10)).toBeCloseTo(order.adjustDuration * 10, 9);
      expect(order.cData).toBe(row);
    }
    // The one whole number inside the range is 2; the other two results are the range's own ends,
    // where a draw outside is clamped.
    expect([...bloods].sort()).toEqual([1.1, 2, 2.2]);
  });

  it("eases the blood once after failed tries, unrounded", async () => {
    const f = await factoryFixture();
    f.preload();
    // 2 * 0.9 = 1.8. Easing twice would give 1.62, and rounding would give 2 again.
    f.GValue.StageFailFinish = true;
    f.GValue.FailRatio = 0.9;
    const [enemy] = f.factory.AddEnemy(f.enemyRow(3, { blood: new f.engine.Vec2(2, 2) }), 1) as unknown as InstanceType<
      typeof f.FakeEnemy
    >[];
    expect(enemy!.order!.blood).toBeCloseTo(1.8, 12);
  });

  it("makes nothing for a row with a joining skill", async () => {
    const f = await factoryFixture();
    const { ConfigAttrData } = await import("../../../src/foundation/config/LevelTables");
    // Attribute row 80 holds kind 8, which blocks the spawn. The id 999 has no row and blocks
    // nothing, as the last assertion shows.
    f.GConfig.addAttrData(Object.assign(new ConfigAttrData(), { id: 80, attr: 8 }));
    f.preload();
    expect(f.factory.AddEnemy(f.enemyRow(5, { attr: [999, 80] }), 3)).toEqual([]);
    expect(f.factory.AddEnemy(f.enemyRow(6, { attr: [999] }), 1)).toHaveLength(1);
  });
});

describe("placement of each wave kind", () => {
  // Both ends count as inside, since a draw may land exactly on a limit.
  const within = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

  it("puts continuous enemies 155 to 180 px beyond the edge the path runs to, started", async () => {
    const f = await factoryFixture();
    f.preload();
    // The path direction is read from the world's map manager, so it has to be set before the
    // spawn.
    f.GValue.EntityWorld = { mapMgr: { curDirTag: 4 } } as never;
    f.enemyRow(7);
    const rect = new f.engine.Rect(-420, -350, 840, 1500);
    // Entries are split by "*", each an id and a count. Id 999 has no row, so its four enemies are
    // left out and 30 remain.
    const enemies = f.factory.addContinueEnemys("7,30*999,4", rect) as unknown as InstanceType<typeof f.FakeEnemy>[];
    expect(enemies).toHaveLength(30);
    for (const e of enemies) {
      // Direction 4 means the right side here: x runs from 875 to 900, while y spans the
      // rectangle's -350 to 1150 around 640, so 290 to 1790.
      expect(within(e.node.x, 720 + 155, 720 + 180)).toBe(true);
      expect(within(e.node.y, 640 - 350, 640 + 1150)).toBe(true);
      expect(e.started).toBe(true);
    }
  });

  // The four numbers are low and high x, then low and high y. For edge 1 they are added to (360,
  // 1430), so x runs from -40 to 760 and y from 1430 to 1440.
  it.each([
    { edge: 1, ranges: [-400, 400, 0, 10], x: [360 - 400, 360 + 400], y: [1280 + 150, 1280 + 160] },
    { edge: 3, ranges: [0, 10, -100, 550], x: [-160, -150], y: [640 - 100, 640 + 550] },
  ])("puts a pause group from edge $edge beyond that edge", async ({ edge, ranges, x, y }) => {
    const f = await factoryFixture();
    f.preload();
    f.enemyRow(7);
    const { Vec2 } = f.engine;
    // The spawn takes the ranges as two vectors, the first for x and the second for y, with low in
    // x and high in y.
    const size = [new Vec2(ranges[0], ranges[1]), new Vec2(ranges[2], ranges[3])];
    const enemies = f.factory.addPauseEnemy(7, 40, edge, size) as unknown as InstanceType<typeof f.FakeEnemy>[];
    expect(enemies).toHaveLength(40);
    for (const e of enemies) {
      expect(within(e.node.x, x[0]!, x[1]!)).toBe(true);
      expect(within(e.node.y, y[0]!, y[1]!)).toBe(true);
      expect(e.started).toBe(true);
    }
  });

  it("puts trigger-area enemies in the rectangle, or in one of the three zones, not started", async () => {
    const f = await factoryFixture();
    f.preload();
    const row = f.enemyRow(7);
    // A rectangle of zero size leaves a single possible point, which makes the random placement
    // exact.
    const inRect = f.factory.AddEnemy(row, 20, new f.engine.Rect(100, 200, 0, 0)) as unknown as InstanceType<
      typeof f.FakeEnemy
    >[];
    expect(inRect.every((e) => e.node.x === 100 && e.node.y === 200 && !e.started)).toBe(true);
    const zones = f.factory.AddEnemy(row, 40);
    // Gives 1 for the zone above, 2 for the left and 3 for the right one, and 0 for a point
    // outside all three.
    const zoneOf = (x: number, y: number) =>
      within(x, -80, 720) && within(y, 1480, 1950)
        ? 1
        : within(x, -500, -200) && within(y, 640, 1280)
          ? 2
          : within(x, 840, 1140) && within(y, 640, 1280)
            ? 3
            : 0;
    const seen = new Set(zones.map((e) => zoneOf(e.node.x, e.node.y)));
    // A single stray enemy would add a 0 to the set, and an unused zone would be missing from it.
    expect([...seen].sort()).toEqual([1, 2, 3]);
    expect(zones.every((e) => within(e.node.angle, -360, 0))).toBe(true);
  });

  it("aims and starts a boss minion and hands it to the world", async () => {
    const f = await factoryFixture();
    f.preload();
    f.enemyRow(7);
    const addEnemys = vi.fn();
    f.GValue.EntityWorld = { addEnemys } as never;
    const dir = new f.engine.Vec2(0, -3);
    const minion = f.factory.addBossFireEnemys(7, dir, new f.engine.Vec2(50, 60)) as unknown as InstanceType<
      typeof f.FakeEnemy
    >;
    // The position is the third argument and the direction the second; the direction keeps its
    // length of 3.
    expect([minion.node.x, minion.node.y, minion.started, minion.dir]).toEqual([50, 60, true, dir]);
    // The world gets an array even for a single minion.
    expect(addEnemys).toHaveBeenCalledWith([minion]);
    expect(f.factory.addBossFireEnemys(999, dir, dir)).toBeNull();
  });
});

describe("bosses and knives", () => {
  it("calls a boss's entrance back at once with nothing when its row is missing", async () => {
    const f = await factoryFixture();
    const { BossType } = await import("../../../src/foundation/Types");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // No table holds id 404, so each kind takes its missing-row path. The callback is checked
    // without a clock step: whoever waits for the entrance must be released at once.
    for (const kind of [BossType.Knife, BossType.Snake, BossType.Circle, BossType.Fire, BossType.Electr]) {
      const enter = vi.fn();
      f.factory.addBoss(kind, 404, enter);
      expect(enter).toHaveBeenCalledWith(null);
    }
    expect(error).toHaveBeenCalledWith("knife boss without its rows:", 404);
  });

  it("serves knives from the free list, then the pool, flying along the drop direction", async () => {
    const f = await factoryFixture();
    f.preload();
    const parked = new Set(f.factory.itemNode!.children);
    const dir = new f.engine.Vec2(1, 0);
    // One knife more than the 30 parked, so that exactly one has to come from beyond the free
    // list.
    const knives = f.factory.addDropKnife(31, new f.engine.Vec2(10, 20), dir) as unknown as InstanceType<
      typeof f.FakeKnife
    >[];
    expect(knives.filter((k) => parked.has(k.node))).toHaveLength(30);
    // The direction is compared by identity: the knife is handed the caller's own vector.
    expect(knives.every((k) => k.node.parent === f.factory.itemNode && k.drops[0] === dir)).toBe(true);
    expect(knives.every((k) => k.node.x === 10 && k.node.y === 20)).toBe(true);
    // The free list is empty by now, so this covers ring knives from the pool: three of them, all
    // in team 2.
    const ring = f.factory.AddKnife(3, 2) as unknown as InstanceType<typeof f.FakeKnife>[];
    expect(ring.map((k) => k.teamID)).toEqual([2, 2, 2]);
  });
});

describe("the knife boss", () => {
  it("comes from the pool above the other enemies, armed with enemy knives, and enters in one second", async () => {
    const f = await factoryFixture();
    const { ConfigKnifeBossData } = await import("../../../src/foundation/config/BossTables");
    const { Vec2 } = f.engine;
    f.preload();
    // Equal ends fix the blood at 50 before easing. The boss row below points to this row through
    // enemyId, so both are needed.
    f.enemyRow(1001, { blood: new Vec2(50, 50) });
    f.GConfig.addKnifeBossData(
      Object.assign(new ConfigKnifeBossData(), {
        id: 1,
        enemyId: 1001,
        knifeCount: 3,
        start: new Vec2(360, 1500),
        end: new Vec2(360, 900),
      }),
    );
    const addEnemy = vi.fn();
    const addKnife = vi.fn();
    f.GValue.EntityWorld = { addEnemy, addKnife } as never;
    f.GValue.StageFailFinish = true;
    f.GValue.FailRatio = 0.8;
    const parked = new Set(f.factory.enemyNode!.children);
    const enter = vi.fn();
    f.factory.addBoss(1, 1, enter);
    // The boss is picked up from the world's stub, since the entrance callback has not delivered
    // it yet.
    const boss = addEnemy.mock.calls[0]![0] as unknown as InstanceType<typeof f.FakeEnemy>;
    // The boss does not use up a parked enemy, yet the next check shows that it was prepared once
    // like them.
    expect(parked.has(boss.node)).toBe(false);
    expect(boss.preLoads).toBe(1);
    expect(boss.node.zIndex).toBe(10000);
    // Before the entrance ends the boss is already started but not yet able to act.
    expect([boss.isBoss, boss.actionAble, boss.started]).toEqual([true, false, true]);
    // 50 * 0.8 = 40, the same easing after failed tries as for common enemies.
    expect(boss.order!.blood).toBe(40);
    const ring = boss.ring as InstanceType<typeof f.FakeRing>;
    // One below the boss's 10000, so the ring is drawn just under its owner and above the other
    // enemies.
    expect([ring.owner, ring.node.zIndex]).toEqual([boss, 9999]);
    expect([boss.node.x, boss.node.y]).toEqual([360, 1500]);
    const knives = boss.followCtrl.knives as unknown as InstanceType<typeof f.FakeKnife>[];
    expect(knives).toHaveLength(3);
    // Each knife must reach the world as well as the boss, in the same order.
    expect(addKnife.mock.calls.map((c) => c[0])).toEqual(knives);
    for (const knife of knives) {
      expect([knife.teamID, knife.skin]).toEqual([2, "ew1"]);
      expect(knife.node.getChildByName("tail")!.zIndex).toBe(-1);
      // The order is part of the check: the knife changes its group, then its tag, then its state.
      expect(knife.events).toEqual([
        ["changeKnifeAttackGroup", "otherKnife"],
        ["changeTag", 2],
        ["updateState", 7],
      ]);
    }
    // Halfway through the entrance nothing may be reported; the 35 further steps go a little past
    // its end.
    f.host.clock.step(30);
    expect(enter).not.toHaveBeenCalled();
    f.host.clock.step(35);
    expect(enter).toHaveBeenCalledWith(boss);
    expect([boss.node.x, boss.node.y]).toEqual([360, 900]);
  });
});
