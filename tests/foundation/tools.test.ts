/*
 * Checks the PlamTools helpers by their results: random draws and ids, text parsing, short number
 * text, day comparison, list helpers and the knife ring's radius. Where a result depends on chance
 * or on the date, the test swaps in a queue of draws or a fake clock, so exact values can be
 * expected. Those swaps outlive a single test, so the hook after each one reseeds the random
 * stream, restores mocks and returns to the real clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, seedRandom, setRandomSource, Vec2 } from "../../src/engine";
// The ring radius reads the hero's base radius and knife count from the player's data.
import "../../src/foundation/GameData";
import { GValue } from "../../src/foundation/GValue";
import { setPlayerIdByteSource } from "../../src/foundation/PlayerId";
import { PlamTools } from "../../src/foundation/Tools";

afterEach(() => {
  seedRandom(1);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Both bounds can be drawn: in 0 to 3 there are four equal shares, so 0.25 gives 1 and 0.999 gives
// 3. A reversed range such as 0 to -1, which is what 0 to length - 1 becomes for an empty list,
// gives the second bound for both draws.
describe("random_int", () => {
  it.each([
    [5, 5, [0, 0.5, 0.999], [5, 5, 5]],
    [0, 3, [0, 0.25, 0.5, 0.999], [0, 1, 2, 3]],
    [0, -1, [0, 0.999], [-1, -1]],
  ])("(%d, %d) draws only its bounds and what lies between", (a, b, draws, expected) => {
    // A copy, because shift() empties the queue while draws.map still walks the original to make
    // one call per draw.
    const queue = [...draws];
    setRandomSource(() => queue.shift() ?? 0);
    const got = draws.map(() => PlamTools.random_int(a, b));
    expect(got).toEqual(expected);
  });

  it("makes 32-character user ids from 0-9, a-z, A-Z", () => {
    const id = PlamTools.getRandomUserId();
    expect(id).toMatch(/^[0-9a-zA-Z]{32}$/);
  });
});

describe("player ids", () => {
  // Without this, the byte queue of the second test would stay installed for later ids.
  afterEach(() => setPlayerIdByteSource(null));

  it("do not follow the game's seeded stream: the same seed still gives different ids", () => {
    seedRandom(7);
    const first = PlamTools.getRandomUserId();
    seedRandom(7);
    const second = PlamTools.getRandomUserId();
    expect(first).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(second).not.toBe(first);
  });

  it("map each byte to a character and draw again for bytes that would favour the first characters", () => {
    // 0 -> "0", 61 -> "Z", 62 folds to "0", 247 is the last byte kept ("Z"); 248 and 255 are drawn again.
    const queue = [0, 61, 248, 62, 255, 247];
    setPlayerIdByteSource((bytes) => {
      // Fills whatever batch length is asked for. Once the queue runs out, 36 stands for "A" (10
      // digits and 26 small letters come before it). Two of the six queued bytes are refused, so
      // four characters come from the queue and 28 are "A".
      for (let i = 0; i < bytes.length; i++) bytes[i] = queue.shift() ?? 36;
    });
    expect(PlamTools.getRandomUserId()).toBe(`0Z0Z${"A".repeat(28)}`);
  });
});

describe("table text parsing", () => {
  // A point needs at least two parts: "3" alone gives (0, 0), not (3, 0). Parts after the second
  // are ignored, and blanks around a number do no harm.
  it.each([
    ["3", 0, 0],
    ["", 0, 0],
    ["3*4*5", 3, 4],
    [" 2 * -1.5 ", 2, -1.5],
  ])("stringToPoint(%j) gives (%d, %d)", (text, x, y) => {
    const p = PlamTools.stringToPoint(text, "*");
    expect([p.x, p.y]).toEqual([x, y]);
  });

  // Empty pieces are skipped, so "5**7" has two numbers, but a piece holding a blank counts as 0.
  // A piece that is no number keeps its place as NaN, which toEqual accepts as equal to NaN.
  it.each([
    ["5**7", [5, 7]],
    ["", []],
    ["'-20*5", [Number.NaN, 5]],
    ["1e2* ", [100, 0]],
  ])("stringToNumber(%j) gives %j", (text, expected) => {
    expect(PlamTools.stringToNumber(text, "*")).toEqual(expected);
  });
});

describe("numberToString", () => {
  // From 1000 on, three digits are kept and the rest is cut, not rounded: 99999 stays 99.9k and
  // never reads 100k. Millions are the largest unit, so longer numbers just grow in front of the
  // "m".
  it.each([
    [999, "999"],
    [999.5, "999.5"],
    [1000, "1.00k"],
    [1234, "1.23k"],
    [10000, "10.0k"],
    [10050, "10.0k"],
    [12345, "12.3k"],
    [99999, "99.9k"],
    [100000, "100k"],
    [999999, "999k"],
    [1000000, "1.00m"],
    [12345678, "12.3m"],
    [123456789, "123m"],
    [1234567890, "1234m"],
  ])("%d -> %s", (n, text) => {
    expect(PlamTools.numberToString(n)).toBe(text);
  });
});

describe("isLaterDay", () => {
  // Calendar days are compared, not elapsed hours: 23:59 yesterday is only about ten hours before
  // the fake now, yet it counts. Months start at 0, so 5 is June. The last row has a higher day
  // number (20 against 15) and fails if the month is ignored.
  it.each([
    ["23:59 yesterday", new Date(2026, 5, 14, 23, 59), true],
    ["00:00 today", new Date(2026, 5, 15, 0, 0), false],
    ["any time tomorrow", new Date(2026, 5, 16, 12, 0), false],
    ["last month, later day", new Date(2026, 4, 20, 12, 0), true],
  ])("%s", (_label, moment, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
    expect(PlamTools.isLaterDay(moment.getTime())).toBe(expected);
  });

  it("31 December of last year is an earlier day on 1 January", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    expect(PlamTools.isLaterDay(new Date(2026, 11, 31, 23, 0).getTime())).toBe(true);
  });
});

describe("lists and ring radius", () => {
  // The two names differ by one letter but not in meaning: only arrContains can find 0, and it
  // also accepts a null list.
  it("arrContain never finds an empty value, arrContains does", () => {
    expect(PlamTools.arrContain([0, 1], 0)).toBe(false);
    expect(PlamTools.arrContains([0, 1], 0)).toBe(true);
    expect(PlamTools.arrContains(null, 1)).toBe(false);
  });

  it("arrRemove drops the first identical element only", () => {
    const list = [1, 2, 1];
    expect(PlamTools.arrRemove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    expect(PlamTools.arrRemove(list, 9)).toBe(false);
  });

  // The child loses its parent but stays valid, so the caller can attach it again or has to
  // destroy it itself.
  it("removeChildByName takes the first child of that name off the node without destroying it", () => {
    const parent = new Node("parent");
    const first = new Node("tip");
    parent.addChild(first);
    parent.addChild(new Node("tip"));
    PlamTools.removeChildByName(parent, "tip");
    expect([parent.children.length, first.parent, first.isValid]).toEqual([1, null, true]);
  });

  it.each([
    [new Vec2(720, 0), 0, true],
    [new Vec2(721, 640), 0, false],
    [new Vec2(-10, 640), -10, true],
    [new Vec2(5, 640), 10, false],
  ])("isInSreen(%o, margin %d) is %s", (p, margin, inside) => {
    // The edges belong to the screen, so x 720 is inside. A positive margin shrinks the area (x 5
    // falls outside at margin 10), a negative one widens it.
    GValue.setView(720, 1280);
    expect(PlamTools.isInSreen(p, margin)).toBe(inside);
  });

  it.each([
    [3, 140],
    [6, 140],
    [7, 145],
    [10, 160],
    [20, 210],
  ])("a ring of %d knives has radius %d", (count, radius) => {
    // Up to six knives the radius stays at 140, then each further knife adds 5: 20 knives give 140
    // + 14 * 5 = 210.
    expect(PlamTools.getRadiusByKnifeCount(count)).toBe(radius);
  });
});
