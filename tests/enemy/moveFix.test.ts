/*
 * Checks how an enemy's position is corrected after it meets a view edge, a wall or a block. Each
 * test builds a fresh battle, places an enemy by hand, reports a contact by emitting an event on
 * its node, and then runs the correction directly through updateGameLogic or fixPositionByWall.
 * The results are read back from the node's position, the heading, the bounce counter and the two
 * axis flags. The helpers add to the current battle, so they work only inside a test, once
 * beforeEach has filled b.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { capsulePush } from "../../src/enemy/move/moveFixMath";
import { BoxCollider, CircleCollider, Node, Vec2 } from "../../src/engine";
import { ConfigEnemyData } from "../../src/foundation/config/LevelTables";
import { type Battle, battle, monster } from "./enemyFixture";

const v = (x: number, y: number) => new Vec2(x, y);
let b: Battle;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  b = await battle();
  // Muted only after the battle is built, so errors logged by the setup itself still reach the
  // console.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

/** An Elastic enemy of the shipped table, on screen and past its homing, heading as given. */
function bouncer(pos: Vec2, dir: Vec2, skills: number[] = []): EntityEnemy {
  // Copied onto a new row, so replacing attr leaves the object returned by monster untouched.
  const row = Object.assign(new ConfigEnemyData(), monster(10101), { attr: skills });
  const e = b.make(row, pos, { moveSpeed: 0, scale: 1 });
  e.startGame();
  // Flag and heading are set after startGame, so nothing the start does can overwrite them.
  e.moveCom!.firstInScreen = true;
  e.moveCom!.setCurDir(dir);
  return e;
}

/** A wall entity with its collider on a child node, in the enemy layer. */
function wall(
  tag: number,
  at: Vec2,
  collider: "box" | "circle",
  size: number,
  height = size,
): BoxCollider | CircleCollider {
  // The entity carries position and angle, the child carries the collider. A test can therefore
  // turn the wall through node.parent, or shift the box off its anchor through node.
  const entity = new Node("wall");
  b.layer.addChild(entity);
  entity.setPosition(at);
  const colNode = new Node("nCollider");
  entity.addChild(colNode);
  if (collider === "circle") {
    const c = colNode.addComponent(CircleCollider);
    // For a circle, size is the radius and height is ignored. For a box they are full lengths, so
    // 200 reaches 100 px to each side of the centre.
    c.radius = size;
    c.tag = tag;
    return c;
  }
  const c = colNode.addComponent(BoxCollider);
  c.size.width = size;
  c.size.height = height;
  c.tag = tag;
  return c;
}

