/*
 * Checks how calls cross from TypeScript to the Android host and how the answers find their way
 * back. A fake host records the calls and can be told to keep silent, to lack a method or to send
 * any text. A request leaves its callback in AndroidSys.callbackArray, and an answer, a timeout or
 * a failed send takes it out again. Time is moved by hand, so long waits cost no real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { freshShell, importShell } from "../shell/fixture";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The modules are imported only after freshShell has finished, so they are taken from the state it
 * prepares. AndroidSys is handed out as a class for its static callback list, and sys is the
 * instance that sends.
 */
async function bridge() {
  const shell = await freshShell("vivoApk");
  const { default: AndroidSys } = await import("../../src/kwelAdsetPortrait/kwelTS/util/AndroidSys");
  const { tsToJava } = await import("../../src/kwelAdsetPortrait/kwelTS/util/tsToJava");
  const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
  return { ...shell, AndroidSys, sys: new AndroidSys(), tsToJava, AndroidMgr };
}

describe("JNI signatures", () => {
  // Each argument's type is read from its value. JavaScript cannot tell 3.0 from 3, so a whole
  // number is passed as int (I) and only a fraction as double (D). Arrays of whatever content
  // become Object[], and the return type is appended as given.
  it.each([
    [[2.5, true, "a", []], "V", "(DZLjava/lang/String;[Ljava/lang/Object;)V"],
    [[3.0], "V", "(I)V"],
    [["vivoApk", "portrait"], "Z", "(Ljava/lang/String;Ljava/lang/String;)Z"],
    [[], "V", "()V"],
    [[{}], "V", "(Ljava/lang/Object;)V"],
  ])("%j with return %s gives %s", async (args, ret, signature) => {
    const { tsToJava } = await bridge();
    expect(tsToJava.generateMethodSignature(args, ret)).toBe(signature);
  });

  // Callers choose by what they can handle: callStaticMethod throws after logging, while
  // tryCallStaticMethod turns the same failure into ok: false.
  it("a static call the host lacks is logged and thrown; the guarded form answers a failure", async () => {
    const { tsToJava, logs } = await bridge();
    expect(() => tsToJava.callStaticMethod("x/Y", "nothing")).toThrow(/host lacks x\/Y.nothing\(\)V/);
    expect(tsToJava.tryCallStaticMethod("x/Y", "nothing").ok).toBe(false);
    expect(logs.error).toHaveBeenCalledWith("TS call Java error: Class=x/Y, Method=nothing", expect.any(Error));
  });
});

