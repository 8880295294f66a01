/*
 * Checks how JSON tree files turn into prefabs and scenes, how instantiate builds trees from them
 * or copies a live node, and with which messages bad files are refused. Two small components,
 * registered under the names the files use, give the trees properties of many kinds to fill. The
 * timers, the director and the resources are shared module state, so they are reset before a test
 * and a fake source gets a new set of files. A load is started first, and then the timers are
 * advanced by hand so that its callback has answered when the result is read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  FakeAssetSource,
  instantiate,
  Prefab,
  resources,
  SceneAsset,
  type SpriteFrame,
} from "../../../src/engine/assets";
import { Component, type PropKind } from "../../../src/engine/core/Component";
import { registerComponent } from "../../../src/engine/core/componentRegistry";
import { director } from "../../../src/engine/core/Director";
import { engineTimers } from "../../../src/engine/core/engineTimers";
import { Node } from "../../../src/engine/core/Node";
import { pngBytes } from "./mediaBytes";

class Marker extends Component {
  static override editable: Record<string, PropKind> = { tag: "number" };
  tag = 0;
}

class Holder extends Component {
  /**
   * Lists the properties a file may set and the kind of value each takes. A name that is not here,
   * such as "colour", is refused, and so is a value of another kind, such as the string "3" for
   * count. Component kinds use the registered name "TestMarker", while the error messages show the
   * class name Marker.
   */
  static override editable: Record<string, PropKind> = {
    label: "string",
    count: "number",
    on: "boolean",
    target: "node",
    targets: "nodes",
    peer: { component: "TestMarker" },
    peers: { components: "TestMarker" },
    icon: { asset: "SpriteFrame" },
    icons: { assets: "SpriteFrame" },
    item: { asset: "Prefab" },
  };
  label = "";
  count = 0;
  on = false;
  target: Node | null = null;
  targets: Node[] = [];
  peer: Marker | null = null;
  peers: Marker[] = [];
  icon: SpriteFrame | null = null;
  icons: SpriteFrame[] = [];
  item: Prefab | null = null;
  /** What the properties were when onLoad ran. */
  seenOnLoad: string | null = null;

  /**
   * Joins a plain value and a reference in one string: "x:kid" shows that both were set by then,
   * whereas an unset target would give "x:undefined".
   */
  override onLoad(): void {
    this.seenOnLoad = `${this.label}:${this.target?.name}`;
  }
}

// Must run before a tree naming these types is loaded, because an unregistered type is refused as
// unknown.
registerComponent("TestMarker", Marker);
registerComponent("TestHolder", Holder);

/**
 * The image name carries no folder, while the source holds the picture as "images/ui.png", next to
 * "images/ui.json".
 */
const atlas = JSON.stringify({ image: "ui.png", frames: { star: { x: 0, y: 0, w: 8, h: 8 } } });

function tree(root: object): string {
  return JSON.stringify({ root });
}

/**
 * Paths in $node start at the tree's root: "" is the root itself and "body/icon" its grandchild.
 * The peers name icon before body, against tree order, so the result shows that list order is
 * kept. The hero picture appears once with $type and once without, where the property's declared
 * kind has to decide.
 */
const panel = tree({
  name: "panel",
  x: 10,
  y: -20,
  color: "#ff8000",
  opacity: 128,
  group: "ui",
  components: [
    {
      type: "TestHolder",
      props: {
        label: "hello",
        count: 3,
        on: true,
        target: { $node: "body/icon" },
        targets: [{ $node: "" }, { $node: "body" }],
        peer: { $node: "body" },
        peers: [{ $node: "body/icon" }, { $node: "body" }],
        icon: { $asset: "images/hero", $type: "SpriteFrame" },
        icons: [{ $asset: "images/ui", $type: "SpriteAtlas", $frame: "star" }, { $asset: "images/hero" }],
        item: { $asset: "prefab/item", $type: "Prefab" },
      },
    },
  ],
  children: [
    {
      name: "body",
      active: false,
      anchorX: 0,
      width: 50,
      height: 40,
      components: [{ type: "TestMarker", props: { tag: 7 } }],
      children: [{ name: "icon", angle: 30, scaleX: -1, components: [{ type: "TestMarker", props: { tag: 8 } }] }],
    },
  ],
});

/**
 * The child "a" has no components, so a reference to it works as a node but fails as a TestMarker.
 * The root carries just the TestHolder and fails the same way.
 */
function holderNode(broken: object): string {
  return tree({ name: "root", components: [{ type: "TestHolder", props: broken }], children: [{ name: "a" }] });
}

let source: FakeAssetSource;

beforeEach(() => {
  engineTimers.reset();
  director.reset();
  resources.reset();
  source = new FakeAssetSource({
    "prefab/panel.json": panel,
    "prefab/item.json": tree({ name: "item", components: [{ type: "TestMarker" }] }),
    "images/hero.png": pngBytes(12, 18),
    "images/ui.json": atlas,
    "images/ui.png": pngBytes(16, 16),
  });
  resources.setSource(source);
});

