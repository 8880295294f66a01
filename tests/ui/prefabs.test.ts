/*
 * Checks the shipped screen assets in two separate ways. The first test loads each listed prefab
 * through the headless engine, instantiates it and looks for its root component. The second never
 * starts the engine: it reads the prefab and scene JSON from disk and compares the drawn size of
 * sprites with the size of their atlas frames. Both gather problems in a list and expect it to be
 * empty, so one failing run names all the culprits it found.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// Every screen prefab as shipped: it loads with its atlases and skeletons and builds with its component wired.
describe("the screens' prefabs", () => {
  it("all load, instantiate and carry their root component", async () => {
    // Clears the module cache, so the imports below are evaluated afresh and share one engine.
    // They are dynamic because a static import would be resolved before this call.
    vi.resetModules();
    const { bootHeadless } = await import("../../src/headless");
    // Imported only for its side effects, before any prefab is instantiated; nothing is taken from
    // it.
    await import("../../src/ui/screens");
    const engine = await import("../../src/engine");
    const { UI_PREFABS } = await import("../../tools/gen-prefab/uiPaths");
    const host = bootHeadless();
    // Keyed like UI_PREFABS: a prefab added there needs its root component's name here too.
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
    // Counts failures along with successes, so a prefab that fails to load ends the wait normally
    // and is then named by the errors check instead of hiding behind a timeout.
    host.clock.runUntil(() => loaded.size + errors.length === Object.keys(UI_PREFABS).length, 600);
    expect(errors).toEqual([]);
    for (const [key, prefab] of loaded) {
      const node = engine.instantiate(prefab as InstanceType<typeof engine.Prefab>);
      expect(node.getComponent(roots[key]!), key).toBeTruthy();
    }
  });
});

// A picture stretched out of its shape reads as broken art: the screens draw each picture near its own proportions,
// except the frames made to stretch (flat shades, bars and lines, the nine pieces of a board).
describe("the screens' pictures keep their shape", () => {
  // The first group must match the whole frame name, while the board pieces need only the ending:
  // "bar_x" passes, "my_bar_x" does not, and "anything_9_4" does.
  const STRETCHABLE = /^(shade|bar_\w+|pot_gauge\w*|main_line_\w+|prop_\w+|\w+_band|letterbox)$|_9_\d$/;
  /** Largest factor by which a drawn box's width-to-height ratio may differ from its frame's. */
  const SLACK = 1.75;

  it("no custom-sized sprite of a screen prefab or shell scene is drawn far out of its frame's proportions", async () => {
    const { readFileSync, readdirSync } = await import("node:fs");
    const { join } = await import("node:path");
    const assets = join(__dirname, "../../assets");
    const frames = new Map<string, Record<string, { w: number; h: number }>>();
    // Parses an atlas file once and keeps its frames, since many sprites refer to the same atlas.
    const framesOf = (atlas: string) => {
      if (!frames.has(atlas)) frames.set(atlas, JSON.parse(readFileSync(join(assets, `${atlas}.json`), "utf8")).frames);
      return frames.get(atlas)!;
    };
    const files = [
      ...readdirSync(join(assets, "prefab/ui")).map((f) => `prefab/ui/${f}`),
      ...readdirSync(join(assets, "kwelPrefabs")).map((f) => `kwelPrefabs/${f}`),
      "scene/kwelLogin.json",
      "scene/kwelStart.json",
    ];
    type Tree = {
      name: string;
      width?: number;
      height?: number;
      components?: Array<{ type: string; props?: Record<string, unknown> }>;
      children?: Tree[];
    };
    const stretched: string[] = [];
    const visit = (file: string, node: Tree, path: string) => {
      for (const c of node.components ?? []) {
        const props = c.props ?? {};
        const ref = props.spriteFrame as { $asset?: string; $frame?: string } | undefined;
        // Only sprites with a custom size, no special type and a frame taken from an atlas are
        // judged.
        if (c.type !== "Sprite" || props.sizeMode !== "custom" || props.type || !ref?.$frame || !ref.$asset) continue;
        // A missing or zero width or height gives no usable ratio, so such nodes are passed over
        // along with the stretchable frames.
        if (STRETCHABLE.test(ref.$frame) || !node.width || !node.height) continue;
        const frame = framesOf(ref.$asset)[ref.$frame];
        if (!frame) continue;
        // A 100x100 frame drawn 200x100 gives 2, above 1.75; drawn 100x200 it gives 0.5, below 1 /
        // 1.75, about 0.57. Both are reported, while 160x100 gives 1.6 and passes.
        const factor = node.width / node.height / (frame.w / frame.h);
        if (factor > SLACK || factor < 1 / SLACK)
          stretched.push(`${file} ${path}: "${ref.$frame}" ${frame.w}x${frame.h} drawn ${node.width}x${node.height}`);
      }
      for (const child of node.children ?? []) visit(file, child, `${path}/${child.name}`);
    };
    for (const file of files) {
      const json = JSON.parse(readFileSync(join(assets, file), "utf8"));
      // Some files wrap the node tree in a root field, others are the tree themselves.
      const root = (json.root ?? json) as Tree;
      visit(file, root, root.name);
    }
    expect(stretched).toEqual([]);
  });
});
