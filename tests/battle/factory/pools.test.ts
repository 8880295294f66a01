import { afterEach, describe, expect, it, vi } from "vitest";
import { factoryFixture } from "./factoryFixture";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("node pools", () => {
  it("fills each kind with its start count, 180 nodes in all, and keeps fifteen pools", async () => {
    const f = await factoryFixture();
    const sizes = f.pools.poolArray.map((p) => p.size());
    expect(sizes).toEqual([1, 1, 1, 100, 60, 10, 1, 0, 6, 0, 0, 0, 0, 0, 0]);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(180);
  });

  it("makes a new node from an empty pool and hands out a returned one next", async () => {
    const f = await factoryFixture();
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
    expect(f.pools.get(15)).toBeNull();
    f.pools.put(5, null);
    expect(error.mock.calls).toEqual([["can't get pool of type:15"], ["can't get pool of type:5"]]);
  });

  it("yields a new enemy instance after the level-start preload, with no error from the pool", async () => {
    const f = await factoryFixture();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    f.preload();
    expect(f.pools.poolArray[4]!.size()).toBe(0);
    const fresh = f.pools.getEnemy()!;
    expect(f.factory.enemyNode!.children).not.toContain(fresh);
    expect(error).not.toHaveBeenCalled();
  });
});
