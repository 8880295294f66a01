import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxCollider, CircleCollider, type Collider, Node } from "../../../src/engine";
import { HERO_COLLIDER_RADIUS } from "../../../tools/gen-prefab/heroLayout";
import { HERO_AT, type HeroScene, heroScene } from "./heroFixture";

let s: HeroScene;

beforeEach(() => {
  s = heroScene();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A wall entity at (x, y) of the map with its collider on a child node at (cx, cy). */
function wall<T extends Collider>(x: number, y: number, cx: number, cy: number, make: (n: Node) => T, tag: number): T {
  const wallNode = new Node("wall");
  const colliderNode = new Node("nCollider");
  wallNode.addChild(colliderNode);
  s.world.mapMgr.mapTop.addChild(wallNode);
  wallNode.setPosition(x, y);
  colliderNode.setPosition(cx, cy);
  const collider = make(colliderNode);
  collider.tag = tag;
  s.hero.node.emit("wallCollision", collider);
  return collider;
}

const R = HERO_COLLIDER_RADIUS;

describe("the hero's position fix", () => {
  it("a hero on the exact centre of a round wall is pushed straight up to the reach, never to NaN", () => {
    wall(
      HERO_AT.x - 20,
      HERO_AT.y - 30,
      20,
      30,
      (n) => Object.assign(n.addComponent(CircleCollider), { radius: 76 }),
      4,
    );
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(HERO_AT.x);
    expect(s.hero.node.y).toBeCloseTo(HERO_AT.y + R + 76 - 4, 9);
  });

  it("the view clamp runs after the walls: at the view's edge the hero stays r inside the view", () => {
    // A left wall whose rule would push the hero out to x -10; the view keeps it at r.
    s.hero.node.setPosition(-40, HERO_AT.y);
    wall(-100, 0, 0, 0, (n) => Object.assign(n.addComponent(BoxCollider), { height: 40 }), 2);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(R);
  });

  it("a block's contact pushes the hero out beside it; leaving the contact stops the rule", () => {
    const blockCollider = wall(
      500,
      HERO_AT.y,
      0,
      0,
      (n) => Object.assign(n.addComponent(BoxCollider), { width: 126, height: 106 }),
      101,
    );
    s.hero.node.setPosition(460, HERO_AT.y);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(500 - 63 - R + 4);
    s.hero.node.emit("wallLeave", blockCollider);
    s.hero.node.setPosition(460, HERO_AT.y);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(460);
  });

  it("a block turned a quarter swaps its width and height", () => {
    const colliderNodeParent = wall(
      500,
      HERO_AT.y,
      0,
      0,
      (n) => Object.assign(n.addComponent(BoxCollider), { width: 126, height: 106 }),
      101,
    ).node.parent!;
    colliderNodeParent.angle = 90;
    s.hero.node.setPosition(460, HERO_AT.y);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(500 - 53 - R + 4);
  });

  // A shipped top wall anchored at its corner and turned to face the arena below it: 1264 px long, its collider
  // moved to the middle of its picture, the box spanning x 260..1524 and y 543..643. Along its face it holds the
  // hero 4 px inside; past its end, where the arena turns, it is a box met at its corner, not a line that throws
  // the hero through the end (it used to land 125 px away, at y 527).
  it.each([
    ["along its face", 500, 560, 500, 527],
    ["past its end, at its corner", 244, 652, 244, 652],
  ])("a corner-anchored top wall met %s", (_where, x, y, toX, toY) => {
    wall(260, 643, -632, 50, (n) => Object.assign(n.addComponent(BoxCollider), { width: 1264, height: 100 }), 0).node
      .parent!.angle = 180;
    s.hero.node.setPosition(x, y);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBeCloseTo(toX, 6);
    expect(s.hero.node.y).toBeCloseTo(toY, 6);
  });

  it("does nothing once the level is over", () => {
    s.world.m_gameOver = true;
    s.hero.node.setPosition(-40, HERO_AT.y);
    s.hero.updateGameLogic(1 / 60);
    expect(s.hero.node.x).toBe(-40);
  });
});
