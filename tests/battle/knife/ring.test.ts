/*
 * Checks where knives sit on a ring and how fast they slide to a new place, first through the pure
 * rules for radius and speed and then on real rings from the fixture. A ring test changes the
 * list, calls `ring.step()` to hand out the slots, and then steps the clock to let the knives
 * move. Speeds are measured as the distance covered in a single frame of 1/60 s.
 */
import { describe, expect, it } from "vitest";
import { ringSpeedForRadius } from "../../../src/battle/hero/heroAttributes";
import { ringRadiusFor, slideSpeed } from "../../../src/battle/knife/ringRules";
import { CLoginEnemy } from "../../../src/enemy/boss/knife/CLoginEnemy";
import { director, Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { PlamTools } from "../../../src/foundation/Tools";
import { EntityTag, KnifeState } from "../../../src/foundation/Types";
import { makeKnife, makeRing, useKnifeBed } from "./fixture";

const bed = useKnifeBed();
const DT = 1 / 60;

describe("ring radius and turn speed by knife count", () => {
  // Up to 6 knives the radius is 140 px, and each further knife adds 5: 10 knives give 140 + 4 * 5
  // = 160. The turn speed falls in proportion, 320 * 140 / 160 = 280, so a knife's speed along the
  // circle stays the same.
  it.each([
    [6, 140, 320],
    [7, 145, (140 * 320) / 145],
    [10, 160, 280],
    [13, 175, 256],
    [3, 140, 320],
  ])("%i knives: %i px at %d deg/s; the strong state doubles the speed", (count, radius, speed) => {
    const r = PlamTools.getRadiusByKnifeCount(count);
    expect(r).toBe(radius);
    expect(ringSpeedForRadius(140, 320, r)).toBeCloseTo(speed, 9);
    expect(ringSpeedForRadius(140, 320 * 2, r)).toBeCloseTo(2 * speed, 9);
  });

  it("the knife boss's ring keeps 90 px and the inner ring 90 px whatever the count", () => {
    // 20 knives are far past the 6 from which an outer ring grows, so a radius that followed the
    // count would show here.
    expect(ringRadiusFor(EntityTag.Enemy, true, 20)).toBe(90);
    expect(ringRadiusFor(EntityTag.Player, false, 20)).toBe(90);
  });
});

describe("slots", () => {
  it("a ring of one knife puts it at angle 0 on the ring's x axis, facing out", () => {
    const { knives } = makeRing(bed, 1);
    expect(knives[0]!.node.x).toBeCloseTo(140, 9);
    expect(knives[0]!.node.y).toBeCloseTo(0, 9);
  });

  it("six knives sit 60 degrees apart at 140 px, the first at scale 1 and the others at 1.01", () => {
    const { knives } = makeRing(bed, 6);
    knives.forEach((k, i) => {
      // Slots run from the x axis towards the y axis: knife 1 sits at 60 degrees, about (70,
      // 121.2).
      const a = (i * 60 * Math.PI) / 180;
      expect(k.node.x).toBeCloseTo(140 * Math.cos(a), 6);
      expect(k.node.y).toBeCloseTo(140 * Math.sin(a), 6);
      expect(k.node.scaleX).toBe(i === 0 ? 1 : 1.01);
    });
  });

  it("from 6 to 7 knives every knife slides to a new slot on the 145 px circle at 500 px/s", () => {
    const ring = makeRing(bed, 6);
    ring.add(1);
    ring.step();
    const second = ring.knives[1]!;
    const before = { x: second.node.x, y: second.node.y };
    // `ring.step()` hands out the new slot without moving the knife, which is still on the old
    // circle until the clock runs.
    expect(Math.hypot(before.x, before.y)).toBeCloseTo(140, 6);
    bed.h.clock.step(1, DT);
    const moved = Math.hypot(second.node.x - before.x, second.node.y - before.y);
    // A slide covers 50 px/s more than its nominal speed, so one frame is 550 / 60, about 9.17 px.
    // The new slot is about 21.9 px away, so the first frame can't reach it and cut the distance
    // short.
    expect(moved).toBeCloseTo((500 + 50) * DT, 6);
    bed.h.clock.step(60, DT);
    const a = ((360 / 7) * Math.PI) / 180;
    expect(second.node.x).toBeCloseTo(145 * Math.cos(a), 6);
    expect(second.node.y).toBeCloseTo(145 * Math.sin(a), 6);
  });

  it("from 7 to 6 knives every knife first jumps to 140 px at its old angle, then slides at 700 px/s", () => {
    const ring = makeRing(bed, 7);
    bed.h.clock.step(1, DT);
    const last = ring.knives[6]!;
    // Removing the first knife shifts the others down one place: the last goes from slot 6 of 7,
    // at about 308.6 degrees, to slot 5 of 6, at 300.
    ring.list.reduceKnife(ring.knives[0]!.node);
    ring.knives[0]!.node.removeFromParent();
    ring.step();
    const old = ((360 / 7) * 6 * Math.PI) / 180;
    expect(last.node.x).toBeCloseTo(140 * Math.cos(old), 6);
    expect(last.node.y).toBeCloseTo(140 * Math.sin(old), 6);
    const before = { x: last.node.x, y: last.node.y };
    bed.h.clock.step(1, DT);
    // One frame is 750 / 60 = 12.5 px, less than the roughly 20.9 px between the old and new angle
    // at 140 px, so the full step is seen.
    expect(Math.hypot(last.node.x - before.x, last.node.y - before.y)).toBeCloseTo((700 + 50) * DT, 6);
  });

  it("with the finger up (ratio 0.02) slides run at 2 percent of their speed", () => {
    const ring = makeRing(bed, 6);
    ring.add(1);
    ring.step();
    GValue.PauseSlowRatio = 0.02;
    const knife = ring.knives[3]!;
    const before = { x: knife.node.x, y: knife.node.y };
    bed.h.clock.step(1, DT);
    // The ratio scales the whole step, the extra 50 included: 9.17 px becomes about 0.18.
    expect(Math.hypot(knife.node.x - before.x, knife.node.y - before.y)).toBeCloseTo((500 + 50) * DT * 0.02, 9);
  });

  it("a captured knife slides at 300 px/s, at 800 px/s once the level is over, and a capture goes first", () => {
    // Capture wins over the other flags. The end of the level raises the speed of a captured knife
    // alone; an adjusting one stays at 700.
    expect(slideSpeed({ isCapture: true, isAdjust: true, isMore: true, gameOver: false })).toBe(300);
    expect(slideSpeed({ isCapture: true, isAdjust: false, isMore: false, gameOver: true })).toBe(800);
    expect(slideSpeed({ isCapture: false, isAdjust: true, isMore: false, gameOver: true })).toBe(700);
    const ring = makeRing(bed, 6);
    bed.world.m_gameOver = true;
    const newcomer = ring.knives[0]!;
    ring.list.reduceKnife(newcomer.node);
    // The ring settles without the knife first, so that adding it again counts as a real arrival.
    ring.step();
    newcomer.node.setPosition(400, 400);
    // The capture state is set before the knife joins the list, so it is in place when the slot
    // arrives. From (400, 400) the ring is over 400 px away, so a frame of about 14.2 px can't
    // overshoot.
    newcomer.node.emit("updateState", KnifeState.Capture);
    ring.list.addKnife(newcomer.node);
    ring.step();
    const before = { x: newcomer.node.x, y: newcomer.node.y };
    bed.h.clock.step(1, DT);
    expect(Math.hypot(newcomer.node.x - before.x, newcomer.node.y - before.y)).toBeCloseTo((800 + 50) * DT, 6);
  });

  it("a knife that has received no count stays where it is, neither sliding nor turning", () => {
    const ring = makeRing(bed, 0);
    ring.add(1);
    // `ring.step()` is left out on purpose: the knife is in the list but hasn't been told its slot
    // or the count.
    const knife = ring.knives[0]!;
    knife.node.setPosition(33, 44);
    knife.node.angle = 12;
    knife.updateGameLogic(DT);
    bed.h.clock.step(5, DT);
    expect([knife.node.x, knife.node.y, knife.node.angle]).toEqual([33, 44, 12]);
  });

  it("the knife boss's ring keeps its knives at 90 px, facing out along their slot, though the radius is announced", () => {
    const bossNode = new Node("boss");
    const ringNode = new Node("bossRing");
    director.getScene().addChild(bossNode);
    director.getScene().addChild(ringNode);
    const knives = [0, 1, 2, 3, 4, 5, 6, 7].map(() => makeKnife(ringNode, EntityTag.Enemy));
    const list = {
      node: ringNode,
      isDirty: true,
      emitAllKnivesCountChange: () => {
        for (const [i, k] of knives.entries()) k.node.emit("updateCount", [i, knives.length]);
        return knives.length;
      },
    };
    const announced: number[] = [];
    bossNode.on("radiusChange", (r: number) => announced.push(r));
    const boss = bossNode.addComponent(CLoginEnemy);
    boss.init({ node: bossNode, followCtrl: { followEnemy: { knivesCmp: list } } });
    for (const k of knives) k.node.emit("updateState", KnifeState.Init);
    boss.updateLogic();
    for (const k of knives) k.updateGameLogic(DT);
    // Eight knives announce 140 + 2 * 5 = 150, yet the knives themselves stay at 90. Knife 2 of 8
    // has its slot at 90 degrees, which is also the angle it must end up facing.
    expect(announced).toEqual([150]);
    expect(Math.hypot(knives[2]!.node.x, knives[2]!.node.y)).toBeCloseTo(90, 9);
    bed.h.clock.step(10, DT);
    expect(knives[2]!.node.angle).toBeCloseTo(90, 6);
    expect(list.isDirty).toBe(false);
  });

  it("adding a knife already in the list changes nothing", () => {
    const ring = makeRing(bed, 3);
    ring.list.addKnife(ring.knives[0]!.node);
    expect(ring.list.knives).toHaveLength(3);
    // A repeated add must not mark the list dirty either, or every slot would be handed out again
    // for no change.
    expect(ring.list.isDirty).toBe(false);
  });
});
