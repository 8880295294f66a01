import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "./harness";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("panel exit", () => {
  it("a panel closed by its own tap leaves nothing scheduled that would keep it (and the world it calls) alive", async () => {
    const game = await bootGame();
    const { PanelBase } = await import("../../src/ui/panel/PanelBase");
    const { scheduler } = await import("../../src/engine/core/Scheduler");
    const node = new game.engine.Node("panel");
    game.session.world.node.addChild(node);
    const panel = node.addComponent(PanelBase as unknown as new () => InstanceType<typeof PanelBase>);
    // The tap that closes the panel arms the click guard first, as every panel button does.
    expect(panel.btnClickAble()).toBe(true);
    panel.onExit();
    game.seconds(1);
    // A detached node's schedules are paused for good: an entry left behind would hold the panel forever.
    const held = (scheduler as unknown as { byTarget: Map<object, unknown[]> }).byTarget;
    expect([node.parent, held.has(panel)]).toEqual([null, false]);
  });
});
