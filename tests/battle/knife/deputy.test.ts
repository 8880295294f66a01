/*
 * Runs the deputy weapon holder against the fake world of the knife bed. Each case builds a holder
 * from the saved weapon kind, then switches weapons, adds pieces or steps game time, and reads the
 * result from the nodes, the components and the world's piece counter. Two clocks matter: the
 * bed's clock runs the delayed build after a switch, while updateGameLogic moves landing pieces
 * and times the electric strikes. The electricity cases replace parts of the world with their own
 * enemy and hero charge.
 */
import { describe, expect, it } from "vitest";
import { EntityDWKnife } from "../../../src/battle/deputy/EntityDWKnife";
import { EntityPlayerDeputyFollow } from "../../../src/battle/deputy/EntityPlayerDeputyFollow";
import { PlayerDeputyWeaponBase } from "../../../src/battle/deputy/PlayerDeputyWeaponBase";
import { PlayerDWElectricityComponent } from "../../../src/battle/deputy/PlayerDWElectricityComponent";
import { PlayerDWKnifeComponent } from "../../../src/battle/deputy/PlayerDWNormalBase";
import { director, Node, Vec2 } from "../../../src/engine";
import { CHRotate } from "../../../src/entity/CHRotate";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { ConfigPropertyArmsSubData } from "../../../src/foundation/config/PropertyTables";
import { TData } from "../../../src/foundation/GameData";
import { GValue } from "../../../src/foundation/GValue";
import { DWType } from "../../../src/foundation/Types";
import { type KnifeBed, makePiece, useKnifeBed } from "./fixture";

/**
 * The bed's fields are filled by a beforeEach hook, so bed.h and bed.world can be read inside a
 * test but not while the file loads.
 */
const bed = useKnifeBed();
const DT = 1 / 60;

function subRow(fun: number, text: string): void {
  const row = new ConfigPropertyArmsSubData();
  row.loadData({ fun: String(fun), lv: "1", atk: "12", gd: "1", var: text });
  GConfig.addPropertyArmsSubData(row);
}

/** The inner-ring holder under the scene, built for the hero with the save's current weapon. */
function makeHolder(b: KnifeBed, kind: number): EntityPlayerDeputyFollow {
  // The rows and the saved kind must be in place before init, because init builds the saved weapon
  // at once. The 0.1 s delay applies when one weapon replaces another.
  subRow(DWType.Laser, "360*2*1.5*10");
  subRow(DWType.Electricity, "3*400*3*300");
  TData.LastData.cur_sub = kind;
  const layer = new Node("weapons");
  director.getScene().addChild(layer);
  const holder = new Node("inner").addComponent(EntityPlayerDeputyFollow);
  layer.addChild(holder.node);
  holder.init(b.world.player as never);
  return holder;
}

/** Weapon components on the holder's node. */
function weapons(holder: EntityPlayerDeputyFollow): unknown[] {
  // The two lookups are simply joined, so a component matching both classes would be counted twice
  // and break the check for a single weapon.
  return [
    ...holder.node.getComponents(PlayerDeputyWeaponBase),
    ...holder.node.getComponents(PlayerDWElectricityComponent),
  ];
}

