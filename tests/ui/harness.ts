import { beforeAll, vi } from "vitest";
import type { Component, ComponentType, Node } from "../../src/engine";

/** ms a file's boot of the whole game may take: it transforms and runs every module, on a loaded machine too. */
const BOOT_MS = 120_000;
// Each test loads the game scene again; on a loaded machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

let booted: Game | null = null;
let restore: (() => void) | null = null;

// The file's one boot, before its first test; every test starts again from the state the boot left.
beforeAll(async () => {
  booted = await boot();
  restore = snapshot(booted);
}, BOOT_MS);

/**
 * The game booted headless on the shipped data, on the home screen of the scene "Game", with the modules the
 * screens' tests reach; each call gives the state of the file's boot again: the save, the global values, a fresh
 * game scene, the engine's clock and timers. The console is silenced: tests that expect a log read `logs`.
 */
export async function bootGame(): Promise<Game> {
  if (!booted || !restore) throw new Error("the screens' harness boots in its beforeAll");
  restore();
  return booted;
}

/** Silences the console, returning the spies (tests restore all mocks after each case). */
function silence() {
  return {
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
  };
}

async function boot() {
  vi.resetModules();
  const logs = silence();
  const { PlaySession } = await import("../../src/headless/play");
  const session = PlaySession.boot(1);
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

export type Game = Awaited<ReturnType<typeof boot>>;

/** A copy of a value one level deep: containers and records are copied, nodes and components are shared. */
function copyOf(value: unknown): unknown {
  if (value instanceof Map) return new Map(value);
  if (value instanceof Set) return new Set(value);
  if (Array.isArray(value)) return value.slice();
  if (value && typeof value === "object" && Object.getPrototypeOf(value) !== Object.prototype) return value;
  if (value && typeof value === "object") return structuredClone(value);
  return value;
}

/** The own fields of a singleton, copied, and a function that puts copies of them back. */
function fieldsOf(target: object, deep: readonly string[] = []): () => void {
  const record = target as Record<string, unknown>;
  const saved = new Map<string, unknown>();
  const copy = (key: string, value: unknown) =>
    deep.includes(key)
      ? Object.assign(Object.create(Object.getPrototypeOf(value)), structuredClone({ ...(value as object) }))
      : copyOf(value);
  for (const [key, value] of Object.entries(record)) saved.set(key, copy(key, value));
  return () => {
    for (const key of Object.keys(record)) if (!saved.has(key)) delete record[key];
    for (const [key, value] of saved) record[key] = copy(key, value);
  };
}

/** Takes the state right after the boot and answers a function that brings it back with a fresh game scene. */
function snapshot(game: Game): () => void {
  const { engine, host, session } = game;
  const stored = new Map(host.storage.keys().map((key) => [key, host.storage.getItem(key)!]));
  const scene = engine.director.getScene().name;
  const bootWorld = game.GValue.EntityWorld;
  const putBack = [
    fieldsOf(game.GValue),
    fieldsOf(game.TData, ["LastData", "SettingData"]),
    fieldsOf(game.GFunc),
    fieldsOf(game.ADShareMgr),
    fieldsOf(game.adM),
    fieldsOf(game.AndroidMgr),
  ];
  return () => {
    game.logs = silence();
    engine.director.runScene(new engine.Node("Between tests"));
    engine.engineTimers.reset();
    for (const key of host.storage.keys()) host.storage.removeItem(key);
    for (const [key, text] of stored) host.storage.setItem(key, text);
    host.storage.failWrites = false;
    for (const put of putBack) put();
    engine.seedRandom(1);
    let loaded = false;
    engine.director.loadScene(scene, () => {
      loaded = true;
    });
    host.clock.runUntil(() => loaded && !!game.GValue.EntityWorld && game.GValue.EntityWorld !== bootWorld, 600);
    session.frames = 0;
  };
}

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
