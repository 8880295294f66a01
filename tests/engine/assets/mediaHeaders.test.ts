/*
 * Checks that a picture's size and a sound's length are read from the bytes alone, using files
 * built in memory by pngBytes and wavBytes, and that bytes of another kind or cut too short throw
 * an error naming the expected format.
 */
import { describe, expect, it } from "vitest";
import { readPngSize } from "../../../src/engine/assets/pngHeader";
import { readWavDuration } from "../../../src/engine/assets/wavHeader";
import { pngBytes, wavBytes } from "./mediaBytes";

describe("PNG header", () => {
  it.each([
    [1, 1],
    [37, 300],
    [1024, 64],
  ])("reads %ix%i", (w, h) => {
    expect(readPngSize(pngBytes(w, h))).toEqual({ width: w, height: h });
  });

  it.each([
    ["a JPEG-like file", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)])],
    ["a truncated PNG", pngBytes(4, 4).slice(0, 20)],
    ["text", new TextEncoder().encode("<html>not found</html>........")],
  ])("rejects %s", (_name, bytes) => {
    expect(() => readPngSize(bytes)).toThrow(/PNG/);
  });
});

describe("WAV header", () => {
  it.each([0.25, 1, 2.5])("reads a length of %f s", (seconds) => {
    expect(readWavDuration(wavBytes(seconds))).toBeCloseTo(seconds, 6);
  });

  it("counts only the data a truncated file holds", () => {
    const full = wavBytes(1);
    // One second at 8000 one-byte samples is 8000 data bytes. Cutting 4000 leaves half a second,
    // although the data chunk's size field still says 8000.
    expect(readWavDuration(full.slice(0, full.length - 4000))).toBeCloseTo(0.5, 6);
  });

  // The first 36 bytes are the 12-byte RIFF header and the 24-byte format chunk, so the slice ends
  // before any data chunk.
  it.each([
    ["a PNG", pngBytes(2, 2)],
    ["a header without data chunk", wavBytes(1).slice(0, 36)],
  ])("rejects %s", (_name, bytes) => {
    expect(() => readWavDuration(bytes)).toThrow(/WAV/);
  });
});
