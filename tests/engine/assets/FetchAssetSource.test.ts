/*
 * Runs FetchAssetSource against a stubbed global fetch and page location, so no request leaves the
 * process. The tests look at the URLs it builds, the kind of data it returns, and the errors it
 * hands to its callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchAssetSource, type ReadData } from "../../../src/engine/assets";

/**
 * Turns the callback into a promise that resolves in either case, so tests inspect err and data
 * instead of catching.
 */
function read(
  source: FetchAssetSource,
  path: string,
  kind: "text" | "bytes",
): Promise<{ err: Error | null; data: ReadData | null }> {
  return new Promise((resolve) => source.read(path, kind, (err, data) => resolve({ err, data })));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("FetchAssetSource", () => {
  it("fetches below its base URL and hands back text or bytes", async () => {
    const fetched: string[] = [];
    // "./" resolves against this address: index.html drops out and /play/ stays as the base.
    vi.stubGlobal("location", { href: "http://game.test/play/index.html" });
    vi.stubGlobal("fetch", async (url: URL) => {
      fetched.push(url.href);
      return new Response(url.pathname.endsWith(".json") ? "[1]" : new Uint8Array([1, 2, 3]));
    });
    const source = new FetchAssetSource("./");
    expect((await read(source, "config/level.json", "text")).data).toBe("[1]");
    expect([...((await read(source, "images/a.png", "bytes")).data as Uint8Array)]).toEqual([1, 2, 3]);
    // A full URL is fetched as it stands, without the base in front.
    await read(source, "https://cdn.test/x.png", "bytes");
    expect(fetched).toEqual([
      "http://game.test/play/config/level.json",
      "http://game.test/play/images/a.png",
      "https://cdn.test/x.png",
    ]);
  });

  it.each([
    ["an HTTP error", async () => new Response("gone", { status: 404 }), /"config\/level\.json".*HTTP 404/],
    [
      "a network failure",
      async () => Promise.reject(new TypeError("Failed to fetch")),
      /"config\/level\.json".*Failed to fetch/,
    ],
  ])("reports %s naming the file", async (_name, fetchStub, message) => {
    // With no base argument the source still needs a page address to resolve the path against.
    vi.stubGlobal("location", { href: "http://game.test/" });
    vi.stubGlobal("fetch", fetchStub);
    const { err, data } = await read(new FetchAssetSource(), "config/level.json", "text");
    expect(data).toBeNull();
    // A 404 is a normal response for fetch, not a rejection, so both kinds of failure have to be
    // turned into an error naming the file.
    expect(err?.message).toMatch(message);
  });
});
