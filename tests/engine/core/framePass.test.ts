/*
 * Compares the order in which update and lateUpdate reach components with a reference taken
 * directly from the node tree. A property test builds ten nodes, applies random edits and, at a
 * tick, works out the expected visits before it steps the clock. Three fixed tests cover a moved
 * subtree, a subtree that is switched off for a while, and a change of scene. The components write
 * their node's name to the shared calls record, which must be emptied before the step under test.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { Component, director, Node } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

// The frame keeps its update and lateUpdate lists between frames and walks only what changed: whatever the tree
// went through, each pass must visit what a fresh walk of the active tree would, in the same order.

let h: Headless;
let calls: { update: string[]; lateUpdate: string[] };

class Both extends Component {
  override update() {
    calls.update.push(this.node.name);
  }
  override lateUpdate() {
    calls.lateUpdate.push(this.node.name);
  }
}
class UpdateOnly extends Component {
  override update() {
    calls.update.push(this.node.name);
  }
}
class LateOnly extends Component {
  override lateUpdate() {
    calls.lateUpdate.push(this.node.name);
  }
}
/**
 * Has neither hook and must show up in no pass. With it, the four kinds cover every combination of
 * the two hooks.
 */
class Inert extends Component {}
const KINDS = [Both, UpdateOnly, LateOnly, Inert];

/** What a fresh walk of the active tree visits for a hook, in tree order. */
function freshWalk(n: Node, hook: "update" | "lateUpdate", out: string[] = []): string[] {
  // An inactive node ends the walk here, so its whole subtree is left out.
  if (!n.activeInHierarchy) return out;
  // A component counts only if it has the hook and is enabled. A node's own components come before
  // its children, which fixes the order that the frame is compared with.
  for (const c of n.componentList()) if (c[hook] && c.enabled) out.push(n.name);
  for (const child of n.children) freshWalk(child, hook, out);
  return out;
}

const NODES = 10;
const node = fc.nat(NODES - 1);
/**
 * The weights add up to 14, of which ticks hold 3, so about one operation in five runs a frame and
 * short bursts of edits pile up in between. Switching active is favoured in the same way.
 */
const op = fc.oneof(
  fc.record({ kind: fc.constant("attach" as const), child: node, parent: fc.integer({ min: -1, max: NODES - 1 }) }),
  fc.record({ kind: fc.constant("detach" as const), n: node }),
  { arbitrary: fc.record({ kind: fc.constant("active" as const), n: node, on: fc.boolean() }), weight: 3 },
  fc.record({ kind: fc.constant("zIndex" as const), n: node, z: fc.integer({ min: -2, max: 2 }) }),
  fc.record({ kind: fc.constant("sibling" as const), n: node, at: fc.nat(4) }),
  fc.record({ kind: fc.constant("add" as const), n: node, type: fc.nat(KINDS.length - 1) }),
  fc.record({ kind: fc.constant("remove" as const), n: node }),
  fc.record({ kind: fc.constant("enabled" as const), n: node, on: fc.boolean() }),
  fc.record({ kind: fc.constant("destroy" as const), n: node }),
  { arbitrary: fc.record({ kind: fc.constant("tick" as const) }), weight: 3 },
);
/** A start tree: each node's parent is an earlier node, or the scene (-1). */
const tree = fc.tuple(...Array.from({ length: NODES }, (_, i) => fc.integer({ min: -1, max: i - 1 })));
/**
 * Derived from the generator, so the switch in apply() works on the same set of operations that is
 * generated.
 */
type Op = typeof op extends fc.Arbitrary<infer T> ? T : never;

/**
 * Climbs from b to the root, so it also finds a when the two are the same node.
 */
function isAncestorOrSelf(a: Node, b: Node): boolean {
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  return false;
}

function apply(nodes: Node[], o: Op): void {
  // A tick changes nothing in the tree; the caller runs the frame for it.
  if (o.kind === "tick") return;
  const target = nodes["child" in o ? o.child : o.n]!;
  // Destroyed nodes keep their place in the array, so later operations can still draw them and
  // must be skipped.
  if (!target.isValid) return;
  switch (o.kind) {
    case "attach": {
      const parent = o.parent < 0 ? director.getScene() : nodes[o.parent]!;
      // The new parent may have been destroyed too. Hanging a node under itself or its own
      // descendant is refused, since the loop would leave walks over the tree without an end.
      if (parent.isValid && !isAncestorOrSelf(target, parent)) parent.addChild(target);
      return;
    }
    case "detach":
      // The node remains in the array, so it can be edited while detached and attached again later
      // with those changes.
      target.removeFromParent();
      return;
    case "active":
      target.active = o.on;
      return;
    case "zIndex":
      target.zIndex = o.z;
      return;
    case "sibling":
      target.setSiblingIndex(o.at);
      return;
    case "add":
      // Repeated adds can put several components of one kind on a node, which must then be visited
      // once for each.
      target.addComponent(KINDS[o.type]!);
      return;
    case "remove": {
      const first = target.componentList()[0];
      if (first) target.removeComponent(first);
      return;
    }
    case "enabled": {
      const first = target.componentList()[0];
      if (first) first.enabled = o.on;
      return;
    }
    case "destroy":
      target.destroy();
      return;
  }
}

