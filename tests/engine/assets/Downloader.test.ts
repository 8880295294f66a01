/*
 * Checks that one failing callback in the Downloader harms neither the other readers of the same
 * file nor the files still waiting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAssetSource } from "../../../src/engine/assets";
import { Downloader } from "../../../src/engine/assets/Downloader";
import { engineLog } from "../../../src/engine/core/engineLog";
import { engineTimers } from "../../../src/engine/core/engineTimers";

beforeEach(() => {
  vi.restoreAllMocks();
  engineTimers.reset();
});

describe("Downloader", () => {
  it("a reader that throws neither keeps the answer from the others nor stalls the queue", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    const source = new FakeAssetSource({ "a.json": "A", "b.json": "B" }).delay("a", 10);
    const downloader = new Downloader();
    // With a single slot "b.json" has to wait for "a.json", so a slot not given back after the
    // throw would keep "B" from arriving.
    downloader.maxConcurrent = 1;
    const heard: string[] = [];
    // The throwing reader registers first, so its error comes before the second reader of the same
    // file is answered.
    downloader.read(source, "a.json", "text", () => {
      throw new Error("reader broke");
    });
    downloader.read(source, "a.json", "text", (_err, data) => heard.push(String(data)));
    downloader.read(source, "b.json", "text", (_err, data) => heard.push(String(data)));
    engineTimers.advance(10);
    expect(heard).toEqual(["A", "B"]);
    expect(String(error.mock.calls[0]?.[0])).toContain('"a.json"');
  });
});