describe("the view clamp and the bounces of an Elastic enemy", () => {
  it("beyond the right edge heading out: clamped to the edge, then a first bounce at 30 to 60 degrees back in", () => {
    // The view is 720 wide and the radius 66, so the centre may go no further right than 654; it
    // starts 146 px beyond that.
    const e = bouncer(v(800, 600), v(1, 0.2));
    e.moveFixCom!.updateGameLogic(0);
    expect(e.node.x).toBe(720 - 66);
    b.step(1);
    const dir = e.moveCom!.curDir;
    expect(dir.x).toBeLessThan(0);
    expect(dir.y).toBeGreaterThan(0);
    // With x passed first, atan2 measures from straight up. 0.5 rad is about 28.6 degrees, just
    // under the 30 of the title.
    expect(Math.abs(Math.atan2(dir.x, dir.y))).toBeGreaterThan(0.5);
  });

  it("later bounces mirror the heading; a corner counts once and turns both parts", () => {
    const e = bouncer(v(360, 600), v(1, 0));
    // Marks the first bounce as spent, so the heading is mirrored instead of getting the 30 to 60
    // degree turn.
    e.moveFixCom!._hasCollision = true;
    e.node.setPosition(800, 1300);
    e.moveCom!.setCurDir(v(0.6, 0.8));
    e.moveFixCom!.updateGameLogic(0);
    expect(e.moveCom!.curDir.x).toBeCloseTo(-0.6);
    expect(e.moveCom!.curDir.y).toBeCloseTo(-0.8);
    // Two edges met in one update add one to the counter, which matters because five bounces use
    // up a bulScreen enemy.
    expect(e.moveFixCom!.changeDirTimes).toBe(1);
  });

  it("a block contact that moves nothing leaves the view clamp to act, so a slider stays in view", () => {
    const e = bouncer(v(360, 600), v(1, 0));
    const block = wall(101, v(360, 600), "box", 386, 106);
    // The contact is reported while the enemy sits on the block. At x 760 its left side is at 694,
    // clear of the block's right side at 553, so the block corrects nothing and the clamp has to.
    e.node.emit("blockCollision", block);
    e.node.setPosition(760, 600);
    e.moveFixCom!.updateGameLogic(0);
    expect(e.node.x).toBe(720 - 66);
  });

  it("a box wall pushes out as a box, along the side it was entered from", () => {
    const e = bouncer(v(360, 600), v(1, 0));
    const box = wall(6, v(500, 600), "box", 200, 200);
    // The box spans x 400 to 600 and y 500 to 700. The enemy overlaps its left side by 46 px and
    // goes back to 400 - 66 = 334.
    e.node.setPosition(380, 650);
    e.node.emit("wallCollision", box);
    expect(e.moveFixCom!.fixPositionByWall()).toBe(true);
    expect(e.node.x).toBe(500 - 100 - 66);
    expect(e.node.y).toBe(650);
    expect(e.moveFixCom!._dxDirty).toBe(true);
    expect(e.moveFixCom!._dyDirty).toBe(false);
  });

  it("a wall contact that moves nothing reports nothing", () => {
    const e = bouncer(v(360, 600), v(1, 0));
    // With tag 3 the box's width runs along y and its height is the thickness along x, so the near
    // face stands at x 850.
    const right = wall(3, v(900, 600), "box", 1280, 100);
    e.node.emit("wallCollision", right);
    expect(e.moveFixCom!.fixPositionByWall()).toBe(false);
    expect(e.node.x).toBe(360);
    e.node.setPosition(850, 600);
    expect(e.moveFixCom!.fixPositionByWall()).toBe(true);
    expect(e.node.x).toBe(900 - 50 - 66);
  });

  // A shipped top wall anchored at its corner and turned to face the arena below it: 1264 px long, its collider node
  // moved by the map to the middle of its picture, so the box spans x 260..1524 and y 543..643. Along its face the
  // enemy (radius 66) is held just clear of the box; past its end, where the arena turns, the wall is a box met at
  // its corner, not a line that throws the enemy 175 px through the end.
  it.each([
    ["along its face", v(500, 560), v(500, 543 - 66), "dy"],
    ["past its end, clear of it", v(180, 652), v(180, 652), null],
    ["past its end, at its corner", v(244, 652), v(260 - 66, 652), "dx"],
  ])("a corner-anchored top wall met %s", (_where, at, to, turned) => {
    const e = bouncer(v(360, 600), v(1, 0));
    const top = wall(0, v(260, 643), "box", 1264, 100);
    // The half turn carries the offset (-632, 50) to (632, -50), which puts the box centre at
    // (892, 593).
    top.node.setPosition(-632, 50);
    top.node.parent!.angle = 180;
    // In the corner row the centre is off the box corner (260, 643) by 16 px in x and 9 px in y;
    // the push is wholly in x, from 244 to 194.
    e.node.setPosition(at);
    e.node.emit("wallCollision", top);
    const fix = e.moveFixCom!;
    expect(fix.fixPositionByWall()).toBe(turned !== null);
    expect(e.node.x).toBeCloseTo(to.x, 6);
    expect(e.node.y).toBeCloseTo(to.y, 6);
    expect([fix._dxDirty, fix._dyDirty]).toEqual([turned === "dx", turned === "dy"]);
  });

  it("past the end of a right wall (its length along y) the enemy is pushed out of the end, not across the wall", () => {
    const e = bouncer(v(360, 600), v(1, 0));
    const right = wall(3, v(900, 600), "box", 1280, 100);
    // The wall ends at y 1240, so the centre is 20 px past the end but within the thickness of 850
    // to 950.
    e.node.setPosition(880, 1260);
    e.node.emit("wallCollision", right);
    expect(e.moveFixCom!.fixPositionByWall()).toBe(true);
    expect(e.node.getPosition()).toEqual(v(880, 600 + 640 + 66));
    expect([e.moveFixCom!._dxDirty, e.moveFixCom!._dyDirty]).toEqual([false, true]);
  });

  it("at the very centre of a round wall the enemy is pushed against its heading, never to a position not a number", () => {
    const e = bouncer(v(300, 300), v(1, 0));
    const round = wall(4, v(300, 300), "circle", 50);
    e.node.emit("wallCollision", round);
    // Equal centres give no direction to push along, so the reverse of this heading is used, over
    // 50 + 66 = 116 px.
    e.moveFixCom!.curDir = e.moveCom!.curDir;
    e.moveFixCom!.fixPositionByWall();
    expect(e.node.getPosition()).toEqual(v(300 - 116, 300));
  });

  it("a bulScreen enemy is removed quietly once its five bounces are used and it is out of view", () => {
    const e = bouncer(v(360, 600), v(1, 0), [600]);
    b.world.addEnemy(e);
    e.moveFixCom!.changeDirTimes = 5;
    e.node.setPosition(700, 600);
    e.moveFixCom!.updateGameLogic(0);
    // At 700 the enemy still straddles the edge, from 634 to 766: it is neither removed nor pulled
    // back to 654. At 800 its left side, 734, is past 720.
    expect(e.isDead).toBe(false);
    expect(e.node.x).toBe(700);
    e.node.setPosition(800, 600);
    e.moveFixCom!.updateGameLogic(0);
    expect(e.isDead).toBe(true);
    expect(b.world.gold).toEqual([]);
  });
});

