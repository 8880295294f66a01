import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// The whole start on the shipped tables, maps and clips: the launcher reads everything and hands over to "Game".
describe("starting the game on the shipped data", () => {
  it("goes from the launcher to the game scene with every table in and nothing logged as an error", async () => {
    vi.resetModules();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { bootHeadless } = await import("../../src/headless");
    const { startGame } = await import("../../src/boot");
    const { GConfig } = await import("../../src/foundation/config/GConfig");
    const { TData } = await import("../../src/foundation/GameData");
    const host = bootHeadless();

    startGame();
    host.clock.runUntil(() => host.director.getScene().name === "Game", 11 * 60);

    expect(errors).not.toHaveBeenCalled();
    // A first start on the shipped data: the new id, the keyless last row of "showupspot", the daily reset, the counters.
    expect(warnings.mock.calls.map((call) => String(call[0]))).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^uabc = [0-9a-zA-Z]{32}$/),
        'table "showupspot": row 20 has no integer "id" (""); left out',
        "隔天刷新",
        "&&&{},## {},** 0",
      ]),
    );
    expect(GConfig.MaxLevel).toBe(59);
    expect(GConfig.getLevelData(59)).toBeTruthy();
    expect(GConfig.MapDict.get(1)?.bgW).toBe(1692);
    expect(TData.getPower()).toBe(60);
    expect(JSON.parse(host.storage.getItem("LastData") ?? "{}").power).toBe(60);
  });
});
