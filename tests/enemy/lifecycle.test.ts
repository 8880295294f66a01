/*
 * Follows enemies through birth on a fresh or reused node, damage, death and removal by the world.
 * Tests make an enemy from a table row, send it "hurt" or "updateState" events or call its
 * methods, then step the battle so that animations and timers run. Reuse is modelled by calling
 * init again on the same enemy with the spawn data of a newly made one, so state left from the
 * previous life would show. Outcomes are read from the enemy and from the shared battle's lists of
 * kills, gold and freed nodes, which start empty for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readThresholds, skinColorAt, skinColorParams } from "../../src/battle/world/skinColor";
import type { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { Color, Vec2 } from "../../src/engine";
import { GConfig } from "../../src/foundation/config/GConfig";
import { ConfigAttrData, ConfigEnemyData } from "../../src/foundation/config/LevelTables";
import { TData } from "../../src/foundation/GameData";
import { GValue } from "../../src/foundation/GValue";
import { DWType, EnemyAction, EnemyAnim, EnemyAttr, EnemyBuff, PropType } from "../../src/foundation/Types";
import { type Battle, battle, monster, monsterWhere } from "./enemyFixture";

let b: Battle;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  b = await battle();
  // Keeps expected errors out of the test output while recording them for the removal tests.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** A plain chaser of the shipped table: Follow movement, skill Normal only, a 15 % knife drop. */
const plainRow = () => monster(10102);

