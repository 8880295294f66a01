/*
 * Loads the hero assets through the engine's resource loader and checks that their nodes,
 * components and animations are wired as the game expects. Loading is asynchronous, so a helper
 * runs the host's clock until the callback has fired. Sizes are compared with the layout constants
 * the prefab tools use, which catches a prefab left behind after a constant changes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import "../../../src/battle/deputy/EntityPlayerDeputyFollow";
import { CEntityPlayer } from "../../../src/battle/hero/CEntityPlayer";
import { CEntityFollowPlayer } from "../../../src/battle/knife/CEntityFollowPlayer";
import { EntityProp } from "../../../src/battle/prop/EntityProp";
import { CircleCollider, instantiate, Prefab, resources, SkeletonData } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";
import { HERO_COLLIDER_RADIUS, PROP_COLLIDER_RADIUS } from "../../../tools/gen-prefab/heroLayout";

let host: Headless;

beforeEach(() => {
  host = bootHeadless();
});

/**
 * Turns the callback loader into a plain call that returns the asset.
 */
function load<T extends object>(path: string, type: new (...args: never[]) => T): T {
  let out: T | null = null;
  let error: Error | null = null;
  resources.load(path, type as never, (err: Error | null, asset: T | null) => {
    error = err;
    out = asset;
  });
  // Nothing arrives unless the clock moves, and the run ends as soon as either an asset or an
  // error is in.
  host.clock.runUntil(() => out !== null || error !== null, 10);
  // Rethrows the loader's own error, so a bad path fails the test with its cause.
  if (error) throw error;
  return out!;
}

describe("the hero's prefabs and skeletons on disk", () => {
  it("the hero wires its picture, body collider in group hero, touch area and both bursts", () => {
    const node = instantiate(load("prefab/hero/Hero", Prefab));
    const hero = node.getComponent(CEntityPlayer)!;
    expect(hero.skinSpr?.node.parent).toBe(hero.uiNode);
    expect(hero.colliderNode?.group).toBe("hero");
    expect(hero.colliderNode?.getComponent(CircleCollider)?.radius).toBe(HERO_COLLIDER_RADIUS);
    // At 2560 px or more, an area centred on the hero reaches at least 1280 px to each side, so a
    // finger far from the hero still lands on it.
    expect(hero.touchNode?.width).toBeGreaterThanOrEqual(2 * 1280);
    // The death burst must start hidden, or it would show on a living hero.
    expect(hero.skel_die?.node.active).toBe(false);
    expect(hero.skel_revive?.skeletonData?.findAnimation("play")).not.toBeNull();
    expect(hero.skel_die?.skeletonData?.findAnimation("idle")).not.toBeNull();
  });

  it("the ring holders and the power-up carry their entities", () => {
    expect(instantiate(load("prefab/hero/HeroFollow", Prefab)).getComponent(CEntityFollowPlayer)).not.toBeNull();
    // Looked up by its registered name, which exists because the module is imported above purely
    // for that effect.
    expect(
      instantiate(load("prefab/hero/HeroDWFollow", Prefab)).getComponent("EntityPlayerDeputyFollow"),
    ).not.toBeNull();
    const prop = instantiate(load("prefab/hero/Prop", Prefab));
    expect(prop.group).toBe("prop");
    expect(prop.getComponent(CircleCollider)?.radius).toBe(PROP_COLLIDER_RADIUS);
    expect(prop.getComponent(EntityProp)?.propSpr).not.toBeNull();
  });

  it("the end stone has its waiting glow, its lit pulse and a burst for each of the four themes", () => {
    const stone = load("skel/skel_stone/skel_stone", SkeletonData);
    for (const name of ["idle", "light", "play1", "play2", "play3", "play4"]) {
      // The name is passed as the message, so a failure tells which animation is absent.
      expect(stone.findAnimation(name), name).not.toBeNull();
    }
    // The waiting glow has to repeat for as long as the stone waits, while a burst plays once.
    expect(stone.findAnimation("idle")?.loop).toBe(true);
    expect(stone.findAnimation("play3")?.loop).toBe(false);
  });
});
