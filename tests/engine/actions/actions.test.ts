/*
 * Steps actions directly, without a manager: an action is started on a fake target, stepped by
 * hand, and judged by the target's values and by what step returns. That result is RUNNING while
 * the action goes on, and otherwise the part of the step it did not use. Composites depend on this
 * leftover, since they pass it to the next child or round. The tests therefore go from single
 * tweens and instant actions to sequences, spawns, repeats and speed, which combine them.
 */
import { describe, expect, it } from "vitest";
import {
  type Action,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  RUNNING,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  speed,
  tintTo,
} from "../../../src/engine/actions";
import { type FakeTarget, fakeTarget } from "./fakeTarget";

/**
 * Puts the target at uneven start values and then starts the action. The fields must be set before
 * startWithTarget so that the action begins from them; y and scaleY keep the fake's 0 and 1.
 */
function started(action: Action, target: FakeTarget = fakeTarget()): FakeTarget {
  target.x = 10;
  target.scaleX = 2;
  target.angle = 30;
  target.opacity = 100;
  target.color = { r: 0, g: 100, b: 200 };
  action.startWithTarget(target);
  return target;
}

describe("tweens", () => {
  type Read = (t: FakeTarget) => number;
  const x: Read = (t) => t.x;
  const y: Read = (t) => t.y;
  const sx: Read = (t) => t.scaleX;
  const sy: Read = (t) => t.scaleY;
  const angle: Read = (t) => t.angle;
  const opacity: Read = (t) => t.opacity;
  const red: Read = (t) => t.color.r;
  const blue: Read = (t) => t.color.b;
  // From x 10, y 0, scale (2, 1), angle 30, opacity 100, colour (0, 100, 200); 2 s actions read at 1 s and 2 s.
  it.each<[string, () => Action, Read, number, number]>([
    ["moveTo x", () => moveTo(2, 30, 8), x, 20, 30],
    ["moveTo y", () => moveTo(2, 30, 8), y, 4, 8],
    ["moveBy x", () => moveBy(2, -20, 6), x, 0, -10],
    ["moveBy y", () => moveBy(2, -20, 6), y, 3, 6],
    ["scaleTo x", () => scaleTo(2, 4, 3), sx, 3, 4],
    ["scaleTo y", () => scaleTo(2, 4, 3), sy, 2, 3],
    ["scaleTo uniform", () => scaleTo(2, 3), sy, 2, 3],
    ["scaleBy x", () => scaleBy(2, 3, 0.5), sx, 4, 6],
    ["scaleBy y", () => scaleBy(2, 3, 0.5), sy, 0.75, 0.5],
    ["rotateTo counts clockwise", () => rotateTo(2, 90), angle, -30, -90],
    ["rotateBy counts clockwise", () => rotateBy(2, 90), angle, -15, -60],
    ["rotateBy negative turns counterclockwise", () => rotateBy(2, -90), angle, 75, 120],
    ["fadeIn", () => fadeIn(2), opacity, 177.5, 255],
    ["fadeOut", () => fadeOut(2), opacity, 50, 0],
    ["fadeTo", () => fadeTo(2, 200), opacity, 150, 200],
    ["tintTo red", () => tintTo(2, 100, 0, 0), red, 50, 100],
    ["tintTo blue", () => tintTo(2, 100, 0, 0), blue, 100, 0],
  ])("%s", (_name, make, read, atHalf, atEnd) => {
    // "By" scaling multiplies: factor 3 on scale 2 ends at 6 and passes 4 halfway. Rotation
    // arguments run against the node's angle: rotateBy 90 from 30 ends at -60. fadeIn starts from
    // the current opacity, so halfway from 100 to 255 is 177.5.
    const action = make();
    const target = started(action);
    expect(action.step(1)).toBe(RUNNING);
    expect(read(target)).toBeCloseTo(atHalf, 9);
    // The two steps use up the 2 s exactly, so the action ends with nothing left over, which is a
    // different result from RUNNING.
    expect(action.step(1)).toBe(0);
    expect(read(target)).toBeCloseTo(atEnd, 9);
    expect(action.isDone()).toBe(true);
  });

  // rotateTo takes clockwise degrees: node angle -170 is rotateTo(170).
  it.each([
    ["170 to -170 through 180", 170, 170, 180, -170],
    ["-170 to 170 through -180", -170, -170, -180, 170],
    ["10 to 100, the plain way", 10, -100, 55, 100],
    ["a wound-up 710 to 0 (turns 10, not 710)", 710, 0, 715, 0],
    ["0 to 180 (a half turn either way)", 0, -180, -90, 180],
  ])("rotateTo turns the shorter way: %s", (_name, from, clockwise, atHalf, atEnd) => {
    // The path is the shortest one, but the final angle is the goal itself. From 170 to -170 the
    // turn is +20, passing 180, and the end is written as -170 rather than 190. From 710 the
    // nearest equal of 0 is 720, so halfway is 715 and the end is 0.
    const action = rotateTo(2, clockwise);
    const target = fakeTarget();
    target.angle = from;
    action.startWithTarget(target);
    action.step(1);
    expect(target.angle).toBeCloseTo(atHalf, 9);
    action.step(1);
    expect(target.angle).toBe(atEnd);
  });

  it("a re-aimed rotateTo runs its new duration to its new rotation, like a fresh one", () => {
    const action = rotateTo(2, 90);
    const target = fakeTarget();
    action.startWithTarget(target);
    action.step(2);
    // Re-aiming replaces both duration and goal. The node stands at -90 and the new goal is angle
    // 40, a turn of 130, so half of the 0.5 s gives -90 + 65 = -25.
    action.aim(0.5, -40);
    expect(action.duration).toBe(0.5);
    action.startWithTarget(target);
    action.step(0.25);
    expect(target.angle).toBeCloseTo(-25, 9);
    expect(action.step(0.5)).toBeCloseTo(0.25, 9);
    expect(target.angle).toBe(40);
    expect(action.isDone()).toBe(true);
  });

  it("moveBy adds to moves made by others meanwhile", () => {
    const action = moveBy(1, 10, 0);
    const target = started(action);
    action.step(0.5);
    // A moveBy applies increments instead of writing absolute positions: 10 + 5, then 100 from
    // outside, then 5 more gives 120.
    target.x += 100;
    action.step(0.5);
    expect(target.x).toBeCloseTo(120, 9);
  });

  it("an eased tween follows the ease and still lands on its end", () => {
    const action = moveTo(1, 110, 0).easing((t) => t * t);
    const target = started(action);
    // The ease maps 0.5 to 0.25, and a quarter of the way from 10 to 110 is 35.
    action.step(0.5);
    expect(target.x).toBeCloseTo(35, 9);
    action.step(0.5);
    expect(target.x).toBe(110);
  });

  it.each([
    ["moveTo", () => moveTo(0, 50, 0), (t: FakeTarget) => t.x, 50],
    ["scaleTo", () => scaleTo(0, 5), (t: FakeTarget) => t.scaleX, 5],
    ["delayTime", () => delayTime(0), (t: FakeTarget) => t.x, 10],
    ["moveTo of NaN seconds", () => moveTo(Number.NaN, 50, 0), (t: FakeTarget) => t.x, 50],
  ])("zero-duration %s ends on its first step and passes the whole step on", (_name, make, read, value) => {
    const action = make();
    const target = started(action);
    // A duration of zero, or NaN treated as zero, must still apply the end value and must not
    // consume time. The delay changes nothing, so x stays at its start of 10.
    expect(action.step(0.25)).toBe(0.25);
    expect(read(target)).toBe(value);
  });

  it("returns the time left past its end", () => {
    const action = delayTime(0.5);
    started(action);
    expect(action.step(0.3)).toBe(RUNNING);
    expect(action.step(0.3)).toBeCloseTo(0.1, 9);
  });
});

