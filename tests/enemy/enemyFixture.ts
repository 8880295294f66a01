// A small battle around real enemies: the shipped "moster", "skill" and "sub" rows, the real Enemy prefab, and fakes
// of the world, factory, map and hero that record what the enemies ask of them.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import {
  Color,
  Node as EngineNode,
  instantiate,
  type Node,
  Prefab,
  type Rect,
  resources,
  setRandomSource,
  Vec2,
} from "../../src/engine";
import { GConfig } from "../../src/foundation/config/GConfig";
import { ConfigAttrData, ConfigEnemyData, EnemyData } from "../../src/foundation/config/LevelTables";
import { ConfigPropertyArmsSubData } from "../../src/foundation/config/PropertyTables";
import { TData } from "../../src/foundation/GameData";
import { GValue } from "../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../src/headless";
import "../../src/enemy/EntityEnemy";
import { EntityEnemy } from "../../src/enemy/EntityEnemy";
import type { BlockLink, HeroLink, WorldLink } from "../../src/enemy/links";
import { ENEMY_PREFAB } from "../../tools/gen-prefab/enemy";

const CONFIG = fileURLToPath(new URL("../../assets/config/", import.meta.url));
type Row = Record<string, string>;
const rows = (name: string): Row[] => JSON.parse(readFileSync(`${CONFIG}${name}.json`, "utf8")) as Row[];

let tablesLoaded = false;
/** Loads the shipped enemy, skill and deputy-weapon rows once. */
export function loadTables(): void {
  if (tablesLoaded) return;
  tablesLoaded = true;
  for (const row of rows("moster")) {
    const r = new ConfigEnemyData();
    r.loadData(row);
    GConfig.addEnemyData(r);
  }
  for (const row of rows("skill")) {
    const r = new ConfigAttrData();
    r.loadData(row);
    GConfig.addAttrData(r);
  }
  for (const row of rows("sub")) {
    const r = new ConfigPropertyArmsSubData();
    r.loadData(row);
    GConfig.addPropertyArmsSubData(r);
  }
}

/** The shipped "moster" row of that id. */
export function monster(id: number): ConfigEnemyData {
  const row = GConfig.getEnemyData(id);
  if (!row) throw new Error(`no moster row ${id}`);
  return row;
}

/** The first shipped "moster" row that passes the test. */
export function monsterWhere(test: (row: ConfigEnemyData) => boolean): ConfigEnemyData {
  const row = [...GConfig.EnemyDict.values()].find(test);
  if (!row) throw new Error("no moster row fits");
  return row;
}

/** A spawn order of the row at the low end of its ranges (or as given). */
export function order(cData: ConfigEnemyData, over: Partial<EnemyData> = {}): EnemyData {
  const d = new EnemyData();
  d.id = cData.id;
  d.cData = cData;
  d.blood = cData.blood.x;
  d.moveSpeed = cData.speed.x;
  d.scale = cData.size.x / 100 || 1;
  d.adjustDuration = cData.adjustDuration.x / 10;
  Object.assign(d, over);
  return d;
}

/** The fake hero: a node in the play layer and the numbers the enemies read. */
export interface FakeHero extends HeroLink {
  pos: Vec2;
}

/** The fake world with its recorders. */
export interface Battle {
  h: Headless;
  world: WorldLink & { enemies: EntityEnemy[]; knives: unknown[]; kills: number; gold: [number, number][] };
  hero: FakeHero;
  layer: Node;
  /** Enemies that went back to the factory, in order. */
  freed: Node[];
  blocks: BlockLink[];
  blockRects: Rect[];
  make(cData: ConfigEnemyData, pos?: Vec2, over?: Partial<EnemyData>): EntityEnemy;
  /** Steps every living enemy made so far (as the world steps its list), then the engine. */
  step(frames?: number, dt?: number): void;
  /** Scripts the random draws: each call returns the next fraction (then 0.5 for ever). */
  draws(...fractions: number[]): void;
}

/** Loads the real Enemy prefab, stepping the engine until the load has been delivered. */
async function enemyPrefab(h: Headless): Promise<Prefab> {
  let loaded: Prefab | null = null;
  let failed: Error | null = null;
  resources.load(ENEMY_PREFAB, Prefab, (err: Error | null, p: Prefab | null) => {
    loaded = p;
    failed = err;
  });
  for (let i = 0; i < 500 && !loaded && !failed; i++) {
    await new Promise((r) => setTimeout(r, 1));
    h.clock.step(1);
  }
  if (!loaded) throw failed ?? new Error("the Enemy prefab did not load");
  return loaded;
}

