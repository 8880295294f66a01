/*
 * Runs enemy skills from the shipped table: entry, patrol, spitting, thorns, healing and
 * splitting. Time moves in two ways: a skill's own updateGameLogic is given seconds at once to run
 * out its timer, while b.step plays frames of the whole battle, so that movement and shows can
 * run. The order matters, since many checks look at the state between a timer's end and the end of
 * the show it starts. Children and neighbours are found through the enemy list of the battle's
 * world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paramPoints } from "../../src/enemy/attr/attrParams";
import { DoctorState, type EnemyAttrDoctorCom } from "../../src/enemy/attr/EnemyAttrDoctorCom";
import type { EnemyAttrThronCom } from "../../src/enemy/attr/EnemyAttrThronCom";
import type { EnemyAttrTrackCom } from "../../src/enemy/attr/EnemyAttrTrackCom";
import { type EnemyAttrVomitCom, VomitState } from "../../src/enemy/attr/EnemyAttrVomitCom";
import type { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { Vec2 } from "../../src/engine";
import { GConfig } from "../../src/foundation/config/GConfig";
import { ConfigEnemyData } from "../../src/foundation/config/LevelTables";
import { EnemyAction, EnemyAttr, EnemyBuff } from "../../src/foundation/Types";
import { type Battle, battle, monster } from "./enemyFixture";

const v = (x: number, y: number) => new Vec2(x, y);
let b: Battle;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Rebuilt for each test, so enemies and mock call counts start afresh; the counts in the split
  // test depend on this.
  b = await battle();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** A row of the shipped table with another skill list. */
const withSkills = (id: number, attr: number[], over: Partial<ConfigEnemyData> = {}) =>
  Object.assign(new ConfigEnemyData(), monster(id), { attr, ...over });
/**
 * Covers the angle as well as the position; NaN and both infinities fail.
 */
const finite = (e: EntityEnemy) => [e.node.x, e.node.y, e.node.angle].every(Number.isFinite);

describe("entry and patrol on the shipped rows", () => {
  it("every shipped entry and patrol text reads as real points, the typographic quotes included", () => {
    const rows = [...GConfig.AttrDict.values()].filter((r) => r.attr === EnemyAttr.Enter || r.attr === EnemyAttr.Track);
    // Without this check an empty selection would let the loop below pass with nothing tested.
    expect(rows.length).toBeGreaterThan(70);
    for (const row of rows) {
      const points = paramPoints(row.param);
      expect(points.length, `skill ${row.id}`).toBeGreaterThanOrEqual(2);
      // An unreadable point is kept in the list as null, so the length check above would not
      // notice it.
      expect(
        points.every((p) => p !== null),
        `skill ${row.id}: ${row.param}`,
      ).toBe(true);
    }
    // The mark # parts the points and * parts x from y; the leading typographic quote is dropped
    // instead of spoiling the first number.
    expect(paramPoints("\u2018-0.2*0.8#0.8*0.8")).toEqual([v(-0.2, 0.8), v(0.8, 0.8)]);
  });

  it("an entering enemy (row 10707: entry 1106, patrol 1206) ends its entry and patrols a closed loop", () => {
    const e = b.make(monster(10707));
    const enter = GConfig.getAttrData(1106)!;
    const [, end] = paramPoints(enter.param);
    // 240 steps are 4 s, time enough for the entry to end and the patrol to take over.
    b.step(240);
    expect(finite(e)).toBe(true);
    const track = e.node.getComponent("EnemyAttrTrackCom") as EnemyAttrTrackCom;
    expect(track.isStart).toBe(true);
    const seen = new Set<number>();
    for (let i = 0; i < 1200; i++) {
      b.step(1);
      // Sampled after each step, since an index that came and went between samples would be
      // missed. The set keeps one copy of each, so its size reaches the number of points only when
      // every point has had its turn.
      seen.add(track.startIndex);
    }
    expect(seen.size).toBe(track.points.length);
    expect(end).not.toBeNull();
  });

  it("in slow motion an entering enemy does not take itself for standing still", () => {
    const e = b.make(monster(10707));
    const track = e.node.getComponent("EnemyAttrTrackCom") as EnemyAttrTrackCom;
    const start = e.node.getPosition();
    // 30 steps of 0.02 / 60 s add up to 0.01 s of game time. Each step covers a tiny distance,
    // which must not be taken for the end of the entry and start the patrol.
    b.step(30, 0.02 / 60);
    expect(track.isStart).toBe(false);
    expect(e.node.getPosition()).not.toEqual(start);
  });

  it("a malformed entry is logged and leaves the enemy where the factory put it", () => {
    // Only the prototype is taken from row 1100, so the new row has its methods but none of its
    // values. The param holds one point, where an entry needs two.
    const bad = Object.assign(Object.create(Object.getPrototypeOf(GConfig.getAttrData(1100)!)), {
      id: 99001,
      attr: EnemyAttr.Enter,
      param: "0.2*1.2",
    });
    // Registered before the enemy is made, because the enemy looks up its skills by id.
    GConfig.addAttrData(bad);
    const e = b.make(withSkills(10707, [99001]), v(123, 456));
    b.step(10);
    expect(e.node.getPosition()).toEqual(v(123, 456));
    expect(errors).toHaveBeenCalledWith("入场属性错误", "0.2*1.2");
  });
});

