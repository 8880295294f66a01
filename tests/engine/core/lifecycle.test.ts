/*
 * Drives the engine headlessly and checks the order of component hooks, the phases of a frame and
 * how the node tree behaves while hooks change it. Most tests build nodes under the director's
 * current scene, step the manual clock and compare a shared log of strings with an exact list.
 * Hooks that run at once, such as onLoad and onEnable on an active node, show up before any step;
 * start, update and lateUpdate need one. Each test starts from a new boot and an empty log, so
 * frame counts begin again at zero.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  Component,
  delayTime,
  director,
  engineLog,
  engineTimers,
  FakeAssetSource,
  JsonAsset,
  Node,
  resources,
  sequence,
} from "../../../src/engine";
import { callFunc } from "../../../src/engine/actions";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;
/**
 * Tests drop earlier entries by assigning a new array. That works because hooks and callbacks read
 * this variable when they run; a reference to the old array kept elsewhere would no longer receive
 * entries.
 */
let log: string[];

/**
 * Writes one "tag:hook" entry per hook call, so a single array comparison proves order, count and
 * absence together. An extra or repeated hook fails a test just as a lost one does.
 */
class Probe extends Component {
  tagName = "probe";
  override onLoad() {
    log.push(`${this.tagName}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tagName}:onEnable`);
  }
  override start() {
    log.push(`${this.tagName}:start`);
  }
  override update() {
    log.push(`${this.tagName}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tagName}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tagName}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tagName}:onDestroy`);
  }
}

function probe(node: Node, tagName: string): Probe {
  // The name must be set before the hooks that addComponent may run at once.
  const Tagged = class extends Probe {
    /**
     * The field initializer runs during construction, after the base class has set "probe", so
     * even an onLoad called inside addComponent logs the right tag. Each call makes a new
     * subclass; lookups by Probe still find it.
     */
    override tagName = tagName;
  };
  return node.addComponent(Tagged);
}

beforeEach(() => {
  // Puts back engineLog.error where an earlier test replaced it, so call counts do not carry over.
  vi.restoreAllMocks();
  h = bootHeadless();
  log = [];
});

