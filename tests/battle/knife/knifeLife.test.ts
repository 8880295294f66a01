/*
 * Follows a knife through its life: state requests, the flight after a drop or throw, bounces,
 * landing, pickup and the return to a ring slot. The pure rules are checked with plain numbers
 * first, then whole knives are stepped with updateGameLogic in the bed's fake world. Collision
 * events are emitted by hand, so a contact begins and ends exactly where a test says. Results are
 * read from the world's lists, which tell whether a knife became a ground knife, an inner-ring
 * piece or nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { CEntityKnife, landingOutcome } from "../../../src/battle/knife/CEntityKnife";
import { flightScale, flightSteps } from "../../../src/battle/knife/flightRules";
import { acceptsStateRequest } from "../../../src/battle/knife/knifeState";
import { PlayerPickupComponent, pickRadius } from "../../../src/battle/knife/PlayerPickupComponent";
import { BoxCollider, director, Node, Vec2 } from "../../../src/engine";
import { seedRandom } from "../../../src/engine/math/random";
import { GAudio } from "../../../src/foundation/CommonAudio";
import { EntityTag, KnifeState } from "../../../src/foundation/Types";
import { makeKnife, makeRing, useKnifeBed } from "./fixture";

const bed = useKnifeBed();
const DT = 1 / 60;

describe("state requests", () => {
  // A dirty state is one that no step has seen yet. A pending capture or release holds against
  // attack or defence, otherwise the step would never act on it; once seen, it gives way. A
  // pending attack or init has no such protection.
  it.each([
    [KnifeState.Attack, false, KnifeState.Attack, false, "the same state"],
    [KnifeState.Capture, true, KnifeState.Attack, false, "attack over a capture not yet seen"],
    [KnifeState.Release, true, KnifeState.Defence, false, "defence over a release not yet seen"],
    [KnifeState.Capture, false, KnifeState.Attack, true, "attack over a capture already seen"],
    [KnifeState.Attack, true, KnifeState.Capture, true, "a capture over a pending attack"],
    [KnifeState.Init, true, KnifeState.Attack, true, "attack over a pending init"],
  ])("from %i (dirty %s) a request of %i is taken: %s (%s)", (current, dirty, requested, taken) => {
    expect(acceptsStateRequest(current, dirty, requested)).toBe(taken);
  });

  it("a capture followed by the ring's attack request before a step: the step sees the capture, a later frame the attack", () => {
    const knife = makeKnife(bed.world.itemNode, 0);
    knife.node.emit("updateState", KnifeState.Capture);
    // Refused, because the capture is still unseen. The step below clears the dirty flag, and the
    // same request then succeeds.
    knife.node.emit("startChangeToAttack");
    expect(knife.stateCom!.state).toBe(KnifeState.Capture);
    knife.updateGameLogic(DT);
    expect(knife.stateCom!.isDirty).toBe(false);
    knife.node.emit("startChangeToAttack");
    expect(knife.stateCom!.state).toBe(KnifeState.Attack);
  });

  it("a request equal to the current state leaves the dirty flag as it was", () => {
    const knife = makeKnife(bed.world.itemNode);
    knife.node.emit("updateState", KnifeState.Attack);
    expect(knife.stateCom!.isDirty).toBe(false);
  });

  it("the tag change reaches the attack, land and rival colliders alike", () => {
    const knife = makeKnife(bed.world.itemNode);
    knife.node.emit("changeTag", -2);
    const tags = [knife.attackNode, knife.landNode, knife.rivalNode].map((n) => n!.getComponent("BoxCollider"));
    expect(tags.map((c) => (c as unknown as { tag: number }).tag)).toEqual([-2, -2, -2]);
    expect(knife.teamID).toBe(-2);
  });
});

describe("landing", () => {
  // A deputy piece needs both the negated enemy team and drop kind 1; changing either one gives a
  // ground knife. The discarded flag then turns the deputy piece into nothing.
  it.each([
    [-EntityTag.Enemy, 1, false, "deputyPiece"],
    [-EntityTag.Enemy, 1, true, "nothing"],
    [-EntityTag.Enemy, 0, false, "groundKnife"],
    [EntityTag.Player, 1, false, "groundKnife"],
    [EntityTag.None, 0, false, "groundKnife"],
  ])("team %i, drop kind %i, discarded %s lands as %s", (team, kind, discarded, outcome) => {
    expect(landingOutcome(team, kind, discarded)).toBe(outcome);
  });

  // The counts agree with a speed loss of 15 px/s per step with bounces and 10 without, ending
  // when the speed falls below zero: 800 - 54 * 15 = -10, and 1200 - 121 * 10 = -10. After 120
  // steps the last one stands at exactly zero and still flies on.
  it.each([
    [800, true, 54],
    [1200, true, 81],
    [1200, false, 121],
  ])("a flight from %i px/s (bounces %s) lasts %i steps", (speed, bounces, steps) => {
    expect(flightSteps(speed, bounces)).toBe(steps);
  });

  it("the knife swells to 2 and drops at once to 1.49 when it falls to 70 percent of its launch speed", () => {
    // The first 30 percent of the speed loss raises the scale from 1.7 to 2: 15 of 240 px/s lost
    // gives 1.7 + 0.3 * 0.0625 = 1.71875. At 560 the value fits 1 + 0.7 * 0.7 = 1.49, and a knife
    // at rest has scale 1.
    expect(flightScale(785, 800)).toBeCloseTo(1.71875, 9);
    expect(flightScale(560.0001, 800)).toBeCloseTo(2, 3);
    expect(flightScale(560, 800)).toBeCloseTo(1.49, 9);
    expect(flightScale(0, 800)).toBe(1);
  });

  it("an enemy's dropped knife flies 54 steps in slow motion too, and lands as a ground knife a few pixels away", () => {
    const knife = new Node("dropped").addComponent(CEntityKnife);
    bed.world.itemNode.addChild(knife.node);
    const built = makeKnife(bed.world.itemNode);
    knife.landNode = built.landNode;
    // A node has one parent at a time, so the land node must leave the built knife before it joins
    // this one.
    knife.landNode!.removeFromParent();
    knife.node.addChild(knife.landNode!);
    knife.node.setPosition(360, 600);
    knife.initDrop(new Vec2(1, 0));
    // Registered first, so that its absence from the list after landing proves the removal.
    bed.world.addKnife(knife);
    let steps = 0;
    while (knife.node.parent && steps < 200) {
      // Each step passes a fiftieth of the normal time, yet the flight takes the usual 54 steps:
      // speed is lost per step, not per second.
      knife.updateGameLogic(DT * 0.02);
      steps++;
    }
    expect(steps).toBe(54);
    expect(bed.world.knifes).not.toContain(knife);
    expect(bed.world.landKnifes).toHaveLength(1);
    const ground = bed.world.landKnifes[0] as CEntityKnife;
    // The speeds of the flight add up to roughly 21,000 px/s, and each step lasts 1/3000 s, so the
    // knife travels about 7 px.
    expect(ground.node.x - 360).toBeGreaterThan(5);
    expect(ground.node.x - 360).toBeLessThan(10);
    expect(ground.teamID).toBe(0);
    expect(ground.attackNode!.group).toBe("landKnife");
  });

  it("a released boss knife flies along the ring's tangent and lands as one piece of the hero's inner ring", () => {
    // The throw direction has a random part, so a fixed seed keeps the run repeatable.
    seedRandom(3);
    const ring = new Node("bossRing");
    director.getScene().addChild(ring);
    const knife = makeKnife(ring, EntityTag.Enemy, bed.world.itemNode);
    knife.node.setPosition(90, 0);
    knife.node.emit("throwKnife", -EntityTag.Enemy);
    knife.updateGameLogic(DT);
    expect(knife.node.parent).toBe(bed.world.itemNode);
    const dir = knife.throwCtrl!.direction;
    // At (90, 0) on the ring the tangent is vertical, so x would be 0 without the spread. The
    // bound allows 5 degrees to either side, about 0.087.
    expect(Math.abs(dir.x)).toBeLessThan(Math.sin((5 * Math.PI) / 180) + 1e-9);
    for (let i = 0; i < 200 && knife.node.parent; i++) knife.updateGameLogic(DT);
    expect(bed.world.innerPieces).toHaveLength(1);
    expect(bed.world.landKnifes).toHaveLength(0);
  });

  it("a boss knife thrown away flies through walls and past the view's edges for 121 steps and leaves nothing", () => {
    const knife = makeKnife(bed.world.itemNode, EntityTag.Enemy);
    // Without this flag, the negated enemy team and drop kind 1 set below would land as a piece of
    // the hero's inner ring.
    knife.bossDiscarded = true;
    knife.changeColliderTag(-EntityTag.Enemy);
    knife.initDrop(new Vec2(0, 1), 1, 1200, false);
    let steps = 0;
    while (knife.node.parent && steps < 300) {
      knife.updateGameLogic(DT);
      steps++;
    }
    expect(steps).toBe(121);
    expect(bed.world.innerPieces).toHaveLength(0);
    expect(bed.world.landKnifes).toHaveLength(0);
  });

  it("a flying knife that crosses an edge of the view is put back on it and comes back, mirrored", () => {
    const knife = makeKnife(bed.world.itemNode, 0);
    knife.node.setPosition(715, 600);
    knife.initDrop(new Vec2(1, 0));
    // One step covers about 13 px, from 715 to about 728, past the view's right edge at 720. The
    // knife is put back on the edge, where the next step starts inside the view again.
    knife.updateGameLogic(DT);
    expect(knife.node.x).toBe(720);
    expect(knife.throwCtrl!.direction.x).toBe(-1);
  });

  /** A block at (500, 600) in the knife's layer: its 100 x 60 collider on a child node, tag 101. */
  function blockAt(): BoxCollider {
    const block = new Node("block");
    bed.world.itemNode.addChild(block);
    block.setPosition(500, 600);
    // The collider's node keeps its own position at (0, 0), so the block's place can only be found
    // through the parent. The box covers x 450 to 550 and y 570 to 630.
    const colliderNode = new Node("blockCollider");
    block.addChild(colliderNode);
    return Object.assign(colliderNode.addComponent(BoxCollider), { width: 100, height: 60, tag: 101 });
  }

  it("a knife touching a block bounces once for that contact, however long it stays, and again at a new contact", () => {
    const knife = makeKnife(bed.world.itemNode, 0);
    knife.node.setPosition(440, 610);
    knife.initDrop(new Vec2(1, 0));
    const block = blockAt();
    const dir = knife.throwCtrl!.direction;
    knife.node.emit("wallCollision", block);
    knife.updateGameLogic(DT);
    expect(dir.x).toBe(-1);
    // The contact has not ended, so the direction must hold; turning again on each step would
    // leave the knife shaking at the wall.
    knife.updateGameLogic(DT);
    expect(dir.x).toBe(-1);
    // Ending the contact is what makes the next collision with the same block count as new.
    knife.node.emit("wallLeave", block);
    knife.node.emit("wallCollision", block);
    knife.updateGameLogic(DT);
    expect(dir.x).toBe(1);
  });

  it.each([
    ["toward both faces", [-1, -1], [1, 1]],
    ["toward the right face only", [-1, 1], [1, 1]],
    ["toward the top face only", [1, -1], [1, 1]],
    ["away from both", [1, 1], [1, 1]],
  ])("a knife at the block's upper right corner moving %s bounces off the faces it moves toward", (_c, way, signs) => {
    const knife = makeKnife(bed.world.itemNode, 0);
    // The knife is 10 px beyond both the right edge at 550 and the top edge at 630, so either face
    // could be meant. Its direction decides: moving left and up, x is turned and y is kept.
    knife.node.setPosition(560, 640);
    knife.initDrop(new Vec2(way[0]!, way[1]!));
    knife.node.emit("wallCollision", blockAt());
    knife.updateGameLogic(DT);
    const dir = knife.throwCtrl!.direction;
    expect([Math.sign(dir.x), Math.sign(dir.y)]).toEqual(signs);
  });
});