describe("a spitter on its way in (row 12007: entry 1139, patrol 1239, vomit 1033)", () => {
  it("stops where it is to spit, then finishes its entry before it patrols", () => {
    const e = b.make(monster(12007), undefined, { moveSpeed: 300 });
    const vomit = e.node.getComponent("EnemyAttrVomitCom") as EnemyAttrVomitCom;
    const track = e.node.getComponent("EnemyAttrTrackCom") as EnemyAttrTrackCom;
    b.step(30);
    // Half a second into the entry, this runs out the spitting timer in one call, so the stop
    // falls in the middle of the way in.
    vomit.updateGameLogic(3.01);
    const stopped = e.node.getPosition();
    b.step(50);
    expect(e.node.getPosition()).toEqual(stopped);
    b.step(90);
    expect(vomit.state).toBe(VomitState.Moving);
    // The enemy has stood still for well over a second, yet the patrol must not take that for a
    // finished entry.
    expect(track.isStart).toBe(false);
    b.step(2);
    // A lower y shows that the interrupted entry goes on downward from the place of the stop.
    expect(e.node.y).toBeLessThan(stopped.y);
    expect(track.isStart).toBe(false);
    b.step(120);
    expect(track.isStart).toBe(true);
    // The spitter is in the same list as its children, so it is left out before counting.
    expect(b.world.enemies.filter((c) => c !== e)).toHaveLength(4);
  });
});

describe("thorns (row 500: 2 s without, 2 s with, radius 66 and 100)", () => {
  it("after 2 s the show runs and the larger radius comes at its end", () => {
    const e = b.make(withSkills(10607, [500]), v(360, 900), { scale: 1 });
    const thorn = e.node.getComponent("EnemyAttrThronCom") as EnemyAttrThronCom;
    b.step(20);
    expect(e.radius).toBe(66);
    // Slightly more than the 2 s phase, so the timer is surely past its end. The flag changes at
    // once, but the radius waits for the show.
    thorn.updateGameLogic(2.01);
    expect(thorn.isThornShown).toBe(true);
    b.step(30);
    expect(e.radius).toBe(66);
    // The checks at 30 and 110 steps enclose the end of the show: the radius is still 66 at the
    // first and 100 at the second.
    b.step(80);
    expect(e.radius).toBe(100);
    thorn.updateGameLogic(2.01);
    // On the way back 30 steps are enough for the radius to return to 66, whereas the growth was
    // not finished in that time.
    b.step(30);
    expect(e.radius).toBe(66);
  });
});

