/*
 * Drives the countdown and reward box widgets on a bare scene and reads the outcome from fakes
 * that record the ad and shortcut requests. countdownFor prepares a channel, moves the date, loads
 * the shell and places a countdown node; a test then advances the host clock and compares the
 * recorded calls. Counters live in localStore, outside the widget, which is what lets a countdown
 * survive its node. The box tests reuse the same scene and add their own nodes to it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, freshShell, importShell } from "./fixture";

// clockAt leaves Date faked, so without useRealTimers the moved date would leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const MOMENT = new Date("2025-06-22T18:00:00").getTime();
/**
 * Only Date is faked: promises and real timers go on working, while widget time comes from the
 * host clock. The offset is in hours, so 5 adds 18,000,000 ms to MOMENT.
 */
const clockAt = (hours: number) => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(MOMENT + hours * 3_600_000);
};

/** The countdown widget on a node of a bare scene, for the channel, outside the shield window. */
async function countdownFor(key: string, hours = 100) {
  const shell = await freshShell(key);
  shell.setUpChannel(key);
  // The date is moved before importShell, so code that reads it while loading already sees the
  // chosen hour.
  clockAt(hours);
  await importShell();
  const { Node, director } = shell.engine;
  const { canvasCountdown } = await import("../../src/kwelAdsetPortrait/widgets/canvasCountdown");
  const scene = new Node("Game");
  director.runScene(scene);
  // Returned to the caller as well, so a test can put a second countdown into the same scene after
  // destroying the first.
  const place = () => {
    const node = new Node("countdown");
    node.addComponent(canvasCountdown);
    scene.addChild(node);
    return node;
  };
  const node = place();
  shell.host.clock.step(1);
  return { ...shell, node, place, scene };
}

const methods = (shell: Awaited<ReturnType<typeof countdownFor>>) => shell.fakes.host.calls.map((c) => c.method);

describe("countdown widget", () => {
  it("vivoApk: a banner every 10 s and the float icon every 10 s", async () => {
    const shell = await countdownFor("vivoApk");
    // 9.9 s lies just short of the 10 s period and the next 0.2 s crosses it. Ten more seconds
    // bring exactly one further pair, which shows that both counters start over after firing.
    shell.seconds(9.9);
    expect(methods(shell)).toEqual([]);
    shell.seconds(0.2);
    expect(methods(shell)).toEqual(["bannerAd", "floatIcon"]);
    shell.seconds(10);
    expect(methods(shell)).toEqual(["bannerAd", "floatIcon", "bannerAd", "floatIcon"]);
    // Routine calls every few seconds stay out of the console's default levels.
    const debugLines = shell.logs.debug.mock.calls.map((call) => String(call[0]));
    expect(debugLines).toEqual(
      expect.arrayContaining(["%c 在线自我调用 %c banner调用", "%c 在线自我调用 %c FloatIcon调用"]),
    );
    expect(shell.printed().filter((line) => line.includes("调用"))).toEqual([]);
  });

  it("vivoApk inside the window: banner requests do nothing and the float icon countdown never starts", async () => {
    const shell = await countdownFor("vivoApk", 5);
    shell.seconds(30);
    expect(methods(shell)).toEqual([]);
    // The float icon's counter still stands at its full length after 30 s, whereas the banner
    // timer does run and only its requests have no effect.
    expect(shell.localStore.countDownFloatIcon).toBe("10");
    expect(shell.localStore.tcountDownBanner).not.toBe("");
  });

  it("oppoRpk: a timed interstitial every 20 s, a shortcut prompt every 30 s while missing, a banner every 15 s", async () => {
    const shell = await countdownFor("oppoRpk");
    // Seconds pass one by one with a flush between them, so promises started by one tick settle
    // before the next. In 60 s that gives 60/20 = 3 interstitials and 60/15 = 4 banners; the 30 s
    // shortcut tick comes twice but prompts once.
    for (let s = 0; s < 60; s++) {
      shell.seconds(1);
      await flush();
    }
    const kinds = shell.fakes.qg.ads.map((a) => a.kind);
    expect(kinds.filter((k) => k === "custom")).toHaveLength(3);
    expect(kinds.filter((k) => k === "banner")).toHaveLength(4);
    expect(shell.fakes.qg.shortcutPrompts).toBe(1);
  });

  it("honorRpk: after one shortcut prompt has completed, later ticks ask nothing", async () => {
    const shell = await countdownFor("honorRpk");
    // The prompt is refused, yet it counts as completed and sets the flag. 95 s covers three 30 s
    // ticks, so two of them must pass without asking.
    shell.fakes.qg.script.shortcutRefused = true;
    for (let s = 0; s < 95; s++) {
      shell.seconds(1);
      await flush();
    }
    expect(shell.fakes.qg.shortcutPrompts).toBe(1);
    expect(shell.localStore.honorAddDesktopFlag).toBe(true);
  });

  it("a scene reloaded 4 s before a banner was due shows that banner 4 s after the reload", async () => {
    const shell = await countdownFor("honorApk");
    // Six whole seconds of the ten are counted before the node goes, leaving 4. The 30 s without a
    // widget neither call nor count down, and the new node carries on from the 4: nothing at 3.9
    // s, a banner by 4.1 s.
    shell.seconds(6.1);
    shell.node.destroy();
    shell.seconds(30);
    expect(methods(shell)).toEqual([]);
    shell.place();
    shell.host.clock.step(1);
    shell.seconds(3.9);
    expect(methods(shell)).toEqual([]);
    shell.seconds(0.2);
    expect(methods(shell)).toEqual(["bannerAd"]);
  });

  it("whiteBag starts no countdown", async () => {
    const shell = await countdownFor("whiteBag");
    // The preset gives whiteBag a banner length of "10" like other channels, so a running
    // countdown would have fired within this minute.
    shell.seconds(60);
    expect([methods(shell), shell.localStore.tcountDownBanner]).toEqual([[], ""]);
  });
});

