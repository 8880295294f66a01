/*
 * Checks sound playback, batch loading of resources and the opening of panels by class name, all
 * on a headless engine. A test boots a new foundation over an in-memory set of files, asks for
 * something, and steps the host's clock so that loads and sounds can advance before it looks at
 * the outcome. Console errors are recorded in a shared spy, since several failures are expected to
 * show up only as a log entry and a null callback.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { freshFoundation } from "./fresh";

/** A silent 16-bit mono WAV of the given length. */
function wav(seconds: number): Uint8Array {
  const rate = 8000;
  // Two bytes per sample: half a second is 4000 samples, or 8000 bytes.
  const dataBytes = Math.round(seconds * rate) * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes, so a 44-byte header counts as 36. The last
  // argument of these setters selects little-endian order, which the format requires.
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second: 8000 samples of 2 bytes each. It must agree with the rate, block size and
  // bit depth written around it.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  return bytes;
}

/**
 * The headless module is imported here and not at the top of the file, so that it is resolved
 * after freshFoundation has run and works with the same engine modules as the foundation.
 */
async function boot(files: Record<string, string | Uint8Array>) {
  const f = await freshFoundation();
  const { bootHeadless } = await import("../../src/headless");
  const assets = new f.engine.FakeAssetSource(files);
  const host = bootHeadless({ assets });
  return { f, host, assets };
}

let errors: MockInstance<typeof console.error>;

// Errors are silenced but kept for the assertions; ordinary logs are only silenced.
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("audio", () => {
  async function bootAudio() {
    // The clip lengths matter: the hurt sound is short enough to end within a test, while the
    // music and the laser outlast the few steps taken.
    const env = await boot({
      "audio/hurt.wav": wav(0.5),
      "audio/bgm_boss.wav": wav(2),
      "audio/bgm_main.wav": wav(2),
      "audio/laserAtk.wav": wav(1),
    });
    const { GAudio } = await import("../../src/foundation/CommonAudio");
    return { ...env, GAudio };
  }

  it("six hits in one frame play five hurt sounds; a sixth plays once one has ended", async () => {
    const { host, GAudio } = await bootAudio();
    GAudio.playEnemyHurtSound();
    // Gives the first play time to load its clip, so that the five calls after it meet a sound
    // already under way.
    host.clock.step(2);
    for (let i = 0; i < 5; i++) GAudio.playEnemyHurtSound();
    expect(host.audio.playing()).toHaveLength(5);
    // Forty steps outlast the half-second clip. Afterwards only the new sound plays, which shows
    // that the ended ones freed their places under the cap of five.
    host.clock.step(40);
    GAudio.playEnemyHurtSound();
    expect(host.audio.playing()).toHaveLength(1);
  });

  it.each([
    ["stopped", (GAudio: { stopAllSound(): void }) => GAudio.stopAllSound()],
    ["cut by music off", (GAudio: { musicOn: boolean }) => (GAudio.musicOn = false)],
  ])("hurt sounds %s early still count down, so the cap never locks", async (_label, stop) => {
    const { host, GAudio } = await bootAudio();
    GAudio.playEnemyHurtSound();
    host.clock.step(2);
    // With the first sound this makes five, the cap. If the early stop left their count behind,
    // the play below would be refused.
    for (let i = 0; i < 4; i++) GAudio.playEnemyHurtSound();
    // The two cases take different parameter types, so the cast lets one call serve both.
    stop(GAudio as never);
    // The second case has switched music off, and hurt sounds need it on again to be heard.
    GAudio.musicOn = true;
    GAudio.playEnemyHurtSound();
    expect(host.audio.playing().filter((p) => p.clip.path === "audio/hurt")).toHaveLength(1);
  });

  it("hurt sounds that fail to start count down at once", async () => {
    const { host, GAudio } = await bootAudio();
    GAudio.playEnemyHurtSound();
    host.clock.step(2);
    host.audio.unavailable = true;
    // Six failures are more than the cap, so a count left by each of them would block the play
    // that follows.
    for (let i = 0; i < 6; i++) GAudio.playEnemyHurtSound();
    host.audio.unavailable = false;
    GAudio.playEnemyHurtSound();
    // the first sound still plays; the six that never started left no count behind
    expect(GAudio.dict.get("hurt")).toBe(2);
    expect(host.audio.playing()).toHaveLength(2);
  });

  it("with music off the boss music waits; switching music on plays it", async () => {
    const { host, GAudio } = await bootAudio();
    // Writes the field behind musicOn, so the setter's own work of stopping or starting sounds
    // does not run yet.
    GAudio._isMusicOn = false;
    GAudio.playBgm("bgm_boss");
    host.clock.step(2);
    expect(host.audio.played).toHaveLength(0);
    // Going through the setter is what starts the track remembered by playBgm.
    GAudio.musicOn = true;
    host.clock.step(2);
    expect(host.audio.playing().map((p) => [p.clip.path, p.channel])).toEqual([["audio/bgm_boss", "music"]]);
  });

  it("switching music off stops looping effects too; sound off lets them play on", async () => {
    const { host, GAudio } = await bootAudio();
    GAudio.playSound("laserAtk", true);
    host.clock.step(2);
    // Turning sound off does not cut a loop that already plays; only the music switch below does.
    GAudio.soundOn = false;
    expect(host.audio.playing()).toHaveLength(1);
    GAudio.musicOn = false;
    expect(host.audio.playing()).toHaveLength(0);
  });

  it("a missing clip is asked for again at each play, each failure logged, and play goes on", async () => {
    const { host, GAudio } = await bootAudio();
    // No such file was given to boot, so the load fails. The second request must try again and log
    // again, not reuse the first failure silently.
    GAudio.playSound("snake_2");
    host.clock.step(3);
    GAudio.playSound("snake_2");
    host.clock.step(3);
    GAudio.playSound("hurt");
    host.clock.step(2);
    const missing = errors.mock.calls.filter((call) => String(call[0]).includes('"snake_2"'));
    expect(missing).toHaveLength(2);
    expect(host.audio.playing()).toHaveLength(1);
  });

  it.each([
    ["on iOS the music the system stopped starts again", true, true, ["audio/bgm_boss"]],
    ["elsewhere it stays off", false, true, []],
    ["before any music started nothing plays", true, false, []],
  ])("checkBgm: %s", async (_label, isIOS, started, expected) => {
    const { host, GAudio, f } = await bootAudio();
    const { setDeviceInfo } = await import("../../src/foundation/DeviceInfo");
    setDeviceInfo({ isIOS });
    if (started) {
      GAudio.playBgm("bgm_boss");
      host.clock.step(2);
      // Stops the track through the engine and not through GAudio, as when the system cuts the
      // music.
      f.engine.audio.stopMusic();
    } else {
      // Names a track without ever having played it. Even on iOS this must not be enough for
      // checkBgm to start it.
      GAudio.curBgm = "bgm_boss";
    }
    GAudio.checkBgm();
    host.clock.step(2);
    expect(host.audio.playing().map((p) => p.clip.path)).toEqual(expected);
  });

  it("checkBgm leaves playing music alone", async () => {
    const { host, GAudio } = await bootAudio();
    const { setDeviceInfo } = await import("../../src/foundation/DeviceInfo");
    setDeviceInfo({ isIOS: true });
    GAudio.playBgm("bgm_main");
    host.clock.step(2);
    GAudio.checkBgm();
    host.clock.step(2);
    // Looks at the record of starts and not at what is playing now, so a restart of the same track
    // would show up as a second entry.
    expect(host.audio.played).toHaveLength(1);
  });
});

