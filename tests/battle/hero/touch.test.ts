/*
 * Drives the hero with fake fingers through the host's touch input and checks steering, the
 * release timer, the sweep kill, stopping at blocks and what happens when touch opens again. An
 * input is queued and then dispatched by a clock step, so the helpers do both. Timing is counted
 * in frames of the host's clock, 30 of them making 0.5 s, and the world's setTouching mock shows
 * when the hero reports a finger or its absence. Each test gets a new scene, which some cases
 * replace with one not yet started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../../src/foundation/GValue";
import { EnemyAction } from "../../../src/foundation/Types";
import { HERO_AT, type HeroScene, heroScene } from "./heroFixture";

let s: HeroScene;

beforeEach(() => {
  s = heroScene();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Puts finger id down on the hero and lets the frame dispatch it. */
function down(id: number, x = HERO_AT.x, y = HERO_AT.y): void {
  s.host.touch.start(id, x, y);
  s.host.clock.step();
}

function drag(id: number, x: number, y: number): void {
  s.host.touch.move(id, x, y);
  s.host.clock.step();
}

function heroAt(): [number, number] {
  return [s.hero.node.x, s.hero.node.y];
}

describe("the steering finger moves the hero by exactly its movement", () => {
  it("follows the first finger down", () => {
    down(1);
    drag(1, HERO_AT.x + 10, HERO_AT.y - 5);
    expect(heroAt()).toEqual([HERO_AT.x + 10, HERO_AT.y - 5]);
  });

  // At scale 0.9 the finger's 18 px become 18 / 0.9 = 20 px for the hero. At 0.97 the move is
  // passed on unscaled, where a division would have given about 18.6.
  it.each([
    [0.9, 20],
    [0.97, 18],
  ])("at map scale %f a finger move of 18 px moves the hero %i", (scale, moved) => {
    GValue.MapScale = scale;
    // The finger lands away from the hero, which shows that its movement counts and not its
    // position.
    down(1, 300, 300);
    drag(1, 318, 300);
    expect(s.hero.node.x - HERO_AT.x).toBeCloseTo(moved, 9);
  });

  it("a second finger neither steers nor resets the release timer; lifting it changes nothing", () => {
    down(1);
    down(2, 100, 100);
    drag(2, 150, 100);
    expect(heroAt()).toEqual([HERO_AT.x, HERO_AT.y]);
    s.host.touch.end(1, HERO_AT.x, HERO_AT.y);
    // The steering finger is up for 20 + 1 + 12 = 33 frames in all. If the second finger's drag
    // restarted the timer, only 12 would have passed and the last call would not be false.
    s.host.clock.step(20);
    drag(2, 200, 100);
    s.host.touch.end(2, 200, 100);
    s.host.clock.step(12);
    expect(heroAt()).toEqual([HERO_AT.x, HERO_AT.y]);
    expect(s.world.setTouching).toHaveBeenLastCalledWith(false);
  });

  it("lifting the steering finger tells the world nobody touches only after 0.5 s of real time", () => {
    down(1);
    // Forgets the report made by the press, so the checks below see just what follows the lift.
    s.world.setTouching.mockClear();
    s.host.touch.end(1, HERO_AT.x, HERO_AT.y);
    s.host.clock.step(30);
    expect(s.world.setTouching).not.toHaveBeenCalledWith(false);
    s.host.clock.step(2);
    expect(s.world.setTouching).toHaveBeenCalledWith(false);
    down(1);
    expect(s.world.setTouching).toHaveBeenLastCalledWith(true);
  });

  it("touches are ignored, the start callback included, while touch is locked", () => {
    const firstTouch = vi.fn();
    // The scene has already started the hero; starting it again is how the callback gets in.
    s.hero.startGame(firstTouch);
    s.hero.touchAble = false;
    down(1);
    drag(1, HERO_AT.x + 40, HERO_AT.y);
    expect(firstTouch).not.toHaveBeenCalled();
    expect(heroAt()).toEqual([HERO_AT.x, HERO_AT.y]);
    s.hero.touchAble = true;
    down(1);
    expect(firstTouch).toHaveBeenCalledTimes(1);
  });

  it("a move to the same place leaves the hero where it is", () => {
    // Puts the block's left edge exactly on the hero. A move of zero length must not trigger the
    // rule that stops 1 px before a block.
    s.block(HERO_AT.x + 63, HERO_AT.y, 126, 106);
    down(1);
    drag(1, HERO_AT.x, HERO_AT.y);
    expect(heroAt()).toEqual([HERO_AT.x, HERO_AT.y]);
  });
});

describe("the sweep kill of a long drag step", () => {
  it("a step of 25 px through an awake enemy does not kill; one of 26 px kills, even ending beyond it", () => {
    const lane = HERO_AT.y + 200;
    s.enemy(HERO_AT.x + 13, lane, 5);
    // The hero is moved 200 px above the finger, so hero and enemy share a line of their own while
    // the finger stays at its starting height.
    s.hero.node.setPosition(HERO_AT.x, lane);
    down(1);
    drag(1, HERO_AT.x + 25, HERO_AT.y);
    expect(s.hero.isDead).toBe(false);
    // Puts the hero back at the start while the finger stays at +25, so the next drag to +51 is a
    // step of 26 px over the same enemy, which spans +8 to +18.
    s.hero.node.x = HERO_AT.x;
    drag(1, HERO_AT.x + 51, HERO_AT.y);
    expect(s.hero.isDead).toBe(true);
    expect(heroAt()).toEqual([HERO_AT.x + 26, lane]);
  });

  it("the first enemy on the segment decides: asleep, it spares the hero", () => {
    // The sleeping enemy is further along the path but earlier on the world's list, so it is list
    // order and not distance that decides.
    s.enemy(HERO_AT.x + 30, HERO_AT.y, 10, EnemyAction.Sleep);
    s.enemy(HERO_AT.x + 20, HERO_AT.y, 10);
    down(1);
    drag(1, HERO_AT.x + 40, HERO_AT.y);
    expect(s.hero.isDead).toBe(false);
  });
});

