/*
 * Follows animation assets through the whole chain: a prefab file names a clip and a skeleton
 * file, loading it brings both in, and the instantiated nodes start playing when they join the
 * scene. The only manual steps are loading, instantiating and adding to the scene.
 */
import { expect, it } from "vitest";
import { Animation, Skeleton } from "../../../src/engine/animation";
import { FakeAssetSource, instantiate, Prefab, resources } from "../../../src/engine/assets";
import { bootHeadless } from "../../../src/headless";

const DT = 0.125;

it("a prefab's Animation and Skeleton take their clip and skeleton files and play on load", () => {
  const clip = {
    name: "die",
    duration: 0.5,
    tracks: {
      "": {
        opacity: [
          { t: 0, v: 0 },
          { t: 0.5, v: 255 },
        ],
      },
    },
  };
  const skel = {
    name: "loading",
    parts: [{ name: "dot" }],
    animations: {
      play: {
        duration: 1,
        loop: true,
        timelines: {
          dot: {
            x: [
              { t: 0, v: 0 },
              { t: 1, v: 8 },
            ],
          },
        },
      },
    },
  };
  // Each $asset entry gives a path without extension and $type the class to load it as. The clip
  // is named twice, once in the list and once as the default.
  const prefab = {
    root: {
      name: "fx",
      components: [
        {
          type: "Animation",
          props: {
            clips: [{ $asset: "anim/die", $type: "AnimationClip" }],
            defaultClip: { $asset: "anim/die", $type: "AnimationClip" },
            playOnLoad: true,
          },
        },
      ],
      children: [
        {
          name: "spinner",
          components: [
            {
              type: "Skeleton",
              props: {
                skeletonData: { $asset: "skel/loading/loading", $type: "SkeletonData" },
                defaultAnimation: "play",
              },
            },
          ],
        },
      ],
    },
  };
  const engine = bootHeadless({
    assets: new FakeAssetSource({
      "anim/die.json": JSON.stringify(clip),
      "skel/loading/loading.json": JSON.stringify(skel),
      "prefab/fx.json": JSON.stringify(prefab),
    }),
  });
  let loaded: Prefab | null = null;
  resources.load("prefab/fx", Prefab, (err, asset) => {
    expect(err).toBeNull();
    loaded = asset;
  });
  // Steps frames until the callback has run, with a bound of 10 so that a load that never answers
  // cannot hang the test.
  engine.clock.runUntil(() => loaded !== null, 10);
  const fx = instantiate(loaded!);
  engine.director.getScene().addChild(fx);
  // No frame has passed since the node was added, so both files must already have been loaded
  // along with the prefab.
  expect(fx.getComponent(Animation)?.currentClip?.name).toBe("die");
  expect(fx.getChildByName("spinner")!.getComponent(Skeleton)?.getCurrent(0)?.loop).toBe(true);
  engine.clock.step(2, DT);
  // After 0.25 s the clip is halfway through its 0.5 s, 255 / 2 = 127.5, and the skeleton a
  // quarter through its 1 s, 8 / 4 = 2.
  expect(fx.opacity).toBeCloseTo(127.5, 9);
  expect(fx.getChildByPath("spinner/dot")!.x).toBeCloseTo(2, 9);
});
