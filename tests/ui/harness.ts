import { vi } from "vitest";
import type { Component, ComponentType, Node } from "../../src/engine";

// Each test boots the whole game on the shipped data: on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The game booted headless on the shipped data, on the home screen of the scene "Game", with the modules the
 * screens' tests reach. The console is silenced: tests that expect a log read `logs`.
 */
export async function bootGame(seed = 1) {
  vi.resetModules();
  const logs = {
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
  };
  const { PlaySession } = await import("../../src/headless/play");
  const session = PlaySession.boot(seed);
  const engine = await import("../../src/engine");
  const { GValue } = await import("../../src/foundation/GValue");
  const { TData } = await import("../../src/foundation/GameData");
  const { GConfig } = await import("../../src/foundation/config/GConfig");
  const { GFunc } = await import("../../src/foundation/CommonFunc");
  const { ADShareMgr } = await import("../../src/platform/ADShareMgr");
  const { adM } = await import("../../src/kwelAdsetPortrait/kwelTS/adController/adM");
  const { AndroidMgr } = await import("../../src/platform/AndroidMgr");
  const host = session.host;
  const step = (frames = 1) => host.clock.step(frames);
  const seconds = (s: number) => host.clock.step(Math.ceil(s * 60));
  /** A prefab of the screens, loaded and built (not placed). */
  const build = (path: string) => {
    let prefab: InstanceType<typeof engine.Prefab> | null = null;
    engine.resources.load(path, engine.Prefab, (err, loaded) => {
      if (err) throw err;
      prefab = loaded;
    });
    host.clock.runUntil(() => prefab !== null, 120);
    return engine.instantiate(prefab!);
  };
  /** A video answer the test decides later: `answer(true)` reports it watched. */
  const pendingVideo = () => {
    const waiting: Array<(watched: boolean) => void> = [];
    vi.spyOn(adM, "RewardAd").mockImplementation((_kind, done) => {
      waiting.push(done);
    });
    return {
      get asked() {
        return waiting.length;
      },
      answer(watched: boolean) {
        for (const done of waiting.splice(0)) done(watched);
      },
    };
  };
  return {
    session,
    host,
    engine,
    GValue,
    TData,
    GConfig,
    GFunc,
    ADShareMgr,
    adM,
    AndroidMgr,
    logs,
    step,
    seconds,
    build,
    pendingVideo,
  };
}

export type Game = Awaited<ReturnType<typeof bootGame>>;

/** A screens' prefab built on the root canvas, with its component of the given class. */
export function onCanvas<T extends Component>(
  game: Game,
  path: string,
  type: ComponentType<T>,
): { node: Node; com: T } {
  const node = game.build(path);
  game.GValue.Root_Canvas!.addChild(node);
  return { node, com: node.getComponent(type)! };
}

/** Every offer place answers video; the spy lets a case change the answer. */
export async function offerVideos(game: Game) {
  const { Enum_AdShareType } = await import("../../src/foundation/CommonEnum");
  return vi.spyOn(game.ADShareMgr, "getActualAdShare").mockReturnValue(Enum_AdShareType.Ad);
}

/** The home screen the world built. */
export function home(game: Game) {
  const screen = game.GValue.HomeUI;
  if (!screen) throw new Error("no home screen");
  return screen;
}
