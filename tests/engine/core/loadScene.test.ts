/*
 * Checks that a scene described in JSON is loaded, built and made current, and that a failed load
 * leaves the running scene in place. A fake asset source holds one good scene and two bad ones,
 * and a registered component records that its onLoad ran. Loads finish only while the clock
 * advances, so each test starts a load, steps frames and then looks at the callback's result and
 * the director's scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, engineLog, FakeAssetSource, Node, registerComponent } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

class SceneProbe extends Component {
  static override editable = { label: "string" } as const;
  /**
   * Static because the scene loader creates the instances, so a test has no reference to them.
   */
  static loaded: string[] = [];
  label = "";
  override onLoad() {
    // Records the label and not just the call, which proves that the props from the JSON were
    // applied before onLoad.
    SceneProbe.loaded.push(this.label);
  }
}
// Links the type string used in the scene JSON to the class. An unregistered name makes the load
// fail, as the "Broken" scene shows.
registerComponent("SceneProbe", SceneProbe);

const scene = (root: unknown) => JSON.stringify({ root });

let assets: FakeAssetSource;
let h: Headless;

beforeEach(() => {
  vi.restoreAllMocks();
  SceneProbe.loaded = [];
  // Keys carry the folder and the extension, while loadScene gets the bare name: "Good" is read
  // from "scene/Good.json".
  assets = new FakeAssetSource({
    "scene/Good.json": scene({
      name: "Root",
      children: [{ name: "Canvas", components: [{ type: "SceneProbe", props: { label: "hello" } }] }],
    }),
    "scene/Broken.json": scene({ name: "Root", components: [{ type: "NoSuchComponent" }] }),
    "scene/Garbled.json": "{ not json",
  });
  h = bootHeadless({ assets });
});

/** Loads arrive between frames: steps until the callback came. */
function load(name: string): Error | null | undefined {
  // Three states: undefined while no callback has come, null for success, and an Error for
  // failure. The loop below therefore waits for anything but undefined.
  let result: Error | null | undefined;
  director.loadScene(name, (err) => {
    result = err;
  });
  h.clock.runUntil(() => result !== undefined, 10);
  return result;
}

describe("loadScene", () => {
  it("builds the scene, runs it and calls back without error", () => {
    const before = director.getScene();
    expect(load("Good")).toBeNull();
    expect(before.isValid).toBe(false);
    expect(director.getScene().getChildByName("Canvas")).not.toBeNull();
    expect(SceneProbe.loaded).toEqual(["hello"]);
  });

  // An absent asset, an unknown component type and text that is not JSON fail at different stages,
  // yet all must reach the callback as an Error.
  it.each(["Missing", "Broken", "Garbled"])(
    "reports a failing scene %s with its path and keeps the current one",
    (name) => {
      const current = director.getScene();
      current.addChild(new Node("still here"));
      const err = load(name);
      expect(err).toBeInstanceOf(Error);
      expect(err?.message).toContain(`scene/${name}`);
      expect(director.getScene()).toBe(current);
      expect(current.isValid).toBe(true);
    },
  );

  it("logs a failure when nobody listens, and a throwing callback does not escape", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    director.loadScene("Missing");
    h.clock.step();
    expect(String(error.mock.calls[0]?.[0])).toContain("scene/Missing");
    // Covers only the call itself. The callback runs during the step below, which would throw out
    // of the test if the exception were not caught.
    expect(() =>
      director.loadScene("Good", () => {
        throw new Error("callback bug");
      }),
    ).not.toThrow();
    h.clock.step();
    // One entry is for the failed load without a callback, the other for the callback that threw.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("preloadScene caches the scene without running it", () => {
    let result: Error | null | undefined;
    const current = director.getScene();
    director.preloadScene("Good", (err) => {
      result = err;
    });
    h.clock.runUntil(() => result !== undefined, 10);
    expect(result).toBeNull();
    expect(director.getScene()).toBe(current);
    // No onLoad ran, so preloading did not activate the scene's components.
    expect(SceneProbe.loaded).toEqual([]);
  });
});
