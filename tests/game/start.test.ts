import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

// The whole start on the shipped tables, maps and clips: a returning player passes the shell's scenes, and the
// launcher reads everything and hands over to "Game".
describe("starting the game on the shipped data", () => {
  it("goes through the shell and the launcher to the game scene with every table in and nothing logged as an error", async () => {
    vi.resetModules();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The shell's tagged lines print through the ordinary log.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bootHeadless } = await import("../../src/headless");
    const { startGame } = await import("../../src/boot");
    const { GConfig } = await import("../../src/foundation/config/GConfig");
    const { TData } = await import("../../src/foundation/GameData");
    const { installNodeStandIns } = await import("../../src/host/node");
    const host = bootHeadless();
    const fakes = installNodeStandIns();
    fakes.host.scripts.set("skipYsxyCheck", { result: 1 });
    fakes.host.reportFlagSoon();

    startGame();
    host.clock.runUntil(() => host.director.getScene().name === "kwelStart", 3 * 60);
    host.clock.step(2);
    const start = host.director.getScene().getChildByName("Canvas")?.getComponent("kwelStart");
    (start as unknown as { onClick(): void }).onClick();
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
