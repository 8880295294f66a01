// A headless engine with the real boss-part effect and number prefabs and a fake world that records what the
// bosses ask of it: the boss tables, the boss phase, gold, shakes, the factory's minions.
import { vi } from "vitest";
import { Node, Prefab, resources, SpriteAtlas, setRandomSource, Vec2 } from "../../../src/engine";
import "../../../src/enemy/boss";
import "../../../src/enemy/CEnemyEffect";
import "../../../src/ui/widget/PfNum";
import { GAudio } from "../../../src/foundation/CommonAudio";
import { TData } from "../../../src/foundation/GameData";
import { GValue } from "../../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../../src/headless";

async function loadAsset<T>(h: Headless, path: string, type: new (...args: never[]) => T): Promise<T> {
  let loaded: T | null = null;
  let failed: Error | null = null;
  resources.load(
    path,
    type as never,
    ((err: Error | null, p: T | null) => {
      loaded = p;
      failed = err;
    }) as never,
  );
  for (let i = 0; i < 500 && !loaded && !failed; i++) {
    await new Promise((r) => setTimeout(r, 1));
    h.clock.step(1);
  }
  if (!loaded) throw failed ?? new Error(`${path} did not load`);
  return loaded;
}

/** The fake world, with its recorders. */
export function fakeWorld(layer: Node, hero: Node) {
  return {
    SnakeEnemys: new Map<number, unknown>(),
    CircleEnemys: new Map<number, unknown>(),
    FireEnemys: new Map<number, unknown>(),
    touchAvaliable: true,
    player: { node: hero, radius: 140, isDead: false, dwParam: [0, 0.4] },
    addEntitySys: {
      addBossFireEnemys: vi.fn((_id: number, _dir: Vec2, _pos: Vec2) => null),
      removeEnemy: vi.fn((node: Node) => node.setPosition(-10000, -10000)),
    },
    gameUI: { showStoneDrop: vi.fn(), playGoldEnemyDie: vi.fn() },
    bossDie: vi.fn((_node: Node) => {}),
    playGoldFlyEffect: vi.fn(),
    setTouching: vi.fn(),
    shakeTimes: vi.fn(),
    layer,
  };
}

export type FakeWorld = ReturnType<typeof fakeWorld>;

/** A booted engine with the effect and number prefabs, a fake world and a hero below the view's centre. */
export async function bossBattle() {
  const h = bootHeadless();
  GValue.pf_enemy_effect = await loadAsset(h, "prefab/enemy/pf_enemy_effect", Prefab);
  GValue.pf_num = await loadAsset(h, "prefab/common/pf_num", Prefab);
  GValue.Atlas_Boss = await loadAsset(h, "images/game/Atlas_Boss", SpriteAtlas);
  GValue.pf_anim = null;
  GValue.setView(720, 1280);
  GValue.PlayerTouching = true;
  GValue.StageFailFinish = false;
  GValue.PropMgr = null;
  GValue.DicBossEnemy.clear();
  TData.LastData.cur_sub = 0;
  const layer = new Node("enemyLayer");
  h.director.getScene()?.addChild(layer);
  const hero = new Node("hero");
  h.director.getScene()?.addChild(hero);
  hero.setPosition(360, 200);
  const world = fakeWorld(layer, hero);
  GValue.EntityWorld = world as never;
  const hurt = vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
  const sound = vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
  setRandomSource(() => 0.5);
  return {
    h,
    world,
    layer,
    hero,
    hurt,
    sound,
    /** Steps the engine by frames of dt seconds, calling the boss's step first, as the world does. */
    step(boss: { updateGameLogic(dt: number): void } | null, frames = 1, dt = 1 / 60) {
      for (let i = 0; i < frames; i++) {
        boss?.updateGameLogic(dt);
        h.clock.step(1, dt);
      }
    },
    /** A point of the enemy layer by its offset from the view's centre, as the factory places bosses. */
    fromCentre: (offset: { x: number; y: number }) => new Vec2(360 + offset.x, 640 + offset.y),
  };
}