describe("the Follow capsule", () => {
  it("a block turned by 90 degrees is taken with its width and height swapped", () => {
    const e = b.make(monster(10102), v(460, 600), { moveSpeed: 0, scale: 1 });
    e.startGame();
    const block = wall(101, v(360, 600), "box", 386, 106);
    // Turned, the block is 106 wide, so the enemy must keep 53 + 66 - 6 = 113 px from its centre
    // line and moves from 460 to 473.
    block.node.parent!.angle = 90;
    e.node.emit("blockCollision", block);
    e.moveFixCom!.updateGameLogic(0);
    expect(e.node.x).toBeCloseTo(360 + 53 + 66 - 6);
    expect(e.node.y).toBeCloseTo(600);
  });

  // A 386 x 106 block at the origin, an enemy of radius 66: it may sink 6 px.
  it.each([
    ["below the straight part", v(0, -100), v(0, -53 - 66 + 6)],
    ["above the straight part", v(50, 100), v(50, 53 + 66 - 6)],
    ["at the right end circle", v(220, 0), v(140 + 53 + 66 - 6, 0)],
    ["clear of the block", v(0, -200), v(0, -200)],
  ])("%s", (_case, p, to) => {
    // The block counts as a capsule with end circles of radius 53, centred 193 - 53 = 140 px from
    // the middle. The permitted distance is 113 px, so (50, 100) moves to (50, 113), and (220, 0),
    // only 80 px from its end centre, moves to (253, 0).
    const q = capsulePush(p, v(0, 0), 386, 106, 66, v(0, 1));
    expect(q.x).toBeCloseTo(to.x);
    expect(q.y).toBeCloseTo(to.y);
  });
});
