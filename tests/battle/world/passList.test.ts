import { describe, expect, it } from "vitest";
import { forEachListed } from "../../../src/battle/world/passList";

describe("a pass over an entity list", () => {
  it("visits members appended during the pass in the same pass", () => {
    const list = ["a", "b"];
    const seen: string[] = [];
    forEachListed(
      list,
      (m) => {
        seen.push(m);
        if (m === "a") list.push("c");
      },
      null,
    );
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it.each([
    ["the visited member itself", (list: string[]) => list.splice(list.indexOf("b"), 1)],
    ["a member before it", (list: string[]) => list.splice(0, 1)],
    ["itself and the one before", (list: string[]) => list.splice(0, 2)],
  ])("steps nobody twice and skips nobody when %s leaves", (_what, leave) => {
    const list = ["a", "b", "c", "d"];
    const seen: string[] = [];
    forEachListed(
      list,
      (m) => {
        seen.push(m);
        if (m === "b") leave(list);
      },
      null,
    );
    expect(seen).toEqual(["a", "b", "c", "d"]);
  });

  it("does not visit a member that left before its turn", () => {
    const list = ["a", "b", "c"];
    const seen: string[] = [];
    forEachListed(
      list,
      (m) => {
        seen.push(m);
        if (m === "a") list.splice(list.indexOf("c"), 1);
      },
      null,
    );
    expect(seen).toEqual(["a", "b"]);
  });

  it("lets passes nest, each visiting its members once", () => {
    const outer = [1, 2];
    const inner = [10, 20];
    const seen: number[] = [];
    forEachListed(
      outer,
      (o) => {
        seen.push(o);
        forEachListed(inner, (i, base) => seen.push(base + i), o * 100);
      },
      null,
    );
    expect(seen).toEqual([1, 110, 120, 2, 210, 220]);
  });
});
