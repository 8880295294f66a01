/*
 * Runs the electric boss in a headless battle through its entrance, drift, beam launch, damage,
 * minions and death, and checks the parsers of its table text. Each boss test builds a new battle,
 * puts a boss in it with makeElectr and moves time with b.step, which runs the boss's logic before
 * the engine clock. The outcome is read from the boss's fields, from the shared registry
 * GValue.DicBossEnemy and from the recorders of the fake world. The boss stays put after its
 * entrance until setBossBegin is called, so the tests of movement call it themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CEntityBossElectr, Enum_BEState } from "../../../src/enemy/boss/electr/CEntityBossElectr";
import { parseArms, parseSteps } from "../../../src/enemy/boss/electr/electrScript";
import { Node, Vec2 } from "../../../src/engine";
import { E_CTag } from "../../../src/foundation/CommonEnum";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { GValue } from "../../../src/foundation/GValue";
import { BossType } from "../../../src/foundation/Types";
import { bossBattle } from "./bossFixture";
import { bossRow } from "./bossRows";

type Battle = Awaited<ReturnType<typeof bossBattle>>;
/**
 * Stepping by F makes one step equal one action frame, so step counts in these tests can be read
 * as frame numbers.
 */
const F = GConfig.actionFrameTime;
/**
 * Collider tags run on from the head's: ARM(0) would be the head itself, and arm k uses the same k
 * as key in dic_item and dic_item_hp.
 */
const ARM = (k: number) => E_CTag.Boss_ElectrHead + k;

function makeElectr(b: Battle, over: Record<string, string> = {}) {
  const row = bossRow.electr(1, over);
  const node = new Node("electr");
  b.layer.addChild(node);
  const boss = node.addComponent(CEntityBossElectr);
  const enter = vi.fn();
  boss.init(row, enter);
  // The node stands at its target from the start. The entrance moves the inner parent instead,
  // from y 500 down to 0, which is why the first test looks at boss.parent.
  node.setPosition(b.fromCentre(row.target_pos));
  return { boss, enter, row };
}

