/*
 * Checks how a node registers, calls and drops event listeners. Handlers write to local arrays
 * that are read right after emit, so the tests also depend on delivery before emit returns. A
 * listener is told apart by type, callback and target together, and several tests vary just one of
 * these.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../src/engine";
import { bootHeadless } from "../../../src/headless";

beforeEach(() => {
  bootHeadless();
});

describe("node events", () => {
  it("delivers up to three arguments synchronously, with the target as this", () => {
    const node = new Node();
    const owner = {
      seen: [] as unknown[],
      on(a: number, b: string, c: boolean) {
        this.seen.push(a, b, c);
      },
    };
    // The method is passed without its object, so `this` is right only if emit applies the target
    // given as third argument.
    node.on("hit", owner.on, owner);
    node.emit("hit", 1, "two", true);
    expect(owner.seen).toEqual([1, "two", true]);
  });

  it("once fires a single time; off removes by callback or by type", () => {
    const node = new Node();
    const seen: string[] = [];
    const a = () => seen.push("a");
    const b = () => seen.push("b");
    node.once("e", () => seen.push("once"));
    node.on("e", a);
    node.on("e", b);
    node.emit("e");
    node.off("e", a);
    node.emit("e");
    node.off("e");
    node.emit("e");
    expect(seen).toEqual(["once", "a", "b", "b"]);
    expect(node.hasEventListener("e")).toBe(false);
  });

  it("registering the same handler and target again changes nothing; another target is another listener", () => {
    const node = new Node();
    const seen: string[] = [];
    const a = { name: "a" };
    const b = { name: "b" };
    function hear(this: { name: string }) {
      seen.push(this.name);
    }
    node.on("reset", hear, a);
    node.on("reset", hear, a);
    // Even once must not add a second entry for a known callback and target, or "a" would be heard
    // twice in the first emit.
    node.once("reset", hear, a);
    node.on("reset", hear, b);
    node.emit("reset");
    node.off("reset", hear, a);
    node.emit("reset");
    // After its removal the listener joins again at the end, so the last emit gives b and then a.
    node.on("reset", hear, a);
    node.emit("reset");
    expect(seen).toEqual(["a", "b", "b", "b", "a"]);
  });

  it("targetOff removes every listener of one target, of any type", () => {
    const node = new Node();
    const mine = {};
    const seen: string[] = [];
    node.on("x", () => seen.push("x-mine"), mine);
    node.on("y", () => seen.push("y-mine"), mine);
    node.on("x", () => seen.push("x-other"), {});
    node.targetOff(mine);
    node.emit("x");
    node.emit("y");
    expect(seen).toEqual(["x-other"]);
  });

  it("a listener removed during an emit is skipped; one added hears the next emit", () => {
    const node = new Node();
    const seen: string[] = [];
    const second = () => seen.push("second");
    node.on("e", () => {
      seen.push("first");
      node.off("e", second);
      // Each emit adds another listener, but the one added during the second emit is not heard in
      // it, so "added" appears once.
      node.on("e", () => seen.push("added"));
    });
    node.on("e", second);
    node.emit("e");
    expect(seen).toEqual(["first"]);
    node.emit("e");
    expect(seen).toEqual(["first", "first", "added"]);
  });

  it("a destroyed node drops its listeners", () => {
    const node = new Node();
    let heard = 0;
    node.on("e", () => heard++);
    node.destroy();
    node.emit("e");
    // Registering after destruction must have no effect either, so the count stays 0.
    node.on("e", () => heard++);
    node.emit("e");
    expect(heard).toBe(0);
  });
});
