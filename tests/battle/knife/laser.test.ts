/*
 * Drives the deputy's laser step by step against hand-placed enemies, then checks the beam's
 * geometry by plain numbers. `enemyAt` puts a target into the scene and records the damage it is
 * sent, and `laser` fills in the data row, replaces the world's two enemy queries and returns the
 * component under test. A test then calls `updateGameLogic` once per 1/60 s frame and reads the
 * targets' records and the component's own lists. The enemies have to exist before `laser` is
 * called, because its queries search just the array passed in.
 */
import { describe, expect, it, vi } from "vitest";
import { EntityPlayerDeputyFollow } from "../../../src/battle/deputy/EntityPlayerDeputyFollow";
import { beamPlacement, isBeyondReach, laserParams } from "../../../src/battle/deputy/laserRules";
import type { PlayerDWLaserComponent } from "../../../src/battle/deputy/PlayerDWLaserComponent";
import { director, Node, type Vec2 } from "../../../src/engine";
import { GAudio } from "../../../src/foundation/CommonAudio";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { ConfigPropertyArmsSubData } from "../../../src/foundation/config/PropertyTables";
import { TData } from "../../../src/foundation/GameData";
import { DWType, EnemyAnim } from "../../../src/foundation/Types";
import { useKnifeBed } from "./fixture";

const bed = useKnifeBed();
const DT = 1 / 60;

interface Target {
  node: Node;
  radius: number;
  isDead?: boolean;
  removeAnim: ReturnType<typeof vi.fn>;
  hurts: number[];
}

/**
 * Damage arrives through the node's "hurt" event, so the listener stands in for an enemy's health:
 * each hit is appended to `hurts`, which gives both the number of ticks and their size.
 */
function enemyAt(x: number, y: number, radius = 30): Target {
  const node = new Node("enemy");
  node.setPosition(x, y);
  director.getScene().addChild(node);
  const target: Target = { node, radius, removeAnim: vi.fn(), hurts: [] };
  node.on("hurt", (source: number, damage: number) => {
    expect(source).toBe(2);
    target.hurts.push(damage);
  });
  return target;
}

/** A laser at the origin over enemies that the world's queries find by distance, level `lv` row D. */
function laser(targets: Target[], perSecond = 10): PlayerDWLaserComponent {
  const row = new ConfigPropertyArmsSubData();
  // `var` holds reach, beam count, hold time and D, joined by asterisks. A tick deals D / 10, so
  // the default D of 10 gives hits of exactly 1; the `atk` of 22 plays no part in them.
  row.loadData({ fun: "2", lv: "1", atk: "22", gd: "1", var: `360*2*1.5*${perSecond}` });
  GConfig.addPropertyArmsSubData(row);
  TData.LastData.cur_sub = DWType.Laser;
  // Distance to the target's edge, not its centre: a radius of 30 at (100, 0) counts as 70 from
  // the origin, so a large enemy ranks nearer than a small one at the same spot.
  const dist = (t: Target, c: Vec2) => Math.hypot(t.node.x - c.x, t.node.y - c.y) - t.radius;
  Object.assign(bed.world, {
    // The range test is a square, checked per axis and widened by the target's radius. With r =
    // 360 and a radius of 30, an x offset of 390 is still found. Dead targets are left out, so a
    // beam that drops one can't take it again.
    getRangeEnemys: (c: Vec2, r: number) =>
      targets.filter(
        (t) => !t.isDead && Math.abs(t.node.x - c.x) <= r + t.radius && Math.abs(t.node.y - c.y) <= r + t.radius,
      ),
    // Sorts a copy, since `sort` reorders in place and would otherwise change the caller's list.
    getNeareastEnemys: (list: Target[], c: Vec2, n: number) =>
      [...list].sort((a, b) => dist(a, c) - dist(b, c)).slice(0, n),
  });
  const holder = new Node("inner").addComponent(EntityPlayerDeputyFollow);
  director.getScene().addChild(holder.node);
  // The row and `cur_sub` are set before this call because `dwCom` is read straight after it.
  holder.init(bed.world.player as never);
  return holder.dwCom as PlayerDWLaserComponent;
}