describe("batch loader", () => {
  const PREFAB = (name: string) => JSON.stringify({ root: { name } });

  async function loader(files: Record<string, string>) {
    const env = await boot(files);
    const { LoadingData } = await import("../../src/foundation/LoadingData");
    return { ...env, data: new LoadingData() };
  }

  it("an empty batch is done at once, progress 0", async () => {
    const { data } = await loader({});
    const done = vi.fn();
    data.loadRes(done);
    // No clock step comes before this check: an empty batch must call back during loadRes itself.
    // Its progress must be 0, though a plain ratio would divide 0 by 0.
    expect(done).toHaveBeenCalledWith(null);
    expect(data.getProgress()).toBe(0);
  });

  it("a prefab that fails once is retried; the budget keeps what is left", async () => {
    const { host, assets, data } = await loader({
      "p/a.json": PREFAB("a"),
      "p/b.json": PREFAB("b"),
      "p/c.json": PREFAB("c"),
    });
    // Only the first load of p/b fails; the next attempt succeeds.
    assets.failPath("p/b", 1);
    const progress: number[] = [];
    const done = vi.fn();
    for (const p of ["p/a", "p/b", "p/c"]) data.addListResPf(p);
    data.loadRes(done, () => progress.push(data.getResNumCur()));
    host.clock.step(10);
    // The failed attempt reports no progress, so the count still rises by one for each finished
    // prefab.
    expect(progress).toEqual([1, 2, 3]);
    expect(done).toHaveBeenCalledWith(null);
    // One retry was spent and four remain for the rest of the loader's work. The progress reads 0
    // again once the batch has ended.
    expect(data.reload_count_total - data.reload_count_cur).toBe(4);
    expect(data.getProgress()).toBe(0);
  });

  it("releaseRes releases only the prefabs queued with release on", async () => {
    const { f, data } = await loader({});
    const release = vi.spyOn(f.engine.resources, "release");
    // Passing false keeps the prefab; leaving the argument out means it is released. The queued
    // atlas is not passed to release either.
    data.addListResPf("p/kept", false);
    data.addListResPf("p/freed");
    data.addListResAtlas("a/atlas");
    data.releaseRes();
    expect(release.mock.calls).toEqual([["p/freed", f.engine.Prefab]]);
  });

  it.each([
    ["with load force, the spent budget reports a failure", true, true],
    ["without load force, the item is skipped and the batch ends", false, false],
  ])("%s", async (_label, force, failed) => {
    const { host, data } = await loader({});
    data.setLoadForce(force);
    data.addListResPf("p/missing");
    const done = vi.fn();
    data.loadRes(done);
    // Enough steps for the missing prefab to use up its retries. Both cases must call back exactly
    // once, and only the forced one with an Error.
    host.clock.step(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0] instanceof Error).toBe(failed);
  });
});

