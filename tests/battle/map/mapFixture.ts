import { vi } from "vitest";

/** Options of a headless map: where assets come from and the view's size. */
export interface MapFixtureOptions {
  assets?: import("../../../src/engine").AssetSource;
  view?: { width: number; height: number };
}

/**
 * A fresh engine with the battle layers under a running scene: the map manager and the factory as the game scene
 * holds them, the view and map scale set as the world sets them. Nothing is built yet.
 */
export async function mapFixture(options: MapFixtureOptions = {}) {
  vi.resetModules();
  const engine = await import("../../../src/engine");
  const { bootHeadless } = await import("../../../src/headless");
  const { applyCollisionSettings } = await import("../../../src/settings/collision");
  const { GValue } = await import("../../../src/foundation/GValue");
  const { GConfig } = await import("../../../src/foundation/config/GConfig");
  const { ConfigLevelData } = await import("../../../src/foundation/config/LevelTables");
  const { MapManager } = await import("../../../src/battle/MapManager");
  const { EntityAddSys } = await import("../../../src/battle/EntityAddSys");
  await import("../../../src/battle/pool/CPoolMgr");
  const host = bootHeadless({ assets: options.assets });
  applyCollisionSettings();
  const view = options.view ?? { width: 720, height: 1280 };
  GValue.setView(view.width, view.height);
  GValue.MapScale = 1;
  const scene = new engine.Node("Game");
  host.director.runScene(scene);
  let prefab: import("../../../src/engine").Prefab | null = null;
  engine.resources.load("prefab/battle/BattleLayers", engine.Prefab, (err, p) => {
    if (err) throw err;
    prefab = p;
  });
  host.clock.runUntil(() => prefab !== null, 10);
  const layers = engine.instantiate(prefab!);
  scene.addChild(layers);
  const map = layers.getChildByName("MapMgr")!.getComponent(MapManager)!;
  const factory = layers.getChildByName("AddEntityNode")!.getComponent(EntityAddSys)!;
  factory.init(null);

  /** A level row of the shipped speeds on the theme. */
  const level = (n: number, theme = 1) => {
    const row = new ConfigLevelData();
    row.level = n;
    row.bgId = theme;
    row.mapSpeedV = 100;
    row.mapSpeedH = 80;
    return row;
  };

  /** Builds the level's map; answers once the map manager has called back. */
  const build = (n: number, theme = 1) => {
    let built = false;
    map.init(level(n, theme), factory, () => {
      built = true;
    });
    host.clock.runUntil(() => built, 30);
  };

  /** The world position of a point of the wall layer. */
  const onScreen = (x: number, y: number) => factory.mapWall!.convertToWorldSpaceAR(new engine.Vec2(x, y));

  return { engine, host, GValue, GConfig, map, factory, layers, scene, level, build, onScreen };
}

export type MapFixture = Awaited<ReturnType<typeof mapFixture>>;
