/*
 * Sends ad requests through adM on a fresh shell and reads the outcome in the fakes: host calls
 * for the APK channels, created ads and toasts for the quick-game ones. Whether a request passes
 * depends on the channel key and, for some channels, on how far the date is from a fixed moment.
 * Three kinds of time are moved separately: seconds() steps the engine clock, flush() lets promise
 * steps run, and clockAt() sets only the Date.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush, freshShell } from "./fixture";

afterEach(() => {
  // Restoring mocks does not bring back the real Date, so the timers are reset as well; otherwise
  // a date set by clockAt would leak into the next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const HOUR = 3_600_000;
/**
 * The text carries no zone, so it is read as local time.
 */
const MOMENT = new Date("2025-06-22T18:00:00").getTime();

/**
 * The key is needed twice: freshShell makes it the build's channel, and setUpChannel runs the
 * setup with it. Clearing the log afterwards leaves printed() with only the lines the test itself
 * causes.
 */
async function channelShell(key: string) {
  const shell = await freshShell(key);
  shell.setUpChannel(key);
  shell.logs.log.mockClear();
  return shell;
}

/** The clock at `hours` from the shield's moment (the Date only: the engine clock stays manual). */
const clockAt = (hours: number) => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(MOMENT + hours * HOUR);
};

describe("shield window", () => {
  // True means ads may show. The window is open at both ends: at exactly 48 hours before or after
  // the moment ads pass, while at 47 hours 59 minutes they are still held back.
  it.each([
    [48, true],
    [-48, true],
    [47 + 59 / 60, false],
    [-30, false],
    [0, false],
    [500, true],
  ])("%f h from the moment: ads %s", async (hours, allowed) => {
    const { adM } = await channelShell("vivoApk");
    clockAt(hours);
    expect(adM.shieldAD()).toBe(allowed);
  });

  it("off on the oppo and honor channels: inside the window everything passes", async () => {
    const { adM } = await channelShell("oppoApk");
    clockAt(1);
    expect(adM.shieldAD()).toBe(true);
  });
});

