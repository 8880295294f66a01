/*
 * Checks the coin flight and the button pulse of GFunc inside a headless engine. bootEffects takes
 * fresh singletons, boots the host and puts a parent node into the running scene; a test then
 * starts an effect and moves time itself through host.clock.step, 60 steps to the second. Results
 * are read from the nodes and from callback spies.
 */
import { describe, expect, it, vi } from "vitest";
import { freshFoundation } from "./fresh";

async function bootEffects() {
  // Has to come before the imports below: it resets the module cache, so a GFunc loaded earlier
  // would work on another copy of the engine.
  const f = await freshFoundation();
  const { bootHeadless } = await import("../../src/headless");
  const host = bootHeadless({ assets: new f.engine.FakeAssetSource({}) });
  const { GFunc } = await import("../../src/foundation/CommonFunc");
  const { engine } = f;
  const frame = new engine.SpriteFrame("coin", new engine.Texture2D(8, 8, null), new engine.Rect(0, 0, 8, 8));
  const parent = new engine.Node("fly");
  host.director.getScene().addChild(parent);
  return { f, host, GFunc, frame, parent, engine };
}

describe("coin flight", () => {
  it("seven coins each call back on landing, the last index once, and all land within 21 frames", async () => {
    const { host, GFunc, frame, parent, engine } = await bootEffects();
    const onEach = vi.fn();
    const onLast = vi.fn();
    GFunc.flyGold(parent, frame, new engine.Vec2(0, 0), new engine.Vec2(300, 500), 7, onEach, onLast);
    expect(parent.children).toHaveLength(7);
    // 21 * 0.0333 + 0.05 is 0.7493 s, or 44.96 steps, rounded up to 45 so that the last landing is
    // not cut off.
    host.clock.step(Math.ceil((21 * 0.0333 + 0.05) * 60));
    expect([onEach.mock.calls.length, onLast.mock.calls.length, parent.children.length]).toEqual([7, 1, 0]);
  });

  it("the seventh coin takes the first path one row down and right", async () => {
    const { GFunc, frame, parent, engine } = await bootEffects();
    // A constant draw gives the coins equal random shares, which cancel out in the differences
    // below.
    engine.setRandomSource(() => 0.5);
    GFunc.flyGold(parent, frame, new engine.Vec2(100, 100), new engine.Vec2(0, 0), 7);
    const [first, , , , , , seventh] = parent.children;
    expect([seventh!.x - first!.x, seventh!.y - first!.y, seventh!.scaleX]).toEqual([30, -30, 1.4]);
  });

  it("no coins: nothing happens and no callback runs", async () => {
    const { host, GFunc, frame, parent, engine } = await bootEffects();
    const onLast = vi.fn();
    GFunc.flyGold(parent, frame, new engine.Vec2(0, 0), new engine.Vec2(1, 1), 0, null, onLast);
    host.clock.step(60);
    expect([parent.children.length, onLast.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("button pulse", () => {
  it("scales up, down and back to 1 in a turn of 29 frames, for ever", async () => {
    const { host, GFunc, engine } = await bootEffects();
    const button = new engine.Node("btn");
    host.director.getScene().addChild(button);
    GFunc.set_action_btn(button);
    host.clock.step(Math.round(3 * 0.0333 * 60));
    expect(button.scaleX).toBeCloseTo(1.15, 1);
    // 52 steps three times over, after the first 6, make 162 steps or 2.7 s: well into a third
    // turn of about 0.97 s.
    host.clock.step(Math.round(26 * 0.0333 * 60) * 3);
    expect(button.getNumberOfRunningActions()).toBe(1);
  });
});