beforeEach(() => {
  h = bootHeadless();
  calls = { update: [], lateUpdate: [] };
});

describe("frame passes kept between frames", () => {
  it("visit what a fresh walk of the active tree visits, in tree order, after any sequence of tree changes", () => {
    fc.assert(
      fc.property(tree, fc.array(op, { minLength: 1, maxLength: 60 }), (parents, ops) => {
        // beforeEach runs once for the whole property, so each generated case has to boot for
        // itself or it would inherit the previous tree.
        h = bootHeadless();
        const nodes: Node[] = [];
        parents.forEach((parent, i) => {
          const n = new Node(`n${i}`);
          n.addComponent(KINDS[i % KINDS.length]!);
          // A parent's index is lower than the child's own, so the parent has already been created
          // here.
          (parent < 0 ? director.getScene() : nodes[parent]!).addChild(n);
          nodes.push(n);
        });
        // The added tick checks edits that come after the last random one, or a sequence that has
        // no tick.
        for (const o of [...ops, { kind: "tick" as const }]) {
          apply(nodes, o);
          if (o.kind !== "tick") continue;
          const scene = director.getScene();
          // Taken before the step, from the tree as the edits left it, so the frame cannot
          // influence its own reference.
          const expected = { update: freshWalk(scene, "update"), lateUpdate: freshWalk(scene, "lateUpdate") };
          calls = { update: [], lateUpdate: [] };
          h.clock.step();
          expect(calls).toEqual(expected);
        }
      }),
      { numRuns: 400, seed: 5 },
    );
  });

  it("a subtree that moves between frames is visited at its new place, its unchanged siblings as before", () => {
    const scene = director.getScene();
    const [a, b, c] = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      n.addComponent(Both);
      return n;
    }) as [Node, Node, Node];
    const leaf = new Node("leaf");
    leaf.addComponent(UpdateOnly);
    a.addChild(leaf);
    // A first frame has to run so that there are kept lists for the following changes to disturb.
    h.clock.step();
    expect(calls.update).toEqual(["a", "leaf", "b", "c"]);
    c.addChild(leaf);
    // A higher zIndex places b behind c, so leaf under c now comes before b. It is missing from
    // lateUpdate because its component has only update.
    b.zIndex = 1;
    calls = { update: [], lateUpdate: [] };
    h.clock.step();
    expect(calls.update).toEqual(["a", "c", "leaf", "b"]);
    expect(calls.lateUpdate).toEqual(["a", "c", "b"]);
  });

  it("a subtree switched off while the tree changed elsewhere is visited again once it is back on", () => {
    const scene = director.getScene();
    const [a, b] = ["a", "b"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      n.addComponent(UpdateOnly);
      return n;
    }) as [Node, Node];
    h.clock.step();
    a.active = false;
    // The second component on b changes the passes while a is absent from them, so a's return
    // cannot rest on the list from the first frame.
    b.addComponent(UpdateOnly);
    calls = { update: [], lateUpdate: [] };
    h.clock.step();
    expect(calls.update).toEqual(["b", "b"]);
    a.active = true;
    calls = { update: [], lateUpdate: [] };
    h.clock.step();
    expect(calls.update).toEqual(["a", "b", "b"]);
  });

  it("a new scene's components replace the old scene's", () => {
    director.getScene().addChild(new Node("old"));
    director.getScene().children[0]!.addComponent(Both);
    // Puts the old scene's component into the passes first, so the test shows that it is gone
    // after the change of scene.
    h.clock.step();
    const next = new Node("Next");
    next.addChild(new Node("fresh"));
    next.children[0]!.addComponent(Both);
    director.runScene(next);
    calls = { update: [], lateUpdate: [] };
    h.clock.step();
    expect(calls).toEqual({ update: ["fresh"], lateUpdate: ["fresh"] });
  });
});