describe("pickup", () => {
  function groundKnifeAt(x: number, y: number): CEntityKnife {
    const knife = makeKnife(bed.world.itemNode, 0);
    knife.node.setPosition(x, y);
    bed.world.landKnifes.push(knife);
    return knife;
  }

  it.each([
    [140, 160],
    [160, 180],
  ])("with a ring of %i px the pick radius is %i px: in at its edge, out one pixel beyond", (ring, reach) => {
    expect(pickRadius(ring)).toBe(reach);
    bed.world.player.radius = ring;
    // The map layer is shifted by -100, so the hero at y 400 stands at y 500 in the knives'
    // coordinates. Without that conversion the knife placed at y 500 would be out of reach.
    bed.world.mapMgr.mapTop.setPosition(0, -100);
    bed.world.player.node.setPosition(300, 400);
    const added: Node[] = [];
    // Both ways of handing over a knife feed the same list, so the exact comparison below also
    // catches a knife delivered twice.
    bed.world.player.addKnife = (n) => added.push(n);
    bed.world.player.node.on("addKnife", (n: Node) => added.push(n));
    const inside = groundKnifeAt(300 + reach - 0.01, 500);
    const outside = groundKnifeAt(300, 500 + reach + 1);
    const pickup = bed.world.player.node.addComponent(PlayerPickupComponent);
    pickup.init(bed.world.player as never);
    pickup.updateGameLoginc();
    expect(added).toEqual([inside.node]);
    expect(bed.world.landKnifes).toEqual([outside]);
    expect(inside.stateCom!.state).toBe(KnifeState.Capture);
    expect(inside.teamID).toBe(1);
    expect(inside.attackNode!.group).toBe("knife");
  });

  it("two ground knives within reach are both captured in the same step; all of them at the end of a won level", () => {
    bed.world.player.node.setPosition(0, 0);
    // The default ring of 140 px reaches 160 px, so the first two knives are in range and the
    // third is far out. Taking both in one step shows that removing a knife from the list does not
    // skip its neighbour.
    groundKnifeAt(10, 0);
    groundKnifeAt(0, 10);
    groundKnifeAt(900, 900);
    const pickup = bed.world.player.node.addComponent(PlayerPickupComponent);
    pickup.init(bed.world.player as never);
    pickup.updateGameLoginc();
    expect(bed.world.landKnifes).toHaveLength(1);
    pickup.pickupAllKnives();
    expect(bed.world.landKnifes).toHaveLength(0);
  });

  it("a captured knife that reaches its slot plays the pick-up sound and shows a shine", () => {
    const ring = makeRing(bed, 6);
    const knife = ring.knives[2]!;
    ring.list.reduceKnife(knife.node);
    ring.step();
    knife.node.setPosition(300, 0);
    // Capture is requested before the ring adopts the knife; while unseen, it holds against an
    // attack request from the ring.
    knife.node.emit("updateState", KnifeState.Capture);
    ring.list.addKnife(knife.node);
    ring.step();
    const sound = vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
    // No ring step is made here: the clock alone carries the knife to its slot, with 200 steps as
    // the limit.
    bed.h.clock.runUntil(() => !knife.moveCtrl!.isCapture, 200, DT);
    expect(knife.node.getChildByName("shine")).not.toBeNull();
    expect(sound).toHaveBeenCalledWith("pick_knife");
    sound.mockRestore();
  });
});
