/*
 * Checks where the shell's widgets sit in the shipped scene and prefab files, then runs one of
 * them, the privacy entry of the settings popup, in a headless game. The first part only reads
 * JSON from disk; the second loads the real prefab through the engine and taps its buttons through
 * their wired handlers.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshShell } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

interface NodeData {
  name: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeData[];
}

/** The path of the first node in the shipped file that carries the component, or null. */
function pathOf(file: string, type: string): string | null {
  // Searches depth first and builds the path on the way down. The root's own name is left out: its
  // child Canvas has the path "Canvas", and a child of that "Canvas/canvasCountdown".
  const walk = (node: NodeData, at: string): string | null => {
    if (node.components?.some((c) => c.type === type)) return at;
    for (const child of node.children ?? []) {
      const found = walk(child, at === "" ? child.name : `${at}/${child.name}`);
      // Compared with null rather than tested for truth, because an empty path is a valid result:
      // it means the root carries the component.
      if (found !== null) return found;
    }
    return null;
  };
  // The path is relative to the working directory, so the tests must be started from the project's
  // root.
  return walk(JSON.parse(readFileSync(`assets/${file}.json`, "utf8")).root, "");
}

describe("where the shell's widgets stand", () => {
  it.each([
    ["scene/Game", "canvasCountdown", "Canvas/canvasCountdown"],
    ["prefab/ui/pf_homeUI", "canvasBtnSet", "btnSet"],
    ["prefab/ui/PanelSetting", "inGamePrivacyBtn", "inGamePrivacyBtn"],
  ])("%s carries %s", (file, type, path) => {
    expect(pathOf(file, type)).toBe(path);
  });

  it("the settings popup's privacy entry opens the policy in place, asks the host nothing, and its agree closes it", async () => {
    const shell = await freshShell("vivoApk");
    // A run that starts at the game, past the consent dialog (whiteBag, a channel whose first dialog asks the host).
    const { startPastShell } = await import("../../src/kwelAdsetPortrait/kwelTS/channelSetup");
    startPastShell();
    await import("../../src/ui/screens");
    const { resources, Prefab, instantiate, Node, director, Button } = shell.engine;
    director.runScene(new Node("Game"));
    let prefab: InstanceType<typeof Prefab> | null = null;
    resources.load("prefab/ui/PanelSetting", Prefab, (_e, p) => {
      prefab = p;
    });
    // The load answers through its callback, so the clock is stepped until the prefab has arrived.
    shell.host.clock.runUntil(() => prefab !== null, 60);
    const panel = instantiate(prefab!);
    director.getScene().addChild(panel);
    shell.host.clock.step(2);
    // A missing node gives undefined, so the check for false below also proves that the popup
    // exists and is merely hidden.
    const popup = () => panel.getChildByPath("inGamePrivacyBtn/privacy")?.active;
    // A completed tap on the button, through the handler its prefab wires.
    const tap = (path: string) =>
      (panel.getChildByPath(path)!.getComponent(Button) as unknown as { onClicked(): void }).onClicked();
    expect(popup()).toBe(false);
    tap("inGamePrivacyBtn/btn");
    shell.seconds(1.5);
    // The wait before this check leaves time for a delayed request to go out, so the 0 means that
    // opening the policy sent none.
    expect([popup(), shell.fakes.host.requests.length]).toEqual([true, 0]);
    tap("inGamePrivacyBtn/privacy/frame/agree");
    shell.seconds(1.5);
    expect([popup(), shell.fakes.host.requests.length, director.getScene().name]).toEqual([false, 0, "Game"]);
  });
});
