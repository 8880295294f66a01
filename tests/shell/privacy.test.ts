/*
 * Runs the consent dialog and the start scene behind it as they behave on different channels. Each
 * test boots at the login scene, presses buttons by calling the components' handlers, steps the
 * clock and then reads the scene's name and what the fakes recorded. The waits are chosen just
 * short of or just past a delay in the shell, so changing such a delay means changing the matching
 * numbers here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shellAtLogin } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

const sceneName = (shell: Awaited<ReturnType<typeof shellAtLogin>>) => shell.scene().name;

describe("privacy dialog by channel", () => {
  // Frame and host check are independent: honorRpk shows the same frame as the APK channels, yet
  // asks the host nothing.
  it.each([
    ["vivoRpk", "privacyRpk", false],
    ["oppoRpk", "privacyRpk", false],
    ["honorRpk", "privacyApk", false],
    ["vivoApk", "privacyApk", true],
    ["whiteBag", "privacyApk", true],
  ])("%s shows the %s frame; asks the host first: %s", async (key, frame, asks) => {
    const shell = await shellAtLogin(key);
    // Both frames are tested for being active, so the check also fails if two are shown at once.
    const frames = ["privacyApk", "privacyRpk"].filter((f) => shell.dialogNode()?.getChildByName(f)?.active);
    expect(frames).toEqual([frame]);
    expect(shell.fakes.host.requests.map((r) => r.funcName)).toEqual(asks ? ["skipYsxyCheck"] : []);
  });

  it("vivoApk: refuse shows the notice for 1.5 s, consent during it is ignored, consent after it goes on", async () => {
    const shell = await shellAtLogin("vivoApk");
    shell.dialog().disagreeBotton();
    const notice = shell.dialogNode()?.getChildByName("diaagreeTxt");
    expect(notice?.active).toBe(true);
    // This tap falls within the notice's 1.5 seconds and must have no effect. At 1.4 seconds the
    // host has still not been told; at 1.6 the notice is gone and the next tap counts.
    shell.dialog().agreeBotton();
    shell.seconds(1.4);
    expect(shell.fakes.host.calls.some((c) => c.method === "agreePrivacy")).toBe(false);
    shell.seconds(0.2);
    expect(notice?.active).toBe(false);
    shell.dialog().agreeBotton();
    shell.seconds(1.2);
    expect(sceneName(shell)).toBe("kwelStart");
    expect(shell.printed()).toEqual(expect.arrayContaining(["隐私协议  不同意", "隐私协议  同意"]));
  });

  it("whiteBag: consent passes the channel and the orientation to the host", async () => {
    const shell = await shellAtLogin("whiteBag");
    shell.dialog().agreeBotton();
    // The final Z in the signature is a boolean result: the host can turn the consent down, which
    // a test further below relies on.
    expect(shell.fakes.host.calls.find((c) => c.method === "agreePrivacy")).toMatchObject({
      signature: "(Ljava/lang/String;Ljava/lang/String;)Z",
      args: ["whiteBag", "portrait"],
    });
  });

  it("honorRpk consents without the host", async () => {
    const shell = await shellAtLogin("honorRpk");
    shell.dialog().agreeBotton();
    shell.seconds(1.2);
    // Counts every host call, not only requests, so neither a check nor a consent may have gone
    // out.
    expect([sceneName(shell), shell.fakes.host.calls.length]).toEqual(["kwelStart", 0]);
  });

  it.each([
    ["oppoRpk", 0],
    ["honorRpk", 1.6],
  ])("%s: refusing leaves the quick game after %f s", async (key, after) => {
    const shell = await shellAtLogin(key);
    shell.dialog().disagreeBotton();
    // For honorRpk this steps 1.4 seconds, where no exit may have happened, and the next 0.3 pass
    // its delay. For oppoRpk the difference would be negative, so it is held at 0 and the exit
    // comes within the 0.3.
    shell.seconds(Math.max(0, after - 0.2));
    if (after > 0) expect(shell.fakes.qg.exits).toBe(0);
    shell.seconds(0.3);
    expect(shell.fakes.qg.exits).toBe(1);
  });

  it("oppoRpk: a runtime whose exit throws is logged and leaves the player on the dialog", async () => {
    const shell = await shellAtLogin("oppoRpk");
    // Replaces the runtime's exit with one that throws; the error has to be caught and logged, and
    // the dialog must stay usable as the current scene.
    shell.fakes.qg.exitApplication = () => {
      throw new Error("exit refused");
    };
    shell.dialog().disagreeBotton();
    shell.seconds(0.5);
    expect(sceneName(shell)).toBe("kwelLogin");
    expect(shell.printed()).toContain("隐私协议  Error: exit refused");
  });

  it("honorApk: refusing ends the application after the notice", async () => {
    const shell = await shellAtLogin("honorApk");
    const exit = vi.fn();
    // The handler takes the place of the real exit, so the end of the application can be counted
    // without ending the test run.
    shell.engine.app.setExitHandler(exit);
    shell.dialog().disagreeBotton();
    shell.seconds(1.4);
    expect(exit).not.toHaveBeenCalled();
    shell.seconds(0.2);
    expect(exit).toHaveBeenCalledOnce();
  });

  it("a late 1 to the first-visit check after the player agreed does nothing", async () => {
    const shell = await shellAtLogin("vivoApk");
    shell.dialog().agreeBotton();
    // The answer arrives after the tap. If it were taken as a second consent, agreePrivacy would
    // be called twice or the start scene loaded again.
    shell.fakes.host.answer("skipYsxyCheck", 1);
    shell.seconds(2.5);
    expect(shell.fakes.host.calls.filter((c) => c.method === "agreePrivacy")).toHaveLength(1);
    expect(sceneName(shell)).toBe("kwelStart");
    // Spied on only after the start scene is reached, so the load that led there is not counted
    // and any call is one too many.
    const load = vi.spyOn(shell.engine.director, "loadScene");
    shell.seconds(2);
    expect(load).not.toHaveBeenCalled();
  });

  it("a 1 from the host agrees at once, without a tap", async () => {
    const shell = await shellAtLogin("vivoApk");
    shell.fakes.host.answer("skipYsxyCheck", 1);
    shell.seconds(1.2);
    expect(sceneName(shell)).toBe("kwelStart");
  });

  it("the host refusing the consent keeps the dialog and says so", async () => {
    const shell = await shellAtLogin("oppoApk");
    // Two kinds of refusal are tried in turn on the same dialog: first the host returns false,
    // then the call throws. In both cases the player stays on the login scene.
    shell.fakes.host.overrides.set("agreePrivacy", () => false);
    shell.dialog().agreeBotton();
    shell.seconds(1.5);
    const notice = shell.dialogNode()?.getChildByName("diaagreeTxt");
    expect([sceneName(shell), notice?.active]).toEqual(["kwelLogin", true]);
    expect(notice?.getComponent("Label")).toMatchObject({ string: "授权未成功，请稍后再试" });
    shell.fakes.host.overrides.set("agreePrivacy", () => {
      throw new Error("no activity");
    });
    shell.dialog().agreeBotton();
    shell.seconds(1.5);
    expect(sceneName(shell)).toBe("kwelLogin");
  });
});

describe("start scene", () => {
  async function atStart(key: string) {
    const shell = await shellAtLogin(key);
    shell.dialog().agreeBotton();
    shell.host.clock.runUntil(() => sceneName(shell) === "kwelStart", 90);
    shell.host.clock.step(2);
    // Emptied in place, so the first-visit check and whatever the start scene requested on opening
    // do not count towards a test's own requests.
    shell.fakes.host.requests.length = 0;
    return shell;
  }

  it("honorApk: taps while the host decides send one request; 0 goes back to the host's check", async () => {
    const shell = await atStart("honorApk");
    // The answer takes a full second, so both taps fall into the wait and the second must not send
    // another request.
    shell.fakes.host.scripts.set("honorLySDK", { result: 0, delayMs: 1000 });
    shell.start().onClick();
    shell.start().onClick();
    shell.seconds(1.2);
    expect(shell.fakes.host.requests.map((r) => r.funcName)).toEqual(["honorLySDK"]);
    // The host's 0 is handed back to it as an integer through honorLySDKCheck, and the launcher is
    // not loaded.
    expect(shell.fakes.host.calls.at(-1)).toMatchObject({ method: "honorLySDKCheck", signature: "(I)V", args: [0] });
    expect(sceneName(shell)).toBe("kwelStart");
  });

  it("oppoApk: the host's 1 loads the launcher once, however many answers come", async () => {
    const shell = await atStart("oppoApk");
    const load = vi.spyOn(shell.engine.director, "loadScene");
    // One tap brings three answers of 1; only the first may load the launcher.
    shell.fakes.host.scripts.set("honorLySDK", { result: 1, times: 3 });
    shell.start().onClick();
    shell.seconds(0.5);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["Launcher"]);
  });

  it("honorRpk: a box video as the scene opens; the login's success loads the launcher", async () => {
    const shell = await atStart("honorRpk");
    // The ad exists before any tap, so the scene itself asked for it; its unit is compared with
    // the box video id the shell stores.
    expect(shell.fakes.qg.made("video").map((ad) => ad.unit)).toEqual([shell.localStore.boxVideo]);
    const load = vi.spyOn(shell.engine.director, "loadScene");
    shell.start().onClick();
    shell.seconds(0.3);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["Launcher"]);
  });

  it.each([
    ["honorApk", ["0"]],
    ["oppoApk", []],
    ["vivoApk", []],
  ])("%s: video requests of the start scene as it opens: %j", async (key, kinds) => {
    // Does not use atStart, which would empty the request list and with it the very requests this
    // test looks for.
    const shell = await shellAtLogin(key);
    shell.dialog().agreeBotton();
    shell.host.clock.runUntil(() => sceneName(shell) === "kwelStart", 90);
    shell.host.clock.step(2);
    const videos = shell.fakes.host.requests.filter((r) => r.funcName === "showAdVideo");
    expect(videos.map((r) => (r.params as { type: string }).type)).toEqual(kinds);
  });

  it("a host that never answers ends the wait with a tip, and start can be tapped again", async () => {
    const shell = await atStart("honorApk");
    shell.fakes.host.scripts.set("honorLySDK", { silent: true });
    shell.start().onClick();
    // The wait is given up within 10.5 seconds. The second tap below must then send a new request,
    // which shows that the block on repeated taps was lifted.
    shell.seconds(10.5);
    expect(shell.scene().getChildByPath("Canvas/shellTip")).toBeTruthy();
    shell.start().onClick();
    expect(shell.fakes.host.requests).toHaveLength(2);
  });

  it("the settings popup's privacy entry never asks the host and never changes the scene", async () => {
    const shell = await atStart("vivoApk");
    const { resources, Prefab, instantiate } = shell.engine;
    let prefab: InstanceType<typeof Prefab> | null = null;
    resources.load("kwelPrefabs/inGamePrivacyBtn", Prefab, (_e, p) => {
      prefab = p;
    });
    shell.host.clock.runUntil(() => prefab !== null, 60);
    const node = instantiate(prefab!);
    shell.scene().getChildByName("Canvas")?.addChild(node);
    shell.host.clock.step(2);
    // The handlers are called directly, without going through the buttons, so this covers the
    // component and not the prefab's wiring.
    const entry = node.getComponent("inGamePrivacyBtn") as unknown as { onPrivacy(): void; onPrivacyClose(): void };
    entry.onPrivacy();
    expect(node.getChildByName("privacy")?.active).toBe(true);
    entry.onPrivacyClose();
    // Two seconds are enough to reveal a delayed scene change: after a real consent the start
    // scene is reached within 1.2.
    shell.seconds(2);
    expect([node.getChildByName("privacy")?.active, shell.fakes.host.requests.length, sceneName(shell)]).toEqual([
      false,
      0,
      "kwelStart",
    ]);
  });
});
