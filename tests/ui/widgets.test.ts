/*
 * Checks the small display widgets on a bare headless engine: the glyph number, the frame
 * animation and the rising tip, along with the function that splits gold among coins. `boot` gives
 * a test a fresh engine, a fake atlas and a `holder` node in the scene; the test adds its widget
 * there and reads the resulting nodes. Time moves either by direct calls to `updateGameLogic` or
 * by stepping the host's clock, where one step is 1/60 s. The layout numbers follow from the glyph
 * widths passed to `boot`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A bare engine with the screens' components registered, and an atlas of glyphs of the given widths. */
async function boot(widths: Record<string, number> = {}) {
  // Drops the loaded modules, so the imports below create new ones that share a single engine.
  // Changes to shared state, such as `GValue.PauseSlowRatio`, therefore end with the test. Classes
  // must be taken from the returned object, since those of an earlier boot are different classes.
  vi.resetModules();
  const engine = await import("../../src/engine");
  const { bootHeadless } = await import("../../src/headless");
  const host = bootHeadless({ assets: new engine.FakeAssetSource({}) });
  const { PfNum } = await import("../../src/ui/widget/PfNum");
  const { PfFrameAnim } = await import("../../src/ui/widget/PfFrameAnim");
  const { GValue } = await import("../../src/foundation/GValue");
  const texture = new engine.Texture2D(256, 256, null);
  const frames = new Map<string, InstanceType<typeof engine.SpriteFrame>>();
  for (const [name, w] of Object.entries(widths)) {
    // Only the name and the width matter here, so all the frames may overlap at the texture's
    // corner.
    frames.set(name, new engine.SpriteFrame(name, texture, new engine.Rect(0, 0, w, 30)));
  }
  const atlas = new engine.SpriteAtlas(texture, frames);
  const holder = new engine.Node("holder");
  host.director.getScene().addChild(holder);
  return { engine, host, PfNum, PfFrameAnim, GValue, atlas, holder };
}

describe("number widget layout", () => {
  // Glyph widths in pixels, keyed by frame name; `n_1_pt` is the decimal point.
  const digits = { n_1_0: 18, n_1_1: 20, n_1_2: 22, n_1_3: 24, n_1_4: 26, n_1_5: 28, n_1_k: 16, n_1_pt: 8 };

  // Each glyph takes the spacing plus its own width: "10" is 2 + 20 + 2 + 18 = 42. A centred
  // anchor moves the glyph holder left by half of that, to -21.
  it.each([
    { text: "", width: 0, holderX: 0, shown: 0 },
    { text: "10", width: 42, holderX: -21, shown: 2 },
    { text: "1.5k", width: 4 * 2 + 20 + 8 + 28 + 16, holderX: -40, shown: 4 },
  ])("'$text' with spacing 2 and a centred anchor is $width px wide", async ({ text, width, holderX, shown }) => {
    const { engine, PfNum, atlas, holder } = await boot(digits);
    const num = holder.addComponent(PfNum);
    num.setParam(1, new engine.Vec2(0.5, 0.5), 2, atlas);
    num.setString(text);
    const glyphs = holder.getChildByName("glyphs")!;
    expect([num.size.width, glyphs.x, glyphs.children.filter((g) => g.opacity > 0).length]).toEqual([
      width,
      holderX,
      shown,
    ]);
    // The second glyph starts after the first one's spacing and width and its own spacing: 2 + 20
    // + 2 = 24.
    if (text === "10") expect(glyphs.children.map((g) => g.x)).toEqual([2, 24]);
  });

  it("keeps its slots: a shorter text hides the rest, a longer one makes only the missing slot", async () => {
    const { engine, PfNum, atlas, holder } = await boot(digits);
    const num = holder.addComponent(PfNum);
    num.setParam(1, new engine.Vec2(0, 0.5), 0, atlas);
    num.setString("12345");
    const glyphs = holder.getChildByName("glyphs")!;
    // Copied, so that slots added later can't slip into the list that is compared below.
    const first = [...glyphs.children];
    num.setString("12");
    expect(glyphs.children.map((g) => g.opacity)).toEqual([255, 255, 0, 0, 0]);
    // Six characters against five existing slots: exactly one slot is made, and the three hidden
    // ones are used again.
    num.setString("123451");
    expect(glyphs.children).toHaveLength(6);
    expect(glyphs.children.slice(0, 5)).toEqual(first);
  });

  it("a colour set before or after a text reaches every glyph, later slots included", async () => {
    const { engine, PfNum, atlas, holder } = await boot(digits);
    const num = holder.addComponent(PfNum);
    num.setParam(1, new engine.Vec2(0.5, 0.5), 0, atlas);
    num.color = { r: 255, g: 204, b: 0 };
    num.setString("12");
    // The two slots that exist are repainted now; the three that the longer text adds must take
    // the remembered colour.
    num.color = { r: 10, g: 20, b: 30 };
    num.setString("12345");
    const colours = holder.getChildByName("glyphs")!.children.map((g) => [g.color.r, g.color.g, g.color.b]);
    expect(colours).toEqual(Array.from({ length: 5 }, () => [10, 20, 30]));
  });

  it("raises every minus glyph by sub_diffY", async () => {
    const { engine, PfNum, atlas, holder } = await boot({ ...digits, n_1_sub: 12, n_1_add: 12 });
    const num = holder.addComponent(PfNum);
    num.setParam(1, new engine.Vec2(0, 0.5), 2, atlas);
    // Set before the text, so the offset is known when the glyphs are laid out.
    num.sub_diffY = 20;
    num.setString("-5+");
    expect(holder.getChildByName("glyphs")!.children.map((g) => g.y)).toEqual([20, 0, 0]);
  });

  it("setNum keeps the value; setString leaves it; without an atlas nothing is drawn", async () => {
    const { engine, PfNum, holder } = await boot(digits);
    const num = holder.addComponent(PfNum);
    num.setParam(1, new engine.Vec2(0.5, 0.5), 0, null);
    // The 7 must survive the next call: `setString` changes what is shown, not `value`.
    num.setNum(7);
    num.setString("12");
    expect([num.value, num.size.width, holder.getChildByName("glyphs")!.children.length]).toEqual([7, 0, 0]);
  });
});

