/*
 * Tests the small components that place or turn one node by another: ring rotation, owner
 * tracking, shadows and the fixed-speed mover. Rotation and movement are advanced by calling
 * updateGameLogic with a chosen time, while tracking and shadows do their work when the headless
 * clock runs an engine frame. Each test builds its nodes in the scene of a freshly booted host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ShadowMode, ShadowOwnerComponent } from "../../../src/battle/follow/ShadowOwnerComponent";
import { CHMove } from "../../../src/battle/hero/CHMove";
import { director, Node, Vec2 } from "../../../src/engine";
import { CHRotate } from "../../../src/entity/CHRotate";
import { CMoveWithOwnerNode } from "../../../src/entity/CMoveWithOwnerNode";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;

beforeEach(() => {
  h = bootHeadless();
});

/**
 * The default parent is looked up on each call, so it is the scene of the host booted for the
 * current test.
 */
function add(name: string, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe("ring rotation", () => {
  it("turns by speed x time; a stop holds it for 0.1 s of stepped time, then it turns again", () => {
    const ring = add("ring").addComponent(CHRotate);
    ring.setRotateSpeed(320);
    ring.updateGameLogic(0.1);
    expect(ring.node.angle).toBeCloseTo(32, 9);
    ring.node.emit("stopParentRotate");
    // Two steps of 0.05 s use up the 0.1 s hold without turning the ring. The next 0.1 s adds 320
    // x 0.1 = 32 degrees again, giving 64.
    ring.updateGameLogic(0.05);
    ring.updateGameLogic(0.05);
    expect(ring.node.angle).toBeCloseTo(32, 9);
    ring.updateGameLogic(0.1);
    expect(ring.node.angle).toBeCloseTo(64, 9);
  });
});

describe("owner tracking", () => {
  it("puts the follower on the followed node's world position in its own parent's space, plus the offset", () => {
    const layerA = add("a");
    layerA.setPosition(100, 50);
    const layerB = add("b");
    layerB.setPosition(-20, 10);
    layerB.setScale(2);
    const hero = add("hero", layerA);
    hero.setPosition(30, 40);
    const ring = add("ring", layerB);
    const follow = ring.addComponent(CMoveWithOwnerNode);
    follow.init(hero, ring.addComponent(CHRotate), hero.addComponent(CHRotate));
    // Already right after init, before a frame has run. The hero's world position is (130, 90); in
    // layer b that is ((130 + 20) / 2, (90 - 10) / 2) = (75, 40), and the offset here is zero.
    expect([ring.x, ring.y]).toEqual([75, 40]);
    hero.setPosition(50, 40);
    h.clock.step();
    expect([ring.x, ring.y]).toEqual([85, 40]);
  });
});

describe("shadows", () => {
  function shadowOf(owner: Node, mode: ShadowMode, layer: Node): Node {
    const shadow = add("shadow", layer);
    // The component sits on the shadow's own node and is given the owner to follow, so the shadow
    // can live in another layer.
    shadow.addComponent(ShadowOwnerComponent).init(owner, shadow, mode);
    return shadow;
  }

  it("a ring knife's shadow turns with the ring and keeps its own size when the ring is scaled", () => {
    const layer = add("shadows");
    const ring = add("ring");
    ring.setPosition(300, 300);
    const knife = add("knife", ring);
    knife.setPosition(140, 0);
    knife.angle = 10;
    const shadow = shadowOf(knife, ShadowMode.RingKnife, layer);
    ring.angle = 90;
    ring.setScale(0.5);
    h.clock.step();
    // The knife's (140, 0), halved and turned by 90 degrees, lands at (300, 370) in the world. The
    // shadow lies 20 px to the right of that and 20 px below it.
    expect(shadow.x).toBeCloseTo(320, 9);
    expect(shadow.y).toBeCloseTo(300 + 70 - 20, 9);
    // The knife's own 10 degrees plus the ring's 90.
    expect(shadow.angle).toBe(100);
    expect([shadow.scaleX, shadow.scaleY]).toEqual([2, 2]);
  });

  it("a deputy piece's shadow is turned 70 degrees against the piece; an enemy's takes its own position", () => {
    const layer = add("shadows");
    layer.setPosition(1000, 1000);
    const piece = add("piece");
    piece.angle = 30;
    const pieceShadow = shadowOf(piece, ShadowMode.DeputyPiece, layer);
    const enemy = add("enemy", layer);
    enemy.setPosition(5, 6);
    enemy.setScale(0.8);
    const enemyShadow = shadowOf(enemy, ShadowMode.Enemy, layer);
    h.clock.step();
    expect(pieceShadow.angle).toBe(30 + 0 - 70);
    // The enemy's local position is used, so the layer's (1000, 1000) does not come in: (5 + 20, 6
    // - 20). The scale is twice the enemy's 0.8.
    expect([enemyShadow.x, enemyShadow.y, enemyShadow.scaleX]).toEqual([25, -14, 1.6]);
  });

  it("an owner taken out of the scene leaves no shadow after the next frame", () => {
    const layer = add("shadows");
    const owner = add("hero");
    const shadow = shadowOf(owner, ShadowMode.Hero, layer);
    // The owner is only detached, not destroyed; that alone must make the shadow leave its layer.
    owner.removeFromParent();
    h.clock.step();
    expect(shadow.parent).toBeNull();
  });
});

describe("fixed-speed mover", () => {
  it("moves along the held direction at speed x rate, and stands still after onStopMoving", () => {
    const node = add("mover");
    const mover = node.addComponent(CHMove);
    node.emit("onMoveBy", { dPos: new Vec2(3, 4) });
    node.emit("changeSpeedRate", 0.5);
    mover.updateGameLogic(0.1);
    // The move of (9, 12) is 15 px in 0.1 s, so 150 px/s at rate 0.5 and 300 px/s at full rate for
    // this direction.
    expect(node.x).toBeCloseTo(9, 9);
    expect(node.y).toBeCloseTo(12, 9);
    node.emit("onStopMoving");
    mover.updateGameLogic(0.1);
    expect(node.x).toBeCloseTo(9, 9);
  });
});
