/*
 * Pins down the arithmetic that fits a 720 by 1280 design into a window and converts points
 * between the two, the cap on the backing pixel ratio, and the numbering of touches. The cases are
 * direct calls with no engine booted, and only the touch id case carries state from one call to
 * the next.
 */
import { describe, expect, it } from "vitest";
import { TouchIds } from "../../../src/engine/platform/browserInput";
import { backingPixelRatio, clientToDesign, designToClient, letterbox } from "../../../src/engine/render/viewport";
import { MAX_PIXEL_RATIO } from "../../../src/settings/render";

describe("letterbox", () => {
  it.each([
    ["a 9:16 window fills", 360, 640, 0.5, 0, 0],
    ["a wide window gets bars left and right", 1000, 640, 0.5, 320, 0],
    ["a tall window gets bars above and below", 360, 800, 0.5, 0, 80],
  ])("%s", (_name, w, h, scale, offsetX, offsetY) => {
    // The scale is the smaller axis ratio: 1000 by 640 gives min(1000/720, 640/1280) = 0.5, so the
    // picture is 360 wide and (1000 - 360) / 2 = 320 stays free on each side.
    expect(letterbox(w, h, 2, 720, 1280)).toMatchObject({ scale, offsetX, offsetY });
  });

  it("maps client points to design points with y up, and back", () => {
    const vp = letterbox(1000, 640, 2, 720, 1280);
    expect(clientToDesign(vp, 320, 640)).toEqual({ x: 0, y: 0 });
    expect(clientToDesign(vp, 680, 0)).toEqual({ x: 720, y: 1280 });
    expect(designToClient(vp, 360, 640)).toEqual({ x: 500, y: 320 });
  });
});

describe("backing pixel ratio", () => {
  it.each([
    ["a 3x phone draws at the cap", 3, 2, 2],
    ["a 2.625x phone draws at the cap", 2.625, 2, 2],
    ["a 1.5x screen keeps its own density", 1.5, 2, 1.5],
    ["a 1x screen keeps its own density", 1, 2, 1],
    ["no cap keeps the device's density", 3, undefined, 3],
    ["a cap of zero is no cap", 3, 0, 3],
    ["a device density of zero counts as 1", 0, 2, 1],
    ["a device density that is not a number counts as 1", Number.NaN, 2, 1],
  ])("%s", (_name, device, cap, expected) => {
    expect(backingPixelRatio(device, cap)).toBe(expected);
  });

  it("is capped at 2 by default", () => {
    expect(backingPixelRatio(3, MAX_PIXEL_RATIO)).toBe(2);
  });
});

describe("touch ids", () => {
  it("gives each pointer the smallest free id, so a lone pointer is 0", () => {
    const ids = new TouchIds();
    expect([ids.acquire(17), ids.acquire(4), ids.acquire(9)]).toEqual([0, 1, 2]);
    // Release returns the id the pointer held, and the next pointer takes that freed 1 instead of
    // 3.
    expect(ids.release(4)).toBe(1);
    expect(ids.acquire(30)).toBe(1);
    expect([ids.get(17), ids.get(4)]).toEqual([0, undefined]);
  });
});