describe("frame animation", () => {
  async function anim(count = 5, frameTime = 0.02) {
    const frames = Object.fromEntries(Array.from({ length: count }, (_, i) => [`ah_${i}`, 10 + i]));
    const env = await boot(frames);
    const node = new env.engine.Node("anim");
    node.addComponent(env.engine.Sprite);
    env.holder.addChild(node);
    const widget = node.addComponent(env.PfFrameAnim);
    const onLoop = vi.fn();
    const onStop = vi.fn();
    widget.init(env.atlas, "ah_", count, frameTime, onLoop, onStop);
    return { ...env, widget, node, onLoop, onStop };
  }

  // The number of the frame on show, without its "ah_" prefix; an empty string while the sprite
  // has no frame yet.
  const frameIndex = (node: { getComponent(name: string): unknown }) =>
    ((node.getComponent("Sprite") as { spriteFrame: { name: string } | null }).spriteFrame?.name ?? "").slice(3);

  it("advances at most one frame per step: every second step at 0.0167 s for 0.02 s frames", async () => {
    const { widget, node, onLoop } = await anim();
    // Turns off the widget's own stepping, so that time passes only through the calls below.
    widget.selfUpdate = false;
    widget.reset();
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      widget.updateGameLogic(0.0167);
      seen.push(frameIndex(node));
    }
    // One step of 0.0167 s is short of 0.02 s, two make 0.0334 s and move the clip on. The excess
    // is dropped: carrying 0.0134 s over would already show frame 2 at the third step. The tenth
    // step wraps to frame 0 and reports the loop.
    expect(seen).toEqual(["0", "1", "1", "2", "2", "3", "3", "4", "4", "0"]);
    expect(onLoop).toHaveBeenCalledTimes(1);
    // 5 s would cover 250 frames, yet one call moves the clip by a single frame, from 0 to 1.
    widget.updateGameLogic(5);
    expect(frameIndex(node)).toBe("1");
  });

  it("in slow motion (ratio 0.02) its own step advances a frame about every 60 frames", async () => {
    const { widget, node, host, GValue } = await anim();
    widget.reset();
    GValue.PauseSlowRatio = 0.02;
    let steps = 0;
    // Each step adds 1/60 s × 0.02, about 0.00033 s, so a frame of 0.02 s needs about 60 steps.
    // The condition counts its own calls, and the bounds below leave room for rounding and for the
    // first call.
    host.clock.runUntil(() => {
      steps++;
      return frameIndex(node) === "1";
    }, 200);
    expect(steps).toBeGreaterThanOrEqual(59);
    expect(steps).toBeLessThanOrEqual(62);
  });

  it("hidden, then shown again by a component before it in the frame, it steps in that same frame", async () => {
    // Frames of 0.01 s: each step of 1/60 s moves the clip on one frame.
    const { widget, node, host, engine, holder } = await anim(5, 0.01);
    const seen: string[] = [];
    let frame = 0;
    const director = new engine.Node("director");
    // Puts this node ahead of the animation in update order although it was added after it, so its
    // changes take effect within the same frame.
    director.zIndex = -1;
    holder.addChild(director);
    director.addComponent(
      class extends engine.Component {
        override update() {
          frame++;
          if (frame === 2) widget.reset();
          if (frame === 4) widget.stop();
          // Only the opacity is restored, without `reset`, so the clip goes on from where it
          // stopped: from 2 to 3 in this very frame.
          if (frame === 6) node.opacity = 255;
        }
      },
    );
    for (let i = 0; i < 7; i++) {
      host.clock.step();
      seen.push(`${frameIndex(node)}${node.opacity > 0 ? "" : " hidden"}`);
    }
    expect(seen).toEqual([" hidden", "1", "2", "2 hidden", "2 hidden", "3", "4"]);
  });

  it("stopped (opacity 0) it does not step; stop runs its callback even when already stopped", async () => {
    const { widget, node, onStop } = await anim();
    // `init` alone leaves the node hidden until `reset`, so even a full second sets no frame on
    // the sprite.
    widget.updateGameLogic(1);
    widget.stop();
    widget.stop();
    expect([frameIndex(node), widget.isPlaying(), onStop.mock.calls.length]).toEqual(["", false, 2]);
  });
});

