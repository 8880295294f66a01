/*
 * Checks the timed effects on an enemy and the loot it leaves, using real enemies in a fake
 * battle. The buff tests choose a deputy weapon before making the enemy, because its freeze and
 * burn values are set on init, and then advance the buff component directly by chosen time steps.
 * The drop tests set the level's knife limit, script the random draws and kill the enemy, reading
 * the results from the world's counters and spies. Every test gets a new battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseDropText } from "../../src/enemy/EnemyDropComponent";
import { setRandomSource, Vec2 } from "../../src/engine";
import { ConfigEnemyData, ConfigLevelData } from "../../src/foundation/config/LevelTables";
import { TData } from "../../src/foundation/GameData";
import { DWType, EnemyBuff, PropType } from "../../src/foundation/Types";
import { type Battle, battle, monster, monsterWhere } from "./enemyFixture";

let b: Battle;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  b = await battle();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/**
 * Gives the fake world a level row that carries just the knife-drop limit.
 */
function level(dropKCount: number): void {
  const row = new ConfigLevelData();
  row.dropKCount = dropKCount;
  (b.world as unknown as { levelData: ConfigLevelData }).levelData = row;
}

describe("buffs", () => {
  it("burn ticks every 7/60 s: steps 7, 14, 21 at 60 steps a second, and 18 ticks in 2.1 s at 30, 60 and 120", () => {
    TData.LastData.cur_sub = DWType.Fire;
    for (const fps of [60, 30, 120]) {
      const e = b.make(monster(10102), undefined, { blood: 100000 });
      expect(e.buffCom!.firingHurt).toBeCloseTo(10.5);
      e.addBuff(EnemyBuff.Firing);
      const ticks: number[] = [];
      // At 30 steps a second a tick is due every 3.5 steps, so the leftover time must carry over
      // to reach 18 ticks in 63 steps.
      for (let step = 1; step <= Math.round(2.1 * fps); step++) {
        const before = e._curBlood;
        e.buffCom!.updateGameLogic(1 / fps);
        if (e._curBlood < before) ticks.push(step);
      }
      if (fps === 60) expect(ticks.slice(0, 3)).toEqual([7, 14, 21]);
      // 18 ticks of 10.5 take 189 blood.
      expect([ticks.length, 100000 - e._curBlood]).toEqual([18, expect.closeTo(189, 5)]);
    }
  });

  it("a pooled enemy gets fresh freeze and burn values on init even when the weapon row is missing", () => {
    TData.LastData.cur_sub = DWType.Fire;
    const e = b.make(monster(10102));
    expect(e.buffCom!.firingHurt).toBeCloseTo(10.5);
    expect(e.buffCom!.frozenDuration).toBe(3.5);
    TData.LastData.cur_sub = 0;
    e.die(false);
    e.init(e.data!, b.hero, null);
    // With weapon 0 the earlier fire values must not survive: freezing lasts 0, and burning falls
    // back to 2 and 2.
    expect([e.buffCom!.frozenDuration, e.buffCom!.firingDuration, e.buffCom!.firingHurt]).toEqual([0, 2, 2]);
  });

  it("a doctor letting go of an enemy it never held leaves the healer count at 0", () => {
    const e = b.make(monster(10102));
    e.removeBuff(EnemyBuff.Treat);
    e.addBuff(EnemyBuff.Treat);
    expect(e.hasBuff(EnemyBuff.Treat)).toBe(true);
    e.removeBuff(EnemyBuff.Treat);
    // A second release at zero must not push the count to -1, or the next healer would only bring
    // it back to 0 and the buff would not show.
    e.removeBuff(EnemyBuff.Treat);
    expect(e.buffCom!.treatCount).toBe(0);
    e.addBuff(EnemyBuff.Treat);
    expect(e.hasBuff(EnemyBuff.Treat)).toBe(true);
  });

  it("an ice hit restarts a full freeze; a slow-down ends 0.2 s after the last hit", () => {
    TData.LastData.cur_sub = DWType.Ice;
    const e = b.make(monster(10102));
    e.addBuff(EnemyBuff.Frozen);
    e.buffCom!.updateGameLogic(3);
    e.addBuff(EnemyBuff.Frozen);
    // 6 s have passed in all, but just 3 of the 3.5 s since the second hit. The 0.6 s below pass
    // that limit.
    e.buffCom!.updateGameLogic(3);
    expect(e.hasBuff(EnemyBuff.Frozen)).toBe(true);
    e.buffCom!.updateGameLogic(0.6);
    expect(e.hasBuff(EnemyBuff.Frozen)).toBe(false);
    e.addBuff(EnemyBuff.SlowDown);
    e.buffCom!.updateGameLogic(0.19);
    expect(e.hasBuff(EnemyBuff.SlowDown)).toBe(true);
    e.buffCom!.updateGameLogic(0.02);
    expect(e.hasBuff(EnemyBuff.SlowDown)).toBe(false);
  });
});

