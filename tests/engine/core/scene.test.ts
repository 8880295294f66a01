/*
 * Checks scene changes, persistent nodes, child lookup, sibling order and searches for components
 * in a subtree. The tests on scene changes run through the shared director and compare hook events
 * collected in a static list; several others work on detached trees, since names, order and parent
 * links need no active scene. Invalid tree operations are expected to log an error and leave the
 * tree unchanged instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, engineLog, Node } from "../../../src/engine";
import { bootHeadless } from "../../../src/headless";

class Counter extends Component {
  /**
   * Shared by all instances, so events of different nodes land in one list in the order they
   * happened. It has to be emptied before each test.
   */
  static events: string[] = [];
  override onEnable() {
    Counter.events.push(`${this.node.name}:enable`);
  }
  override onDisable() {
    Counter.events.push(`${this.node.name}:disable`);
  }
  override onDestroy() {
    Counter.events.push(`${this.node.name}:destroy`);
  }
}

beforeEach(() => {
  vi.restoreAllMocks();
  bootHeadless();
  Counter.events = [];
});

describe("scenes and persistent nodes", () => {
  it("running a new scene destroys the old one but keeps persistent nodes, untouched", () => {
    const keep = new Node("keep");
    const drop = new Node("drop");
    director.getScene().addChild(drop);
    director.addPersistRootNode(keep);
    keep.addComponent(Counter);
    drop.addComponent(Counter);
    // Drops the enable events of the set-up, so only what the scene change causes is compared.
    Counter.events = [];
    const next = new Node("next");
    director.runScene(next);
    expect(director.getScene()).toBe(next);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(drop.isValid).toBe(false);
    // Nothing from keep: it moves to the new scene without being disabled and enabled again.
    expect(Counter.events).toEqual(["drop:disable", "drop:destroy"]);
    // From here on the node is an ordinary child of its scene and is destroyed with it at the next
    // change.
    director.removePersistRootNode(keep);
    director.runScene(new Node("third"));
    expect(keep.isValid).toBe(false);
  });

  it("refuses a persistent node that is not at the root of the scene", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    director.getScene().addChild(parent);
    // The child sits one level below the scene root. The call must log once and leave the node
    // unregistered.
    director.addPersistRootNode(child);
    expect(director.isPersistRootNode(child)).toBe(false);
    expect(error).toHaveBeenCalledOnce();
  });

  it("finds children by name and by path", () => {
    const root = new Node("root");
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByName("a")).toBe(a);
    expect(root.getChildByPath("a/b")).toBe(b);
    expect(root.getChildByPath("a/missing")).toBeNull();
  });

  it("keeps siblings ordered by zIndex, stable among equals", () => {
    const root = new Node("root");
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n)) as [Node, Node, Node];
    root.addChild(a);
    root.addChild(b);
    root.addChild(c);
    a.zIndex = 5;
    // b and c both have zIndex 0 and keep the order in which they were added, while a moves behind
    // them with 5.
    expect(root.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    c.setSiblingIndex(0);
    // The sibling index reorders only among equals here: c passes b, and a stays last because of
    // its higher zIndex.
    expect(root.children.map((n) => n.name)).toEqual(["c", "b", "a"]);
  });

  it("refuses to put a node under its own descendant", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Would close a loop between a and b, and walks up or down the tree would never end. The link
    // made before must survive the refusal.
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(b.parent).toBe(a);
    expect(error).toHaveBeenCalledOnce();
  });
});

describe("component lookups in a subtree", () => {
  it("getComponentsInChildren finds every component of a type below and on the node, depth first", () => {
    class Tagged extends Component {}
    class Special extends Tagged {}
    const root = new Node("root");
    const a = new Node("a");
    const a1 = new Node("a1");
    const b = new Node("b");
    root.addChild(a);
    a.addChild(a1);
    root.addChild(b);
    // An inactive node is searched as well, so its two components belong in the expected result.
    a1.active = false;
    // Listed in depth-first order: root, a, both on a1, then b. The array thus serves as the
    // expected result, and the Special on a counts as a Tagged.
    const found = [
      root.addComponent(Tagged),
      a.addComponent(Special),
      a1.addComponent(Tagged),
      a1.addComponent(Tagged),
      b.addComponent(Tagged),
    ];
    // A component of an unrelated class, which must not turn up in either search.
    b.addComponent(Counter);
    expect(root.getComponentsInChildren(Tagged)).toEqual(found);
    expect(root.getComponentsInChildren(Special)).toEqual([found[1]]);
    const out: Tagged[] = [];
    // With an array passed in, the matches go into it and the same array is returned, which lets a
    // caller reuse one.
    expect(b.getComponentsInChildren(Tagged, out)).toBe(out);
    expect(out).toEqual([found[4]]);
  });
});
