/*
 * Checks the timing of the hero's charge animation by counting engine frames on the headless
 * clock. Before each test a fresh host is booted and the animation prefab is loaded into GValue,
 * and charge() then builds a hero in the scene and initialises the component on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerAnimComponent } from "../../../src/battle/hero/PlayerAnimComponent";
import { director, Node, Prefab, resources } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../../src/headless";
import "../../../src/ui/widget/PfFrameAnim";

let host: Headless;

beforeEach(() => {
  host = bootHeadless();
  GValue.PauseSlowRatio = 1;
  GValue.Atlas_Game = null;
  let prefab: Prefab | null = null;
  resources.load("prefab/common/pf_anim", Prefab, (_err, asset) => {
    prefab = asset;
  });
  // The prefab arrives through a callback, so the clock runs until it is there; only then can it
  // be stored for the heroes built later.
  host.clock.runUntil(() => prefab !== null, 10);
  GValue.pf_anim = prefab;
});

function charge(): PlayerAnimComponent {
  const hero = new Node("Hero");
  const ui = new Node("ui");
  hero.addChild(ui);
  director.getScene().addChild(hero);
  const anim = hero.addComponent(PlayerAnimComponent);
  anim.init(ui);
  return anim;
}

describe("the hero's charge", () => {
  // At 60 frames a second a 0.02 s picture holds for two frames: the widget drops the time past a picture's end.
  it("plays its six pictures once, hidden before and after, then calls back", () => {
    const anim = charge();
    const widget = anim.anim!.node;
    expect([widget.opacity, widget.scaleX]).toEqual([0, 2]);
    const done = vi.fn();
    anim.playXuliAnim(done);
    expect(widget.opacity).toBe(255);
    // Six pictures of two frames take about 12 frames: after 11 the charge must still be running,
    // after 14 it must be over.
    host.clock.step(11);
    expect(done).not.toHaveBeenCalled();
    host.clock.step(3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(widget.opacity).toBe(0);
  });

  it("a charge asked for while one plays restarts it, and only the newer callback runs", () => {
    const anim = charge();
    const first = vi.fn();
    const second = vi.fn();
    anim.playXuliAnim(first);
    host.clock.step(8);
    anim.playXuliAnim(second);
    // Without a restart the charge would have ended by now, 19 frames after the first call. The
    // second call counts its own 12 or so frames from the first picture.
    host.clock.step(11);
    expect(second).not.toHaveBeenCalled();
    host.clock.step(3);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
