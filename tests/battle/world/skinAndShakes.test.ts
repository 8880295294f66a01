/*
 * Checks two separate things: the colour an enemy's skin takes for its blood, and the shaking of
 * the game node. The colour tests turn a threshold string into line coefficients and evaluate them
 * at a blood value. The shake tests advance the director by hand and look at where the node ends
 * up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readThresholds, skinColorAt, skinColorParams } from "../../../src/battle/world/skinColor";
import { director, Node } from "../../../src/engine";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { GValue } from "../../../src/foundation/GValue";
import { makeWorld } from "./fixture";

afterEach(() => vi.restoreAllMocks());

const SHARE = 0.3;

/**
 * Goes through the same three steps for every case: thresholds, coefficients, colour. Rounding
 * comes last, so a fraction is compared as the nearest whole channel value.
 */
function colourOf(col: string, blood: number): number[] {
  const t = readThresholds(col);
  const params = skinColorParams(t, GConfig.colorArr, SHARE);
  return skinColorAt(blood, t, params, GConfig.colorArr, SHARE).map((v) => Math.round(v));
}

describe("enemy skin colour", () => {
  const level1 = "3*20*60*90*120*150";
  it.each([
    [level1, 2, [255, 255, 0]],
    [level1, 3, [255, 255, 0]],
    [level1, 5, [155, 255, 0]],
    [level1, 8.1, [0, 255, 0]],
    [level1, 20, [0, 255, 0]],
    [level1, 60, [0, 190, 255]],
    [level1, 90, [190, 0, 255]],
    [level1, 120, [255, 0, 180]],
    [level1, 150, [255, 0, 0]],
    [level1, 130, [255, 0, 0]],
    [level1, 9999, [255, 0, 0]],
    ["75*160*200*250*180*2550", 300, [255, 0, 150]],
    ["75*160*200*250*180*2550", 891.5, [255, 0, 0]],
  ])("thresholds %s give blood %d the colour %j", (col, blood, rgb) => {
    // Past a threshold the colour blends over the first 0.3 of the gap to the next, then stays.
    // From 120 to 150 that is 9, so 130 is already full red. The other string's fifth threshold,
    // 180, is below its fourth: its last blend runs 0.3 * 2370 = 711 up to 891, and at 300 blue is
    // 180 - 180 * 120 / 711, about 150.
    expect(colourOf(col, blood)).toEqual(rgb);
  });

  it("has a band of 0.3 with slope -50 and intercept 405 for red on level 1", () => {
    // The gap from 3 to 20 is 17, so the blend is 5.1 wide and red falls by 255 / 5.1 = 50 per
    // point of blood. It is 405 - 50 * 3 = 255 at the threshold and 0 at 8.1.
    const params = skinColorParams(readThresholds(level1), GConfig.colorArr, SHARE);
    expect(params[0]!.slice(0, 2)).toEqual([-50, 405]);
  });

  it("keeps every coefficient finite when thresholds are equal, and the colours as they were", () => {
    // Equal neighbours leave a blend of zero width, where a plain division would give Infinity or
    // NaN.
    const col = "10*10*20*20*20*20";
    const params = skinColorParams(readThresholds(col), GConfig.colorArr, SHARE);
    for (const v of params.flat()) expect(Number.isFinite(v)).toBe(true);
    expect(colourOf(col, 10)).toEqual([255, 255, 0]);
    expect(colourOf(col, 15)).toEqual([0, 190, 255]);
    expect(colourOf(col, 1e6)).toEqual([255, 0, 0]);
  });
});

describe("shakes", () => {
  function shakeWorld() {
    const f = makeWorld();
    const gameNode = new Node("gameNode");
    director.getScene().addChild(gameNode);
    gameNode.setPosition(-360, -640);
    f.world.gameNode = gameNode;
    f.world.gameNodePos = gameNode.getPosition();
    f.world.onLoad();
    // Set again after onLoad, so that each test starts from this known place whatever onLoad did
    // to the node.
    gameNode.setPosition(-360, -640);
    return { ...f, gameNode };
  }

  it("does not shake for a death while the finger is up, and comes to rest where it started", () => {
    const { world, gameNode } = shakeWorld();
    GValue.PlayerTouching = false;
    world.shake();
    expect(gameNode.getNumberOfRunningActions()).toBe(0);
    GValue.PlayerTouching = true;
    world.shake();
    director.tick(GConfig.actionFrameTime);
    expect(gameNode.y).not.toBe(-640);
    // With the tick above this makes 11 action frames, after which the node must be back exactly,
    // not merely close.
    for (let i = 0; i < 10; i++) director.tick(GConfig.actionFrameTime);
    expect([gameNode.x, gameNode.y]).toEqual([-360, -640]);
  });

  it("keeps the on-done action of a shake that another cuts short", () => {
    const { world, gameNode } = shakeWorld();
    const done = vi.fn();
    world.shakeSlight(done);
    for (let i = 0; i < 5; i++) director.tick(GConfig.actionFrameTime);
    // The second shake starts while the node may be off its place. It must still end at the first
    // shake's starting point, and done must have run once, neither lost nor repeated.
    world.bossShake();
    for (let i = 0; i < 40; i++) director.tick(GConfig.actionFrameTime);
    expect(done).toHaveBeenCalledOnce();
    expect([gameNode.x, gameNode.y]).toEqual([-360, -640]);
  });
});
