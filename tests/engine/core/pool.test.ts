/*
 * Checks that a node pool takes nodes out of the scene, hands the same ones back with their
 * components, and refuses those it must not hold. Every test boots the engine anew and makes its
 * own pool. A node that comes out of the pool has no parent, so the caller must add it to the
 * scene before its components are enabled again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, engineLog, Node, NodePool } from "../../../src/engine";
import { bootHeadless } from "../../../src/headless";

class Marker extends Component {
  /**
   * Counts activations, so a test can tell a reused node that was enabled again from one that
   * merely kept its component.
   */
  enables = 0;
  override onEnable() {
    this.enables++;
  }
}

beforeEach(() => {
  vi.restoreAllMocks();
  bootHeadless();
});

describe("NodePool", () => {
  it("detaches and deactivates on put, re-activates on get, and keeps components", () => {
    const pool = new NodePool();
    const node = new Node("enemy");
    director.getScene().addChild(node);
    const marker = node.addComponent(Marker);
    expect(pool.put(node)).toBe(true);
    expect([node.parent, node.active, pool.size()]).toEqual([null, false, 1]);
    const again = pool.get()!;
    expect(again).toBe(node);
    expect(again.active).toBe(true);
    director.getScene().addChild(again);
    expect(again.getComponent(Marker)).toBe(marker);
    // One from adding the component in the scene, one from addChild after get. Being active is not
    // enough while the node is detached, so get itself enables nothing.
    expect(marker.enables).toBe(2);
    expect(pool.get()).toBeNull();
  });

  it("refuses a node put twice, and a destroyed node, with a log line", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const pool = new NodePool();
    const node = new Node("knife");
    expect(pool.put(node)).toBe(true);
    // Accepting the node again would let two later calls of get return the same node to two
    // owners.
    expect(pool.put(node)).toBe(false);
    expect(pool.size()).toBe(1);
    const dead = new Node("dead");
    dead.destroy();
    expect(pool.put(dead)).toBe(false);
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0]?.[0])).toContain("knife");
  });

  it("never hands out a pooled node destroyed from outside; clear destroys the rest", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // Destroyed while still in the pool. The two gets below must give a and then null, never the
    // dead b.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    // Put back first, so that clear has a live node to destroy.
    pool.put(a);
    pool.clear();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });
});