/**
 * Returns both callback arguments so that a test can check success and failure alike. Two nulls
 * would mean that no answer came.
 */
function loadPrefab(path: string): { err: Error | null; prefab: Prefab | null } {
  const answer: { err: Error | null; prefab: Prefab | null } = { err: null, prefab: null };
  resources.load(path, Prefab, (err, prefab) => {
    answer.err = err;
    answer.prefab = prefab;
  });
  // Loads are answered with the help of the engine timers, which stand still until advanced, so
  // the answer is read after this step.
  engineTimers.advance(16);
  return answer;
}

describe("prefabs", () => {
  it("loads its assets first and builds a tree with node, component and asset references resolved", () => {
    const { err, prefab } = loadPrefab("prefab/panel");
    expect(err).toBeNull();
    const root = instantiate(prefab!);
    const body = root.getChildByName("body")!;
    const icon = root.getChildByPath("body/icon")!;
    // These values come straight from the root's fields in the file, with the colour read back as
    // the same hex text.
    expect([root.x, root.y, root.opacity, root.group, root.color.toHex()]).toEqual([10, -20, 128, "ui", "#ff8000"]);
    expect([body.active, body.anchorX, body.width, body.height, icon.angle, icon.scaleX]).toEqual([
      false,
      0,
      50,
      40,
      30,
      -1,
    ]);
    const holder = root.getComponent(Holder)!;
    expect([holder.label, holder.count, holder.on]).toEqual(["hello", 3, true]);
    expect(holder.target).toBe(icon);
    expect(holder.targets).toEqual([root, body]);
    expect(holder.peer).toBe(body.getComponent(Marker));
    expect(holder.peer?.tag).toBe(7);
    // The tags follow the order of the list in the file: icon has 8 and body has 7.
    expect(holder.peers.map((m) => m.tag)).toEqual([8, 7]);
    expect(holder.peers[1]).toBe(holder.peer);
    // A picture used without an atlas gives a frame as large as the whole PNG, here 12 by 18.
    expect([holder.icon?.width, holder.icon?.height]).toEqual([12, 18]);
    // An atlas frame goes by its key in the atlas, and a single picture by the last part of its
    // path, so "images/hero" becomes "hero".
    expect(holder.icons.map((f) => f.name)).toEqual(["star", "hero"]);
    // The nested prefab came along with the panel, so it can be instantiated at once without
    // another load.
    expect(instantiate(holder.item!).getComponent(Marker)).not.toBeNull();
  });

  it("builds independent trees on every call", () => {
    const { prefab } = loadPrefab("prefab/panel");
    const a = instantiate(prefab!);
    const b = instantiate(prefab!);
    const holderA = a.getComponent(Holder)!;
    const holderB = b.getComponent(Holder)!;
    expect(holderB.target).toBe(b.getChildByPath("body/icon"));
    expect(holderB.target).not.toBe(holderA.target);
    // Changes a list, a component and a node in the first tree. The second must still have two
    // icons, tag 7 and x at 0, which fails if the two trees share any of these.
    holderA.icons.pop();
    holderA.peer!.tag = 99;
    a.getChildByName("body")!.x = 500;
    expect(holderB.icons).toHaveLength(2);
    expect(holderB.peer?.tag).toBe(7);
    expect(b.getChildByName("body")!.x).toBe(0);
    // Assets are the exception to the separate copies: both trees point at the same sprite frame
    // object.
    expect(holderB.icon).toBe(holderA.icon);
  });

  it("sets every property before onLoad, which runs when the tree joins the scene", () => {
    source.set(
      "prefab/late.json",
      tree({
        name: "late",
        components: [{ type: "TestHolder", props: { target: { $node: "kid" }, label: "x" } }],
        children: [{ name: "kid" }],
      }),
    );
    const root = instantiate(loadPrefab("prefab/late").prefab!);
    const holder = root.getComponent(Holder)!;
    // Building the tree does not run onLoad, so code may still change properties between
    // instantiate and addChild.
    expect(holder.seenOnLoad).toBeNull();
    director.getScene().addChild(root);
    expect(holder.seenOnLoad).toBe("x:kid");
  });

  it("loads scenes the same way", () => {
    // No component is needed here: the same root layout is read as a SceneAsset, and instantiate
    // accepts that as it does a Prefab.
    source.set("scene/Demo.json", tree({ name: "Canvas", children: [{ name: "bg" }] }));
    let scene: SceneAsset | null = null;
    resources.load("scene/Demo", SceneAsset, (_err, s) => {
      scene = s;
    });
    engineTimers.advance(16);
    expect(instantiate(scene!).getChildByName("bg")).not.toBeNull();
  });

  // Each row holds a name, the file's text and a pattern for the message. The messages locate a
  // node by its path, or by its index when it has no name, as in "#0" for the first child. In the
  // row with two peers the first entry already fails, so the message names the root as "".
  it.each([
    ["no root", '{"nodes":[]}', /"root"/],
    ["an unknown node field", tree({ name: "r", colour: "#ffffff" }), /root node: unknown field "colour"/],
    ["a bad colour", tree({ name: "r", color: "red" }), /"color"/],
    ["a child without a name", tree({ name: "r", children: [{ x: 1 }] }), /node "#0": needs a "name"/],
    [
      "an unknown component type",
      tree({ name: "r", children: [{ name: "c", components: [{ type: "Nope" }] }] }),
      /node "c": unknown component type "Nope"/,
    ],
    ["an unknown property", holderNode({ colour: 1 }), /TestHolder: unknown property "colour"/],
    ["a value of the wrong kind", holderNode({ count: "3" }), /TestHolder\.count must be a number/],
    [
      "a reference to a missing node",
      holderNode({ target: { $node: "a/b" } }),
      /TestHolder\.target refers to node "a\/b"/,
    ],
    [
      "a component reference to a node without it",
      holderNode({ peer: { $node: "a" } }),
      /refers to a Marker on node "a"/,
    ],
    [
      "a component list naming a node without it",
      holderNode({ peers: [{ $node: "" }, { $node: "a" }] }),
      /TestHolder\.peers refers to a Marker on node ""/,
    ],
    ["a component list that is no list", holderNode({ peers: { $node: "a" } }), /TestHolder\.peers must be a list/],
    [
      "an asset of the wrong type",
      holderNode({ icon: { $asset: "prefab/item", $type: "Prefab" } }),
      /TestHolder\.icon needs a SpriteFrame/,
    ],
    ["an unknown asset type", holderNode({ icon: { $asset: "x", $type: "Sound" } }), /unknown asset type "Sound"/],
    [
      "a missing asset",
      holderNode({ icon: { $asset: "images/none" } }),
      /"images\/none" as SpriteFrame.*"images\/none\.png" not found/,
    ],
    [
      "a missing atlas frame",
      holderNode({ icon: { $asset: "images/ui", $type: "SpriteAtlas", $frame: "moon" } }),
      /atlas "images\/ui" has no frame "moon"/,
    ],
  ])("refuses a file with %s, naming the file and what is wrong", (_name, file, message) => {
    source.set("prefab/bad.json", file);
    const { err, prefab } = loadPrefab("prefab/bad");
    // The mistake has to surface while loading: no prefab is handed out, and instantiate is not
    // called here.
    expect(prefab).toBeNull();
    // The start of the message names the file that was asked for; the rest names the cause, which
    // may be another asset, such as "images/none".
    expect(err?.message).toMatch(/^cannot load "prefab\/bad" as Prefab: /);
    expect(err?.message).toMatch(message);
  });

  it("fails prefabs that refer to each other instead of waiting for ever", () => {
    // Builds a prefab whose one reference is its item property. It has no $type, so the kind
    // declared in TestHolder makes it a Prefab.
    const refersTo = (other: string) =>
      tree({ name: "r", components: [{ type: "TestHolder", props: { item: { $asset: other } } }] });
    // Loading a needs b, and b needs a again, so neither could finish first. The self file is the
    // shortest such circle.
    source.set("prefab/a.json", refersTo("prefab/b")).set("prefab/b.json", refersTo("prefab/a"));
    source.set("prefab/self.json", refersTo("prefab/self"));
    // Had the load kept waiting, err would still be null and the pattern would have nothing to
    // match.
    expect(loadPrefab("prefab/a").err?.message).toMatch(/"prefab\/a".*refers back/);
    expect(loadPrefab("prefab/self").err?.message).toMatch(/"prefab\/self".*refers back/);
  });
});