describe("instant actions", () => {
  it("callFunc runs exactly once per start, however often it is stepped", () => {
    let calls = 0;
    const action = callFunc(() => calls++);
    const target = started(action);
    expect(action.step(0.1)).toBe(0.1);
    action.step(0.1);
    expect(calls).toBe(1);
    // Starting again re-arms the callback. A step of 0 is then enough to run it, since an instant
    // action needs no time.
    action.startWithTarget(target);
    action.step(0);
    expect(calls).toBe(2);
  });

  it("callFunc gets the target", () => {
    let seen: unknown = null;
    const action = callFunc((t) => {
      seen = t;
    });
    const target = started(action);
    action.step(0);
    expect(seen).toBe(target);
  });

  it("removeSelf removes the target from its parent once", () => {
    const action = removeSelf();
    const target = started(action);
    action.step(0);
    // The second step comes without a new start, so the removal must not be repeated.
    action.step(0);
    expect(target.removedCount).toBe(1);
  });
});

describe("sequence", () => {
  it("carries the time left by one action into the next", () => {
    const action = sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10));
    const target = started(action);
    // The first move takes 0.5 s of the step and the second gets the remaining 0.1 s, a fifth of
    // its way, so y is 2. It then needs 0.4 s of the next 0.5 s and returns 0.1.
    expect(action.step(0.6)).toBe(RUNNING);
    expect(target.x).toBeCloseTo(20, 9);
    expect(target.y).toBeCloseTo(2, 9);
    expect(action.step(0.5)).toBeCloseTo(0.1, 9);
    expect(target.y).toBeCloseTo(10, 9);
  });

  it("runs instant actions at their place in time, once each", () => {
    const log: string[] = [];
    const action = sequence(
      callFunc(() => log.push("a")),
      delayTime(1),
      callFunc(() => log.push("b")),
      callFunc(() => log.push("c")),
    );
    started(action);
    action.step(0.5);
    expect(log).toEqual(["a"]);
    // The delay ends exactly with this step, yet both callbacks behind it still run in it: an
    // instant action is not put off because no time is left.
    expect(action.step(0.5)).toBeCloseTo(0, 9);
    expect(log).toEqual(["a", "b", "c"]);
    expect(action.duration).toBe(1);
  });

  // Callbacks here step another composite while the outer one is in the middle of its own step.
  // Each composite's leftover time must survive such nesting; if the two shared it, the inner step
  // would overwrite what the outer one is about to pass on.
  it("keeps its time when a callback inside it steps other actions", () => {
    const other = spawn(moveBy(2, 1, 0), delayTime(3));
    started(other);
    const action = sequence(
      delayTime(0.1),
      callFunc(() => other.step(0.7)),
      spawn(
        moveTo(0.2, 50, 0),
        callFunc(() => other.step(0.4)),
      ),
    );
    const target = started(action);
    expect(action.step(0.15)).toBe(RUNNING);
    // 0.05 s past the delay reached the move, whatever the nested steps left behind.
    expect(target.x).toBeCloseTo(10 + 40 * 0.25, 9);
    expect(action.step(0.2)).toBeCloseTo(0.05, 9);
    // The callbacks have already advanced this spawn by 0.7 + 0.4 = 1.1 s, so 2 s more overshoots
    // its 3 s by 0.1.
    expect(other.step(2)).toBeCloseTo(0.1, 9);
  });

  it("takes a child's start values when that child begins", () => {
    const action = sequence(moveTo(1, 50, 0), moveBy(1, 10, 0));
    const target = started(action);
    action.step(1.5);
    // The first move ends at 50 after one second, and the remaining half second adds 5 from there.
    expect(target.x).toBeCloseTo(55, 9);
  });

  it("of nothing ends at once", () => {
    const action = sequence();
    started(action);
    // With no child to take time, the whole step goes back to the caller.
    expect(action.step(0.2)).toBe(0.2);
  });
});