describe("component lifecycle", () => {
  it("starts a component the frame after it was added, before its first update", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    class Adder extends Component {
      override update() {
        // The count is already 1 during the first step's updates, so the probe is added in the
        // middle of that pass. The guard keeps the second step from adding another one.
        if (director.frameCount === 1) probe(node, "late");
      }
    }
    node.addComponent(Adder);
    h.clock.step();
    // The node is active in the scene, so onLoad and onEnable ran inside addComponent, while start
    // and both updates were held back for the next frame.
    expect(log).toEqual(["late:onLoad", "late:onEnable"]);
    h.clock.step();
    expect(log.slice(2)).toEqual(["late:start", "late:update", "late:lateUpdate"]);
  });

  // Three places from which game code may enable a component outside an update. Timers and input
  // run before the start phase of their frame, so a component enabled there could be started in
  // the same frame; the test requires that it is not.
  it.each([
    ["a timer", (enable: () => void) => engineTimers.setTimeout(enable, 10)],
    ["a resource load callback", (enable: () => void) => resources.load("cfg", JsonAsset, () => enable())],
    [
      "a touch handler",
      (enable: () => void) => {
        const pad = new Node("pad");
        pad.setContentSize(100, 100);
        pad.setPosition(50, 50);
        director.getScene().addChild(pad);
        pad.on(Node.EventType.TOUCH_START, enable);
        // The touch is only queued here. The handler runs in the input phase of the next step,
        // which is why enabledAt ends up above zero.
        h.touch.start(1, 50, 50);
      },
    ],
  ])("starts a component enabled inside %s in the next frame, before its first update", (_name, arrange) => {
    // Boots again because the load case needs an asset source that holds cfg.json. This must come
    // before arrange, which registers its timer, load or touch on the current boot.
    h = bootHeadless({ assets: new FakeAssetSource({ "cfg.json": "{}" }) });
    let enabledAt = -1;
    arrange(() => {
      // Remembers the frame in which the enabling happened, so the test can show that start came
      // exactly one frame later.
      enabledAt = director.frameCount;
      const node = new Node("n");
      // The node is still detached, so no hook runs here; onLoad and onEnable both follow from
      // addChild on the next line.
      probe(node, "p");
      director.getScene().addChild(node);
    });
    h.clock.runUntil(() => enabledAt > 0, 10);
    expect(log).toEqual(["p:onLoad", "p:onEnable"]);
    h.clock.step();
    expect(director.frameCount).toBe(enabledAt + 1);
    expect(log.slice(2)).toEqual(["p:start", "p:update", "p:lateUpdate"]);
  });

  it("loads components of a detached tree only when it joins the active scene", () => {
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    // The child gets its probe first on purpose. The expected log still has the parent first, so
    // the order comes from the tree and not from the order of adding.
    probe(child, "child");
    probe(parent, "parent");
    expect(log).toEqual([]);
    director.getScene().addChild(parent);
    // Every onLoad of the tree before any onEnable.
    expect(log).toEqual(["parent:onLoad", "child:onLoad", "parent:onEnable", "child:onEnable"]);
  });

  it("propagates active changes down the tree, keeping children that are off themselves", () => {
    const parent = new Node("p");
    const on = new Node("on");
    const off = new Node("off");
    parent.addChild(on);
    parent.addChild(off);
    // Switched off before the tree joins the scene, so this node's probe is not even loaded until
    // the node is switched on itself near the end.
    off.active = false;
    probe(on, "on");
    probe(off, "off");
    director.getScene().addChild(parent);
    log = [];
    parent.active = false;
    // Only the child that was active in the hierarchy hears of the change. The other one was never
    // enabled, so it gets no onDisable.
    expect(log).toEqual(["on:onDisable"]);
    expect(on.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(log).toEqual(["on:onDisable", "on:onEnable"]);
    // The first activation of this node, so onLoad comes now, long after its sibling's. The slice
    // skips the two entries logged by the parent's toggling.
    off.active = true;
    expect(log.slice(2)).toEqual(["off:onLoad", "off:onEnable"]);
  });

  it("a hook that switches another tree on meanwhile: both trees load before they enable, each once", () => {
    const outer = new Node("outer");
    const outerChild = new Node("outerChild");
    outer.addChild(outerChild);
    const inner = new Node("inner");
    inner.addChild(new Node("innerChild"));
    // Both roots are off before they join the scene, so adding the probes below triggers no hooks
    // and everything happens at the one switch further down.
    for (const n of [outer, inner]) n.active = false;
    director.getScene().addChild(outer);
    director.getScene().addChild(inner);
    probe(outer, "outer");
    probe(outerChild, "outerChild");
    probe(inner, "inner");
    probe(inner.children[0]!, "innerChild");
    const Switcher = class extends Component {
      override onEnable() {
        inner.active = true;
      }
    };
    // Added after the outer probe, so "outer:onEnable" is logged before this component switches
    // the inner tree on.
    outer.addComponent(Switcher);
    log = [];
    outer.active = true;
    // The outer tree loads completely, then starts enabling. The switch inside that phase runs the
    // whole inner activation, loads and enables, before control returns and outerChild is enabled
    // last.
    expect(log).toEqual([
      "outer:onLoad",
      "outerChild:onLoad",
      "outer:onEnable",
      "inner:onLoad",
      "innerChild:onLoad",
      "inner:onEnable",
      "innerChild:onEnable",
      "outerChild:onEnable",
    ]);
    log = [];
    outer.active = false;
    // Without this the inner tree would still be on, and the switcher's assignment would change
    // nothing in the second round.
    inner.active = false;
    outer.active = true;
    // The filter drops the onDisable entries from switching both trees off. The order of enabling
    // is the same as in the first round, with each probe enabled once.
    expect(log.filter((l) => l.endsWith("onEnable"))).toEqual([
      "outer:onEnable",
      "inner:onEnable",
      "innerChild:onEnable",
      "outerChild:onEnable",
    ]);
  });

  it("moves a node between active parents without disabling it", () => {
    const a = new Node("a");
    const b = new Node("b");
    director.getScene().addChild(a);
    director.getScene().addChild(b);
    const n = new Node("n");
    a.addChild(n);
    probe(n, "n");
    log = [];
    // Both parents are active, so the node's state in the hierarchy does not change and no hook
    // may run, though it leaves one child list and enters another.
    b.addChild(n);
    expect(log).toEqual([]);
    expect(n.parent).toBe(b);
    expect(a.children).toEqual([]);
  });

  it("toggles onEnable/onDisable with enabled, and skips updates while disabled", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    const p = probe(node, "p");
    h.clock.step();
    p.enabled = false;
    h.clock.step();
    p.enabled = true;
    h.clock.step();
    // The first step gives start, update and lateUpdate, the second gives nothing, and the third
    // gives only the two updates: enabling again does not repeat start.
    expect(log).toEqual([
      "p:onLoad",
      "p:onEnable",
      "p:start",
      "p:update",
      "p:lateUpdate",
      "p:onDisable",
      "p:onEnable",
      "p:update",
      "p:lateUpdate",
    ]);
  });

  it("destroys depth first: onDisable, then onDestroy only for loaded components", () => {
    const node = new Node("n");
    const child = new Node("c");
    node.addChild(child);
    director.getScene().addChild(node);
    probe(node, "parent");
    probe(child, "child");
    const detached = new Node("d");
    // Never joins a scene, so onLoad never runs for this probe; its destruction must therefore log
    // nothing, not even onDestroy.
    probe(detached, "never-loaded");
    log = [];
    expect(node.destroy()).toBe(true);
    expect(node.destroy()).toBe(false);
    // Disabling goes from the parent down, and onDestroy then goes from the child up, so a
    // parent's onDestroy runs after its children's.
    expect(log).toEqual(["parent:onDisable", "child:onDisable", "child:onDestroy", "parent:onDestroy"]);
    expect([node.isValid, child.isValid, node.parent]).toEqual([false, false, null]);
    log = [];
    detached.destroy();
    expect(log).toEqual([]);
  });

  it("removeComponent destroys the component and getOrAdd reuses an existing one", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    const p = probe(node, "p");
    // The stored component is an instance of a subclass made by probe, so this also shows that the
    // lookup accepts subclasses and adds no second component.
    expect(node.getOrAddComponent(Probe)).toBe(p);
    node.removeComponent(Probe);
    expect(p.isValid).toBe(false);
    expect(node.getComponent(Probe)).toBeNull();
    expect(log).toEqual(["p:onLoad", "p:onEnable", "p:onDisable", "p:onDestroy"]);
  });
});

