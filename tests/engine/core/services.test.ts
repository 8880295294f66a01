/*
 * Checks the services around the node tree: storage, the scripted HTTP fake, collision group
 * indices, the view's sizes and app events. Storage and HTTP are controlled through the handle of
 * the headless boot but called through the engine's own objects, which shows that the two are
 * connected. Size tests boot again with their own window or design size. Time-outs and answers run
 * on the engine clock, so time passes only when a test steps it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { app, engineLog, Node, Size, setGroupIndexLookup, sys, view } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";
import { DESIGN_SIZE } from "../../../src/settings/design";

let h: Headless;

beforeEach(() => {
  vi.restoreAllMocks();
  h = bootHeadless();
});

describe("storage", () => {
  it("stores strings and reports failed writes without losing what was stored", () => {
    expect(sys.storage).toBe(h.storage);
    expect(sys.storage.setItem("save", "v1")).toBe(true);
    // Stays on for the rest of the test. Reading and removing still work; only writes are refused,
    // and the stored "v1" is kept.
    h.storage.failWrites = true;
    expect(sys.storage.setItem("save", "v2")).toBe(false);
    expect(sys.storage.getItem("save")).toBe("v1");
    sys.storage.removeItem("save");
    expect(sys.storage.getItem("save")).toBeNull();
  });
});

describe("http fake", () => {
  // Collects every callback in a list instead of keeping the last one, so tests can see both that
  // no answer has come yet and that none came twice.
  function post(timeoutMs = 5000) {
    const calls: Array<[string | null, number, string]> = [];
    sys.http.post("https://example.test/login", "{}", timeoutMs, (err, status, text) =>
      calls.push([err ? err.message : null, status, text]),
    );
    return calls;
  }

  it("answers from its script after the scripted delay on the engine clock", () => {
    h.http.answer({ status: 200, text: "ok", delayMs: 100 });
    const calls = post();
    // Five frames fall short of the 100 ms delay, and the sixth reaches it.
    h.clock.step(5);
    expect(calls).toEqual([]);
    h.clock.step(1);
    expect(calls).toEqual([[null, 200, "ok"]]);
    expect(h.http.requests).toEqual([{ url: "https://example.test/login", body: "{}", timeoutMs: 5000 }]);
  });

  it.each([
    ["nothing scripted", [], /timed out after 5000 ms/],
    ["an answer later than the time-out", [{ status: 200, text: "late", delayMs: 6000 }], /timed out/],
    ["a network failure", [{ fail: "offline" }], /offline/],
  ])("reports %s as an error, once", (_name, script, message) => {
    h.http.answer(...script);
    const calls = post();
    // 420 frames go past both the 5000 ms limit and the answer due at 6000 ms, so a late answer
    // reported after the time-out would show up as a second call.
    h.clock.step(60 * 7);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toMatch(message);
    // Errors come with status 0, so a caller can tell them from any real HTTP status.
    expect(calls[0]![1]).toBe(0);
  });
});

describe("collision groups", () => {
  it("nodes read their group index from the installed table, also when it changes later", () => {
    const node = new Node();
    node.group = "enemy";
    // No table with this name is installed yet, hence -1.
    expect(node.groupIndex).toBe(-1);
    setGroupIndexLookup((name) => ["default", "wall", "enemy"].indexOf(name));
    // The node was given its group before the table came, so the index is looked up on each read
    // and not stored when the group is set.
    expect(node.groupIndex).toBe(2);
    node.group = "wall";
    expect(node.groupIndex).toBe(1);
    // A new node belongs to "default", which is the first name in the table.
    expect(new Node().groupIndex).toBe(0);
  });
});

describe("view", () => {
  // The height is fixed at 1280 and the width follows the window, up to the design's 720. A 1080
  // by 2340 window shows about 590.8 units; 1920 by 1080 would give about 2275.6 and is cut to
  // 720.
  it.each([
    ["the design aspect", 720, 1280, 720],
    ["a narrower phone", 1080, 2340, (1280 * 1080) / 2340],
    ["a wide desktop window (pillarboxed)", 1920, 1080, 720],
  ])("shows the full design height on %s", (_name, w, hgt, visibleWidth) => {
    bootHeadless({ frameSize: { width: w, height: hgt } });
    const size = view.getVisibleSize();
    expect(size.height).toBe(1280);
    expect(size.width).toBeCloseTo(visibleWidth, 9);
    expect(h.director.visibleSize.width).toBeCloseTo(visibleWidth, 9);
    expect(view.getFrameSize().width).toBe(w);
  });
});

describe("design size", () => {
  it("is the boot option's, fitted to the window by height", () => {
    bootHeadless({ designSize: { width: 480, height: 800 }, frameSize: { width: 1000, height: 2500 } });
    expect(h.director.designSize).toEqual(new Size(480, 800));
    // The full height of 800 fills 2500 pixels, so the 1000 pixels of width show 800 * 1000 / 2500
    // = 320 units.
    expect(view.getVisibleSize()).toEqual(new Size(320, 800));
    // Without a frame size the window takes the design size.
    bootHeadless({ designSize: { width: 480, height: 800 } });
    expect(view.getFrameSize()).toEqual(new Size(480, 800));
  });

  it("defaults to the game's, and refuses one that is not a positive size", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    bootHeadless();
    expect(h.director.designSize).toEqual(new Size(DESIGN_SIZE.width, DESIGN_SIZE.height));
    // Zero and NaN are both refused with one log entry each, and the size set at boot stays in
    // force.
    view.setDesignResolutionSize(0, 100);
    view.setDesignResolutionSize(Number.NaN, 100);
    expect(error).toHaveBeenCalledTimes(2);
    expect(h.director.designSize).toEqual(new Size(720, 1280));
  });

  it("follows the window until a host sets one", () => {
    // Clears the design size that the boot has set, so the next frame size also becomes the design
    // size.
    view.reset();
    view.setFrameSize(300, 500);
    expect(view.getDesignResolutionSize()).toEqual(new Size(300, 500));
    expect(view.getVisibleSize()).toEqual(new Size(300, 500));
  });
});

describe("app events", () => {
  it("every hide handler runs even when one throws; off removes a handler", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const seen: string[] = [];
    // Registered first, so the handler below is reached only if the exception does not stop the
    // dispatch.
    app.on("hide", () => {
      throw new Error("bad");
    });
    const onHide = () => seen.push("hide");
    app.on("hide", onHide);
    app.on("show", () => seen.push("show"));
    app.dispatch("hide");
    app.dispatch("show");
    app.off("hide", onHide);
    app.dispatch("hide");
    expect(seen).toEqual(["hide", "show"]);
    // The throwing handler stays registered, so each of the two hide events logs one error, though
    // the second no longer reaches onHide.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it("exit goes to the host's handler", () => {
    const exit = vi.fn();
    app.setExitHandler(exit);
    app.exit();
    expect(exit).toHaveBeenCalledOnce();
  });
});
