/*
 * Plays the way from the channel-setup scene to the game in one run: boot, consent dialog, start
 * scene, game. Nothing moves by itself here; each scene change happens while the test steps the
 * headless clock, and the test waits for the scene's name before it touches a component there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.restoreAllMocks();
});

async function bootAtLogin() {
  vi.resetModules();
  const logs = {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
  const { bootHeadless } = await import("../../src/headless");
  const { startGame } = await import("../../src/boot");
  const { installNodeStandIns } = await import("../../src/host/node");
  const host = bootHeadless();
  // The fakes go in before startGame, because the dialog sends its first-visit check to the host
  // without any tap.
  const fakes = installNodeStandIns();
  fakes.host.reportFlagSoon();
  startGame(undefined, "kwelLogin");
  host.clock.runUntil(() => host.director.getScene().name === "kwelLogin", 60);
  host.clock.step(2);
  // These helpers look the node up on each call, since a scene change replaces the whole tree and
  // a kept reference would go stale.
  const dialog = () => host.director.getScene().getChildByPath("Canvas/privacy");
  const component = (path: string, name: string) =>
    host.director.getScene().getChildByPath(path)?.getComponent(name) as unknown as Record<string, () => void>;
  return { host, fakes, logs, dialog, component };
}

describe("from the channel setup to the game", () => {
  it("a first visit shows the dialog; agreeing goes to the start scene, whose button leads to the game", async () => {
    const { host, fakes, logs, dialog, component } = await bootAtLogin();
    host.clock.step(30);
    expect(fakes.host.requests.map((r) => r.funcName)).toEqual(["skipYsxyCheck"]);
    expect(dialog()?.getChildByName("privacyApk")?.active).toBe(true);
    component("Canvas/privacy", "privacyA").agreeBotton();
    expect(fakes.host.calls.find((c) => c.method === "agreePrivacy")?.args).toEqual(["vivoApk", "portrait"]);
    host.clock.runUntil(() => host.director.getScene().name === "kwelStart", 90);
    host.clock.step(2);
    component("Canvas", "kwelStart").onClick();
    host.clock.runUntil(() => host.director.getScene().name === "Game", 11 * 60);
    // Any console.error between boot and game fails the run, even if every scene was reached.
    expect(logs.error).not.toHaveBeenCalled();
  });
});