describe("frame hooks of a component that waits", () => {
  // A node earlier in the tree hides "late" in its lateUpdate, so each pass begins with late waiting, and may show
  // it again in its update, before late's turn.
  const opaque = (late: Probe) => {
    late.frameHooks = "whileOpaque";
    late.node.opacity = 0;
  };
  // Each row holds a title, how to make late wait, how to wake it, and the log of one frame. The
  // first two rows wake nothing, so their frames must stay empty.
  it.each<[string, (late: Probe) => void, (late: Probe) => void, string[]]>([
    ["a skipped one is passed over", (late) => (late.frameHooks = "skipped"), () => {}, []],
    ["a whileOpaque one is passed over while its node is transparent", opaque, () => {}, []],
    [
      "a node shown earlier in the pass counts at once",
      opaque,
      (late) => {
        log.push("show");
        late.node.opacity = 1;
      },
      ["show", "late:update"],
    ],
    [
      "a component woken earlier in the pass counts at once",
      (late) => (late.frameHooks = "skipped"),
      (late) => {
        log.push("wake");
        late.frameHooks = "always";
      },
      ["wake", "late:update"],
    ],
  ])("%s", (_name, hide, show, expected) => {
    // The order in the scene matters: early must come before late, so that its update and
    // lateUpdate run ahead of late's turn in the same pass.
    const early = new Node("early");
    const lateNode = new Node("late");
    director.getScene().addChild(early);
    director.getScene().addChild(lateNode);
    const late = probe(lateNode, "late");
    early.addComponent(
      class extends Component {
        override update() {
          show(late);
        }
        override lateUpdate() {
          hide(late);
        }
      },
    );
    // These frames use up late's start and end with early's lateUpdate, so late is waiting when
    // the measured frame begins.
    h.clock.step(2);
    log = [];
    h.clock.step();
    // In the waking rows late gets its update but no lateUpdate, because early's lateUpdate has
    // put it back to waiting before late's turn in that pass.
    expect(log).toEqual(expected);
  });
});

