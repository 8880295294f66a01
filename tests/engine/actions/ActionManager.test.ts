/*
 * Drives an ActionManager by hand, calling update with chosen time steps and reading the outcome
 * from the target's fields and from countForTarget. Targets are plain fakes, so no node tree or
 * clock takes part. The first cases cover stepping and removal between updates; later ones let a
 * callback change the manager while an update is still on the stack. Managers and targets are
 * built inside the tests, while engineLog is shared by them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ActionManager,
  callFunc,
  delayTime,
  moveBy,
  moveTo,
  removeSelf,
  repeatForever,
  scaleTo,
  sequence,
} from "../../../src/engine/actions";
import { engineLog } from "../../../src/engine/core/engineLog";
import { fakeTarget } from "./fakeTarget";

describe("ActionManager", () => {
  // Two tests replace engineLog methods with silent mocks. Without the restore, the mocks would
  // stay on the shared object and swallow messages in later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("steps actions until they end, then drops them", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    manager.addAction(moveTo(1, 10, 0), target);
    manager.update(0.5);
    expect(target.x).toBeCloseTo(5, 9);
    expect(manager.countForTarget(target)).toBe(1);
    manager.update(0.5);
    // The end value is compared exactly, while the halfway value allows rounding: a finished
    // moveTo must land on its goal itself.
    expect(target.x).toBe(10);
    expect(manager.countForTarget(target)).toBe(0);
  });

  it("finds and removes actions by tag and target", () => {
    const manager = new ActionManager();
    const a = fakeTarget();
    const b = fakeTarget();
    // Both targets carry an action tagged 7, so a lookup or removal that ignored the target would
    // touch b as well.
    const tagged = repeatForever(moveBy(1, 1, 0)).setTag(7);
    manager.addAction(tagged, a);
    manager.addAction(repeatForever(moveBy(1, 1, 0)).setTag(7), b);
    manager.addAction(moveBy(1, 0, 1), a);
    expect(manager.getByTag(7, a)).toBe(tagged);
    expect(tagged.getTag()).toBe(7);
    expect(manager.getByTag(8, a)).toBeNull();
    manager.removeByTag(7, a);
    expect(manager.getByTag(7, a)).toBeNull();
    // What remains on a is the untagged moveBy; b still has its own tagged action.
    expect(manager.countForTarget(a)).toBe(1);
    expect(manager.countForTarget(b)).toBe(1);
  });

  it.each([
    ["removeAllFromTarget", (m: ActionManager, t: ReturnType<typeof fakeTarget>) => m.removeAllFromTarget(t)],
    ["removeByTag", (m: ActionManager, t: ReturnType<typeof fakeTarget>) => m.removeByTag(3, t)],
  ])("%s mid-run leaves the values where they are", (_name, stop) => {
    const manager = new ActionManager();
    const target = fakeTarget();
    manager.addAction(sequence(moveTo(1, 10, 0), scaleTo(1, 3)).setTag(3), target);
    // The move has covered 0.4 of its second, so x is 4. The later one-second update would finish
    // the move and begin the scaling if the sequence were still held.
    manager.update(0.4);
    stop(manager, target);
    manager.update(1);
    expect(target.x).toBeCloseTo(4, 9);
    expect(target.scaleX).toBe(1);
    expect(manager.countForTarget(target)).toBe(0);
  });

  it("removeAction stops one action and keeps the others", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    const move = moveBy(1, 10, 0);
    manager.addAction(move, target);
    manager.addAction(scaleTo(1, 2), target);
    manager.update(0.5);
    manager.removeAction(move);
    manager.update(0.5);
    // The move stops halfway at 5, while the scale gets its full second and reaches 2.
    expect(target.x).toBeCloseTo(5, 9);
    expect(target.scaleX).toBe(2);
  });

  it("a callback that stops every action of its node ends its own sequence there", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    const log: string[] = [];
    manager.addAction(moveBy(1, 10, 0), target);
    manager.addAction(
      sequence(
        delayTime(0.5),
        callFunc(() => {
          log.push("stop");
          manager.removeAllFromTarget(target);
        }),
        callFunc(() => log.push("after")),
        moveBy(1, 0, 10),
      ),
      target,
    );
    // The step runs 0.1 s past the delay, so the callback empties the target while its own
    // sequence still has time to hand on. Neither the second callback nor the move in y may
    // receive that time.
    manager.update(0.6);
    manager.update(1);
    expect(log).toEqual(["stop"]);
    expect(target.y).toBe(0);
    expect(manager.countForTarget(target)).toBe(0);
  });

  it("a callback may stop its node and start new actions; those step from the next frame", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    const restart = callFunc(() => {
      manager.removeAllFromTarget(target);
      manager.addAction(moveBy(1, 10, 0), target);
    });
    manager.addAction(sequence(restart, moveBy(1, 0, 10)), target);
    manager.update(0.5);
    // The new moveBy was added during this update and gets none of its 0.5 s. The next update
    // gives it 0.5 s, hence x 5.
    expect(target.x).toBe(0);
    expect(target.y).toBe(0);
    expect(manager.countForTarget(target)).toBe(1);
    manager.update(0.5);
    expect(target.x).toBeCloseTo(5, 9);
    expect(target.y).toBe(0);
  });

  it("a callback may rerun the very action it belongs to", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    let calls = 0;
    const again = sequence(
      delayTime(1),
      callFunc(() => {
        calls++;
        // Removal has to come first, because addAction refuses an action that is still running.
        // The rerun starts its delay from zero: calls come at 1 s and 2 s.
        manager.removeAction(again);
        manager.addAction(again, target);
      }),
    );
    manager.addAction(again, target);
    manager.update(1);
    manager.update(0.5);
    expect(calls).toBe(1);
    manager.update(0.5);
    expect(calls).toBe(2);
    expect(manager.countForTarget(target)).toBe(1);
  });

  it("removeSelf removes the node once and the action ends", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    manager.addAction(sequence(delayTime(0.1), removeSelf()), target);
    manager.update(0.1);
    manager.update(0.1);
    expect(target.removedCount).toBe(1);
    expect(manager.countForTarget(target)).toBe(0);
  });

  it("refuses an action that is already running and keeps its run", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    const warn = vi.spyOn(engineLog, "warn").mockImplementation(() => undefined);
    const move = moveTo(1, 10, 0);
    manager.addAction(move, target);
    manager.update(0.5);
    // The refused call names another target, yet the move keeps its first target and the 0.5 s
    // already run, so the next half second completes it.
    manager.addAction(move, fakeTarget());
    manager.update(0.5);
    expect(target.x).toBe(10);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a callback that throws is logged and the sequence goes on", () => {
    const manager = new ActionManager();
    const target = fakeTarget();
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => undefined);
    manager.addAction(
      sequence(
        callFunc(() => {
          throw new Error("boom");
        }),
        moveBy(1, 10, 0),
      ),
      target,
    );
    // The throwing callback counts as finished and takes no time, so the move gets the whole
    // second within the same update.
    manager.update(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(target.x).toBe(10);
  });
});
