/*
 * Starts a real level in the headless play session and checks both rings around the hero with the
 * real world in place of the fixture's records. startedLevel empties the enemy builders, starts
 * the stage, keeps pressing until the game runs and hands back the two rings. The test then
 * measures the outer ring, selects the knife weapon and measures the inner one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EntityDWKnife } from "../../../src/battle/deputy/EntityDWKnife";
import { CEntityKnife } from "../../../src/battle/knife/CEntityKnife";
import type { Node } from "../../../src/engine";
import { GFunc } from "../../../src/foundation/CommonFunc";
import { DWType } from "../../../src/foundation/Types";
import { LogCounter, PlaySession } from "../../../src/headless/play";

/**
 * Kept outside the test so that the afterEach hook can restore the log even when an expectation
 * fails.
 */
let log: LogCounter | null = null;
afterEach(() => log?.restore());

interface Rings {
  outer: { node: Node; knivesCmp: { knives: Node[] } };
  inner: { node: Node; dwId: number; getKnives(): Node[] };
}

/** A level started on the shipped data with no enemies and the knife deputy weapon owned, the finger held down. */
function startedLevel(): { session: PlaySession; rings: Rings } {
  log = new LogCounter();
  const session = PlaySession.boot(5);
  const factory = session.world.addEntitySys as unknown as Record<string, unknown>;
  // Each builder found on the factory now returns an empty list, so callers that go through the
  // returned enemies still work. This has to happen before the stage starts and spawns anything.
  for (const builder of ["AddEnemy", "addPauseEnemy", "addContinueEnemys", "addSleepEnemys"]) {
    if (builder in factory) factory[builder] = () => [];
  }
  session.step(2);
  session.startStage(2, { deputies: new Map([[DWType.Knife, 1]]) });
  // The press is repeated while waiting, for at most 600 steps, because the level starts with the
  // finger down.
  session.runUntil(
    () => session.world.m_gameStart,
    60 * 10,
    () => session.press(360, 400),
  );
  session.step(30);
  const player = session.world.player as unknown as { followPlayerOut: Rings["outer"]; followPlayerIn: Rings["inner"] };
  return { session, rings: { outer: player.followPlayerOut, inner: player.followPlayerIn } };
}

describe("the rings in a running level", () => {
  it("six knives on the 140 px circle turn at 320 deg/s around the hero; the knife weapon chosen lays six pieces at 90 px", () => {
    const { session, rings } = startedLevel();
    const knives = rings.outer.knivesCmp.knives;
    expect(knives).toHaveLength(6);
    for (const knife of knives) {
      expect(knife.parent).toBe(rings.outer.node);
      expect(Math.hypot(knife.x, knife.y)).toBeCloseTo(140, 3);
      expect(knife.getComponent(CEntityKnife)?.attackNode?.group).toBe("knife");
    }
    const before = rings.outer.node.angle;
    // Sixty steps are one second, so the change in angle equals the speed in degrees per second;
    // the comparison allows half a degree.
    session.step(60);
    const turned = rings.outer.node.angle - before;
    expect(turned).toBeCloseTo(320, 0);
    GFunc.changePlayerSubWeapon(DWType.Knife);
    // A few steps let the new weapon be built, since a switch may take effect only after a short
    // delay.
    session.step(10);
    expect(rings.inner.dwId).toBe(DWType.Knife);
    const pieces = rings.inner.getKnives();
    expect(pieces).toHaveLength(6);
    for (const piece of pieces) {
      expect(Math.hypot(piece.x, piece.y)).toBeCloseTo(90, 6);
      expect(piece.getComponent(EntityDWKnife)?.node_collision?.group).toBe("deputyWeapon");
    }
    expect(log!.errors).toBe(0);
  });
});