describe("laser targeting", () => {
  it("reads reach, beams, hold and damage from its row: a tick of 1 at D = 10, 55 at D = 550", () => {
    expect(laserParams([360, 2, 1.5, 10])).toEqual({ atkRadius: 360, atkCount: 2, atkTime: 1.5, atkHurt: 1 });
    expect(laserParams([360, 2, 1.5, 550]).atkHurt).toBeCloseTo(55, 9);
  });

  it("with two beams and three enemies in reach the two nearest are taken, each ticked in the step it is taken", () => {
    const near = enemyAt(100, 0);
    const mid = enemyAt(0, 150);
    const far = enemyAt(-300, 0);
    // The farthest enemy is passed first, so taking the list in its given order would fail. All
    // three are within 360, with edge distances of 70, 120 and 270.
    const gun = laser([far, near, mid]);
    gun.updateGameLogic(DT);
    expect(gun.atkEnemys).toEqual([near, mid]);
    expect([near.hurts, mid.hurts, far.hurts]).toEqual([[1], [1], []]);
  });

  it("ticks again once 0.1 s have passed since the last tick", () => {
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    // The first tick falls in step 1 and the next is due 0.1 s, or 6 steps, later. Eight steps
    // leave one spare for rounding in the summed time and end well before a third tick.
    for (let i = 0; i < 8; i++) gun.updateGameLogic(DT);
    expect(enemy.hurts).toHaveLength(2);
  });

  it("an enemy whose x offset is the reach plus its radius stays held; one pixel more lets it go", () => {
    expect(isBeyondReach(390, 0, 360, 30)).toBe(false);
    expect(isBeyondReach(391, 0, 360, 30)).toBe(true);
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    gun.updateGameLogic(DT);
    // 391 is one more than 360 + 30, so the held target is let go; the range query refuses it too,
    // which keeps `atkEnemys` empty after the same step.
    enemy.node.x = 391;
    gun.updateGameLogic(DT);
    expect(gun.atkEnemys).toEqual([]);
    expect(enemy.removeAnim).toHaveBeenCalledWith(EnemyAnim.HurtLaser);
  });

  it("after 1.5 s on a still enemy the beam is dropped and the enemy taken again at once, with a tick", () => {
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    let steps = 0;
    let before = 0;
    // Runs until the first `removeAnim` call, which marks the drop. `before` keeps the hit count
    // from ahead of that step, so the last check sees just the tick of the new hold. The limit of
    // 100 steps, about 1.67 s, ends the loop if the beam is never dropped.
    while (enemy.removeAnim.mock.calls.length === 0 && steps < 100) {
      before = enemy.hurts.length;
      gun.updateGameLogic(DT);
      steps++;
    }
    expect(steps * DT).toBeCloseTo(1.5 + DT, 1);
    expect(gun.atkEnemys).toEqual([enemy]);
    // The new hold has already counted the step it began in, so its time is one frame and not
    // zero.
    expect(gun.timeList[0]).toBeCloseTo(DT, 9);
    expect(enemy.hurts.length).toBe(before + 1);
  });

  it("a target that died is dropped before any tick", () => {
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    gun.updateGameLogic(DT);
    enemy.isDead = true;
    gun.updateGameLogic(DT);
    expect(enemy.hurts).toHaveLength(1);
    expect(gun.atkEnemys).toHaveLength(0);
  });

  it("the laser sound loops from the first target and stops when none is held", () => {
    // The mock files an id under the sound's name, so `soundIdDict` has an entry for "laserAtk"
    // when the second step runs. That step must not start the sound again.
    const play = vi.spyOn(GAudio, "playSound").mockImplementation((name) => GAudio.soundIdDict.set(name, 7));
    const stop = vi.spyOn(GAudio, "stopSoundByName").mockImplementation(() => {});
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    gun.updateGameLogic(DT);
    gun.updateGameLogic(DT);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("laserAtk", true);
    enemy.isDead = true;
    gun.updateGameLogic(DT);
    expect(stop).toHaveBeenCalledWith("laserAtk");
    play.mockRestore();
    stop.mockRestore();
    // Restoring the spies doesn't undo what the mock wrote into the shared dictionary, so the
    // entry is removed by hand.
    GAudio.soundIdDict.clear();
  });

  it("after the hero's death and revive no beam from before is left, and new targets get beams", () => {
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    gun.updateGameLogic(DT);
    gun.die();
    // `die` has to empty the beam node at once. The enemy is still alive and in reach, so the next
    // step adds one beam; a count of two would mean an old one was left behind.
    expect(gun.atkNode!.children).toHaveLength(0);
    gun.updateGameLogic(DT);
    expect(gun.atkNode!.children).toHaveLength(1);
  });

  it("the strong state changes the beams' look only: the damage per tick stays", () => {
    const enemy = enemyAt(100, 0);
    const gun = laser([enemy]);
    gun.enterStrong(1);
    expect(gun.followEntity!.node.getChildByName("strongDW")).not.toBeNull();
    gun.updateGameLogic(DT);
    expect(enemy.hurts).toEqual([1]);
  });
});