describe("routing by channel", () => {
  it("whiteBag: a video succeeds at once, before RewardAd returns; other ads do nothing", async () => {
    const { adM, fakes } = await channelShell("whiteBag");
    // Collects the callback and the return in one list, because the order is the point: the
    // callback must run inside RewardAd, not on a later step.
    const order: string[] = [];
    adM.RewardAd("1", (watched) => order.push(`video ${watched}`));
    order.push("returned");
    adM.customAd("0");
    adM.bannerAd();
    expect(order).toEqual(["video true", "returned"]);
    expect(fakes.host.calls).toEqual([]);
  });

  it.each([[""], ["huaweiRpk"]])(
    "channel %j: a video fails at once and is logged; other ads do nothing",
    async (key) => {
      const { adM, fakes, printed } = await channelShell(key);
      const done = vi.fn();
      adM.RewardAd("1", done);
      adM.customAd("0");
      adM.bannerAd();
      // The refusal still has to reach the callback, exactly once, or a caller waiting for the
      // video's outcome would never go on.
      expect(done).toHaveBeenCalledExactlyOnceWith(false);
      expect(printed()).toContain(`广告  rewarded video refused: unknown channel "${key}"`);
      expect([fakes.host.calls.length, fakes.qg.ads.length]).toEqual([0, 0]);
    },
  );

  it("vivoApk inside the window: banners and interstitials are held back, the video is shown", async () => {
    const { adM, fakes, seconds } = await channelShell("vivoApk");
    clockAt(10);
    adM.bannerAd();
    adM.customAd("0");
    adM.customAd("2");
    const done = vi.fn();
    adM.RewardAd("1", done);
    seconds(1.2);
    // The video travels through JsNativeCall, while banners and interstitials have host methods of
    // their own. A single entry therefore shows that the video passed and the three other requests
    // did not.
    expect(fakes.host.calls.map((c) => c.method)).toEqual(["JsNativeCall"]);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("vivoApk outside the window: banner and interstitial reach the host with the channel key", async () => {
    const { adM, fakes } = await channelShell("vivoApk");
    clockAt(100);
    adM.bannerAd();
    adM.customAd("2", vi.fn());
    // The signatures are JNI descriptors: each Ljava/lang/String; is one text argument and the
    // final V means no result. They must match the argument list, and for inserAd the ad kind
    // comes before the channel key.
    expect(fakes.host.calls.map((c) => [c.method, c.signature, c.args])).toEqual([
      ["bannerAd", "(Ljava/lang/String;)V", ["vivoApk"]],
      ["inserAd", "(Ljava/lang/String;Ljava/lang/String;)V", ["2", "vivoApk"]],
    ]);
  });

  it("vivoRpk inside the window: the end-of-game interstitial and the video show, the rest is held back", async () => {
    const { adM, fakes, seconds } = await channelShell("vivoRpk");
    clockAt(-1);
    adM.customAd("0");
    adM.customAd("1");
    adM.customAd("2");
    adM.bannerAd();
    adM.RewardAd("0", vi.fn());
    seconds(0.2);
    // Five requests leave two ads: one of the three interstitial kinds and the video. The other
    // two kinds and the banner create nothing.
    expect(fakes.qg.ads.map((a) => a.kind)).toEqual(["custom", "video"]);
  });
});

describe("APK manager", () => {
  // The host may answer with a number or a text, so 1 and "1" both count as watched. A plain truth
  // test would not do, since "yes" must report false.
  it.each([
    [1, true],
    ["1", true],
    [0, false],
    ["yes", false],
  ])("the host's result %j reports %s", async (result, watched) => {
    const { adM, fakes, seconds } = await channelShell("honorApk");
    fakes.host.scripts.set("showAdVideo", { result });
    const done = vi.fn();
    adM.RewardAd("1", done);
    seconds(0.5);
    expect(done).toHaveBeenCalledExactlyOnceWith(watched);
    expect(fakes.host.requests[0]?.params).toEqual({ type: "1", adPlatform: "honorApk" });
  });

  it("a duplicated answer pays once", async () => {
    const { adM, fakes, seconds } = await channelShell("vivoApk");
    // Every request is answered twice, so two requests bring four answers but may pay only two
    // times. The further half second at the end gives a late duplicate the chance to show itself.
    fakes.host.scripts.set("showAdVideo", { result: 1, times: 2 });
    const done = vi.fn();
    adM.RewardAd("1", done);
    adM.RewardAd("1", done);
    seconds(0.5);
    expect(done.mock.calls).toEqual([[true], [true]]);
    seconds(0.5);
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe("quick-game managers on the fake runtime", () => {
  // The const assertion keeps "watch" and "close" as literal types, which the presenter's
  // videoOutcome can then take without a cast.
  it.each([
    ["vivoRpk", "watch", true],
    ["vivoRpk", "close", false],
    ["oppoRpk", "watch", true],
    ["oppoRpk", "close", false],
    ["honorRpk", "watch", true],
    ["honorRpk", "close", false],
  ] as const)("%s: a video %s gives %s", async (key, outcome, watched) => {
    const { adM, fakes, seconds } = await channelShell(key);
    fakes.presenter.videoOutcome = outcome;
    const done = vi.fn();
    adM.RewardAd("1", done);
    // Clock and promise work alternate, since a step of one may start work in the other. Five
    // rounds give 1.5 seconds of engine time, where one long step would leave promise results
    // pending until after it.
    for (let i = 0; i < 5; i++) {
      seconds(0.3);
      await flush();
    }
    expect(done).toHaveBeenCalledExactlyOnceWith(watched);
  });

  it.each([["vivoRpk"], ["oppoRpk"], ["honorRpk"]])("%s: a load failure reports false once", async (key) => {
    const { adM, fakes, seconds } = await channelShell(key);
    fakes.qg.script.videoLoadError = true;
    const done = vi.fn();
    adM.RewardAd("0", done);
    for (let i = 0; i < 3; i++) {
      seconds(0.2);
      await flush();
    }
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    // Kind "0" fails without telling the player. The honor test below requests kind "1", where the
    // same load failure does show a toast.
    expect(fakes.qg.toasts).toEqual([]);
  });

  it("honor: a failed in-game video shows the toast; an unknown kind fails at once", async () => {
    const { adM, fakes, seconds, printed } = await channelShell("honorRpk");
    fakes.qg.script.videoLoadError = true;
    adM.RewardAd("1", vi.fn());
    seconds(0.2);
    await flush();
    expect(fakes.qg.toasts).toEqual(["激励广告失败，请稍后重试"]);
    const done = vi.fn();
    adM.RewardAd("7", done);
    // No clock step or flush comes before this check, so an unknown kind has to be refused inside
    // the call itself.
    expect(done).toHaveBeenCalledExactlyOnceWith(false);
    expect(printed()).toContain("honorRpk广告  无效的激励广告类型");
  });

  it("honor: interstitials of one kind share one object, and each request's callback runs at its close", async () => {
    const { adM, fakes } = await channelShell("honorRpk");
    const first = vi.fn();
    const second = vi.fn();
    adM.customAd("0", first);
    adM.customAd("0", second);
    await flush();
    const [ad] = fakes.qg.made("interstitial");
    expect(fakes.qg.made("interstitial")).toHaveLength(1);
    // The close event is fired by hand on the shared ad. This one close runs the second request's
    // callback and leaves the first one uncalled.
    ad?.closeListener?.({});
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([["vivoRpk"], ["oppoRpk"]])("%s: each banner request releases the banner before it", async (key) => {
    const { adM, fakes } = await channelShell(key);
    // A hundred hours lies outside the shield window, so the banner requests are not held back by
    // the date.
    clockAt(100);
    adM.bannerAd();
    adM.bannerAd();
    adM.bannerAd();
    const banners = fakes.qg.made("banner");
    // Three requests make three banners, and only the newest is left alive.
    expect(banners.map((b) => b.destroyed)).toEqual([true, true, false]);
  });

  it("honor: the login's success loads the first scene and logs no personal data; a failure shows a toast", async () => {
    const { fakes, seconds, printed } = await channelShell("honorRpk");
    const { hAdM } = await import("../../src/kwelAdsetPortrait/kwelTS/adController/hAdM");
    const loaded = vi.fn();
    hAdM.honorLogin(loaded);
    seconds(0.2);
    expect(loaded).toHaveBeenCalledOnce();
    // The printed lines are joined and searched as one text, so the fake runtime's open id must
    // not appear in any of them.
    expect(printed().join("\n")).not.toMatch(/stand-in-open-id|玩家/);
    fakes.qg.script.loginError = { errCode: 7, errMsg: "denied" };
    hAdM.honorLogin(loaded);
    seconds(0.2);
    expect(fakes.qg.toasts).toEqual(["登录失败: 7 - denied"]);
    // The count is still one from the first login, which shows that the failed second login did
    // not load the scene.
    expect(loaded).toHaveBeenCalledOnce();
  });
});
