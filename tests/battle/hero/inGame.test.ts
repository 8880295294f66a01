/*
 * Plays the hero inside a full headless session instead of the fake world, with enemies kept out
 * so nothing interrupts the run. Each test starts a level, steers through the session's press,
 * drag and lift, and steps frames between them so the input takes effect. Results are read from
 * the live hero, the world and GValue, and two of the tests also demand that no error was logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { CEntityPlayer } from "../../../src/battle/hero/CEntityPlayer";
import { CEntityWall } from "../../../src/battle/map/CEntityWall";
import type { Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { HeroState, PropType } from "../../../src/foundation/Types";
import { LogCounter, PlaySession } from "../../../src/headless/play";

let log: LogCounter | null = null;
// The counter is created inside startedLevel, so it can still be null if a test fails before that;
// the optional call covers this.
afterEach(() => log?.restore());

/** A level (2 unless told) on the shipped data with no enemies made, started and played until the hero can be steered. */
function startedLevel(level = 2): { session: PlaySession; hero: CEntityPlayer } {
  log = new LogCounter();
  const session = PlaySession.boot(1);
  const factory = session.world.addEntitySys as unknown as Record<string, unknown>;
  // The builders must be replaced before startStage, which is when the level is made. Names the
  // factory does not have are skipped, so no new members are added to it.
  for (const builder of ["AddEnemy", "addPauseEnemy", "addContinueEnemys", "addSleepEnemys"]) {
    if (builder in factory) factory[builder] = () => [];
  }
  session.startStage(level);
  session.runUntil(() => session.world.player?.touchAble === true, 600);
  return { session, hero: session.world.player! };
}

function worldXY(node: { getWorldMatrix(): { tx: number; ty: number } }): [number, number] {
  const m = node.getWorldMatrix();
  return [m.tx, m.ty];
}

describe("the hero in the game scene", () => {
  it("holds six knives at 140 px turning at 320 deg/s, follows the finger with its ring, and lifting slows play", () => {
    const { session, hero } = startedLevel();
    expect([hero.getKnivesCount(), hero.radius, hero.followPlayerOut?.heroRotate?.rotateSpeed]).toEqual([6, 140, 320]);
    const [x, y] = [hero.node.x, hero.node.y];
    session.press(x, y);
    session.step();
    // Ten drags of 10 px with a step after each add up to the 100 px expected below.
    for (let i = 1; i <= 10; i++) {
      session.drag(x + 10 * i, y);
      session.step();
    }
    expect([hero.node.x, hero.node.y]).toEqual([x + 100, y]);
    expect(worldXY(hero.followPlayerOut!.node)).toEqual(worldXY(hero.node));
    session.lift();
    // At 60 steps a second the 0.5 s delay is 30 steps: after 29 play still runs at full ratio,
    // after 32 it has slowed.
    session.step(29);
    expect(GValue.PauseSlowRatio).toBe(1);
    session.step(3);
    expect(GValue.PauseSlowRatio).toBe(0.02);
    session.press(hero.node.x, hero.node.y);
    session.step();
    expect(GValue.PauseSlowRatio).toBe(1);
    expect(log?.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });

  it("takes a Strong power-up dropped beside it: the ring turns twice as fast until its 5 s are out", () => {
    const { session, hero } = startedLevel();
    // The finger stays down for the whole test, since a lifted one would slow play and stretch the
    // 5 s.
    session.press(hero.node.x, hero.node.y);
    const prop = session.world.addProp(PropType.Strong);
    prop?.node.setPosition(hero.node.x + 60, hero.node.y);
    session.step(2);
    expect(hero.stateCom?.state).toBe(HeroState.StrongIII);
    expect(hero.followPlayerOut?.heroRotate?.rotateSpeed).toBe(640);
    expect(session.world.Props).toEqual([]);
    // Two steps beyond the 300 that make up 5 s, so the check does not sit on the boundary.
    session.step(5 * 60 + 2);
    expect(hero.stateCom?.state).toBe(HeroState.Normal);
    expect(hero.followPlayerOut?.heroRotate?.rotateSpeed).toBe(320);
  });

  // Level 5's side walls are anchored at a corner (anchor x 1 on the left, 0 on the right, y 0), so the map moves
  // each wall's collider to the middle of its picture; the fix must push from where the collider really is.
  it.each([
    ["left", 2, -1],
    ["right", 3, 1],
  ])("held against level 5's %s side wall, the hero sinks no deeper than the 4 px tolerance", (_side, tag, way) => {
    const { session, hero } = startedLevel(5);
    const walls = (session.world.mapMgr as unknown as { _wallList: Node[] })._wallList;
    const box = walls.map((w) => w.getComponent(CEntityWall)?.wallCollider).find((c) => c?.tag === tag)!;
    session.press(hero.node.x, hero.node.y);
    session.step();
    const [fx, fy] = [hero.node.x, hero.node.y];
    // Pulls the finger 600 px towards the wall, far more than needed, so the hero is pressed
    // against it for many steps.
    for (let i = 1; i <= 60; i++) {
      session.drag(fx + 10 * way * i, fy);
      session.step();
    }
    const r = hero.CMoveFix!.r;
    const aabb = box.world.aabb;
    const [x] = worldXY(hero.node);
    // Overlap of the hero's circle with the box, measured on the side facing the arena. On the
    // left, a box ending at x 50 and a hero at 76 with r 30 give 50 - 46 = 4.
    const depth = way < 0 ? aabb.x + aabb.width - (x - r) : x + r - aabb.x;
    // Proves the hero reached the wall; without it, a hero that stopped short would pass the limit
    // below.
    expect(depth).toBeGreaterThan(0);
    expect(depth).toBeLessThanOrEqual(4 + 1e-6);
    expect(log?.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
