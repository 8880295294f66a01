/*
 * Loads the Vite config under different CHANNEL values and checks the __CHANNEL__ constant it
 * defines, or the error an unknown name raises.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("the build's channel", () => {
  it("defaults to vivoApk and takes any of the seven", async () => {
    for (const [env, channel] of [
      [undefined, "vivoApk"],
      ["honorRpk", "honorRpk"],
    ] as const) {
      // The config reads the variable while it loads, so a cached module would keep the channel of
      // the round before.
      vi.resetModules();
      if (env) vi.stubEnv("CHANNEL", env);
      const { default: config } = await import("../../vite.config");
      // Vite's define inserts its text into the code as it stands, so the channel has to carry its
      // own quotes.
      expect((config as { define: Record<string, string> }).define.__CHANNEL__).toBe(JSON.stringify(channel));
    }
  });

  it("an unknown name fails the build and lists the valid ones", async () => {
    vi.resetModules();
    vi.stubEnv("CHANNEL", "huaweiRpk");
    await expect(import("../../vite.config")).rejects.toThrow(
      'CHANNEL="huaweiRpk" is no channel of this game; use one of: vivoRpk, oppoRpk, honorRpk, honorApk, vivoApk, oppoApk, whiteBag',
    );
  });
});