describe("frame", () => {
  it("runs timers, input, start, update, schedules, actions, lateUpdate, collision, render in that order", () => {
    const node = new Node("n");
    node.setContentSize(100, 100);
    node.setPosition(50, 50);
    director.getScene().addChild(node);
    class Steps extends Component {
      override start() {
        log.push("start");
        // Both the schedule and the action are registered in start, early enough to fall due in
        // the same frame. This lets a single step cover every phase.
        this.scheduleOnce(() => log.push("schedule"));
        node.runAction(callFunc(() => log.push("action")));
      }
      override update() {
        log.push("update");
      }
      override lateUpdate() {
        log.push("lateUpdate");
      }
    }
    node.addComponent(Steps);
    node.on(Node.EventType.TOUCH_START, () => log.push("input"));
    director.collision = { enabled: true, step: () => log.push("collision") };
    director.renderer = { render: () => log.push("render") };
    // A delay of zero still waits for the timer phase of the next step, so nothing is logged
    // before the clock moves.
    engineTimers.setTimeout(() => log.push("timer"), 0);
    h.touch.start(1, 50, 50);
    h.clock.step();
    expect(log).toEqual([
      "timer",
      "input",
      "start",
      "update",
      "schedule",
      "action",
      "lateUpdate",
      "collision",
      "render",
    ]);
  });

  it("logs an exception from a component and carries on with the frame", () => {
    // Keeps the expected errors out of the test output and records their arguments for the checks
    // below.
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const scene = director.getScene();
    class Broken extends Component {
      override update(): void {
        throw new Error("boom");
      }
    }
    // The throwing component comes first in the tree, so the probe on the later node is reached
    // only if the exception does not end the pass.
    scene.addChild(new Node("broken"));
    scene.children[0]!.addComponent(Broken);
    const after = new Node("after");
    scene.addChild(after);
    probe(after, "after");
    h.clock.step(2);
    expect(log.filter((s) => s === "after:update")).toHaveLength(2);
    expect(log.filter((s) => s === "after:lateUpdate")).toHaveLength(2);
    // The first argument names the class and the hook, the second carries the exception, so a log
    // line leads to the component at fault.
    expect(String(error.mock.calls[0]?.[0])).toContain("Broken.update");
    expect(String(error.mock.calls[0]?.[1])).toContain("boom");
    expect(director.frameCount).toBe(2);
  });

  it("visits each component of the pass once when updates destroy others and itself", () => {
    const scene = director.getScene();
    const nodes = ["a", "b", "c", "d"].map((name) => {
      const n = new Node(name);
      scene.addChild(n);
      return n;
    });
    class Killer extends Component {
      override update() {
        log.push(`${this.node.name}:update`);
        if (this.node.name === "b") {
          // During b's turn the pass loses c, which is still to come, and b itself, and gains a
          // new node. A list that shifted under the loop would pass over d.
          nodes[2]!.destroy();
          this.node.destroy();
          const late = new Node("late");
          scene.addChild(late);
          late.addComponent(Killer);
        }
      }
    }
    for (const n of nodes) n.addComponent(Killer);
    h.clock.step();
    // c is gone before its turn, and d is still reached once. The new node waits for the next
    // frame, since it has not been started yet.
    expect(log).toEqual(["a:update", "b:update", "d:update"]);
    h.clock.step();
    expect(log.slice(3)).toEqual(["a:update", "d:update", "late:update"]);
  });

  it("a loop over children survives destroys inside it", () => {
    const parent = new Node("p");
    for (let i = 0; i < 5; i++) parent.addChild(new Node(`c${i}`));
    let visited = 0;
    // If this were a live list, each destroy would shift it: the loop would visit c0, c2 and c4
    // and stop at 3 instead of 5.
    for (const c of parent.children) {
      c.destroy();
      visited++;
    }
    expect(visited).toBe(5);
    expect(parent.children).toHaveLength(0);
    parent.addChild(new Node("x"));
    parent.destroyAllChildren();
    expect(parent.children).toHaveLength(0);
  });

  it("a child list once read stays as it was through every later change; the node's own list follows them", () => {
    const parent = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    }) as [Node, Node, Node];
    const names = (list: readonly Node[]) => list.map((n) => n.name).join("");
    const read: (readonly Node[])[] = [];
    // The changes build on each other, so their order matters. "sibling" moves c to index 0, where
    // the zIndex change has already left it, so that step keeps "cda".
    const changes: [string, () => void][] = [
      ["add", () => parent.addChild(new Node("d"))],
      ["remove", () => b.removeFromParent()],
      ["zIndex", () => (a.zIndex = 5)],
      ["sibling", () => c.setSiblingIndex(0)],
      ["re-parent", () => new Node("other").addChild(c)],
      ["destroy", () => a.destroy()],
    ];
    const after: string[] = [];
    for (const [, change] of changes) {
      // Takes the list before the change and keeps it, while the name string below is made from a
      // new read after the change.
      read.push(parent.children);
      change();
      after.push(names(parent.children));
    }
    // The names of the kept lists are read only now, after all six changes, so a list altered in
    // place by a later change would show here.
    expect(read.map(names)).toEqual(["abc", "abcd", "acd", "cda", "cda", "da"]);
    expect(after).toEqual(["abcd", "acd", "cda", "cda", "da", "d"]);
  });

  it("a loop over children sees the list it started on when hooks add, move or destroy children inside it", () => {
    const parent = new Node("p");
    director.getScene().addChild(parent);
    const kids = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      parent.addChild(n);
      return n;
    });
    const visited: string[] = [];
    for (const child of parent.children) {
      visited.push(child.name);
      parent.addChild(new Node(`${child.name}2`));
      // Destroys c during a's turn. The loop still visits c and adds "c2", because it walks the
      // list as it was at the start.
      if (child === kids[0]) kids[2]!.destroy();
    }
    expect(visited).toEqual(["a", "b", "c"]);
    expect(parent.children.map((n) => n.name)).toEqual(["a", "b", "a2", "b2", "c2"]);
    // A destroy hook that takes a sibling out of the dying parent: the sibling is still destroyed, once.
    const ends: string[] = [];
    class TakesSibling extends Component {
      override onDestroy() {
        ends.push(this.node.name);
        // While the parent is being destroyed, a's hook detaches b. b must still get its
        // onDestroy, and not a second time.
        if (this.node.name === "a") kids[1]!.removeFromParent();
      }
    }
    for (const n of parent.children) n.addComponent(TakesSibling);
    parent.destroy();
    expect(ends).toEqual(["a", "b", "a2", "b2", "c2"]);
    expect(kids.map((n) => n.isValid)).toEqual([false, false, false]);
  });

  it("destroyAllChildren destroys each child once, in order, with its hooks; what a hook adds or ends meanwhile is kept or skipped", () => {
    const layer = new Node("layer");
    director.getScene().addChild(layer);
    const kids = ["a", "b", "c"].map((name) => {
      const n = new Node(name);
      layer.addChild(n);
      probe(n, name);
      return n;
    });
    h.clock.step();
    log = [];
    const late = new Node("late");
    class AddsAndEnds extends Component {
      override onDestroy() {
        layer.addChild(late);
        // Ends c ahead of its turn, from inside a's destruction. The loop of destroyAllChildren
        // must then pass over c.
        kids[2]!.destroy();
      }
    }
    kids[0]!.addComponent(AddsAndEnds);
    layer.destroyAllChildren();
    // c's two entries come before b's because its destruction is nested in a's onDestroy. b
    // follows when the outer loop goes on, and c does not appear again.
    expect(log).toEqual(["a:onDisable", "a:onDestroy", "c:onDisable", "c:onDestroy", "b:onDisable", "b:onDestroy"]);
    expect(kids.map((n) => [n.isValid, n.parent])).toEqual([
      [false, null],
      [false, null],
      [false, null],
    ]);
    // The node added during the call was not among the children when it began, so it stays as the
    // only child.
    expect(layer.children).toEqual([late]);
  });

  it("a timed action is dropped when its node is destroyed", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => log.push("fired")),
      ),
    );
    expect(node.getNumberOfRunningActions()).toBe(1);
    node.destroy();
    // Runs well past the 0.1 s delay, so the callback would have fired if the action had outlived
    // its node.
    h.clock.step(20);
    expect(log).toEqual([]);
  });

  it("removeFromParent stops the actions of the subtree; moving to another parent keeps them", () => {
    const scene = director.getScene();
    const parent = new Node("p");
    const child = new Node("c");
    parent.addChild(child);
    scene.addChild(parent);
    parent.runAction(delayTime(1));
    child.runAction(delayTime(1));
    const other = new Node("other");
    scene.addChild(other);
    other.addChild(parent);
    // Setting the parent to null detaches the subtree but keeps its actions, unlike
    // removeFromParent below, which stops them on the node and on its child.
    parent.parent = null;
    expect([parent.getNumberOfRunningActions(), child.getNumberOfRunningActions()]).toEqual([1, 1]);
    scene.addChild(parent);
    parent.removeFromParent();
    expect([parent.getNumberOfRunningActions(), child.getNumberOfRunningActions()]).toEqual([0, 0]);
  });
});

describe("destroy from inside its own hooks", () => {
  it("a node destroyed again by its onDisable or onDestroy is destroyed once", () => {
    const node = new Node("n");
    director.getScene().addChild(node);
    // Calls destroy again from both hooks. Without a guard against re-entry this would log entries
    // twice or recurse without end.
    class SelfDestroyer extends Component {
      override onDisable() {
        log.push("disable");
        this.node.destroy();
      }
      override onDestroy() {
        log.push("destroy");
        this.node.destroy();
      }
    }
    node.addComponent(SelfDestroyer);
    node.destroy();
    expect(log).toEqual(["disable", "destroy"]);
    expect(node.isValid).toBe(false);
  });
});
