/*
 * Exercises the headless soak runner and the checks it relies on. The first group plays whole
 * runs, one from a generated plan and others from random action lists, and expects a report
 * without failure. The second group feeds the single checks broken data by hand, to prove that
 * they notice it and name the place.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryStorage, Node } from "../../src/engine";
import { planFor, runSoak, soakAction, soakLine } from "../../src/headless/soak";
import { firstBadNode, storedRecordProblem, worldProblem } from "../../src/headless/soak/invariants";

describe("soak run", () => {
  it("plays 3000 frames of hostile input with every invariant holding", () => {
    // The same seed goes to the run and its plan, so a failure can be repeated with the same
    // input.
    const report = runSoak({ frames: 3000, seed: 7, plan: planFor(3000, 7) });
    expect(report.failure).toBeNull();
    expect(report.frames).toBe(3000);
    expect(report.levels).toBeGreaterThanOrEqual(1);
    expect(soakLine(report)).toMatch(/^soak frames=3000 seed=7 levels=\d+ errors=\d+ nan=0 max_pool=\d+ heap_/);
  }, 60_000);

  it("holds for any short sequence of actions (a failure shrinks to the actions that cause it)", () => {
    // The fixed seed makes fast-check draw the same ten plans each time. Runs are kept to 400
    // frames because shrinking a failure replays many of them.
    fc.assert(
      fc.property(fc.array(soakAction, { minLength: 1, maxLength: 25 }), (plan) => {
        const report = runSoak({ frames: 400, seed: 3, plan, levelFrames: 200 });
        expect(report.failure).toBeNull();
      }),
      { numRuns: 10, seed: 11 },
    );
  }, 120_000);
});

describe("soak invariants", () => {
  it("find a non-finite transform deep in the tree, with its path", () => {
    const root = new Node("Scene");
    const child = new Node("hero");
    child.parent = root;
    // A clean tree must give null first, so the later finding can only come from the NaN.
    expect(firstBadNode(root)).toBeNull();
    child.y = Number.NaN;
    expect(firstBadNode(root)).toBe("Scene/hero.y=NaN");
  });

  it.each([
    ["missing", null, null],
    ["a record", '{"gold":3,"propertys":{"1":2}}', null],
    ["garbage", "{gold", "does not read back"],
    ["no record", "42", "is no record"],
  ])("judge a stored record that is %s", (_name, text, problem) => {
    // A null text leaves the key unset, and a missing record is no problem. "42" parses as JSON
    // but is still rejected, because it is not a record.
    const storage = new MemoryStorage();
    if (text !== null) storage.setItem("LastData", text);
    const found = storedRecordProblem(storage, "LastData");
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it("flag an unbounded list and a non-finite counter", () => {
    const world = {
      knifes: [],
      landKnifes: [],
      Enemys: new Array(2001),
      pauseEnemys: [],
      Props: [],
      SnakeEnemys: new Map(),
      CircleEnemys: new Map(),
      FireEnemys: new Map(),
      killCount: 0,
      curDtRatio: 1,
      reviveCount: 0,
      dieCount: 0,
    };
    expect(worldProblem(world)).toContain("world.Enemys holds 2001");
    // Enemys is emptied in this copy, so the oversized list cannot be reported in place of the
    // counter.
    expect(worldProblem({ ...world, Enemys: [], curDtRatio: Number.POSITIVE_INFINITY })).toBe(
      "world.curDtRatio=Infinity",
    );
  });
});
