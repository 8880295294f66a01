/*
 * Covers power-ups in two stages: the timers that run once a kind is taken, and the drifting
 * pickup before that. Timer tests step a PropManager by hand and watch its progress values and the
 * calls to a fake GameUI. Drift tests step an EntityProp and send it wall contacts as node events,
 * so no collision pass is needed. Both read durations, view size and world from GValue, which is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PropManager } from "../../../src/battle/PropManager";
import { EntityProp } from "../../../src/battle/prop/EntityProp";
import { BOUNCE_X, BOUNCE_Y, blockBounceAxes } from "../../../src/battle/prop/propBounce";
import { BoxCollider, CircleCollider, director, Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { PropType } from "../../../src/foundation/Types";
import { bootHeadless } from "../../../src/headless";

beforeEach(() => {
  bootHeadless();
  GValue.setView(720, 1280);
  GValue.MapScale = 1;
  GValue.StrongTime = 5;
  GValue.SlowTime = 5;
  GValue.GoldTime = 5;
  GValue.GameUI = null;
  // Drift tests need a world and call fakeWorld for it; the timer tests run with none.
  GValue.EntityWorld = null;
});

function manager(): PropManager {
  const node = new Node("world");
  director.getScene().addChild(node);
  const mgr = node.addComponent(PropManager);
  mgr.init();
  return mgr;
}

describe("power-up timers", () => {
  it("taking a kind again restarts its full time instead of adding to it", () => {
    const mgr = manager();
    mgr.addProp(PropType.Strong);
    // One second of the first run is left here. Adding to it would give 6 s, but a restart gives
    // 5, so 4.9 s later the kind still runs and 0.2 s after that it is gone.
    mgr.updateGameLogic(4);
    mgr.addProp(PropType.Strong);
    expect(mgr.getProgress(PropType.Strong)).toBe(1);
    mgr.updateGameLogic(4.9);
    expect(mgr.hasProp(PropType.Strong)).toBe(true);
    mgr.updateGameLogic(0.2);
    expect(mgr.hasProp(PropType.Strong)).toBe(false);
    expect(mgr.propArr).toEqual([]);
  });

  it("kinds run side by side with their own timers and bars; the last fraction sent hides the bar", () => {
    const refresh = vi.fn();
    GValue.GameUI = { refreshPropProgress: refresh } as unknown as typeof GValue.GameUI;
    const mgr = manager();
    mgr.addProp(PropType.Strong);
    // Strong has 3 of its 5 s left, hence the fraction 0.6. The next step of 3.5 s takes it to
    // -0.5 s, reported as -0.1, while Slow, added in between, is at 1.5 / 5 = 0.3.
    mgr.updateGameLogic(2);
    mgr.addProp(PropType.Slow);
    mgr.updateGameLogic(3.5);
    expect(mgr.hasProp(PropType.Strong)).toBe(false);
    expect(mgr.getProgress(PropType.Slow)).toBeCloseTo(0.3, 9);
    const strongCalls = refresh.mock.calls.filter(([kind]) => kind === PropType.Strong);
    expect(strongCalls.map(([, f]) => f)).toEqual([0.6, expect.closeTo(-0.1, 9)]);
    // The kind that moved into the dropped one's place is still stepped in the same pass.
    expect(refresh).toHaveBeenLastCalledWith(PropType.Slow, expect.closeTo(0.3, 9));
  });

  it("a kind whose duration is missing from the global table runs one step and reports 0, never NaN", () => {
    // A zero duration would make the fraction a division by zero, so the bar must get a plain 0
    // instead.
    GValue.GoldTime = 0;
    const mgr = manager();
    const refresh = vi.fn();
    GValue.GameUI = { refreshPropProgress: refresh } as unknown as typeof GValue.GameUI;
    mgr.addProp(PropType.Gold);
    mgr.updateGameLogic(0.016);
    expect(refresh).toHaveBeenCalledWith(PropType.Gold, 0);
    expect(mgr.hasProp(PropType.Gold)).toBe(false);
  });

  it("clear drops every timer at once; removing or asking for a kind that does not run is harmless", () => {
    const mgr = manager();
    mgr.addProp(PropType.Gold);
    mgr.addProp(PropType.Slow);
    // Strong was not added, so this must leave the two running kinds alone and not throw.
    mgr.removeProp(PropType.Strong);
    expect(mgr.getProgress(PropType.Strong)).toBe(0);
    mgr.clear();
    expect([mgr.hasProp(PropType.Gold), mgr.hasProp(PropType.Slow)]).toEqual([false, false]);
  });
});

/** A power-up on the play layer, with a 30 px collider, at (x, y). */
function powerUp(x: number, y: number): EntityProp {
  const node = new Node("prop");
  node.addComponent(CircleCollider).radius = 30;
  node.group = "prop";
  const prop = node.addComponent(EntityProp);
  director.getScene().addChild(node);
  node.setPosition(x, y);
  // Called once the node is in the scene, has its collider and stands at its starting place.
  prop.create(PropType.Gold);
  return prop;
}

/**
 * Shared by all drift tests, so fakeWorld resets it; otherwise calls from an earlier test would
 * count in the next.
 */
const removeProp = vi.fn();

function fakeWorld(): void {
  removeProp.mockReset();
  GValue.EntityWorld = { removeProp, mapMgr: { mapTop: null } } as unknown as typeof GValue.EntityWorld;
}

/** A wall or block at (x, y) of the map, its box collider on a child node. */
function boxWall(x: number, y: number, width: number, height: number, tag: number): BoxCollider {
  const wallNode = new Node("wall");
  const colliderNode = new Node("nCollider");
  wallNode.addChild(colliderNode);
  director.getScene().addChild(wallNode);
  wallNode.setPosition(x, y);
  // The collider node sits on the wall node's own position until a test moves it, so x and y are
  // the box's centre by default.
  return Object.assign(colliderNode.addComponent(BoxCollider), { width, height, tag });
}