describe("opening a panel by class name", () => {
  async function opener(files: Record<string, string>) {
    const env = await boot(files);
    const engine = env.f.engine;
    const { PanelBase } = await import("../../src/ui/panel/PanelBase");
    // The panel classes are declared inside the function because they must extend the PanelBase
    // loaded for this boot.
    class PanelSetting extends PanelBase {
      static override prefabPath = "prefab/ui/PanelSetting";
      entered = 0;
      override onEnter(): void {
        this.entered++;
      }
    }
    class PanelNoPath extends PanelBase {}
    // The registered name ties three things together: the class name a caller passes, the
    // component type in the prefab's JSON, and the class itself.
    engine.registerComponent("PanelSetting", PanelSetting);
    engine.registerComponent("PanelNoPath", PanelNoPath);
    const { GFunc } = await import("../../src/foundation/CommonFunc");
    const { adM } = await import("../../src/kwelAdsetPortrait/kwelTS/adController/adM");
    const customAd = vi.spyOn(adM, "customAd");
    const parent = new engine.Node("home");
    env.host.director.getScene().addChild(parent);
    return { ...env, GFunc, parent, customAd, PanelSetting };
  }

  const SETTING = JSON.stringify({ root: { name: "PanelSetting", components: [{ type: "PanelSetting" }] } });

  it("opens the panel, asks for a screen-switch interstitial, and reuses an open one", async () => {
    const { host, GFunc, parent, customAd, PanelSetting } = await opener({ "prefab/ui/PanelSetting.json": SETTING });
    const opened: unknown[] = [];
    GFunc.createPrefabByName("PanelSetting", parent, (panel) => opened.push(panel));
    host.clock.step(5);
    // The first panel is still under the parent, so this call must hand back the same instance and
    // add no child. It does run onEnter again, hence the count of 2.
    GFunc.createPrefabByName("PanelSetting", parent, (panel) => opened.push(panel));
    host.clock.step(5);
    expect(customAd).toHaveBeenCalledWith("2", null);
    expect(parent.children).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(PanelSetting);
    expect(opened[1]).toBe(opened[0]);
    expect((opened[0] as InstanceType<typeof PanelSetting>).entered).toBe(2);
  });

  const BARE = JSON.stringify({ root: { name: "PanelSetting" } });

  // The cases fail at successive stages: finding the class, finding its path, loading the prefab,
  // and finding the component on the loaded root.
  it.each([
    ["an unregistered class", "PanelNope", {}, "Can not get constructor of PanelNope"],
    ["a class without a prefab path", "PanelNoPath", {}, "please assign PanelNoPath's static var prefabPath"],
    ["a prefab that keeps failing", "PanelSetting", {}, "panel PanelSetting did not open"],
    [
      "a prefab without the panel's component",
      "PanelSetting",
      { "prefab/ui/PanelSetting.json": BARE },
      "Can not get component of PanelSetting",
    ],
  ])("%s calls back with nothing and logs", async (_label, className, files, message) => {
    const { host, GFunc, parent } = await opener(files);
    const callback = vi.fn();
    GFunc.createPrefabByName(className, parent, callback);
    // The failing load needs these steps to run through its retries before the callback comes.
    host.clock.step(20);
    expect(callback).toHaveBeenCalledWith(null);
    expect(errors.mock.calls.some((call) => String(call[0]).startsWith(message))).toBe(true);
  });

  it("opening PanelOver asks for the end-of-game interstitial even when it fails", async () => {
    const { GFunc, parent, customAd } = await opener({});
    // PanelOver is not registered here, so it cannot open. The ad request is checked without a
    // clock step, so it must not wait for the panel.
    GFunc.createPrefabByName("PanelOver", parent);
    expect(customAd).toHaveBeenCalledWith("0", null);
  });
});
