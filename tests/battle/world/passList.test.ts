/*
 * Pins down what a pass over a list does when the list changes under it: the callback may append
 * or remove members, and one pass may run inside another. The helper records each visit and
 * changes the list when a chosen member is reached. The expected arrays give the exact visiting
 * order.
 */
import { describe, expect, it } from "vitest";
import { forEachListed } from "../../../src/battle/world/passList";

/** The members one pass over the list visits, calling `change` on the list as the pass reaches `at`. */
function visitOrder(list: string[], at: string, change: (list: string[]) => void): string[] {
  const seen: string[] = [];
  forEachListed(
    list,
    (m) => {
      seen.push(m);
      if (m === at) change(list);
    },
    null,
  );
  return seen;
}

describe("a pass over an entity list", () => {
  it("visits members appended during the pass in the same pass", () => {
    expect(visitOrder(["a", "b"], "a", (list) => list.push("c"))).toEqual(["a", "b", "c"]);
  });

  // The pass stands at index 1, on b, when members leave. Taking out b alone puts c at index 1,
  // taking out a and b puts it at 0, so the pass must move back by as many as left at or before
  // its place.
  it.each([
    ["the visited member itself", (list: string[]) => list.splice(list.indexOf("b"), 1)],
    ["a member before it", (list: string[]) => list.splice(0, 1)],
    ["itself and the one before", (list: string[]) => list.splice(0, 2)],
  ])("steps nobody twice and skips nobody when %s leaves", (_what, leave) => {
    expect(visitOrder(["a", "b", "c", "d"], "b", leave)).toEqual(["a", "b", "c", "d"]);
  });

  it("does not visit a member that left before its turn", () => {
    expect(visitOrder(["a", "b", "c"], "a", (list) => list.splice(list.indexOf("c"), 1))).toEqual(["a", "b"]);
  });

  it("lets passes nest, each visiting its members once", () => {
    const outer = [1, 2];
    const inner = [10, 20];
    const seen: number[] = [];
    forEachListed(
      outer,
      (o) => {
        seen.push(o);
        // The third argument reaches the callback as its second, so 1 * 100 gives 110 and 120.
        forEachListed(inner, (i, base) => seen.push(base + i), o * 100);
      },
      null,
    );
    expect(seen).toEqual([1, 110, 120, 2, 210, 220]);
  });
});
