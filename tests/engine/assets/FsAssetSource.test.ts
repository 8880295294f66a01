/*
 * Reads real fixture files from disk through FsAssetSource and checks data, refusals, folder
 * listing and the default root. Its callbacks run before the call returns, and the helper and the
 * listing test depend on that.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import type { ReadData } from "../../../src/engine/assets";
import { FsAssetSource } from "../../../src/engine/assets/node";

/**
 * Built from this module's own URL, so the tests do not depend on the working directory.
 */
const fixtures = new FsAssetSource(fileURLToPath(new URL("../../fixtures/assets/", import.meta.url)));

function read(path: string, kind: "text" | "bytes"): { err: Error | null; data: ReadData | null } {
  let answer: { err: Error | null; data: ReadData | null } | null = null;
  fixtures.read(path, kind, (err, data) => {
    answer = { err, data };
  });
  // Still null means the callback has not run yet, which breaks the promise of answering at once.
  if (!answer) throw new Error("the disk source answered late");
  return answer;
}

describe("FsAssetSource", () => {
  it("reads text and bytes at once", () => {
    expect(JSON.parse(read("images/fixture.json", "text").data as string).image).toBe("fixture.png");
    const png = read("images/fixture.png", "bytes").data;
    expect(png).toBeInstanceOf(Uint8Array);
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, which shows the data arrived undecoded.
    expect([...(png as Uint8Array).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });

  // The second path would lead back into the fixture folder, yet it is refused: the ".." itself is
  // not allowed, wherever it ends up.
  it.each([
    ["a missing file", "images/none.png", /"images\/none\.png" not found/],
    ["a path leaving the folder", "../assets/images/fixture.png", /must not contain/],
    ["an absolute path", "/etc/passwd", /relative/],
  ])("refuses %s with an error naming it", (_name, path, message) => {
    const { err, data } = read(path, "bytes");
    expect(data).toBeNull();
    expect(err?.message).toMatch(message);
  });

  it("lists a folder recursively with repository-style paths", () => {
    let files: string[] | null = null;
    fixtures.list("images", (_err, paths) => {
      files = paths;
    });
    // Other files may be present and order is left open; only these two paths, given from the root
    // with forward slashes, are required.
    expect(files).toEqual(expect.arrayContaining(["images/fixture.json", "images/fixture.png"]));
  });

  it("reads the repository's assets/ by default", () => {
    expect(new FsAssetSource().rootDir).toBe(fileURLToPath(new URL("../../../assets/", import.meta.url)));
  });
});
