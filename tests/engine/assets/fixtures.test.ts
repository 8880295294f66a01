/*
 * Loads a scene and a prefab from files on disk through a headless engine and checks the node
 * trees built from them. Before a test runs, a new engine is booted with the fixture folder as its
 * asset source. The tests get an asset from loadTree, which turns the callback-style load into a
 * plain return value by running the engine clock, and then pass it to instantiate.
 */
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import type { AssetClass } from "../../../src/engine/assets";
import { instantiate, type NodeTreeAsset, Prefab, resources, SceneAsset } from "../../../src/engine/assets";
import { FsAssetSource } from "../../../src/engine/assets/node";
import { Button, Label, Sprite } from "../../../src/engine/widgets";
import { bootHeadless, type Headless } from "../../../src/headless";

/**
 * Resolved against this module's own URL, so the folder is found whatever the working directory
 * is.
 */
const fixtures = new FsAssetSource(fileURLToPath(new URL("../../fixtures/assets/", import.meta.url)));

let engine: Headless;

beforeEach(() => {
  engine = bootHeadless({ assets: fixtures });
});

function loadTree<T extends NodeTreeAsset>(path: string, type: AssetClass<T>): T {
  let tree: T | null = null;
  let error: Error | null = null;
  resources.load(path, type, (err, asset) => {
    error = err;
    tree = asset;
  });
  // The callback sets one of the two variables, and the clock has to run for a load that finishes
  // later.
  engine.clock.runUntil(() => tree !== null || error !== null, 5);
  // Throwing the loader's own error makes a failed test show why the file was refused, not a null
  // tree further on.
  if (error) throw error;
  return tree!;
}

describe("fixture files on disk", () => {
  it("boots the demo scene with its widgets and atlas frames", () => {
    const root = instantiate(loadTree("scene/FixtureDemo", SceneAsset));
    engine.director.runScene(root);
    engine.clock.step(2);
    expect(root.getChildByName("title")!.getComponent(Label)!.string).toBe("Engine fixture");
    const bg = root.getChildByName("bg")!;
    expect([bg.width, bg.height, bg.getComponent(Sprite)!.spriteFrame?.name]).toEqual([720, 1280, "blue"]);
    expect(root.getChildByName("picture")!.getComponent(Sprite)!.spriteFrame?.width).toBe(64);
    expect(root.getChildByName("button")!.getComponent(Button)).not.toBeNull();
  });

  it("builds the item prefab with its root as the button's click target", () => {
    const item = instantiate(loadTree("prefab/FixtureItem", Prefab));
    // toBe compares identity: the click target is the very root node of this instance.
    expect(item.getComponent(Button)!.clickTarget).toBe(item);
    expect(item.getChildByName("count")!.getComponent(Label)!.string).toBe("0");
  });
});