describe("the doctor (row 700: radius 300, one target, 2 s heal, 2 s rest, 1 %)", () => {
  it("rests, finds a hurt neighbour, grows its beam, then heals it, never itself", () => {
    const doctor = b.make(monster(11407), v(360, 900));
    const patient = b.make(monster(10102), v(400, 950), { blood: 1000 });
    // Hurts the doctor by 1, which would make it a patient too if it could choose itself. The last
    // check finds that 1 still missing.
    doctor.bloodChange(-1);
    b.world.addEnemys([doctor, patient]);
    patient.bloodChange(-500);
    const doc = doctor.node.getComponent("EnemyAttrDoctorCom") as EnemyAttrDoctorCom;
    // Ends the 2 s rest and only changes the state; the search itself happens in the next update,
    // which needs no time to pass.
    doc.updateGameLogic(2.01);
    expect(doc.state).toBe(DoctorState.Seek);
    doc.updateGameLogic(0);
    // The patient is about 64 px away, well inside the radius of 300.
    expect(doc.state).toBe(DoctorState.Heal);
    expect(patient.hasBuff(EnemyBuff.Treat)).toBe(true);
    expect(doc.targets.map((t) => t.enemy)).toEqual([patient]);
    doc.updateGameLogic(0.001);
    expect(patient._curBlood).toBe(500);
    // Small steps let the beam finish growing with hardly any time left over for healing. The cap
    // of 300 ends the loop even if the beam never finishes, and the ?. covers a target that has
    // gone.
    for (let i = 0; i < 300 && doc.targets[0]?.growing; i++) doc.updateGameLogic(0.001);
    expect(patient._curBlood).toBe(500);
    // Healing starts only with a full-grown beam, so this is the first update that may raise the
    // blood above 500.
    doc.updateGameLogic(0.1);
    expect(patient._curBlood).toBeGreaterThan(500);
    // Uses up the 2 s of healing; going back to rest also has to take the Treat buff off the
    // patient.
    doc.updateGameLogic(2);
    expect(doc.state).toBe(DoctorState.Rest);
    expect(patient.hasBuff(EnemyBuff.Treat)).toBe(false);
    expect(doctor._curBlood).toBe(doctor.data!.blood - 1);
  });

  it("with beams to spare (row 701: two targets), keeps seeking while it heals but never takes a patient twice", () => {
    const doctor = b.make(withSkills(11407, [701]), v(360, 900));
    const patient = b.make(monster(10102), v(400, 950), { blood: 1000 });
    b.world.addEnemys([doctor, patient]);
    patient.bloodChange(-500);
    const doc = doctor.node.getComponent("EnemyAttrDoctorCom") as EnemyAttrDoctorCom;
    doc.updateGameLogic(2.01);
    doc.updateGameLogic(0);
    // One beam is still free, so these updates go on seeking while the first one heals. The only
    // hurt enemy in reach is already taken and must not be added again.
    for (let i = 0; i < 5; i++) doc.updateGameLogic(0.001);
    expect(doc.state).toBe(DoctorState.Heal);
    expect(doc.targets.map((t) => t.enemy)).toEqual([patient]);
  });
});

describe("split (row 900: two children at 0.6 blood, 1.3 size)", () => {
  it("a death throws the children out, which start acting once thrown; a quiet removal throws none", () => {
    const e = b.make(withSkills(10306, [900]), v(360, 900));
    e.die(false);
    // Both children arrive through a single AddEnemy call, so the mock counts splits and not
    // children.
    expect(b.world.addEntitySys!.AddEnemy).toHaveBeenCalledTimes(1);
    const children = b.world.enemies.filter((c) => c !== e);
    expect(children).toHaveLength(2);
    for (const c of children) {
      expect(c.data!.cData!.imageId).toBe(4);
      expect(c.hasAttribution(EnemyAttr.SplitMin)).toBe(true);
      // While they are being thrown the children may not act; 25 steps later the throw is over,
      // and the action flag, the collider group and the state are all set for play.
      expect(c.actionAble).toBe(false);
      expect(c.data!.cData!.dropKParam).toBe("");
    }
    b.step(25);
    for (const c of children) {
      expect(c.actionAble).toBe(true);
      expect(c.colliderNode!.group).toBe("enemy");
      expect(c.stateCom!.state).toBe(EnemyAction.Action);
    }
    const quiet = b.make(withSkills(10306, [900]));
    quiet.removeSelf();
    // Still the one call from the death above: removeSelf takes the enemy away without splitting
    // it.
    expect(b.world.addEntitySys!.AddEnemy).toHaveBeenCalledTimes(1);
  });
});

describe("vomit (row 1000: three children every 5 s)", () => {
  it("stops, charges, spits its children one by one toward the hero, then moves on", () => {
    const e = b.make(withSkills(11207, [1000]), v(360, 900));
    e.startGame();
    const vomit = e.node.getComponent("EnemyAttrVomitCom") as EnemyAttrVomitCom;
    // Just over the 5 s interval. Charging begins in this same call and holds the enemy in place
    // until the last child is out.
    vomit.updateGameLogic(5.01);
    expect(vomit.state).toBe(VomitState.Charging);
    expect(e.moveAble).toBe(false);
    b.step(50);
    expect(vomit.state).toBe(VomitState.Spitting);
    // The 50 steps before end the charging; these 60 cover all three children and the return to
    // moving.
    b.step(60);
    const children = b.world.enemies.filter((c) => c !== e);
    expect(children).toHaveLength(3);
    for (const c of children) {
      expect(c.data!.cData!.imageId).toBe(6);
      // The hero is below, so straight at it would be -1. A limit of -0.9 allows a unit heading to
      // stray by about 26 degrees.
      expect(c.moveCom!.curDir.y).toBeLessThan(-0.9);
    }
    expect(vomit.state).toBe(VomitState.Moving);
    expect(e.moveAble).toBe(true);
  });
});