describe("the bridge's waiting callbacks", () => {
  it("one answer runs each waiting callback of its name once and removes them; a second answer finds none", async () => {
    const { sys, fakes, AndroidSys, logs } = await bridge();
    // Silent, so that no answer comes by itself and the test decides when each one arrives.
    fakes.host.scripts.set("showAdVideo", { silent: true });
    const first = vi.fn();
    const second = vi.fn();
    sys.nativeCallBackToJava("showAdVideo", { type: "1" }, first);
    sys.nativeCallBackToJava("showAdVideo", { type: "1" }, second);
    // Answers are matched by name only, so this one serves both requests. It empties the list,
    // which leaves the second answer nothing to run.
    fakes.host.answer("showAdVideo", 1);
    fakes.host.answer("showAdVideo", 1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(first).toHaveBeenCalledWith({ funcName: "showAdVideo", result: 1 });
    expect(AndroidSys.callbackArray).toHaveLength(0);
    expect(logs.warn).toHaveBeenCalledWith('host answer "showAdVideo" dropped: nothing waits for it');
  });

  // Valid JSON is not enough: an answer without a funcName cannot be matched to a request. It must
  // not use up a callback, since the proper answer may still come.
  it.each([["abc"], ["[1,2]"], ['{"result":1}'], [""]])(
    "a garbage answer %j is logged and dropped, the callbacks keep waiting",
    async (text) => {
      const { sys, fakes, AndroidSys, logs } = await bridge();
      fakes.host.scripts.set("showAdVideo", { silent: true });
      const waiting = vi.fn();
      sys.nativeCallBackToJava("showAdVideo", {}, waiting);
      fakes.host.send(text);
      expect(waiting).not.toHaveBeenCalled();
      expect(AndroidSys.callbackArray).toHaveLength(1);
      if (text !== "") expect(logs.error).toHaveBeenCalledWith("解析json失败", text);
    },
  );

  it("a request the host never answers fails after its wait with a tip; a late answer changes nothing", async () => {
    const { sys, fakes, seconds, host, logs } = await bridge();
    // The timeout tip is shown under the current scene's Canvas, so a real shell scene has to be
    // running before the request is made.
    await importShell();
    host.director.loadScene("kwelLogin");
    host.clock.runUntil(() => host.director.getScene().name === "kwelLogin", 60);
    fakes.host.scripts.set("showAdVideo", { silent: true });
    const done = vi.fn();
    sys.nativeCallBackToJava("showAdVideo", { type: "1" }, done);
    // The two steps bracket the wait: still pending after 89 s, failed by 91 s.
    seconds(89);
    expect(done).not.toHaveBeenCalled();
    seconds(2);
    expect(done).toHaveBeenCalledExactlyOnceWith({ funcName: "showAdVideo", result: 0, failed: "timeout" });
    const tip = host.director.getScene().getChildByPath("Canvas/shellTip");
    expect(tip?.getComponent("Label")).toMatchObject({ string: "Video is not available, please try again later." });
    // The timeout has already removed the callback, so this answer cannot turn the reported
    // failure into a second call.
    fakes.host.answer("showAdVideo", 1);
    expect(done).toHaveBeenCalledOnce();
    expect(logs.warn).toHaveBeenCalledWith('host request "showAdVideo" failed: no answer in time');
  });

  it("a request that cannot be sent fails at once and waits no more", async () => {
    const { sys, fakes, AndroidSys } = await bridge();
    // Without this method the send itself fails. The callback then runs before
    // nativeCallBackToJava returns, so callers must be ready for an answer in the same call.
    fakes.host.missing.add("JsNativeCall");
    const done = vi.fn();
    sys.nativeCallBackToJava("honorLySDK", {}, done);
    expect(done).toHaveBeenCalledExactlyOnceWith({ funcName: "honorLySDK", result: 0, failed: "send" });
    expect(AndroidSys.callbackArray).toHaveLength(0);
  });

  it("an empty name sends nothing and keeps nothing", async () => {
    const { sys, fakes, AndroidSys, logs } = await bridge();
    sys.nativeCallBackToJava("", {}, vi.fn());
    expect([fakes.host.calls.length, AndroidSys.callbackArray.length]).toEqual([0, 0]);
    expect(logs.error).toHaveBeenCalledWith("nativeCall funcName = null");
  });

  it("sends the name with its parameters as a JSON text inside the request", async () => {
    const { sys, fakes } = await bridge();
    sys.nativeCallBackToJava("showAdVideo", { type: "0", adPlatform: "vivoApk" });
    // The parameters are turned into text first and then placed in the request as a string, hence
    // the escaped quotes. The receiver has to parse twice, once for the request and once for
    // funcParam.
    expect(fakes.host.calls[0]).toMatchObject({
      method: "JsNativeCall",
      signature: "(Ljava/lang/String;)V",
      args: ['{"funcName":"showAdVideo","funcParam":"{\\"type\\":\\"0\\",\\"adPlatform\\":\\"vivoApk\\"}"}'],
    });
  });
});

describe("host manager", () => {
  it("the flag is -1 and not reported until 50 ms after the host's call", async () => {
    const { AndroidMgr, host } = await bridge();
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([-1, false]);
    AndroidMgr.initAfStatus(1);
    // Two steps make 40 ms, short of the 50; the third makes 60 and lets the flag through.
    host.clock.step(2, 0.02);
    expect(AndroidMgr.isCallbackEnd()).toBe(false);
    host.clock.step(1, 0.02);
    expect([AndroidMgr.getAfStatus(), AndroidMgr.isCallbackEnd()]).toEqual([1, true]);
  });

  // The kind picks both the event name and the shape of the payload. Only kind 6 uses the second
  // value, with the first as id. The keys carry no quotes, so the payload is not strict JSON and
  // is compared as plain text.
  it.each([
    [5, "3", "", "Vornalith_main_weapon", "{level:3}"],
    [6, "3", "7", "Vornalith_sub_weapon", "{id:3,level:7}"],
    [4, "2", "", "Vornalith_video_finish", "{value:2}"],
  ])("sendInfor of kind %i sends %s", async (kind, first, second, event, payload) => {
    const { AndroidMgr, fakes } = await bridge();
    AndroidMgr.sendInfor(kind, first, second);
    expect(fakes.host.calls.at(-1)).toMatchObject({ method: "sendData", args: [event, payload] });
  });

  it("vibrates 800 ms strong and 200 ms light through the host", async () => {
    const { AndroidMgr, fakes, engine } = await bridge();
    AndroidMgr.virbrate(true);
    AndroidMgr.virbrate(false);
    // Each vibration shows up in two places, the engine's vibrator, which records the duration,
    // and the host's call list.
    expect((engine.native.vibrator as InstanceType<typeof engine.SilentVibrator>).requests).toEqual([800, 200]);
    expect(fakes.host.calls.map((c) => c.signature)).toEqual(["(I)V", "(I)V"]);
  });

  it("a host video's result reaches its callback once; a host call that throws is logged and fails the video", async () => {
    const { AndroidMgr, fakes, seconds, logs } = await bridge();
    const done = vi.fn();
    AndroidMgr.playRewardAd(1, done);
    // Long enough for the host's result to arrive. The method is taken away only afterwards, so
    // the first video succeeds and the second cannot start.
    seconds(1.2);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
    fakes.host.missing.add("playRewardedVideo");
    const failed = vi.fn();
    AndroidMgr.playRewardAd(1, failed);
    seconds(0.2);
    // The failure reaches the caller as false through the callback; playRewardAd itself does not
    // throw.
    expect(failed).toHaveBeenCalledExactlyOnceWith(false);
    expect(logs.error).toHaveBeenCalledWith("host call playRewardedVideo failed", expect.any(Error));
  });
});