describe("spawn", () => {
  it("runs its actions together and ends with the longest", () => {
    const action = spawn(
      moveBy(1, 10, 0),
      fadeTo(2, 0),
      callFunc(() => undefined),
    );
    const target = started(action);
    expect(action.duration).toBe(2);
    expect(action.step(1.5)).toBe(RUNNING);
    expect(target.x).toBeCloseTo(20, 9);
    expect(target.opacity).toBeCloseTo(25, 9);
    // The leftover is counted from the longest child: the fade has 0.5 s to go, so 0.5 of this
    // step remains. The move ended earlier and must not add to x again.
    expect(action.step(1)).toBeCloseTo(0.5, 9);
    expect(target.x).toBeCloseTo(20, 9);
    expect(target.opacity).toBe(0);
  });
});

describe("repeat", () => {
  it("restarts the action n times and carries time over between rounds", () => {
    const action = repeat(moveBy(0.5, 10, 0), 3);
    const target = started(action);
    expect(action.duration).toBe(1.5);
    expect(action.step(1.2)).toBe(RUNNING);
    // Two full rounds take 1 s and add 20; the other 0.2 s is two fifths of a third round and adds
    // 4, giving 34.
    expect(target.x).toBeCloseTo(34, 9);
    expect(action.step(0.4)).toBeCloseTo(0.1, 9);
    expect(target.x).toBeCloseTo(40, 9);
  });

  // From x 10, scale 2, angle 30: each round of a "by" action starts where the last one ended.
  it.each<[string, () => Action, (t: FakeTarget) => number, number]>([
    ["moveBy", () => moveBy(1, 5, 0), (t) => t.x, 25],
    ["scaleBy", () => scaleBy(1, 2), (t) => t.scaleX, 16],
    ["rotateBy", () => rotateBy(1, 90), (t) => t.angle, -240],
    ["scaleTo", () => scaleTo(1, 3), (t) => t.scaleX, 3],
    ["rotateTo", () => rotateTo(1, 90), (t) => t.angle, -90],
  ])("three rounds of %s", (_name, make, read, value) => {
    const action = repeat(make(), 3);
    const target = started(action);
    // One step spans the three rounds, so restarts happen inside it. Scale 2 doubled three times
    // is 16, and angle 30 minus 270 is -240. The "to" actions reach their goal in round one and
    // then stay there.
    expect(action.step(3)).toBeCloseTo(0, 9);
    expect(read(target)).toBeCloseTo(value, 9);
  });

  it.each<[string, () => Action, number]>([
    ["n rounds", () => repeat(delayTime(0.5), 3), 1.5],
    ["no rounds", () => repeat(delayTime(0.5), 0), 0],
    ["NaN rounds", () => repeat(delayTime(0.5), Number.NaN), 0],
    ["forever", () => repeatForever(delayTime(0.5)), Number.POSITIVE_INFINITY],
    ["forever of an instant action", () => repeatForever(callFunc(() => {})), Number.POSITIVE_INFINITY],
    [
      "a sequence holding a forever",
      () => sequence(delayTime(1), repeatForever(delayTime(1))),
      Number.POSITIVE_INFINITY,
    ],
  ])("lasts as long as its rounds: %s", (_name, make, duration) => {
    // A NaN count means no rounds. An endless repeat reports infinity even around a zero-length
    // child, where multiplying infinity by 0 would give NaN, and the infinity carries through an
    // enclosing sequence.
    expect(make().duration).toBe(duration);
  });

  it("runs an instant action n times in one step", () => {
    let calls = 0;
    const action = repeat(
      callFunc(() => calls++),
      4,
    );
    started(action);
    // The four rounds take no time, so they fit in one step and the full 0.1 s is returned.
    expect(action.step(0.1)).toBe(0.1);
    expect(calls).toBe(4);
  });

  it("forever never ends and keeps the rhythm across big steps", () => {
    let rounds = 0;
    const action = repeatForever(
      sequence(
        delayTime(0.25),
        callFunc(() => rounds++),
      ),
    );
    started(action);
    // Round ends fall at 0.25, 0.5, 0.75 and 1 s. The third step passes the first end by 0.05 s,
    // which counts towards round two. The later one-second step has to fit four more rounds.
    for (let i = 0; i < 10; i++) expect(action.step(0.1)).toBe(RUNNING);
    expect(rounds).toBe(4);
    action.step(1);
    expect(rounds).toBe(8);
    expect(action.isDone()).toBe(false);
  });

  it("forever of an instant action runs it once per step", () => {
    let calls = 0;
    // A child that uses no time could be restarted without end inside a single step, so an endless
    // repeat runs such a child one time per step.
    const action = repeatForever(callFunc(() => calls++));
    started(action);
    action.step(0.1);
    action.step(0.1);
    expect(calls).toBe(2);
  });
});

describe("speed", () => {
  it("scales the time of its action", () => {
    const action = speed(moveBy(1, 10, 0), 2);
    const target = started(action);
    expect(action.duration).toBe(0.5);
    action.step(0.25);
    expect(target.x).toBeCloseTo(15, 9);
    // Leftover time is given on the outer scale: the move needs 0.25 s more at double speed, so
    // 0.25 of the 0.5 s comes back.
    expect(action.step(0.5)).toBeCloseTo(0.25, 9);
  });
});

describe("stop", () => {
  it("a callback that stops its composite ends the composite's step there", () => {
    const log: string[] = [];
    const inner = sequence(
      callFunc(() => {
        log.push("stop");
        outer.stop();
      }),
      callFunc(() => log.push("after")),
    );
    const outer = repeat(inner, 2);
    started(outer);
    // Stopping the outer repeat from inside its child skips the rest of the sequence and the
    // second round. The step reports RUNNING rather than leftover time, so an enclosing composite
    // gets nothing to pass on.
    expect(outer.step(0.1)).toBe(RUNNING);
    expect(log).toEqual(["stop"]);
  });
});