describe("a drag stops at a block", () => {
  it("stops 1 px before the block's rectangle", () => {
    // The block's rectangle spans x from HERO_AT.x + 60 to + 186.
    s.block(HERO_AT.x + 123, HERO_AT.y, 126, 106);
    down(1);
    drag(1, HERO_AT.x + 20, HERO_AT.y);
    // The 80 px step would end inside the rectangle, so the hero is left at 60 - 1 = 59.
    drag(1, HERO_AT.x + 100, HERO_AT.y);
    expect(heroAt()).toEqual([HERO_AT.x + 59, HERO_AT.y]);
  });

  it("a block far outside the view is not tested", () => {
    s.block(5000, HERO_AT.y, 126, 106);
    down(1);
    drag(1, HERO_AT.x + 20, HERO_AT.y);
    expect(heroAt()).toEqual([HERO_AT.x + 20, HERO_AT.y]);
  });
});

describe("touch that opens or comes back", () => {
  /** Frames of the death's squash before the hero's node hides. */
  const SQUASH_FRAMES = 23;

  /** Revives after the squash and runs on to the revive blast, which ends the death. */
  function revive(): void {
    // Waits out the squash first, then runs until the hero counts as alive. The loop is capped at
    // 60 frames, so a revive that does not finish fails a check instead of hanging.
    s.host.clock.step(SQUASH_FRAMES);
    s.hero.revive();
    for (let i = 0; i < 60 && s.hero.isDead; i++) s.host.clock.step();
  }

  // The table is built before any scene exists, so each case holds functions that read s when they
  // run.
  it.each([
    [
      "the level's opening",
      () => {
        s = heroScene({ started: false });
        down(1);
      },
      () => s.hero.startGame(),
    ],
    [
      "a boss entrance",
      () => {
        s.hero.touchAble = false;
        down(1);
      },
      () => {
        s.hero.touchAble = true;
        s.hero.resumeTouch();
      },
    ],
    [
      "a revive, the finger held since the death",
      () => {
        down(1);
        s.hero.die();
      },
      revive,
    ],
  ])("a finger already down when touch opens after %s steers from that moment", (_case, press, open) => {
    press();
    // Moves the finger while touch is closed: the hero must stay, and the 30 px must not be made
    // up later.
    drag(1, HERO_AT.x + 30, HERO_AT.y);
    expect(heroAt()).toEqual([HERO_AT.x, HERO_AT.y]);
    open();
    s.world.setTouching.mockClear();
    // Only the step from +30 to +40 happens after opening, so the hero moves 10 px and not 40.
    drag(1, HERO_AT.x + 40, HERO_AT.y + 5);
    expect(heroAt()).toEqual([HERO_AT.x + 10, HERO_AT.y + 5]);
    // Longer than the 30 frames of the release delay, so a hero that took the finger for lifted
    // would have reported it by now.
    s.host.clock.step(40);
    expect(s.world.setTouching).not.toHaveBeenCalledWith(false);
  });

  it("on level 1 a finger held through the opening is the first touch, which starts play", () => {
    s = heroScene({ started: false });
    down(1);
    const firstTouch = vi.fn();
    // No frame runs after this call, so the held finger has to trigger the callback from within
    // startGame itself.
    s.hero.startGame(firstTouch);
    expect(firstTouch).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "a revive panel took the tap",
      () => {
        down(1);
        s.hero.die();
        s.host.touch.end(1, HERO_AT.x, HERO_AT.y);
        revive();
      },
    ],
    [
      "the level guide's popup dropped the finger and took the tap that closed it",
      () => {
        down(1);
        s.hero.stopMove();
        s.host.touch.end(1, HERO_AT.x, HERO_AT.y);
        // Twice the release delay passes before touch returns, which shows that the 0.5 s counts
        // from the return and not from the lift.
        s.host.clock.step(60);
        s.hero.resumeTouch();
      },
    ],
    [
      "the finger lifted during a boss entrance and the boss tip took the tap",
      () => {
        down(1);
        s.hero.touchAble = false;
        s.host.touch.end(1, HERO_AT.x, HERO_AT.y);
        s.host.clock.step(60);
        s.hero.touchAble = true;
        s.hero.resumeTouch();
      },
    ],
  ])("with no finger down after %s, time slows 0.5 s of real time later", (_case, comeBack) => {
    comeBack();
    // Drops the reports made on the way back, so the wait below starts from an empty record.
    s.world.setTouching.mockClear();
    // Brackets the 30 frames of the delay: quiet after 29, reported by 32.
    s.host.clock.step(29);
    expect(s.world.setTouching).not.toHaveBeenCalledWith(false);
    s.host.clock.step(3);
    expect(s.world.setTouching).toHaveBeenCalledWith(false);
  });
});