describe("init on a pooled node", () => {
  it("a node that was the knife boss and a ring-boss item, hurt, slowed and dead, comes back a plain enemy", () => {
    const row = plainRow();
    const e = b.make(row);
    // These flags and the callback are set by hand to imitate what special roles leave on a node;
    // init has to undo them all.
    e.isBoss = true;
    e.isItem = true;
    e.actionAble = false;
    e.moveAble = false;
    e.callback_bossDie = vi.fn();
    e.addBuff(EnemyBuff.Frozen);
    e.addBuff(EnemyBuff.Treat);
    e.die(false);
    expect(e.isDead).toBe(true);
    // The extra enemy is made just for its fresh spawn data.
    e.init(b.make(row).data!, b.hero, null);
    expect(e.isDead).toBe(false);
    expect([e.isBoss, e.isItem, e.actionAble, e.moveAble]).toEqual([false, false, true, true]);
    expect(e.callback_bossDie).toBeNull();
    expect(e.hasBuff(EnemyBuff.Frozen)).toBe(false);
    expect(e.hasBuff(EnemyBuff.Treat)).toBe(false);
    expect(e._curBlood).toBe(e.data!.blood);
    expect(e.uiNode!.active).toBe(true);
    expect(e.uiNode!.scaleX).toBe(1);
    expect(e.stateCom!.state).toBe(EnemyAction.Action);
  });

  it.each([
    [5, 90, 1, 90],
    [6, 38, 1, 38],
    [1001, 100, 1.2, 120],
    [1, 66, 0.5, 33],
  ])("image %i has collider radius %i; at scale %f the radius is %f", (img, collider, scale, radius) => {
    // Image 6 accepts the first row whatever its image, since the copy below gets the wanted image
    // id anyway.
    const row = monsterWhere((r) => r.imageId === img || img === 6);
    // Copying onto the same prototype keeps the row's methods and leaves the shared table row
    // unchanged. The empty skill list keeps skills out of the measurement.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(row)), row, { imageId: img, attr: [] });
    const e = b.make(copy, undefined, { scale });
    // The collider keeps its unscaled radius while the enemy's own includes the scale: 100 at 1.2
    // stays 100 here and gives 120 below.
    expect((e.colliderNode!.getComponent("CircleCollider") as unknown as { radius: number }).radius).toBe(collider);
    expect(e.radius).toBeCloseTo(radius);
  });

  it("a sleeper on a fresh node starts asleep, dimmed, and wakes to acting after its fade-in", () => {
    // Each test that needs this skill row adds it itself, so none relies on another having run
    // first.
    const sleep = Object.assign(new ConfigAttrData(), { id: 99002, attr: EnemyAttr.Sleep, param: "0.1*0.1" });
    GConfig.addAttrData(sleep);
    const e = b.make(Object.assign(new ConfigEnemyData(), plainRow(), { attr: [99002] }));
    expect(e.stateCom!.state).toBe(EnemyAction.Sleep);
    expect(e.uiNode!.opacity).toBe(100);
    e.node.emit("hurt", 0, 1);
    // The hit landed on a sleeper, so no blood may be gone.
    expect(e._curBlood).toBe(e.data!.blood);
    e.awake();
    expect(e.stateCom!.state).toBe(EnemyAction.Awaking);
    b.step(40);
    expect(e.stateCom!.state).toBe(EnemyAction.Action);
  });

  it("a sleeper wakes once the upward scroll brings it below its wake line, never on a diagonal map", () => {
    GConfig.addAttrData(Object.assign(new ConfigAttrData(), { id: 99002, attr: EnemyAttr.Sleep, param: "0.1*0.1" }));
    const row = Object.assign(new ConfigEnemyData(), plainRow(), { attr: [99002] });
    b.world.mapMgr!.curDirTag = 5;
    // At height 600 this enemy is well below the 1100 at which the upward map wakes one, so it is
    // the map direction that keeps it asleep.
    const diagonal = b.make(row, new Vec2(360, 600));
    b.step(5);
    expect(diagonal.stateCom!.state).toBe(EnemyAction.Sleep);
    b.world.mapMgr!.curDirTag = 1;
    const up = b.make(row, new Vec2(360, 1200));
    b.step(5);
    expect(up.stateCom!.state).toBe(EnemyAction.Sleep);
    // The wake line lies somewhere between 1200, where five steps changed nothing, and 1100, where
    // one step is enough.
    up.node.y = 1100;
    b.step(1);
    expect(up.stateCom!.state).toBe(EnemyAction.Awaking);
  });

  it("a gold enemy that died asleep leaves no sleep marks or coin on the node for the next enemy", () => {
    GConfig.addAttrData(Object.assign(new ConfigAttrData(), { id: 99002, attr: EnemyAttr.Sleep, param: "0.1*0.1" }));
    GConfig.addAttrData(Object.assign(new ConfigAttrData(), { id: 99003, attr: EnemyAttr.Gold, param: "2" }));
    const gold = b.make(Object.assign(new ConfigEnemyData(), plainRow(), { attr: [99002, 99003] }));
    expect(gold.node.getChildByName("sleep1")).not.toBeNull();
    expect(gold.uiNode!.getChildByName("gold")).not.toBeNull();
    // Dies without waking first, so the waking path has no chance to clear the marks.
    gold.die(false);
    gold.init(b.make(plainRow()).data!, b.hero, null);
    expect(["sleep1", "sleep2"].map((n) => gold.node.getChildByName(n))).toEqual([null, null]);
    expect(gold.uiNode!.getChildByName("gold")).toBeNull();
  });

  it("the skill components of the previous enemy are gone when the new one lacks them", () => {
    // Finds a row by its skill ids 700 to 705; the component check below confirms that it really
    // gives a doctor.
    const doctor = monsterWhere((r) => r.attr.some((id) => id >= 700 && id <= 705));
    const e = b.make(doctor);
    expect(e.node.getComponent("EnemyAttrDoctorCom")).not.toBeNull();
    e.die(false);
    e.init(b.make(plainRow()).data!, b.hero, null);
    expect(e.node.getComponent("EnemyAttrDoctorCom")).toBeNull();
    expect(e.hasAttribution(EnemyAttr.Doctor)).toBe(false);
  });

  it("a reused node's idle starts over from rest, frame for frame like a fresh node's, after a knife squash too", () => {
    const row = plainRow();
    const reused = b.make(row);
    reused.node.emit("hurt", 0, 1);
    b.step(8);
    const body = reused.roleSpr!.node;
    // Guards the test itself: had the squash already ended, a reused node would match a fresh one
    // without any reset.
    expect([body.scaleX, body.scaleY]).not.toEqual([1, 1]);
    reused.init(b.make(row).data!, b.hero, null);
    // Made before any further step, so both idles begin on the same frame.
    const fresh = b.make(row);
    const look = (e: EntityEnemy) => {
      const [roleNode, blood] = [e.roleSpr!.node, e.bloodNum!];
      return [roleNode.scaleX, roleNode.scaleY, blood.scaleX, blood.scaleY, blood.y];
    };
    for (let frame = 0; frame < 40; frame++) {
      // Compared before stepping, so the resting pose of frame 0 is covered as well.
      expect(look(reused)).toEqual(look(fresh));
      b.step();
    }
  });
});

