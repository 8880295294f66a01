import { vi } from "vitest";

/** Lets pending promise steps (the runtime's asynchronous results) run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A fresh headless engine with the shell's modules for one channel key (as if the build carried it), the host and
 * runtime fakes installed, and the console captured: the shell's tagged lines go through `console.log`.
 */
export async function freshShell(channel: string) {
  vi.resetModules();
  vi.doMock("../../src/kwelAdsetPortrait/kwelTS/channels", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    BUILD_CHANNEL: channel,
  }));
  const logs = {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    debug: vi.spyOn(console, "debug").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
  const { bootHeadless } = await import("../../src/headless");
  const host = bootHeadless();
  const { installNodeStandIns } = await import("../../src/host/node");
  const fakes = installNodeStandIns();
  const { localStore } = await import("../../src/kwelAdsetPortrait/kwelTS/localStore");
  const { setUpChannel } = await import("../../src/kwelAdsetPortrait/kwelTS/channelSetup");
  const { adM } = await import("../../src/kwelAdsetPortrait/kwelTS/adController/adM");
  const engine = await import("../../src/engine");
  /** Every text the shell printed, badge styles left out. */
  const printed = () => logs.log.mock.calls.map((call) => String(call[0]).replace(/%c/g, "").trim());
  const seconds = (s: number) => host.clock.step(Math.round(s * 60));
  return { host, fakes, logs, printed, seconds, localStore, setUpChannel, adM, engine };
}

export type Shell = Awaited<ReturnType<typeof freshShell>>;

/** Registers the shell's components, and the screens' tap blocker its dialogs' shades carry, as boot does. */
export async function importShell(): Promise<void> {
  await import("../../src/kwelAdsetPortrait");
  await import("../../src/ui/widget/TouchBlock");
}

/** The shell booted at its channel-setup scene, as the application starts. */
export async function shellAtLogin(channel: string) {
  const shell = await freshShell(channel);
  await importShell();
  const { director } = shell.engine;
  director.loadScene("kwelLogin");
  shell.host.clock.runUntil(() => director.getScene().name === "kwelLogin", 60);
  shell.host.clock.step(2);
  const scene = () => director.getScene();
  const dialogNode = () => scene().getChildByPath("Canvas/privacy");
  const dialog = () =>
    dialogNode()?.getComponent("privacyA") as unknown as {
      agreeBotton(): void;
      disagreeBotton(): void;
      isGo: boolean;
    };
  const start = () => scene().getChildByPath("Canvas")?.getComponent("kwelStart") as unknown as { onClick(): void };
  return { ...shell, scene, dialogNode, dialog, start };
}
