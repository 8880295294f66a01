/*
 * Checks the node pools at two levels. The first suite uses the real pool manager on the fixture's
 * small prefabs and looks at start counts, reuse, logged errors and the state after the preload.
 * The second boots a whole headless session, starts stage 1 and asks that session's factory for a
 * node of each listed kind, so it covers the prefabs the game scene itself supplies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../../src/engine";
import { PoolType } from "../../../src/foundation/Types";
import { LogCounter, PlaySession } from "../../../src/headless/play";
import { factoryFixture } from "./factoryFixture";

/**
 * Held outside the test so that afterEach can restore it even when an expectation throws. It stays
 * null in tests that make no counter.
 */
let log: LogCounter | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  log?.restore();
  log = null;
});

describe("node pools", () => {
  it("fills each kind with its start count, 180 nodes in all, and keeps fifteen pools", async () => {
    const f = await factoryFixture();
    const sizes = f.pools.poolArray.map((p) => p.size());
    // The index is the kind: 100 knives at 3, 60 enemies at 4, 10 props at 5. Together 1 + 1 + 1 +
    // 100 + 60 + 10 + 1 + 6 = 180.
    expect(sizes).toEqual([1, 1, 1, 100, 60, 10, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(180);
  });

  it("makes a new node from an empty pool and hands out a returned one next", async () => {
    const f = await factoryFixture();
    // Ten takes use up the ten prepared props, so the eleventh has to be built on demand.
    const taken = Array.from({ length: 10 }, () => f.pools.getProp()!);
    const eleventh = f.pools.getProp()!;
    expect(taken).not.toContain(eleventh);
    expect(f.pools.poolArray[5]!.size()).toBe(0);
    f.pools.putProp(taken[3]!);
    expect(f.pools.getProp()).toBe(taken[3]);
    const effect = f.pools.getCollEffect()!;
    f.pools.put(7, effect);
    expect(f.pools.getCollEffect()).toBe(effect);
  });

  it("logs a kind without a pool and hands out nothing; a put without a node is logged too", async () => {
    const f = await factoryFixture();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The fifteen pools have indexes 0 to 14, so 15 is the first kind without one.
    expect(f.pools.get(15)).toBeNull();
    f.pools.put(5, null);
    expect(error.mock.calls).toEqual([["can't get pool of type:15"], ["can't get pool of type:5"]]);
  });

  it("yields a new enemy instance after the level-start preload, with no error from the pool", async () => {
    const f = await factoryFixture();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    f.preload();
    // The preload has used up all 60 prepared enemies, so the next one must be newly made and not
    // one already placed under enemyNode.
    expect(f.pools.poolArray[4]!.size()).toBe(0);
    const fresh = f.pools.getEnemy()!;
    expect(f.factory.enemyNode!.children).not.toContain(fresh);
    expect(error).not.toHaveBeenCalled();
  });
});

describe("the shipped game scene's pools", () => {
  it("give every pooled kind its prefab, whose root carries the kind's entity, and a clash effect on request", () => {
    // Made before the boot so that errors logged while booting count as well.
    log = new LogCounter();
    const session = PlaySession.boot(1);
    session.startStage(1);
    const factory = session.world.addEntitySys!;
    const roots: Array<[PoolType, string]> = [
      [PoolType.PLAYER, "CEntityPlayer"],
      [PoolType.PLAYER_MAIN_FOLLOW, "CEntityFollowPlayer"],
      [PoolType.PLAYER_DW_FOLLOW, "EntityPlayerDeputyFollow"],
      [PoolType.KNIFE, "CEntityKnife"],
      [PoolType.ENEMY, "EntityEnemy"],
      [PoolType.PROP, "EntityProp"],
      [PoolType.FOLLOW_ENEMY, "EntityFollowEnemy"],
      [PoolType.EFFECT, "KnifeRivalEffect"],
      [PoolType.DW_KNIFE, "EntityDWKnife"],
      [PoolType.WALL, "CEntityWall"],
    ];
    // A kind that yields no node counts as missing too, and a failure lists all the missing kinds
    // at once.
    const missing = roots.filter(([kind, root]) => !factory.poolMgr!.get(kind)?.getComponent(root));
    expect(missing).toEqual([]);
    const effect = factory.addCollisionEffect(new Vec2(360, 640));
    expect(effect?.parent).toBe(factory.effectNode);
    expect(log.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
