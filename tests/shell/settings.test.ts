/*
 * Runs setUpChannel for a channel key and compares what localStore then holds with a table of
 * expected presets, and checks how the tagged logger turns a level, message and tag into a printed
 * line. A preset case reads the ad units before the call and again after it, so that order carries
 * the test. The logger cases look either at the pair logLine returns or at the spied console
 * calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshShell } from "./fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each name is read in two forms: plain, for the unit in use, and behind a store prefix, as in
 * oppo_banner, for that store's own unit.
 */
const UNIT_FIELDS = ["inserEnd", "inserSelf", "inserSwitch", "banner", "boxVideo", "inerVideo"] as const;

describe("channel presets", () => {
  it.each([
    ["vivoRpk", true, 0, ["3", "30", "10", "20"], "vivo"],
    ["oppoRpk", false, 3, ["3", "30", "15", "20"], "oppo"],
    ["honorRpk", false, 3, ["3", "30", "10", "20"], "honor"],
    ["honorApk", false, 3, ["3", "30", "10", "20"], "vivo"],
    ["vivoApk", true, 3, ["3", "30", "10", "20"], "vivo"],
    ["oppoApk", false, 3, ["3", "30", "10", "20"], "vivo"],
    ["whiteBag", true, 3, ["3", "30", "10", "20"], "vivo"],
    ["", true, 0, ["3", "30", "10", "20"], "vivo"],
  ])(
    "%j: shield %s, box counter %i, countdowns box/desktop/banner/inser %j, the %s units",
    async (key, shield, box21, counts, store) => {
      const { localStore, setUpChannel } = await freshShell(key);
      // Must be read before setUpChannel, which can overwrite these same fields; the rows marked
      // vivo are compared with this copy.
      const defaults = Object.fromEntries(UNIT_FIELDS.map((f) => [f, localStore[f]]));
      const storeUnits = (prefix: string) =>
        Object.fromEntries(
          UNIT_FIELDS.map((f) => [f, (localStore as unknown as Record<string, string>)[`${prefix}_${f}`]]),
        );
      setUpChannel(key);
      expect([localStore.adPlatform, localStore.screenStatus]).toEqual([key, "portrait"]);
      expect([localStore.isShield, localStore.box21]).toEqual([shield, box21]);
      const lengths = [
        localStore.countDownBoxSet,
        localStore.countDownAddDesktopSet,
        localStore.countDownBannerSet,
        localStore.countDownInserSet,
      ];
      const running = [
        localStore.countDownBox,
        localStore.countDownAddDesktop,
        localStore.countDownBanner,
        localStore.countDownInser,
      ];
      // Lengths and running counters are separate fields. Both must match the row, so a countdown
      // begins full: oppoRpk has "15" in the banner's length and in its counter.
      expect([lengths, running]).toEqual([counts, counts]);
      const units = Object.fromEntries(UNIT_FIELDS.map((f) => [f, localStore[f]]));
      // A vivo row expects the units to stay as they were; honorRpk expects inserEnd to equal
      // honor_inserEnd, and so on.
      expect(units).toEqual(store === "vivo" ? defaults : storeUnits(store));
    },
  );

  it("the channel-setup scene logs the channel at success level under the tag 渠道", async () => {
    const { printed, setUpChannel } = await freshShell("vivoApk");
    setUpChannel("vivoApk");
    expect(printed()).toContain("渠道  vivoApk");
  });
});

describe("tagged logger", () => {
  // With an empty or undefined message the tag becomes the text and the level's name the label;
  // without a tag the level's name is the label too. The trailing space in "Success " is part of
  // the expected value.
  it.each([
    ["i", "hello", "tag", "tag", "hello"],
    ["i", "", "tag", "Info", "tag"],
    ["e", undefined, "tag", "Error", "tag"],
    ["w", "hello", "", "Warning", "hello"],
    ["s", "ok", undefined, "Success ", "ok"],
  ] as const)("%s(%j, %j) prints label %j and text %j", async (level, message, tag, label, text) => {
    const { logLine } = await import("../../src/kwelAdsetPortrait/kwelTS/util/ptLog");
    expect(logLine(level, message, tag)).toEqual({ label, text });
  });

  it("prints through the ordinary log, an error object as its text", async () => {
    const { logs } = await freshShell("vivoApk");
    const { ptLog } = await import("../../src/kwelAdsetPortrait/kwelTS/util/ptLog");
    ptLog.e(new Error("boom"), "t");
    // The two %c are console style directives, so tag and text sit inside the first argument.
    expect(logs.log.mock.calls[0]?.[0]).toBe("%c t %c Error: boom");
    expect(logs.error).not.toHaveBeenCalled();
  });
});
