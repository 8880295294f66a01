import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// Every screen prefab as shipped: it loads with its atlases and skeletons and builds with its component wired.
describe("the screens' prefabs", () => {
  it("all load, instantiate and carry their root component", async () => {
    vi.resetModules();
    const { bootHeadless } = await import("../../src/headless");
    await import("../../src/ui/screens");
    const engine = await import("../../src/engine");
    const { UI_PREFABS } = await import("../../tools/gen-prefab/uiPaths");
    const host = bootHeadless();
    const roots: Record<string, string> = {
      num: "PfNum",
      anim: "PfFrameAnim",
      tip: "PfTip",
      gameUI: "GameUI",
      homeUI: "HomeUI",
      guideUI: "GuideUI",
      stage: "StageUI",
      property: "PropertyUI",
      itemProperty: "ItemProperty",
      panelGold: "PanelGold",
      panelPower: "PanelPower",
      panelOffline: "PanelOffline",
      addProgram: "PanelAddProgram",
      panelCheat: "PanelCheat",
      levelGuide: "PanelLevelGuide",
      over: "PanelOver",
      revive: "PanelRevive",
      newWeapon: "PanelNew",
      setting: "PanelSetting",
      loading: "PanelLoading",
      modal: "PanelModal",
    };
    const loaded = new Map<string, unknown>();
    const errors: string[] = [];
    for (const [key, path] of Object.entries(UI_PREFABS)) {
      engine.resources.load(path, engine.Prefab, (err, prefab) => {
        if (err || !prefab) errors.push(`${path}: ${String(err)}`);
        else loaded.set(key, prefab);
      });
    }
    host.clock.runUntil(() => loaded.size + errors.length === Object.keys(UI_PREFABS).length, 600);
    expect(errors).toEqual([]);
    for (const [key, prefab] of loaded) {
      const node = engine.instantiate(prefab as InstanceType<typeof engine.Prefab>);
      expect(node.getComponent(roots[key]!), key).toBeTruthy();
    }
  });
});
