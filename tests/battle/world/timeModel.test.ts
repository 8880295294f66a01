/*
 * Checks what one world update does with the time it is given: who is stepped, in which order, and
 * with which scaled step. The fixture's hero and map are mocks, so the value passed to
 * updateGameLogic or updateMap shows the step that the world worked out. Touch state, the guide,
 * the background, the hero's death and the home screen each change that step or stop it. The last
 * group checks the lists that the same update looks after.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { app, director, Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { makeWorld, stepped } from "./fixture";

afterEach(() => vi.restoreAllMocks());

describe("the world's frame", () => {
  it("steps hero, knives, map, waves, bosses, enemies, collisions in that order, then tests the end", () => {
    const { world, hero, map } = makeWorld();
    // Every mock pushes its name into this one array, so the order is checked across objects and
    // not just the number of calls. Snakes are stepped before ordinary enemies, and contacts are
    // tested only after everyone has moved.
    const order: string[] = [];
    hero.updateGameLogic.mockImplementation(() => order.push("hero"));
    const knife = stepped("knife");
    knife.updateGameLogic.mockImplementation(() => order.push("knife"));
    world.knifes.push(knife as never);
    map.updateMap.mockImplementation(() => order.push("map"));
    map.checkAreaEnemy.mockImplementation(() => order.push("waves"));
    const snake = stepped("snake");
    snake.updateGameLogic.mockImplementation(() => order.push("boss"));
    world.SnakeEnemys.set(1, snake as never);
    const enemy = stepped("enemy");
    enemy.updateGameLogic.mockImplementation(() => order.push("enemy"));
    world.Enemys.push(enemy as never);
    world.heroColSys = { updateGameLogic: () => order.push("collisions") };
    // Replaced as well as watched, so the real end test cannot act on this made-up world.
    const end = vi.spyOn(world, "checkGameOver").mockImplementation(() => order.push("end"));

    world.update(1 / 60);

    expect(order).toEqual(["hero", "knife", "map", "waves", "boss", "enemy", "collisions", "end"]);
    expect(end).toHaveBeenCalledOnce();
  });

  it("runs at 2 percent with the finger up and darkens the shade fully on the 40th slowed frame, whatever dt", () => {
    const { world, hero, map } = makeWorld();
    const shade = new Node("shade");
    world.touchShield = shade;
    world.setTouching(false);
    expect(GValue.PauseSlowRatio).toBe(0.02);
    expect(director.timeScale).toBe(0.02);
    expect(shade.active).toBe(true);

    // Steps of very different length are mixed on purpose. The shade must still need exactly 40
    // updates, which proves that the fade counts frames and not seconds.
    const dts = [1 / 60, 1 / 30, 0.1, 1 / 144];
    for (let frame = 1; frame <= 39; frame++) world.update(dts[frame % dts.length]!);
    expect(shade.opacity).toBeLessThan(255);
    world.update(0.25);
    expect(shade.opacity).toBeCloseTo(255, 6);
    expect(world.touchDirty).toBe(0);
    // The slowed step is 0.25 * 0.02 = 0.005 s, the same for hero and map.
    expect(hero.updateGameLogic).toHaveBeenLastCalledWith(0.25 * 0.02);
    expect(map.updateMap).toHaveBeenLastCalledWith(0.25 * 0.02);
  });

  it("counts the first frame after a return from the background as 1/60 s and nothing while in the background", () => {
    const { world, hero } = makeWorld();
    vi.spyOn(console, "error").mockImplementation(() => {});
    app.dispatch("hide");
    // Time passed in while hidden is dropped, not saved up for later.
    world.update(5);
    expect(hero.updateGameLogic).not.toHaveBeenCalled();
    app.dispatch("show");
    // The 120 s stands for the time away. Taken as it is, it would move everything by two minutes
    // in one frame, so this one frame counts as 1/60 s and the next is used unchanged.
    world.update(120);
    expect(hero.updateGameLogic).toHaveBeenCalledWith(1 / 60);
    world.update(0.05);
    expect(hero.updateGameLogic).toHaveBeenLastCalledWith(0.05);
    expect(console.error).toHaveBeenCalledWith("进入后台");
    expect(console.error).toHaveBeenCalledWith("进入前台");
  });

  it("moves nothing while the level-1 guide is up, not even the hero or the ring", () => {
    const { world, hero, map } = makeWorld(1);
    const knife = stepped();
    world.knifes.push(knife as never);
    // The guide stops the update before even the hero's step, unlike the home screen, where the
    // hero still moves.
    world.inGuide = true;
    world.update(1 / 60);
    expect(hero.updateGameLogic).not.toHaveBeenCalled();
    expect(knife.updateGameLogic).not.toHaveBeenCalled();
    expect(map.updateMap).not.toHaveBeenCalled();
  });

  it("hides the shade and restores full speed when the hero dies with the finger up; that frame stays slow", () => {
    const { world, hero, map } = makeWorld();
    world.setTouching(false);
    hero.isDead = true;
    // The step was already scaled when the death was noticed, so the hero gets 1 * 0.02 here
    // although the ratio is back at 1 by the end of the frame. The full step arrives with the next
    // update.
    world.update(1);
    expect(map.updateMap).not.toHaveBeenCalled();
    expect(GValue.PauseSlowRatio).toBe(1);
    expect(hero.updateGameLogic).toHaveBeenLastCalledWith(0.02);
    world.update(1);
    expect(hero.updateGameLogic).toHaveBeenLastCalledWith(1);
  });

  it.each([
    ["the level is over", { m_gameOver: true }],
    ["the guide is up", { inGuide: true }],
    ["touch is locked", { touchAvaliable: false }],
  ])("ignores a release while %s", (_what, state) => {
    const { world } = makeWorld();
    // Each row sets a single flag, so each one must block the release by itself. The touch state
    // and the ratio both have to stay untouched.
    Object.assign(world, state);
    world.setTouching(false);
    expect(GValue.PlayerTouching).toBe(true);
    expect(GValue.PauseSlowRatio).toBe(1);
  });

  it("on the home screen steps only the hero and the ring, at full speed", () => {
    const { world, hero, map } = makeWorld();
    // The map has to stand still until the level has started, while the hero already gets the
    // unscaled step.
    world.m_gameStart = false;
    world.update(1 / 60);
    expect(hero.updateGameLogic).toHaveBeenCalledWith(1 / 60);
    expect(map.updateMap).not.toHaveBeenCalled();
  });
});

describe("the world step's lists", () => {
  it("hands a power-up to the hero under 90 px, not at 90", () => {
    const { world, hero } = makeWorld();
    const near = stepped("near");
    const far = stepped("far");
    // The limit is strict: 89.9 px is taken and exactly 90 is not. The hero learns of it through a
    // "prop" event on its node that carries the power-up.
    near.node.setPosition(89.9, 0);
    far.node.setPosition(0, 90);
    world.Props.push(near as never, far as never);
    const taken: unknown[] = [];
    hero.node.on("prop", (p: unknown) => taken.push(p));
    world.update(1 / 60);
    expect(taken).toEqual([near]);
  });

  it("drops a ground knife that left the grown view from the pickup list for good", () => {
    const { world } = makeWorld();
    const knife = stepped("landed");
    const scene = director.getScene();
    scene.addChild(knife.node);
    knife.node.setPosition(-201, 100);
    world.landKnifes.push(knife as never);
    world.update(1 / 60);
    expect(world.landKnifes).toEqual([]);
    // Moving the knife back does not list it again: the update only takes knives out here, and
    // nothing looks for those it dropped.
    knife.node.setPosition(100, 100);
    world.update(1 / 60);
    expect(world.landKnifes).toEqual([]);
  });

  it("lists an enemy once however often it is added", () => {
    const { world } = makeWorld();
    const enemy = stepped();
    // A repeat is refused both within one batch and against what is already listed.
    world.addEnemys([enemy as never, enemy as never]);
    world.addEnemy(enemy as never);
    expect(world.Enemys).toHaveLength(1);
  });
});
