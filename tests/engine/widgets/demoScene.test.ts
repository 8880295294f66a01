/*
 * Loads the EngineDemo scene once on a headless engine, then checks the widget properties read
 * from it and the response to taps. Both cases share that one scene and its state, so order
 * matters: the first expects the toggle's check mark hidden, and the taps in the second turn it
 * on.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Button, type Node, ProgressBar, Toggle } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";
import { tap } from "./fixtures";

// The browser's demo scene, built from its file: widgets set up by their editable properties.
describe("engine demo scene", () => {
  let h: Headless;
  let canvas: Node;

  beforeAll(() => {
    h = bootHeadless();
    // Undefined means the load is still running; the callback sets null on success or an error,
    // and either one ends the wait below.
    let failure: Error | null | undefined;
    h.director.loadScene("EngineDemo", (err) => {
      failure = err;
    });
    h.clock.runUntil(() => failure !== undefined);
    expect(failure).toBeNull();
    canvas = h.director.getScene().getChildByName("Canvas")!;
  });

  it("wires its widgets from the file", () => {
    const bar = canvas.getChildByPath("Progress/bar")!;
    expect(canvas.getChildByName("Progress")!.getComponent(ProgressBar)!.barSprite?.node).toBe(bar);
    expect([bar.anchorX, bar.x, bar.width]).toEqual([0, -250, 300]);
    expect(canvas.getChildByPath("Toggle/checkmark")!.active).toBe(false);
    expect(canvas.getChildByName("Button")!.getComponent(Button)!.zoomScale).toBe(1.1);
  });

  it("answers taps on its button and toggle", () => {
    const clicks: unknown[] = [];
    canvas.getChildByName("Button")!.on("click", (b: unknown) => clicks.push(b));
    // World y grows upwards, so the two taps land at y 500 and 310, below the middle of the 1280
    // high design.
    tap(h, 360, 640 - 140);
    tap(h, 360, 640 - 330);
    expect(clicks).toHaveLength(1);
    expect(canvas.getChildByName("Toggle")!.getComponent(Toggle)!.isChecked).toBe(true);
    expect(canvas.getChildByPath("Toggle/checkmark")!.active).toBe(true);
  });
});
