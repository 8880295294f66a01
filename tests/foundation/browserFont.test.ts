/*
 * Checks that loadGameFont adds the game's font to the page when it loads, and that it still
 * resolves, with a warning, when it cannot. The page's font API is replaced by stubbed globals
 * whose load function each test chooses, and these are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadGameFont } from "../../src/foundation/browserFont";

/** A stand-in for the page's font API: faces whose load settles as the test says, and the page's font set. */
function fakeFontApi(load: () => Promise<unknown>) {
  const added: { family: string; source: string }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    /**
     * The right-hand side is fakeFontApi's parameter. As an own field of the face it also appears
     * in the toEqual comparison below.
     */
    load = load;
  }
  vi.stubGlobal("FontFace", FakeFontFace);
  vi.stubGlobal("document", {
    baseURI: "https://game.example/play/",
    fonts: { add: (face: never) => added.push(face) },
  });
  return added;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading the game's font in the page", () => {
  it("adds the loaded face under its family, from the served fonts folder", async () => {
    const added = fakeFontApi(() => Promise.resolve());
    await loadGameFont();
    // The font's address is resolved against the page's base, so the /play/ folder stays in it.
    expect(added).toEqual([
      {
        family: "Noto Sans SC",
        source: "url(https://game.example/play/fonts/NotoSansSC-game.woff2)",
        load: expect.any(Function),
      },
    ]);
  });

  it.each([
    ["a failed load", () => Promise.reject(new Error("404"))],
    ["a load that never ends", () => new Promise(() => {})],
  ])("after %s the game starts with the system's fonts and says so", async (_label, load) => {
    // Must come before loadGameFont, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const added = fakeFontApi(load);
    const loading = loadGameFont();
    // The load that never ends gives up within these 5 seconds. The async form also lets promise
    // callbacks run, which the rejected load needs.
    await vi.advanceTimersByTimeAsync(5000);
    await loading;
    expect(added).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'font "Noto Sans SC" not loaded; texts use the system\'s fonts',
      expect.any(Error),
    );
  });

  it("a page without the font API starts all the same", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // This document has no fonts set, so there is nowhere to add a face.
    vi.stubGlobal("document", { baseURI: "https://game.example/" });
    await loadGameFont();
    expect(warn).toHaveBeenCalledOnce();
  });
});