/** A fresh headless engine with a fake world in GValue; the finger is down, no deputy weapon. */
export async function battle(): Promise<Battle> {
  const h = bootHeadless();
  loadTables();
  const pf = await enemyPrefab(h);
  GValue.setView(720, 1280);
  GValue.MapScale = 1;
  GValue.PlayerTouching = true;
  GValue.PauseSlowRatio = 1;
  GValue.Atlas_Enemy = null;
  GValue.pf_anim = null;
  GValue.pf_num = null;
  GValue.PropMgr = null;
  GValue.GoldCount = 0.1;
  TData.LastData.cur_sub = 0;
  const root = new EngineNode("root");
  h.director.getScene()?.addChild(root);
  const layer = new EngineNode("enemyLayer");
  const top = new EngineNode("mapTop");
  root.addChild(layer);
  root.addChild(top);
  const heroNode = new EngineNode("hero");
  root.addChild(heroNode);
  const hero: FakeHero = {
    node: heroNode,
    pos: new Vec2(360, 300),
    isDead: false,
    radius: 140,
    curAttack: 10,
    curDWAtk: 8,
    knifeImage: "k1",
    dwParam: [],
    getPositionForMap() {
      return this.pos.clone();
    },
  };
  const freed: Node[] = [];
  const blocks: BlockLink[] = [];
  const blockRects: Rect[] = [];
  const enemies: EntityEnemy[] = [];
  const made: EntityEnemy[] = [];
  const b: Battle = {} as Battle;
  const make = (cData: ConfigEnemyData, pos = new Vec2(360, 900), over: Partial<EnemyData> = {}) => {
    const node = instantiate(pf);
    layer.addChild(node);
    node.setPosition(pos);
    const enemy = node.getComponent(EntityEnemy)!;
    enemy.preLoad();
    enemy.init(order(cData, over), hero, null);
    made.push(enemy);
    return enemy;
  };
  const world = {
    player: hero,
    mapMgr: { mapTop: top, curDirTag: 1, blockArr: blocks, blockRectArr: blockRects },
    addEntitySys: {
      shadowNode: layer,
      AddEnemy: vi.fn((cData: ConfigEnemyData, count: number, rect?: Rect | null) =>
        Array.from({ length: count }, () => make(cData, rect ? new Vec2(rect.x, rect.y) : undefined)),
      ),
      removeEnemy: vi.fn((node: Node) => {
        node.setPosition(-10000, -10000);
        freed.push(node);
      }),
      addDropKnife: vi.fn(() => [{ changeSkin: vi.fn() }]),
    },
    gameUI: { playGoldEnemyDie: vi.fn() },
    enemyDropNumber: 0,
    enemyDropPropNumber: 0,
    enemies,
    knives: [] as unknown[],
    kills: 0,
    gold: [] as [number, number][],
    addEnemy: vi.fn((e: EntityEnemy) => {
      if (!enemies.includes(e)) enemies.push(e);
    }),
    addEnemys: vi.fn((list: EntityEnemy[]) => {
      for (const e of list) if (!enemies.includes(e)) enemies.push(e);
    }),
    removeEnemy: vi.fn((e: EntityEnemy) => {
      const i = enemies.indexOf(e);
      if (i >= 0) enemies.splice(i, 1);
    }),
    addKnife: vi.fn((k: unknown) => world.knives.push(k)),
    addProp: vi.fn(() => ({ node: new EngineNode("prop") })),
    addKillCount: vi.fn(() => {
      world.kills++;
    }),
    playGoldFlyEffect: vi.fn((count: number, gold: number) => {
      world.gold.push([count, gold]);
    }),
    shake: vi.fn(),
    getSkinColor: vi.fn((blood: number) => new Color(Math.min(255, blood), 0, 0)),
    getRangeEnemysForMap: vi.fn((pos: Vec2, r: number) =>
      enemies.filter((e) => Math.abs(e.node.x - pos.x) <= r && Math.abs(e.node.y - pos.y) <= r),
    ),
    getNeareastEnemysForMap: vi.fn((cands: EntityEnemy[], pos: Vec2, n: number) =>
      cands
        .filter((e) => !e.isFullBlood)
        .sort((a, c) => Vec2.distance(a.node.getPosition(), pos) - Vec2.distance(c.node.getPosition(), pos))
        .slice(0, n),
    ),
  };
  GValue.EntityWorld = world as never;
  Object.assign(b, {
    h,
    world,
    hero,
    layer,
    freed,
    blocks,
    blockRects,
    make,
    step(frames = 1, dt = 1 / 60) {
      for (let i = 0; i < frames; i++) {
        for (const e of [...made]) if (!e.isDead) e.updateGameLogic(dt);
        h.clock.step(1, dt);
      }
    },
    draws(...fractions: number[]) {
      const queue = [...fractions];
      setRandomSource(() => queue.shift() ?? 0.5);
    },
  });
  b.draws();
  return b;
}