describe("gold shared by the coins of a flight", () => {
  // Each coin carries the total divided by the coins, rounded down, and the last one also takes
  // the remainder. For 25 gold in 10 coins, nine carry 2 and the last 25 - 18 = 7. With no coins
  // the list is empty.
  it.each([
    { coins: 3, total: 10, amounts: [3, 3, 4] },
    { coins: 3, total: 2, amounts: [0, 0, 2] },
    { coins: 10, total: 25, amounts: [2, 2, 2, 2, 2, 2, 2, 2, 2, 7] },
    { coins: 0, total: 9, amounts: [] },
  ])("$coins coins for $total gold carry $amounts", async ({ coins, total, amounts }) => {
    const { splitGold } = await import("../../src/ui/logic/goldSplit");
    expect(splitGold(coins, total)).toEqual(amounts);
  });
});

describe("rising tip", () => {
  it("with an empty text and no atlas it still rises, fades and removes itself", async () => {
    const { engine, host, holder } = await boot();
    const { PfTip } = await import("../../src/ui/widget/PfTip");
    const tipNode = new engine.Node("tip");
    const spriteNode = new engine.Node("sp");
    const sprite = spriteNode.addComponent(engine.Sprite);
    tipNode.addChild(spriteNode);
    holder.addChild(tipNode);
    const tip = tipNode.addComponent(PfTip);
    tip.sp_font = sprite;
    tip.show("", null, "tip_font_power", new engine.Vec2(1, 1));
    expect([tipNode.y, spriteNode.active, sprite.spriteFrame]).toEqual([-150, true, null]);
    // One second at 100 / 1.5 a second lifts the tip by about 66.7, from -150 to about -83.3.
    host.clock.step(60);
    expect(tipNode.y).toBeCloseTo(-150 + 100 / 1.5, 0);
    // Two seconds in total are past the 1.5 s of the rise, so the tip must have removed itself.
    host.clock.step(60);
    expect(tipNode.isValid && tipNode.parent === holder).toBe(false);
  });
});