describe("beam geometry", () => {
  it("starts on the circle of 68 px facing the target and stops at the target's edge", () => {
    // The beam starts 68 px up and ends 30 px short of the centre at 200, so its length is 200 -
    // 68 - 30 = 102. Angle 0 points up, and a target to the right gives -90.
    const beam = beamPlacement(0, 200, 68, 30, { x: 0, y: 0, angle: 0, length: 0 });
    for (const [got, want] of [
      [beam.x, 0],
      [beam.y, 68],
      [beam.angle, 0],
      [beam.length, 102],
    ])
      expect(got).toBeCloseTo(want!, 9);
    const side = beamPlacement(200, 0, 68, 30, { x: 0, y: 0, angle: 0, length: 0 });
    expect(side.x).toBeCloseTo(68, 9);
    expect(side.y).toBeCloseTo(0, 9);
    expect(side.angle).toBeCloseTo(-90, 9);
    expect(side.length).toBeCloseTo(102, 9);
  });

  it("a target on the hero's centre gives a beam from the top of the circle back down to it, not a NaN", () => {
    // With no distance there is no direction to derive, so the start falls back to (0, 68) and the
    // beam points down. 180 and -180 are the same turn, hence the absolute value.
    const beam = beamPlacement(0, 0, 68, 0, { x: 0, y: 0, angle: 0, length: 0 });
    expect(beam.y).toBe(68);
    expect(Math.abs(beam.angle)).toBe(180);
    expect(beam.length).toBe(68);
  });

  // The space left after the circle is 200 - 68 = 132. An inset of 132 uses it up exactly, 150
  // would give -18 and is held at 0, and 131 leaves 1.
  it.each([
    [200, 132, 0],
    [200, 150, 0],
    [200, 131, 1],
  ])("a target at %i px with a reach of %i gives a beam of %i px, never a negative (flipped) one", (d, reach, want) => {
    const beam = beamPlacement(0, d, 68, reach, { x: 0, y: 0, angle: 0, length: 0 });
    expect(beam.length).toBeCloseTo(want, 9);
  });

  it("a beam to the fire boss stops 100 px inside its radius; the impact glow sits at the beam's end", () => {
    const boss = enemyAt(0, 300, 150);
    const head = new Node("head");
    boss.node.addChild(head);
    // These fields are what sets the fire boss apart from a plain target. The collider node is a
    // child at the boss's own position, so the beam still aims at (0, 300).
    Object.assign(boss, { isFire: true, node_collider: head, laserAttack: vi.fn() });
    const gun = laser([boss]);
    gun.updateGameLogic(DT);
    const beam = gun.lightList[0]!;
    expect(beam.node.y).toBeCloseTo(68, 6);
    // The boss's radius of 150 less 100 gives an inset of 50, so the beam is 300 - 68 - 50 = 182
    // px long. The laser picture is scaled by length / 50, here 3.64.
    expect(beam.lightNode!.y).toBeCloseTo(300 - 68 - 50, 6);
    expect(beam.laserNode!.scaleY).toBeCloseTo((300 - 68 - 50) / 50, 6);
    expect((boss as unknown as { laserAttack: ReturnType<typeof vi.fn> }).laserAttack).toHaveBeenCalledWith(
      1,
      expect.closeTo(0, 9),
    );
  });
});