describe("power-up drift", () => {
  it("drifts up and to the right at 400 px/s and turns back in x at the view's width minus its radius", () => {
    fakeWorld();
    const prop = powerUp(100, 100);
    prop.updateGameLogic(0.5);
    // Half a second at 400 px/s is 200 px along the diagonal, or about 141.4 px on each axis.
    const step = 200 / Math.SQRT2;
    expect(prop.node.x).toBeCloseTo(100 + step, 6);
    expect(prop.node.y).toBeCloseTo(100 + step, 6);
    // Another 1.6 s adds about 452.5 px per axis, which would reach x 694. The limit is 720 - 30 =
    // 690, so x is held there and its heading flips, while y, far below the top of the view, keeps
    // rising.
    prop.updateGameLogic(1.6);
    expect(prop.node.x).toBe(690);
    const y = prop.node.y;
    prop.updateGameLogic(0.1);
    expect(prop.node.x).toBeCloseTo(690 - 40 / Math.SQRT2, 6);
    expect(prop.node.y).toBeGreaterThan(y);
  });

  it("blinks from below 4 s of life and is removed at full opacity when its life is out", () => {
    fakeWorld();
    const prop = powerUp(300, 300);
    // Leaves exactly 4 s of life, which is not yet below the limit, so no blink action runs. The
    // next 0.01 s starts it, and the last 3.99 s use up the rest.
    prop.updateGameLogic(6);
    expect(prop.node.getNumberOfRunningActions()).toBe(0);
    prop.updateGameLogic(0.01);
    expect(prop.node.getNumberOfRunningActions()).toBe(1);
    // Stands for a blink caught halfway, to show that removal puts the opacity back to 255.
    prop.node.opacity = 80;
    prop.updateGameLogic(3.99);
    expect(removeProp).toHaveBeenCalledWith(prop);
    expect(prop.node.opacity).toBe(255);
    expect(prop.node.getNumberOfRunningActions()).toBe(0);
  });

  it("a power-up touching a wall is not held inside the view in that step", () => {
    fakeWorld();
    const prop = powerUp(700, 600);
    // Placed far away with no size, so the contact alone is tested: x starts past the 690 limit
    // and would be pulled back if the view clamp ran.
    const wall = boxWall(5000, 5000, 0, 0, 6);
    prop.node.emit("wallCollision", wall);
    prop.updateGameLogic(0.1);
    expect(prop.node.x).toBeGreaterThan(690);
  });

  // A shipped top wall anchored at its corner, turned to face the arena below it: the map moved its collider node to
  // the middle of its picture, 50 px across the wall, so its box spans y 543..643 and holds a 30 px power-up at 513.
  it("a corner-anchored side wall holds it clear of its box, counting its collider node's move", () => {
    fakeWorld();
    const prop = powerUp(500, 560);
    const top = boxWall(260, 643, 1264, 100, 0);
    // Turned by 180 degrees, the offset (-632, 50) becomes (632, -50), so the box's centre lands
    // at (892, 593).
    top.node.setPosition(-632, 50);
    top.node.parent!.angle = 180;
    prop.node.emit("wallCollision", top);
    // A tiny step adds less than 0.3 px of drift, so the position checked comes from the wall
    // rule.
    prop.updateGameLogic(0.001);
    expect(prop.node.y).toBe(643 - 50 - 50 - 30);
    expect(prop._moveFixCom!._dir.y).toBeLessThan(0);
  });

  it("a block reverses it once per contact; a new contact reverses it again", () => {
    fakeWorld();
    const prop = powerUp(300, 300);
    const block = boxWall(400, 300, 126, 106, 101);
    const fix = prop._moveFixCom!;
    prop.node.emit("wallCollision", block);
    prop.updateGameLogic(0.01);
    expect(fix._dir.x).toBeLessThan(0);
    // The contact is still open, so a second step must not flip the heading back; otherwise the
    // power-up would jitter in place.
    prop.updateGameLogic(0.01);
    expect(fix._dir.x).toBeLessThan(0);
    // Leaving ends the contact, which lets the same block count as new when it is met again.
    prop.node.emit("wallLeave", block);
    prop.node.emit("wallCollision", block);
    prop.updateGameLogic(0.01);
    expect(fix._dir.x).toBeGreaterThan(0);
  });
});

describe("block bounce by side and heading", () => {
  // A block 100 x 60 at the origin.
  it.each([
    ["beside", 80, 10, 1, 1, BOUNCE_X],
    ["above", 20, 50, 1, -1, BOUNCE_Y],
    ["right-above corner heading left and down", 70, 50, -1, -1, BOUNCE_X | BOUNCE_Y],
    ["right-above corner heading left and up", 70, 50, -1, 1, BOUNCE_X],
    ["right-below corner heading right and up", 70, -50, 1, 1, BOUNCE_Y],
    ["left-below corner heading right and up", -70, -50, 1, 1, BOUNCE_X | BOUNCE_Y],
    ["left-above corner heading right and down", -70, 50, 1, -1, BOUNCE_X | BOUNCE_Y],
    ["left-above corner heading away", -70, 50, -1, 1, 0],
  ])("%s", (_name, px, py, dx, dy, axes) => {
    // The half sizes are 50 and 30. At (80, 10) the point is outside in x only, so x flips
    // whatever the heading; at (70, 50) it is outside in both, and an axis flips only if the
    // heading points towards the block on it.
    expect(blockBounceAxes(px, py, dx, dy, 0, 0, 100, 60)).toBe(axes);
  });
});