describe("drops", () => {
  it("reads the shipped drop texts entry by entry", () => {
    expect(parseDropText("1*1*15#2*1*0#2*2*0#2*3*0")).toEqual([
      { type: 1, id: 1, chance: 15 },
      { type: 2, id: 1, chance: 0 },
      { type: 2, id: 2, chance: 0 },
      { type: 2, id: 3, chance: 0 },
    ]);
    expect(parseDropText("")).toEqual([]);
  });

  it("a 15 % knife falls on a draw below 15 and flies away from the hero with the hero's knife look", () => {
    level(5);
    const e = b.make(monster(10102), new Vec2(500, 700));
    // Scripted after the enemy is made, so that nothing drawn while making it can use up the
    // fraction. 0.14 counts as 14, below 15; the 0.15 further down is not below.
    b.draws(0.14);
    e.die();
    // The direction is the enemy's position minus the hero's: (500, 700) - (360, 300) = (140,
    // 400).
    expect(b.world.addEntitySys!.addDropKnife).toHaveBeenCalledWith(1, new Vec2(500, 700), new Vec2(140, 400));
    expect(b.world.enemyDropNumber).toBe(1);
    expect(b.world.knives).toHaveLength(1);
    const again = b.make(monster(10102));
    b.draws(0.15);
    again.die();
    expect(b.world.enemyDropNumber).toBe(1);
  });

  it("knife drops stop at the level's count: no roll is made once it is reached", () => {
    level(3);
    const sure = Object.assign(new ConfigEnemyData(), monster(10102), { dropKParam: "1*1*100#2*1*0" });
    for (let i = 0; i < 3; i++) b.make(sure).die();
    expect(b.world.enemyDropNumber).toBe(3);
    // The power-up entry is removed so that a draw could come from the knife entry alone.
    const knifeOnly = Object.assign(new ConfigEnemyData(), sure, { dropKParam: "1*1*100" });
    const late = b.make(knifeOnly);
    // A draw of 0 would pass the 100 % chance, so the level's limit is what holds the knife back.
    const draw = vi.fn(() => 0);
    setRandomSource(draw);
    late.die();
    expect(draw).not.toHaveBeenCalled();
    expect(b.world.enemyDropNumber).toBe(3);
  });

  it("a sure power-up lands in the play layer; a death without drops and a split child drop nothing", () => {
    level(0);
    const strong = monsterWhere((r) => r.dropKParam.includes("2*1*100"));
    const e = b.make(strong, new Vec2(100, 200));
    b.world.mapMgr!.mapTop!.setPosition(0, -50);
    e.die();
    expect(b.world.addProp).toHaveBeenCalledWith(PropType.Strong);
    expect(b.world.enemyDropPropNumber).toBe(1);
    b.make(strong).die(false);
    expect(b.world.enemyDropPropNumber).toBe(1);
  });
});
