/*
 * Exercises the shared resources loader on in-memory files, from the path and type a caller asks
 * for to the built asset or the error. Nothing arrives until engine timers are advanced, so tests
 * call load(), step frames, and then read the recorded answer. The fake source logs its reads and
 * how many are open at once, which is how caching, shared downloads and the concurrency cap become
 * visible. Loader, timers and source are reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type AssetClass,
  AudioClip,
  FakeAssetSource,
  JsonAsset,
  resources,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
} from "../../../src/engine/assets";
import { engineTimers } from "../../../src/engine/core/engineTimers";
import { pngBytes, wavBytes } from "./mediaBytes";

/**
 * One frame at 60 per second, in milliseconds, so ten frames cover about 167 ms.
 */
const FRAME_MS = 1000 / 60;

function frames(n = 1): void {
  for (let i = 0; i < n; i++) engineTimers.advance(FRAME_MS);
}

/**
 * calls is kept beside the result so that a callback run twice, or not at all, can be noticed.
 */
interface Answer<T> {
  calls: number;
  err: Error | null;
  asset: T | null;
}

/**
 * Returns its record at once and lets the callback fill it in later; before a frame has passed it
 * still holds calls 0 and nulls.
 */
function load<T extends object>(path: string, type: AssetClass<T>): Answer<T> {
  const answer: Answer<T> = { calls: 0, err: null, asset: null };
  resources.load(path, type, (err, asset) => {
    answer.calls++;
    answer.err = err;
    answer.asset = asset;
  });
  return answer;
}

const atlasJson = (frames: object, image = "ui.png") => JSON.stringify({ image, frames });

let source: FakeAssetSource;

beforeEach(() => {
  engineTimers.reset();
  resources.reset();
  // Several files are bad on purpose. In wide.json the frame reaches x = 40 + 30 = 70 in a picture
  // 64 wide, shapeless.json gives a width as text, and the two page files hold HTML under a media
  // extension.
  source = new FakeAssetSource({
    "config/level.json": '[{"id":1}]',
    "config/broken.json": '[{"id":1},',
    "images/ui/ui.png": pngBytes(64, 32),
    "images/ui/ui.json": atlasJson({ btn: { x: 0, y: 0, w: 20, h: 10 }, icon: { x: 20, y: 8, w: 44, h: 24 } }),
    "images/ui/wide.json": atlasJson({ big: { x: 40, y: 0, w: 30, h: 10 } }),
    "images/ui/shapeless.json": atlasJson({ bad: { x: 0, y: 0, w: "10", h: 10 } }),
    "images/hero.png": pngBytes(12, 18),
    "images/page.png": "<html>404</html>",
    "images/ui/noimage.json": '{"frames":{}}',
    "audio/hurt.wav": wavBytes(0.5),
    "audio/page.wav": "<html>404</html>",
  });
  // Must follow reset(), which leaves the loader without a source.
  resources.setSource(source);
});