describe("hurt and death bookkeeping", () => {
  it("a killing hit counts the kill once, leaves the world's list, flies the row's gold in 3 coins and frees the node", () => {
    const row = plainRow();
    const e = b.make(row, new Vec2(360, 700));
    b.world.addEnemy(e);
    e.node.emit("hurt", 0, e._curBlood + 5);
    // The enemy is already dead, so this hit must not add a second kill.
    e.node.emit("hurt", 0, 50);
    expect(e.isDead).toBe(true);
    expect(e._curBlood).toBe(0);
    expect(b.world.kills).toBe(1);
    expect(b.world.enemies).not.toContain(e);
    b.step(8);
    // Death gold flies as 3 coins, and filtering on that count leaves out any other payment. A row
    // without gold must give no entry at all.
    const death = b.world.gold.filter(([count]) => count === 3);
    expect(death).toEqual(row.dropGold > 0 ? [[3, row.dropGold]] : []);
    // The node stays out of the factory while its death still plays, or it could be handed out
    // again in mid-animation.
    expect(b.freed).not.toContain(e.node);
    b.step(60);
    expect(b.freed).toEqual([e.node]);
    expect(e.node.getPosition()).toEqual(new Vec2(-10000, -10000));
  });

  it("a node killed again after its reuse shrinks, flies its gold and goes back to the factory as at its first death", () => {
    const row = plainRow();
    const e = b.make(row, new Vec2(360, 700));
    // The gold record keeps growing over both deaths, so each one is measured as the difference
    // from its own start.
    const death = () => {
      const gold = b.world.gold.length;
      e.node.emit("hurt", 0, e._curBlood + 5);
      b.step(8);
      expect([e.uiNode!.active, b.world.gold.length - gold]).toEqual([false, row.dropGold > 0 ? 1 : 0]);
      b.step(60);
    };
    death();
    expect(b.freed).toEqual([e.node]);
    e.init(b.make(row).data!, b.hero, null);
    // The first death left the body inactive, and init must bring it back at full size for the
    // second to be seen.
    expect([e.uiNode!.active, e.uiNode!.scaleX]).toEqual([true, 1]);
    death();
    expect(b.freed).toEqual([e.node, e.node]);
  });

  it("the blood number of an overkilled enemy reads 0, never a negative number", () => {
    const e = b.make(plainRow(), new Vec2(360, 700));
    const shown = vi.spyOn(e.uiCom!.bloodNum!, "setString");
    e.node.emit("hurt", 0, e._curBlood + 5);
    expect(shown).toHaveBeenLastCalledWith("0");
  });

  it("hits are dropped on a sleeping enemy, while the hero is dead and on a bulScreen enemy", () => {
    const e = b.make(plainRow());
    const full = e._curBlood;
    e.node.emit("updateState", EnemyAction.Sleep);
    e.node.emit("hurt", 0, 1);
    e.node.emit("updateState", EnemyAction.Action);
    b.hero.isDead = true;
    e.node.emit("hurt", 0, 1);
    b.hero.isDead = false;
    // Neither the hit during sleep nor the one while the hero was dead may have cost blood.
    expect(e._curBlood).toBe(full);
    const bul = b.make(monsterWhere((r) => r.attr.includes(600)));
    bul.node.emit("hurt", 0, 1000);
    // Changing the blood directly must be refused too, not just the hurt event.
    bul.bloodChange(-1000);
    expect(bul.isDead).toBe(false);
  });

  it.each([
    ["a deputy ice piece freezes", 1, DWType.Ice, false, EnemyBuff.Frozen],
    ["a deputy fire piece sets burning", 1, DWType.Fire, false, EnemyBuff.Firing],
    ["a deputy knife piece slows", 1, DWType.Knife, false, EnemyBuff.SlowDown],
    ["a beam while the weapon is the knife still slows", 2, DWType.Knife, false, EnemyBuff.SlowDown],
    ["a ring-boss item is not slowed by a ring knife", 0, 0, true, null],
  ])("%s and takes the blood", (_case, kind, sub, item, buff) => {
    TData.LastData.cur_sub = sub;
    const e = b.make(plainRow(), undefined, { blood: 100 });
    e.isItem = item;
    e.node.emit("hurt", kind, 7);
    expect(e._curBlood).toBe(93);
    // Checks all three buffs, so a hit that adds a second one fails. With null, none may be
    // present.
    for (const k of [EnemyBuff.Frozen, EnemyBuff.Firing, EnemyBuff.SlowDown]) expect(e.hasBuff(k)).toBe(k === buff);
  });

  it("a beam hit plays by the deputy weapon: the laser's hurt look; the electricity strike's callback once its show ends", () => {
    TData.LastData.cur_sub = DWType.Laser;
    const lit = b.make(plainRow(), undefined, { blood: 100 });
    lit.node.emit("hurt", 2, 3);
    expect(lit.animCom!._animList).toContain(EnemyAnim.HurtLaser);
    TData.LastData.cur_sub = DWType.Electricity;
    const struck = b.make(plainRow(), undefined, { blood: 100 });
    const done = vi.fn();
    struck.node.emit("hurt", 2, 3, done);
    expect(struck.animCom!._animList).not.toContain(EnemyAnim.HurtLaser);
    // The callback must wait for the end of the strike's show and not fire on the hit itself.
    expect(done).not.toHaveBeenCalled();
    b.step(60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(struck.animCom);
    expect(struck._curBlood).toBe(97);
  });

  it("with the gold power-up a hit of 9 pays nothing and one of 25 pays 2", () => {
    // Set for this test alone; building the next battle puts it back to null.
    GValue.PropMgr = { hasProp: (k: number) => k === PropType.Gold } as never;
    const e = b.make(plainRow(), undefined, { blood: 1000 });
    e.node.emit("hurt", 0, 9);
    e.node.emit("hurt", 0, 25);
    // One entry of one coin worth 2: the hit of 9 must not leave even a payment of zero.
    expect(b.world.gold).toEqual([[1, 2]]);
  });

  it("a heal has no cap: 15 at 40 of 40 gives 55; a non-number changes nothing", () => {
    const e = b.make(plainRow(), undefined, { blood: 40 });
    e.bloodChange(15);
    expect([e._curBlood, e.isFullBlood]).toEqual([55, true]);
    // If NaN got into the blood, every later comparison with it would be false and the enemy could
    // not be found dead.
    e.bloodChange(Number.NaN);
    expect(e._curBlood).toBe(55);
  });

  it("a quiet removal counts the kill and frees the node at once, with no gold and no drops", () => {
    const e = b.make(plainRow());
    b.world.addEnemy(e);
    e.removeSelf();
    expect(b.world.kills).toBe(1);
    // No step has run, so the node must go back within the call itself.
    expect(b.freed).toEqual([e.node]);
    expect(b.world.gold).toEqual([]);
    expect(b.world.addEntitySys!.addDropKnife).not.toHaveBeenCalled();
  });

  it.each([
    ["its position is not a number", (e: EntityEnemy) => e.node.setPosition(Number.NaN, 10)],
    ["its node was parked by the factory", (e: EntityEnemy) => e.node.setPosition(-10000, -10000)],
    ["its node left the enemy layer", (e: EntityEnemy) => e.node.removeFromParent(false)],
  ])("a listed enemy is removed and logged when %s, so the level can end", (_case, leave) => {
    const e = b.make(plainRow());
    b.world.addEnemy(e);
    // The enemy is listed before it is put out of place, because the removal has to clear it from
    // the world's list.
    leave(e);
    b.step(1);
    expect(b.world.enemies).not.toContain(e);
    expect(e.isDead).toBe(true);
    expect(errors).toHaveBeenCalledWith("怪物位置错误, 移除", e.data!.id, expect.anything(), expect.anything());
  });

  it.each([
    ["seen, then left 600 px below the view", true, true, 600, false],
    ["seen, then left 300 px below the view", false, true, 300, false],
    ["asleep 600 px below the view", false, true, 600, true],
    ["never seen, 600 px below the view", false, false, 600, false],
    ["never seen, 2600 px below the view", true, false, 2600, false],
  ])("an enemy %s for over 5 s of play is removed as out of reach: %s", (_case, removed, seen, below, asleep) => {
    // The distances depend on the view size, so it is fixed here and the earlier size is put back
    // at the end.
    const view = GValue.Size_View;
    GValue.setView(720, 1280);
    const e = b.make(plainRow());
    b.world.addEnemy(e);
    // Held in place, as on a patrol loop the map has scrolled past.
    e.actionAble = false;
    if (asleep) e.stateCom!.state = EnemyAction.Sleep;
    const scale = GValue.MapScale || 1;
    const screenY = () => e.screenPosition(new Vec2()).y;
    if (seen) {
      // Moves the enemy to screen height 640, the middle of the view, and lets one step see it
      // there. Screen distances are divided by the map scale to become node distances.
      e.node.y += (640 - screenY()) / scale;
      b.step(1);
    }
    // Screen height 0 is the bottom edge, so a negative target lies below the view.
    e.node.y += (-below - screenY()) / scale;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // 299 steps stay just short of 5 s. The 3 steps after the check pass the limit with room for
    // rounding in the summed time.
    b.step(5 * 60 - 1);
    expect(b.world.enemies).toContain(e);
    b.step(3);
    expect(b.world.enemies.includes(e)).toBe(!removed);
    const logged = [["怪物位置错误, 移除", e.data!.id, expect.anything(), expect.anything()]];
    // Being out of reach is logged as a warning, exactly once, whereas a broken position is logged
    // as an error.
    expect(warn.mock.calls).toEqual(removed ? logged : []);
    warn.mockRestore();
    GValue.setView(view.width, view.height);
  });

  it("a seen enemy whose patrol loop, left behind, swings between 300 and 600 px below the view is removed after 5 s out there", () => {
    const view = GValue.Size_View;
    GValue.setView(720, 1280);
    const e = b.make(plainRow());
    b.world.addEnemy(e);
    e.actionAble = false;
    const scale = GValue.MapScale || 1;
    const placeAt = (screenY: number) => {
      e.node.y += (screenY - e.screenPosition(new Vec2()).y) / scale;
    };
    placeAt(640);
    b.step(1);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Each second of the loop: half of it 600 px below, half 300 px below, never back in the view.
    for (let second = 0; second < 12 && b.world.enemies.includes(e); second++) {
      placeAt(-600);
      b.step(30);
      placeAt(-300);
      b.step(30);
    }
    expect(b.world.enemies).not.toContain(e);
    expect(warn).toHaveBeenCalledWith("怪物位置错误, 移除", e.data!.id, expect.anything(), expect.anything());
    warn.mockRestore();
    GValue.setView(view.width, view.height);
  });

  it("knife hits walk a small enemy's tint down level 1's thresholds: red, then pink, then yellow", () => {
    const t = readThresholds("3*20*60*90*120*150");
    const params = skinColorParams(t, GConfig.colorArr, 0.3);
    // Replaces the fixture's simple ramp with the real colour calculation, before the enemy is
    // made and first tinted.
    b.world.getSkinColor = (blood: number) => new Color(...skinColorAt(blood, t, params, GConfig.colorArr, 0.3));
    const e = b.make(plainRow(), undefined, { blood: 160 });
    const tint = () => [e.roleSpr!.node.color.r, e.roleSpr!.node.color.g, e.roleSpr!.node.color.b];
    expect(tint()).toEqual([255, 0, 0]);
    // 160 lies above the top threshold of 150. This hit leaves 100, between 90 and 120, and the
    // next leaves 2, below the lowest threshold of 3.
    e.node.emit("hurt", 0, 60);
    expect(tint()).toEqual([255, 0, 180]);
    e.node.emit("hurt", 0, 98);
    expect(tint()).toEqual([255, 255, 0]);
  });

  it("the tint of a small enemy follows its blood through the world's ramp; a large one keeps its own", () => {
    const small = b.make(plainRow(), undefined, { blood: 200 });
    small.bloodChange(-80);
    expect(b.world.getSkinColor).toHaveBeenLastCalledWith(120);
    // The fixture's ramp uses the blood as the red value, so 200 - 80 shows up as 120.
    expect(small.roleSpr!.node.color.r).toBe(120);
    const big = b.make(monster(monsterWhere((r) => r.imageId === 104).id));
    expect([big.skinColor.r, big.skinColor.g, big.skinColor.b]).toEqual([195, 52, 52]);
  });
});