describe("reward box", () => {
  it.each([
    [[0], 1, 0],
    [[9], 1, 8],
    [[10], 1, 9],
    [[0], 3, 0],
  ])("from %j tenths, %i s of decay leave %i", async ([start], seconds, left) => {
    const { decayTenths } = await import("../../src/kwelAdsetPortrait/widgets/boxProgress");
    let t = start ?? 0;
    // One call stands for one second and takes off one tenth, stopping at 0: 10 gives 9, while 0
    // stays 0 even after three calls.
    for (let i = 0; i < seconds; i++) t = decayTenths(t);
    expect(t).toBe(left);
  });

  it("four taps then left alone drain in whole tenths to 0 and start no video", async () => {
    const shell = await countdownFor("vivoRpk");
    const { box } = await import("../../src/kwelAdsetPortrait/widgets/box");
    const { Node } = shell.engine;
    const node = new Node("box");
    const b = node.addComponent(box);
    shell.scene.addChild(node);
    shell.host.clock.step(1);
    // A tap adds one tenth, so this stays one short of the half that starts a video. Ten seconds
    // are more than the four needed to drain it, which also tests the stop at 0.
    for (let i = 0; i < 4; i++) b.onClick();
    expect(b.tenths).toBe(4);
    shell.seconds(10);
    expect(b.tenths).toBe(0);
    expect(shell.fakes.presenter.videos).toEqual([]);
  });

  it("a box filled to half asks once for a box video and goes away", async () => {
    const shell = await countdownFor("vivoRpk");
    const { box } = await import("../../src/kwelAdsetPortrait/widgets/box");
    const node = new shell.engine.Node("box");
    const b = node.addComponent(box);
    shell.scene.addChild(node);
    shell.host.clock.step(1);
    // The fifth tap reaches 5 tenths, the half. The extra second further down checks that the
    // vanished box does not ask again.
    for (let i = 0; i < 5; i++) b.onClick();
    shell.host.clock.step(2);
    expect(node.isValid).toBe(false);
    expect(shell.fakes.qg.made("video").map((ad) => ad.unit)).toEqual([shell.localStore.boxVideo]);
    shell.seconds(1);
    expect(shell.fakes.qg.made("video")).toHaveLength(1);
  });

  it("poses: never the last one; the two-pose boxes alternate", async () => {
    const { nextPose } = await import("../../src/kwelAdsetPortrait/widgets/boxProgress");
    // The last argument picks an index below the count it is given. With 3 shown last, poses 1, 2
    // and 4 remain, and n - 1 takes the final one, 4.
    expect(nextPose([2, 3], 2, () => 0)).toBe(3);
    expect(nextPose([1, 2, 3, 4], 3, (n) => n - 1)).toBe(4);
    expect(nextPose([1, 2, 3, 4], 1, () => 0)).toBe(2);
  });

  it("limited boxes: the first two of a run show on vivoRpk, none elsewhere", async () => {
    const shell = await countdownFor("vivoRpk");
    const { box21 } = await import("../../src/kwelAdsetPortrait/widgets/box");
    // The channel preset starts the box21 counter at 0 for vivoRpk, against 3 for oppoRpk, which
    // leaves room for two boxes here; the third is already destroyed after one frame.
    const made = [0, 1, 2].map(() => {
      const node = new shell.engine.Node("box21");
      node.addComponent(box21);
      shell.scene.addChild(node);
      shell.host.clock.step(1);
      return node.isValid;
    });
    expect(made).toEqual([true, true, false]);
  });
});