describe("deputy weapons answer every call of their holder", () => {
  // Kind 0 means no weapon, so the holder must also take these calls with nothing built.
  it.each([0, 1, 2, 3, 4, 5])(
    "weapon %i: strong on and off, death, revive, shadow opacity and a landing piece",
    (kind) => {
      const holder = makeHolder(bed, kind);
      expect(() => {
        holder.enterStrong(1);
        holder.updateGameLogic(DT);
        holder.enterStrong(0);
        holder.setShadowOpacity(0);
        holder.die();
        holder.revive();
        holder.addKnife(makePiece(DWType.Knife, bed.world.itemNode).node);
        holder.updateGameLogic(DT);
      }).not.toThrow();
    },
  );

  it.each([
    [DWType.Knife, "knife"],
    [DWType.Laser, "laser"],
    [DWType.Electricity, "electricity"],
  ])("the %i weapon's (%s) piece shadows take the opacity the home screen's tabs give the ring", (kind) => {
    const holder = makeHolder(bed, kind);
    const pieces = (holder.dwCom as unknown as { knives: Node[] }).knives;
    // The fixture hangs each shadow under the scene, not under its piece, so nothing done to a
    // piece's node reaches the shadow by itself.
    const shadows = pieces.map((p) => p.getComponent(EntityDWKnife)!.shadow!);
    expect(shadows).toHaveLength(6);
    holder.setShadowOpacity(0);
    expect(shadows.map((s) => s.opacity)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [DWType.Laser, "laser"],
    [DWType.Electricity, "electricity"],
  ])("switching away from the %i weapon (%s) leaves no shadow of its pieces", (kind) => {
    const holder = makeHolder(bed, kind);
    const pieces = (holder.dwCom as unknown as { knives: Node[] }).knives;
    // The shadows are collected before the switch, while the old weapon still lists its pieces;
    // afterwards there would be no way to reach them from the holder.
    const shadows = pieces.map((p) => p.getComponent(EntityDWKnife)!.shadow!);
    expect(shadows).toHaveLength(6);
    holder.setWeapon(DWType.Ice);
    expect(shadows.every((s) => s.parent === null)).toBe(true);
  });

  it("a rapid switch builds one weapon, the last one chosen, with one ring of pieces", () => {
    const holder = makeHolder(bed, DWType.Knife);
    // Building the first weapon has already counted six pieces, so the counter starts again here.
    bed.world.piecesMade = 0;
    holder.setWeapon(DWType.Fire);
    holder.setWeapon(DWType.Laser);
    // Thirty steps are 0.5 s, well past the 0.1 s delay of both switches. If the first switch's
    // build were still pending, the count below would be 12 instead of 6.
    bed.h.clock.step(30, DT);
    expect(weapons(holder)).toHaveLength(1);
    expect(holder.dwId).toBe(DWType.Laser);
    expect(bed.world.piecesMade).toBe(6);
  });

  it("a weapon replacing another is built 0.1 s later", () => {
    const holder = makeHolder(bed, DWType.Knife);
    holder.setWeapon(DWType.Ice);
    expect(holder.dwCom).toBeNull();
    // Three steps are 0.05 s, before the build is due; the five more below make about 0.13 s,
    // after it.
    bed.h.clock.step(3, DT);
    expect(holder.dwCom).toBeNull();
    bed.h.clock.step(5, DT);
    expect(holder.dwCom).not.toBeNull();
  });
});

describe("ring weapons", () => {
  it("six pieces on slots 60 degrees apart, clockwise from the top at 90 px, each turned with its slot", () => {
    const holder = makeHolder(bed, DWType.Ice);
    const pieces = holder.getKnives();
    expect(pieces).toHaveLength(6);
    // Slot angles are measured from the top, so x takes the sine and y the cosine: slot 1 at 60
    // degrees is about (77.9, 45). A node's angle grows counterclockwise, hence -60 for a
    // clockwise slot.
    expect(pieces[1]!.x).toBeCloseTo(90 * Math.sin(Math.PI / 3), 9);
    expect(pieces[1]!.y).toBeCloseTo(90 * Math.cos(Math.PI / 3), 9);
    expect(pieces[1]!.angle).toBe(-60);
  });

  it("strong turns the ring at -640 deg/s with the aura; its end brings back -320 and takes the aura away", () => {
    // The strong factor multiplies the normal speed: -320 * 2 = -640.
    GValue.StrongRT = 2;
    const holder = makeHolder(bed, DWType.Knife);
    const rotate = holder.node.getComponent(CHRotate)!;
    expect(rotate.rotateSpeed).toBe(-320);
    holder.enterStrong(1);
    expect(rotate.rotateSpeed).toBe(-640);
    expect(holder.node.getChildByName("strongDW")).not.toBeNull();
    holder.enterStrong(0);
    expect(rotate.rotateSpeed).toBe(-320);
    expect(holder.node.getChildByName("strongDW")).toBeNull();
  });

  it("after a revive the pieces' shadows show again", () => {
    const holder = makeHolder(bed, DWType.Fire);
    const shadow = holder.getKnives()[0]!.getComponent(EntityDWKnife)!.shadow!;
    holder.die();
    expect(shadow.active).toBe(false);
    holder.revive();
    expect(shadow.active).toBe(true);
  });

  it("without a weapon, a landing piece gets a knife weapon of its own and lands at slot angle 0", () => {
    const holder = makeHolder(bed, 0);
    const piece = makePiece(DWType.Knife, bed.world.itemNode);
    piece.node.setPosition(200, 300);
    holder.addKnife(piece.node);
    expect(holder.dwCom).toBeInstanceOf(PlayerDWKnifeComponent);
    expect(holder.getKnives()).toEqual([piece.node]);
    // Two seconds is ample: the slot is about 290 px away and a piece flies at more than 500 px/s.
    // The exact comparison below shows that the piece ends precisely on its slot, not just near
    // it.
    for (let i = 0; i < 120; i++) holder.updateGameLogic(DT);
    expect([piece.node.x, piece.node.y]).toEqual([0, 90]);
  });

  it("a seventh piece puts the six at once on slots 360/7 apart and flies to the seventh with growing speed", () => {
    const holder = makeHolder(bed, DWType.Knife);
    // With the ring standing still, the distances measured below come from the piece's own flight.
    holder.node.getComponent(CHRotate)!.setRotateSpeed(0);
    const piece = makePiece(DWType.Knife, bed.world.itemNode);
    piece.node.setPosition(400, 0);
    holder.addKnife(piece.node);
    const second = holder.getKnives()[1]!;
    // Seven pieces share the circle, so slot 1 moves from 60 to about 51.4 degrees. It is checked
    // before any step, which proves that the older pieces jump there instead of gliding.
    const c = ((360 / 7) * Math.PI) / 180;
    expect(second.x).toBeCloseTo(90 * Math.sin(c), 9);
    expect(second.y).toBeCloseTo(90 * Math.cos(c), 9);
    const at = () => new Vec2(piece.node.x, piece.node.y);
    const p0 = at();
    holder.updateGameLogic(DT);
    const p1 = at();
    holder.updateGameLogic(DT);
    const p2 = at();
    // The speed grows by 30 px/s per step before the piece moves: 530 / 60 is about 8.83 px, then
    // 560 / 60 about 9.33 px.
    expect(Vec2.distance(p0, p1)).toBeCloseTo(500 * DT + 30 * DT, 9);
    expect(Vec2.distance(p1, p2)).toBeCloseTo(500 * DT + 60 * DT, 9);
  });

  it("with the finger up the landing slide runs at the step time the hero passes, slowed once", () => {
    const holder = makeHolder(bed, DWType.Knife);
    holder.node.getComponent(CHRotate)!.setRotateSpeed(0);
    const piece = makePiece(DWType.Knife, bed.world.itemNode);
    piece.node.setPosition(400, 0);
    holder.addKnife(piece.node);
    GValue.PauseSlowRatio = 0.02;
    const before = new Vec2(piece.node.x, piece.node.y);
    // The caller has already slowed the step time. If the slide applied PauseSlowRatio as well,
    // the piece would move 50 times less than the 0.18 px or so expected here.
    holder.updateGameLogic(DT * 0.02);
    const moved = Vec2.distance(before, new Vec2(piece.node.x, piece.node.y));
    expect(moved).toBeCloseTo((500 + 30) * DT * 0.02, 9);
  });
});

describe("electricity", () => {
  /** A charge like the hero's: each request restarts it; it ends six frames after the last request. */
  function heroCharge() {
    // -1 means no charge is running; a request sets six frames, and the returned function counts
    // one down per call.
    let left = -1;
    let done: (() => void) | null = null;
    bed.world.player.playEleAct = (cb: () => void) => {
      done = cb;
      left = 6;
    };
    return () => {
      if (left < 0) return;
      left--;
      if (left === 0) {
        // The counter is cleared before the callback runs, so a new charge requested from inside
        // the callback is not wiped out.
        left = -1;
        done?.();
      }
    };
  }

  it("strikes the farthest enemy in reach once its charge has run, 3 s after the last strike", () => {
    const advanceCharge = heroCharge();
    const enemy = new Node("enemy");
    director.getScene().addChild(enemy);
    const hurts: unknown[][] = [];
    enemy.on("hurt", (s: unknown, d: unknown) => hurts.push([s, d]));
    const target = { node: enemy, radius: 30 };
    // These go onto the same object that GValue.EntityWorld refers to, so the weapon finds the
    // enemy through its normal lookups.
    Object.assign(bed.world, {
      getRangeEnemys: () => [target],
      getFarthestEnemys: (list: unknown[]) => list.slice(0, 1),
    });
    const holder = makeHolder(bed, DWType.Electricity);
    // 200 steps are 3.33 s: room for the 180 steps of the wait and the six of the charge, but not
    // for a second strike. The next 200 bring the total to 6.67 s, enough for two strikes and
    // short of three.
    for (let i = 0; i < 200; i++) {
      holder.updateGameLogic(DT);
      advanceCharge();
    }
    expect(hurts).toEqual([[2, 300]]);
    for (let i = 0; i < 200; i++) {
      holder.updateGameLogic(DT);
      advanceCharge();
    }
    expect(hurts).toHaveLength(2);
  });
});
