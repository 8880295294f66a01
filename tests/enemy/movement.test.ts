/*
 * Checks how enemies choose their way and move along it. The first half calls the way-finding
 * functions on plain blocks and points: a corner is chosen for one block, replaced if another
 * block stands before it, and the shorter of two walks gives the target. The second half runs real
 * enemies in a battle and reads heading, speed and position after whole steps or single calls.
 * Calls with a time of 0 apply the rules without any walking distance, which lets a push or a
 * speed be measured alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EnemyActionMoveComponent } from "../../src/enemy/move/EnemyActionMoveComponent";
import { EnemySpeedUpMoveComponent, SpeedUpState } from "../../src/enemy/move/EnemySpeedUpMoveComponent";
import {
  getBlockVertex,
  getNextDest,
  getWayDir,
  type WayBlock,
  type WaySearch,
  walkTarget,
} from "../../src/enemy/move/wayFinding";
import { Rect, rotateTo, Vec2 } from "../../src/engine";
import { ConfigEnemyData } from "../../src/foundation/config/LevelTables";
import { GValue } from "../../src/foundation/GValue";
import { EnemyBuff, EnemyHurtState, PropType } from "../../src/foundation/Types";
import { type Battle, battle, monster } from "./enemyFixture";

const v = (x: number, y: number) => new Vec2(x, y);

describe("getBlockVertex: which corner, by where the point lies", () => {
  // A 100 x 40 block at the origin grown by g = 5: corners at (+-55, +-25), half-extents 53 and 23.
  const c = v(0, 0);
  // The half-extents passed in, 53 and 23, lie 2 px inside these corners. A point standing on a
  // corner is thus beyond both sides: (55, 25) gets the same answers as (80, 60).
  const bl = v(-55, -25);
  const tl = v(-55, 25);
  const tr = v(55, 25);
  const br = v(55, -25);
  // Beside a side, the answers are the two ends of that side. Off a corner, the nearest corner is
  // skipped and its two neighbours are the answers: from the lower left, clockwise leads to tl and
  // anticlockwise to br.
  it.each([
    ["right", v(80, 0), br, tr],
    ["left", v(-80, 0), tl, bl],
    ["above", v(0, 60), tr, tl],
    ["below", v(0, -60), bl, br],
    ["lower left", v(-80, -60), tl, br],
    ["upper left", v(-80, 60), tr, bl],
    ["upper right", v(80, 60), br, tl],
    ["lower right", v(80, -60), bl, tr],
    ["on the corner tr itself", v(55, 25), br, tl],
  ])("%s", (_where, from, cw, acw) => {
    // The second argument picks the way round, true for clockwise. toBe compares by identity, so
    // one of the four points passed in must come back, not an equal copy.
    expect(getBlockVertex(from, true, c, bl, tl, tr, br, 53, 23)).toBe(cw);
    expect(getBlockVertex(from, false, c, bl, tl, tr, br, 53, 23)).toBe(acw);
  });

  it("a point that is not a number gets the lower-left corner and a logged error", () => {
    const log = vi.fn();
    // Each comparison with NaN is false, so no region can match and the fallback corner is
    // returned.
    expect(getBlockVertex(v(Number.NaN, 0), true, c, bl, tl, tr, br, 53, 23, log)).toBe(bl);
    expect(log).toHaveBeenCalledWith("没有方向");
  });
});

describe("getWayDir", () => {
  // Centre, size and rect describe the same area and have to agree; rect starts at the lower-left
  // corner, hence the halves taken off.
  const block = (cx: number, cy: number, w: number, h: number): WayBlock => ({
    c: v(cx, cy),
    w,
    h,
    rect: new Rect(cx - w / 2, cy - h / 2, w, h),
  });
  const search = (hero: Vec2, blocks: WayBlock[]): WaySearch => ({
    hero,
    radius: 40,
    blocks,
    findCount: 0,
    log: vi.fn(),
  });

  it("aims for the corner of a block standing before the chosen corner, until the walk's searches reach 10", () => {
    const a = block(0, 300, 386, 106);
    const inWay = block(-120, 110, 126, 106);
    const s = search(v(0, 600), [a, inWay]);
    // From below a, the clockwise corner is its lower left, 35 px outside the block: (-193 - 35,
    // 300 - 53 - 35) = (-228, 212). The line to it crosses inWay, so inWay's own lower-left
    // corner, (-218, 22), is returned instead.
    expect(getNextDest(s, v(0, 0), [a], true)).toEqual(v(-218, 22));
    // Stands for nine searches already made in this walk. The next one reaches the limit of 10, so
    // the first corner is kept although inWay still covers the line.
    s.findCount = 9;
    expect(getNextDest(s, v(0, 0), [a], true)).toEqual(v(-228, 212));
  });

  it("heads straight at the hero when no block stands on the line", () => {
    // The result is hero minus position at full length, 400 here, and not a unit vector.
    expect(getWayDir(search(v(0, 0), [block(500, 500, 100, 40)]), v(0, 400))).toEqual(v(0, -400));
  });

  it("heads for a corner of the block between it and the hero", () => {
    const dir = getWayDir(search(v(0, 0), [block(0, 200, 386, 106)]), v(0, 400));
    // The block reaches 193 px to each side of the line, so a corner on either side passes. The
    // absolute value accepts both ways round, which are equal by symmetry.
    expect(Math.abs(dir.x)).toBeGreaterThan(150);
    expect(dir.y).toBeLessThan(0);
  });

  it.each([
    ["the anticlockwise walk when it is shorter", 300, 200, v(2, 2)],
    ["the clockwise walk on a tie", 200, 200, v(1, 1)],
    ["the hero when both walks have zero length", 0, 0, v(9, 9)],
  ])("heads for %s", (_case, cwLength, acwLength, target) => {
    const hero = v(9, 9);
    // The clockwise walk comes first. The anticlockwise one has to be strictly shorter to win, so
    // 200 against 200 stays clockwise.
    expect(walkTarget({ points: [v(1, 1)], length: cwLength }, { points: [v(2, 2)], length: acwLength }, hero)).toEqual(
      target,
    );
  });
});

describe("enemy movement", () => {
  // Declared inside this describe, so the way-finding tests above run without building a battle.
  let b: Battle;
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    b = await battle();
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  // The start is straight above the hero, which the heading and push tests below rely on.
  const follower = () => {
    const e = b.make(monster(10102), v(360, 900), { moveSpeed: 100, adjustDuration: 0 });
    e.startGame();
    return e;
  };

  it("a Follow enemy heads straight at the hero from its first step", () => {
    const e = follower();
    b.step(1);
    const move = e.moveCom!;
    expect(move.curDir.x).toBeCloseTo(0);
    expect(move.curDir.y).toBeCloseTo(-1);
    // A speed of 100 px per second at 60 steps per second gives about 1.67 px per step.
    expect(e.node.y).toBeCloseTo(900 - 100 / 60);
  });

  it.each([
    [
      "turned by its own step to head sideways",
      (e: ReturnType<typeof follower>) => {
        // To the hero's right the enemy must head left, which turns its node by 90 degrees; a
        // number that turned along would stand on its side.
        const hero = b.hero.getPositionForMap();
        e.node.setPosition(hero.x + 300, hero.y);
        b.step(1);
        expect(e.node.angle).toBeCloseTo(90);
      },
    ],
    [
      "half-way through a quick turn, which runs after its step",
      (e: ReturnType<typeof follower>) => {
        b.step(1);
        // The turn lasts 0.1 s, or 6 steps, so 3 steps stop it in the middle.
        e.node.runAction(rotateTo(0.1, 170));
        b.step(3);
        expect(Math.abs(e.node.angle)).toBeGreaterThan(45);
      },
    ],
    [
      "turned while the world does not step it",
      (e: ReturnType<typeof follower>) => {
        e.node.angle = 180;
        // Advances the clock without the world's step, so the number must be kept upright without
        // the enemy's own update.
        b.h.clock.step(1);
      },
    ],
    [
      "turned on a turned layer",
      (e: ReturnType<typeof follower>) => {
        // Both angles add up, 30 + 125 = 155 degrees, so undoing the enemy's turn alone would
        // leave the number tilted by 30.
        b.layer.angle = 30;
        e.node.angle = 125;
        b.h.clock.step(1);
      },
    ],
  ])("an enemy %s shows its blood number upright", (_case, turn) => {
    const e = follower();
    turn(e);
    // Level within a degree: the number's squash and wobble stretch it along the enemy's own axes.
    const m = e.uiCom!.bloodNum!.node.getWorldMatrix();
    // m.a and m.b give the direction of the number's own x axis in the world, with the turns of
    // all parents included. Level gives 0, upside down 180.
    expect(Math.abs((Math.atan2(m.b, m.a) * 180) / Math.PI)).toBeLessThan(1);
  });

  it.each([
    ["frozen with the ice weapon", (e: ReturnType<typeof follower>) => e.addBuff(EnemyBuff.Frozen), 40],
    ["slowed", (e: ReturnType<typeof follower>) => e.addBuff(EnemyBuff.SlowDown), 50],
    ["inside the hero's ring", (e: ReturnType<typeof follower>) => e.node.setPosition(360, 350), 50],
    ["exactly on the ring", (e: ReturnType<typeof follower>) => e.node.setPosition(360, 440), 100],
  ])("speed rules: %s", (_case, setUp, speed) => {
    b.hero.dwParam = [3.5, 0.4];
    const e = follower();
    setUp(e);
    e.moveCom!.updateGameLogic(0);
    // The base speed is 100, so the expected values read as percentages. The ring excludes its own
    // edge: at y 440 the full speed still holds.
    expect(e.moveCom!.curMoveSpeed).toBeCloseTo(speed);
  });

  it("the Slow power-up shortens the step by its ratio", () => {
    GValue.PropMgr = { hasProp: (k: number) => k === PropType.Slow } as never;
    GValue.SlowRatio = 0.4;
    const e = follower();
    b.step(1);
    expect(e.node.y).toBeCloseTo(900 - (100 * 0.4) / 60);
  });

  it("a knife hit pushes the enemy 10 px sideways in its next step, only while the finger is down", () => {
    const e = follower();
    b.step(1);
    const before = e.node.getPosition();
    e.node.emit("hurt", 0, 1);
    // With no time passing the enemy does not walk, so the whole change in position is the push.
    e.moveCom!.updatePosition(0);
    const push = e.node.getPosition().sub(before);
    expect(push.len()).toBeCloseTo(10);
    // 95 degrees clockwise from hero-to-enemy (straight up): right and a little down.
    expect(push.x).toBeGreaterThan(9);
    expect(push.y).toBeLessThan(0);
    GValue.PlayerTouching = false;
    const still = e.node.getPosition();
    e.node.emit("hurt", 0, 1);
    e.moveCom!.updatePosition(0);
    expect(e.node.getPosition()).toEqual(still);
    // Lifting the finger stops the push but does not take away the slow-down from the hits.
    expect(e.hasBuff(EnemyBuff.SlowDown)).toBe(true);
  });

  // Hero straight below the enemy: 95 degrees clockwise points right, counter-clockwise left, both a little down.
  it.each([
    ["a deputy knife piece pushes the other way", EnemyHurtState.Knife, -1, false],
    ["a fire piece pushes the other way", EnemyHurtState.Fire, -1, false],
    ["an electric strike does not push", EnemyHurtState.Ele, 0, false],
    ["the knife boss is never pushed", EnemyHurtState.Normal, 0, true],
  ])("knock-back: %s", (_case, state, side, boss) => {
    const e = follower();
    b.step(1);
    e.isBoss = boss;
    const before = e.node.getPosition();
    e.moveCom!.hurt(state);
    e.moveCom!.updatePosition(0);
    const push = e.node.getPosition().sub(before);
    // Only the side counts here: -9.96 rounds to -10 and gives -1. The length is checked
    // separately below.
    expect(Math.sign(Math.round(push.x))).toBe(side);
    expect(push.len()).toBeCloseTo(side === 0 ? 0 : 10);
  });

  it("a RanDir row without a parameter logs and does not hold its heading for ever", () => {
    const row = Object.assign(new ConfigEnemyData(), monster(10101));
    const e = b.make(row, v(360, 900), { moveSpeed: 100 });
    // Replaced before startGame, because the row is read during the start.
    e.attrCom!.getAttrData = () => Object.assign(Object.create(null), { id: 400, attr: 4, param: "" });
    e.startGame();
    expect(e.moveCom!.canChangeDir).toBe(true);
    expect(errors).toHaveBeenCalledWith("1111", 400, "");
    b.step(2);
    // A bad number in the heading would spread to the position as NaN, which Number.isFinite
    // rejects.
    expect(Number.isFinite(e.node.x) && Number.isFinite(e.node.y)).toBe(true);
  });

  it("a dasher accelerates by 10 per step to 200 and brakes to 0 once the hero falls behind", () => {
    const row = Object.assign(new ConfigEnemyData(), monster(10102), { moveType: 3 });
    const e = b.make(row, v(360, 900), { moveSpeed: 150 });
    e.startGame();
    const dash = e.moveCom as EnemySpeedUpMoveComponent;
    expect(dash).toBeInstanceOf(EnemySpeedUpMoveComponent);
    e.setCurDir(v(0, -1));
    // From 150 the speed needs 5 steps of 10 to reach 200; the other steps show that it holds
    // there.
    b.step(15);
    expect(dash.moveState).toBe(SpeedUpState.Cruising);
    expect(dash.curMoveSpeed).toBe(200);
    e.node.setPosition(360, 100);
    b.step(1);
    expect(dash.moveState).toBe(SpeedUpState.Braking);
    // With the step above this makes 26 braking steps, enough to go from 200 to 0, where the speed
    // stops instead of turning negative.
    b.step(25);
    expect(dash.curMoveSpeed).toBe(0);
  });

  it("a Follow enemy plans around a block on the line to the hero", () => {
    // The same block is entered in two lists, once as a node with its size and once as a rect; the
    // two must describe the same area, x 167 to 553 and y 547 to 653.
    b.blocks.push({ node: Object.assign(e0(), { x: 360, y: 600 }), width: 386, height: 106, colCollider: null });
    b.blockRects.push(new Rect(360 - 193, 600 - 53, 386, 106));
    const e = follower();
    b.step(1);
    // Heading straight at the hero would give an x of 0, so this much sideways shows a corner
    // being aimed for.
    expect(Math.abs((e.moveCom as EnemyActionMoveComponent).curDir.x)).toBeGreaterThan(0.3);
  });
});

/**
 * Returns a new object for each call, so the x and y written onto it by the caller do not carry
 * over. Being a function declaration, it can be used above its place in the file.
 */
function e0() {
  return { x: 0, y: 0, getPosition: () => v(0, 0) } as never;
}
