/*
 * Checks the forms of Vec2 and Rect that write into an existing object, so callers can avoid
 * making new ones, and how Color limits its channels. The vectors a and b are shared by the tests
 * and must never change, which the table test checks after each operation.
 */
import { describe, expect, it } from "vitest";
import { Color, Rect, Vec2 } from "../../../src/engine/math";

describe("Vec2 out-parameter and in-place forms", () => {
  const a = new Vec2(3, 4);
  const b = new Vec2(-1, 2);

  it.each([
    ["add", (out?: Vec2) => a.add(b, out), new Vec2(2, 6)],
    ["sub", (out?: Vec2) => a.sub(b, out), new Vec2(4, 2)],
    ["mul", (out?: Vec2) => a.mul(2, out), new Vec2(6, 8)],
    ["normalize", (out?: Vec2) => a.normalize(out), new Vec2(0.6, 0.8)],
    ["rotate", (out?: Vec2) => a.rotate(90, out), new Vec2(-4, 3)],
    ["clone", (out?: Vec2) => a.clone(out), new Vec2(3, 4)],
  ])("%s writes into the given vector, or answers a new one, and leaves its operands alone", (_name, op, want) => {
    // Starts with values no case expects, so a coordinate left unwritten shows.
    const out = new Vec2(99, 99);
    expect(op(out)).toBe(out);
    expect(out.equals(want, 1e-12)).toBe(true);
    const fresh = op();
    expect(fresh).not.toBe(a);
    expect(fresh.equals(want, 1e-12)).toBe(true);
    expect([a.x, a.y, b.x, b.y]).toEqual([3, 4, -1, 2]);
  });

  it("the static forms write into out, which may be an operand", () => {
    const v = new Vec2(1, 1);
    // (1, 1) + (-1, 2) = (0, 3), with v both operand and output.
    expect(Vec2.add(v, v, b)).toBe(v);
    expect([v.x, v.y]).toEqual([0, 3]);
    expect([Vec2.sub(new Vec2(), a, b).x, Vec2.mul(new Vec2(), a, -1).y]).toEqual([4, -4]);
    expect(Vec2.distanceSq(a, b)).toBe(20);
    expect(Vec2.distance(new Vec2(), a)).toBe(5);
  });

  it("the self forms chain on the same vector; the zero vector normalizes to zero", () => {
    const v = new Vec2(1, 0);
    // Step by step: (0, 2), (-3, -2), (-1.5, -1), then turned half round to (1.5, 1). Copying v
    // from itself changes nothing.
    expect(v.addSelf(b).subSelf(a).mulSelf(0.5).rotateSelf(180).setFrom(v)).toBe(v);
    expect(v.equals(new Vec2(1.5, 1), 1e-12)).toBe(true);
    expect(new Vec2().normalizeSelf().equals(new Vec2())).toBe(true);
  });

  it("Rect.clone fills the given rectangle", () => {
    const out = new Rect();
    expect(new Rect(1, 2, 3, 4).clone(out)).toBe(out);
    expect([out.x, out.y, out.width, out.height]).toEqual([1, 2, 3, 4]);
  });
});

describe("Color channels", () => {
  it.each([
    [300, 255],
    [-5, 0],
    [127.5, 128],
    [12.2, 12],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 255],
  ])("a channel set to %s holds %s, in the constructor, by name and through set", (value, held) => {
    const c = new Color(value, value, value, value);
    expect([c.r, c.g, c.b, c.a]).toEqual([held, held, held, held]);
    // Moves the channel off the constructor's result, so the next check sees what the assignment
    // did.
    c.r = 7;
    c.r = value;
    expect(c.r).toBe(held);
    // Without a fourth argument the alpha keeps the value it had from the constructor.
    c.set(0, value, 0);
    expect([c.g, c.a]).toEqual([held, held]);
  });
});