describe("electric boss", () => {
  afterEach(() => vi.restoreAllMocks());

  it("enters the registry, slides in over its in-time and waits for the begin", async () => {
    const b = await bossBattle();
    const { boss, enter } = makeElectr(b);
    expect(GValue.DicBossEnemy.get(BossType.Electr)?.get(1)).toBe(boss);
    expect(boss.parent!.y).toBe(500);
    expect(boss.dic_item.size).toBe(4);
    // 61 steps of 1/30 s come to just over 2 s, enough for the slide to finish and the enter
    // callback to fire.
    b.step(boss, 61, 1 / 30);
    expect(enter).toHaveBeenCalledWith(boss);
    expect(boss.parent!.getPosition()).toMatchObject({ x: 0, y: 0 });
    const at = boss.node.getPosition();
    b.step(boss, 30);
    expect(boss.node.getPosition()).toEqual(at);
  });

  it("drifts along a normalised first heading, and launches its beams 3 s of drift after the begin", async () => {
    const b = await bossBattle();
    const { boss } = makeElectr(b);
    boss.setBossBegin();
    expect(boss.curMoveDir.len()).toBeCloseTo(1);
    const from = boss.node.getPosition();
    b.step(boss, 1, 0.1);
    // 11 units in 0.1 s is a speed of about 110 per second; precision 0 accepts a difference below
    // 0.5.
    expect(Vec2.distance(boss.node.getPosition(), from)).toBeCloseTo(11, 0);
    // With the step above this makes 30 steps of 0.1 s, the full 3 s of drift. The two further
    // steps leave room for rounding in the summed time.
    b.step(boss, 29, 0.1);
    b.step(boss, 2, 0.1);
    expect(boss.cur_state).toBe(Enum_BEState.Launch);
    expect(boss.is_move).toBe(false);
    b.step(boss, 14 + 1, F);
    expect(b.sound).toHaveBeenCalledWith("bossElectrLaunch");
    b.step(boss, 36, F);
    const beam = boss.dic_skel_item_line.get(1)!.node!;
    expect(beam.scaleY).toBeCloseTo(10);
  });

  it("the arms' numbers read upright at every arm angle, also while the ring turns", async () => {
    const b = await bossBattle();
    const { boss } = makeElectr(b);
    const worldTurn = (n: Node | null) => {
      let turn = 0;
      // A node's angle is relative to its parent, so the sum up to the root is the turn seen on
      // screen.
      for (let p = n; p; p = p.parent) turn += p.angle;
      return turn;
    };
    const upright = () => [...boss.dic_item_hp_com.values()].map((num) => Math.round(worldTurn(num!.node)) % 360);
    expect(upright()).toEqual([0, 0, 0, 0, 0]);
    boss.setBossBegin();
    b.step(boss, 10, 0.1);
    // Proves that the ring has really turned; without this the second upright check could pass on
    // a ring that never moved.
    expect(worldTurn(boss.node_p_item)).not.toBe(0);
    expect(upright()).toEqual([0, 0, 0, 0, 0]);
  });

  it("a hit on a bed costs that arm only, a hit on the head the head only, each with one sound", async () => {
    const b = await bossBattle();
    const { boss } = makeElectr(b);
    boss.attack(0, 400, ARM(2));
    expect(boss.dic_item_hp.get(2)).toBe(10000 - 400);
    expect(boss.dic_item_hp.get(0)).toBe(50000);
    boss.attack(0, 100, E_CTag.Boss_ElectrHead);
    expect(boss.dic_item_hp.get(0)).toBe(50000 - 100);
    expect(boss.dic_item_hp.get(1)).toBe(10000);
    expect(b.hurt).toHaveBeenCalledTimes(2);
    expect(boss.getListDWLasterTarget()).toEqual([]);
  });

  it("minions scheduled for an arm stop coming once the arm is torn off", async () => {
    const b = await bossBattle();
    const { boss } = makeElectr(b);
    // The last argument ties the minions to arm 1. The one with delay 0 comes within this call,
    // the other is due a second later.
    boss.addEnemys(
      new Vec2(0, 0),
      45,
      [
        { enemyId: 13001, delay: 0 },
        { enemyId: 13001, delay: 1 },
      ],
      1,
    );
    expect(b.world.addEntitySys.addBossFireEnemys).toHaveBeenCalledOnce();
    boss.attack(0, 1e6, ARM(1));
    expect(boss.dic_item.has(1)).toBe(false);
    // 90 steps of 1/60 s are 1.5 s, past the second minion's delay, so a count still at one shows
    // that it was dropped.
    b.step(boss, 90);
    expect(b.world.addEntitySys.addBossFireEnemys).toHaveBeenCalledOnce();
  });

  it("the head's death ends it at once; dead it never kills or sounds, and it leaves the registry after its show", async () => {
    const b = await bossBattle();
    const { boss } = makeElectr(b);
    const hero = new Node("hero");
    b.h.director.getScene()!.addChild(hero);
    // The hero sits exactly on the head, so the kill check is true while the boss lives. The same
    // call after the death can then differ only because the boss is dead.
    hero.setPosition(boss.node_head!.getWorldPosition());
    expect(boss.isPlayerDie(hero, new Vec2(), 20)).toBe(true);
    boss.attack(0, 1e6, E_CTag.Boss_ElectrHead);
    expect(boss.isDead).toBe(true);
    expect(b.world.bossDie).toHaveBeenCalledWith(boss.node);
    expect(boss.isPlayerDie(hero, new Vec2(), 20)).toBe(false);
    // Forgets the sound of the killing hit, so that only a later one would be counted.
    b.hurt.mockClear();
    boss.attack(0, 10, ARM(1));
    expect(b.hurt).not.toHaveBeenCalled();
    expect(GValue.DicBossEnemy.get(BossType.Electr)?.has(1)).toBe(true);
    b.step(boss, 120, F);
    expect(GValue.DicBossEnemy.get(BossType.Electr)?.has(1)).toBe(false);
    expect(boss.node.isValid).toBe(false);
  });

  it("reads arms and steps, skipping malformed ones", () => {
    // The malformed middle entry is dropped without renumbering: the last arm keeps index 3 and
    // does not become 2.
    expect(parseArms(["45*10000", "bad", "225*10000"]).map((a) => a.index)).toEqual([1, 3]);
    const steps = parseSteps(["3*1.5", "5*2=13001*0&13001*1&x", "5=1", "5*2="]);
    // -1 stands for a step with no minion list at all, while "5*2=" gives an empty list and so 0.
    // The stray x is dropped from its list, and "5=1" is dropped as a whole step.
    expect(steps.map((s) => s.minions?.length ?? -1)).toEqual([-1, 2, 0]);
  });
});