describe("copying a node", () => {
  it("copies the subtree and its components by their editable properties, re-pointing references inside it", () => {
    const outside = new Node("outside");
    const root = instantiate(loadPrefab("prefab/panel").prefab!);
    const holder = root.getComponent(Holder)!;
    // One target lies outside the copied subtree and one inside. The copy must keep the first as
    // it is and point the second at its own body.
    holder.targets = [outside, root.getChildByName("body")!];
    // The file says 3, so finding 42 in the copy shows that the live value is copied, not the one
    // from the prefab.
    holder.count = 42;
    // The enabled flag is not among Marker's editable properties, yet it has to reach the copy as
    // well.
    root.getChildByName("body")!.getComponent(Marker)!.enabled = false;
    const copy = instantiate(root);
    const copied = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect([copy.x, copy.y, copy.color.toHex(), copy.getChildByName("body")!.active]).toEqual([
      10,
      -20,
      "#ff8000",
      false,
    ]);
    expect(copied.count).toBe(42);
    expect(copied.target).toBe(copy.getChildByPath("body/icon"));
    expect(copied.targets).toEqual([outside, copy.getChildByName("body")]);
    // Without a list of its own, a later push or pop on one node's targets would change the
    // other's too.
    expect(copied.targets).not.toBe(holder.targets);
    expect(copied.peer).toBe(copy.getChildByName("body")!.getComponent(Marker));
    expect(copied.peer?.enabled).toBe(false);
    expect(copied.peers).toEqual([copy.getChildByPath("body/icon")!.getComponent(Marker), copied.peer]);
    // Assets are shared between original and copy, as they are between two instances of one
    // prefab.
    expect(copied.icon).toBe(holder.icon);
  });
});