describe("loading by path and type", () => {
  it("answers on a later frame, never inside load()", () => {
    const answer = load("config/level", JsonAsset);
    // A caller may rely on its own code after load() running before the callback, even for files
    // that are available at once.
    expect(answer.calls).toBe(0);
    frames();
    expect(answer).toEqual({ calls: 1, err: null, asset: new JsonAsset([{ id: 1 }]) });
  });

  it("builds sprite frames, atlases and clips from their files", () => {
    const frame = load("images/hero", SpriteFrame);
    const atlas = load("images/ui/ui", SpriteAtlas);
    const clip = load("audio/hurt", AudioClip);
    frames();
    expect([frame.asset?.width, frame.asset?.height, frame.asset?.name]).toEqual([12, 18, "hero"]);
    const icon = atlas.asset?.getSpriteFrame("icon");
    expect([icon?.rect.x, icon?.rect.y, icon?.width, icon?.height]).toEqual([20, 8, 44, 24]);
    // Frames cut from an atlas refer to its one texture object rather than to copies.
    expect(icon?.texture).toBe(atlas.asset?.texture);
    expect(atlas.asset?.texture.width).toBe(64);
    expect(atlas.asset?.getSpriteFrames().map((f) => f.name)).toEqual(["btn", "icon"]);
    expect(atlas.asset?.getSpriteFrame("none")).toBeNull();
    expect([clip.asset?.path, clip.asset?.duration]).toEqual(["audio/hurt", 0.5]);
  });

  it("reads an untyped load as JSON", () => {
    let json: unknown;
    // Without a class argument the callback comes second and the asset is a JsonAsset.
    resources.load("config/level", (_err, asset) => {
      json = asset?.json;
    });
    frames();
    expect(json).toEqual([{ id: 1 }]);
  });

  // Each pattern asks for the path the caller used, so a message can be traced to its load; the
  // first two also want the file name with its extension.
  it.each([
    ["a missing file", "config/none", JsonAsset, /"config\/none".*config\/none\.json" not found/],
    ["malformed JSON", "config/broken", JsonAsset, /"config\/broken".*config\/broken\.json" is not valid JSON/],
    ["a file that is not a PNG", "images/page", SpriteFrame, /"images\/page".*PNG/],
    ["a file that is not a WAV", "audio/page", AudioClip, /"audio\/page".*WAV/],
    ["an atlas frame of the wrong shape", "images/ui/shapeless", SpriteAtlas, /"images\/ui\/shapeless".*"bad"/],
    ["an atlas frame outside its picture", "images/ui/wide", SpriteAtlas, /"images\/ui\/wide".*outside.*big/],
    ["an atlas that names no picture", "images/ui/noimage", SpriteAtlas, /"images\/ui\/noimage".*"image"/],
  ])("reports %s to the caller with the path", (_name, path, type: AssetClass, message) => {
    const answer = load(path, type);
    frames();
    expect(answer.calls).toBe(1);
    expect(answer.asset).toBeNull();
    expect(answer.err?.message).toMatch(message);
  });

  it("reports a decoder that throws instead of answering, and loads on", () => {
    const broken = () => {
      throw new Error("decoder crashed");
    };
    // Both decoders throw where they should answer through a callback. The JSON load needs no
    // decoder and has to finish in the same frame regardless.
    resources.setDecoder({ decodeImage: broken, decodeAudio: broken });
    const picture = load("images/hero", SpriteFrame);
    const sound = load("audio/hurt", AudioClip);
    const json = load("config/level", JsonAsset);
    frames();
    expect(picture.err?.message).toMatch(/"images\/hero".*decoder crashed/);
    expect(sound.err?.message).toMatch(/"audio\/hurt".*decoder crashed/);
    expect(json.asset?.json).toEqual([{ id: 1 }]);
  });

  it("reports a failed read, and does not cache the failure", () => {
    // The 1 limits the failure to a single read, so the second load succeeds only if it reads the
    // file again.
    source.failPath("config/level", 1);
    const first = load("config/level", JsonAsset);
    frames();
    expect(first.err?.message).toMatch(/"config\/level"/);
    const second = load("config/level", JsonAsset);
    frames();
    expect(second.asset?.json).toEqual([{ id: 1 }]);
  });

  it("fails an atlas whose picture fails, naming both", () => {
    source.failPath("images/ui/ui.png");
    const answer = load("images/ui/ui", SpriteAtlas);
    frames();
    // The outer message names the atlas and includes the inner one for its picture. Both share a
    // path, so the type is what tells them apart.
    expect(answer.err?.message).toMatch(/"images\/ui\/ui" as SpriteAtlas.*"images\/ui\/ui" as Texture2D/);
  });

  it("reports a load without any source", () => {
    resources.reset();
    const answer = load("config/level", JsonAsset);
    frames();
    expect(answer.err?.message).toMatch(/"config\/level".*no asset source/);
  });
});

describe("cache and shared downloads", () => {
  it("shares one read between concurrent loads of one file, across types", () => {
    // Keeps the read open for 100 ms, so all three requests arrive while it is still running.
    source.delay("images/hero.png", 100);
    const a = load("images/hero", SpriteFrame);
    const b = load("images/hero", SpriteFrame);
    const tex = load("images/hero", Texture2D);
    frames(10);
    expect(source.reads).toEqual(["images/hero.png"]);
    expect(a.asset).toBeInstanceOf(SpriteFrame);
    // Loads of one path and type end in the same asset object, while the Texture2D load shares
    // just the download.
    expect(b.asset).toBe(a.asset);
    expect(tex.asset?.height).toBe(18);
  });

  it("serves a loaded asset from the cache until it is released", () => {
    const first = load("config/level", JsonAsset);
    frames();
    const again = load("config/level", JsonAsset);
    frames();
    expect(again.asset).toBe(first.asset);
    // Still one read after two loads: the second was served from the cache.
    expect(source.reads).toHaveLength(1);
    resources.release("config/level", JsonAsset);
    const fresh = load("config/level", JsonAsset);
    frames();
    // Releasing drops the cache entry, so the next load reads the file again and builds a new
    // object.
    expect(fresh.asset).not.toBe(first.asset);
    expect(source.reads).toHaveLength(2);
  });
});

describe("download cap", () => {
  const paths = ["a", "b", "c", "d", "e", "f", "g"];

  it("keeps no more reads in flight than the cap, and finishes every load", () => {
    // Delays grow from 50 to 230 ms and add up to 980 ms, so with two slots the 60 frames, one
    // second, are enough.
    for (const [i, p] of paths.entries()) source.set(`config/${p}.json`, "{}").delay(`config/${p}`, 50 + 30 * i);
    resources.maxConcurrent = 2;
    const answers = paths.map((p) => load(`config/${p}`, JsonAsset));
    // Reads start inside load() itself up to the cap; only the answers wait for a frame.
    expect(source.inFlight).toBe(2);
    frames(60);
    expect(source.maxInFlight).toBe(2);
    expect(answers.every((a) => a.asset instanceof JsonAsset)).toBe(true);
    // Waiting reads start in the order they were asked for.
    expect(source.reads).toEqual(paths.map((p) => `config/${p}.json`));
  });

  it("counts dependency reads against the cap and starts waiting reads when it rises", () => {
    for (const p of paths) source.set(`config/${p}.json`, "{}").delay(`config/${p}`, 50);
    source.delay("images/ui/ui", 50);
    resources.maxConcurrent = 1;
    // An atlas needs a second read for its picture once its JSON is in. That read has to go
    // through the same single slot without blocking the atlas for good.
    const atlas = load("images/ui/ui", SpriteAtlas);
    const rest = paths.map((p) => load(`config/${p}`, JsonAsset));
    frames(4);
    expect(source.inFlight).toBe(1);
    resources.maxConcurrent = 4;
    // Raising the cap fills the new slots at once, with no frame in between.
    expect(source.inFlight).toBe(4);
    frames(60);
    expect(source.maxInFlight).toBe(4);
    expect(atlas.asset).toBeInstanceOf(SpriteAtlas);
    expect(rest.every((a) => a.asset !== null)).toBe(true);
  });

  // A cap below one, or one that is not a number, would leave no slot to start a read, so the
  // setting has to come out as at least 1.
  it.each([0, -3, Number.NaN])("never lets a cap of %f stall loading", (cap) => {
    resources.maxConcurrent = cap;
    expect(resources.maxConcurrent).toBeGreaterThanOrEqual(1);
    const answer = load("config/level", JsonAsset);
    frames();
    expect(answer.asset).not.toBeNull();
  });
});

describe("loading a folder", () => {
  it("loads every asset of the type below it, in path order", () => {
    // Added in the order z, a, m but expected by path: a.json, deeper/m.json, z.json, hence 2, 3,
    // 1. The subfolder takes part in the same ordering.
    source.set("config/sub/z.json", "1").set("config/sub/a.json", "2").set("config/sub/deeper/m.json", "3");
    let jsons: unknown[] | undefined;
    resources.loadDir("config/sub", JsonAsset, (_err, assets) => {
      jsons = assets?.map((a) => a.json);
    });
    frames();
    expect(jsons).toEqual([2, 3, 1]);
  });

  it("fails with the first asset that fails", () => {
    let err: Error | null = null;
    // The folder also holds a valid level.json, yet one malformed file makes the whole call report
    // an error.
    resources.loadDir("config", JsonAsset, (e) => {
      err = e;
    });
    frames();
    expect(err).toBeInstanceOf(Error);
    expect(String(err)).toMatch(/"config\/broken"/);
  });
});

describe("remote textures", () => {
  it("loads a picture by full URL", () => {
    // The fake source stores the picture under its full URL, so the loader must pass the address
    // on unchanged.
    source.set("https://cdn.example.com/a.png", pngBytes(5, 6));
    let tex: Texture2D | null = null;
    resources.loadRemote("https://cdn.example.com/a.png", (_e, t) => {
      tex = t;
    });
    frames();
    expect(tex).toBeInstanceOf(Texture2D);
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // would treat the variable as null here.
    expect((tex as Texture2D | null)?.width).toBe(5);
  });
});
