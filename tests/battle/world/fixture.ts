/*
 * Builds a real CEntityWorld whose neighbours (hero, map, overlay, factory) are fakes, so world
 * rules can be tested without assets or animations. Fakes that take a callback mostly run it at
 * once, which lets a flow that would span many frames finish within one call. makeWorld wires them
 * into a running headless scene and resets the GValue fields that the world reads. The remaining
 * helpers make map records and register the config rows those records can point to.
 */
import { vi } from "vitest";
import { CEntityWorld } from "../../../src/battle/CEntityWorld";
import { CollisionEventManager } from "../../../src/battle/collision/CollisionEventManager";
import { director, Node, Vec2 } from "../../../src/engine";
import { ConfigMapBossData } from "../../../src/foundation/config/BossTables";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { ConfigLevelData, ConfigPauseData } from "../../../src/foundation/config/LevelTables";
import { MapBossData, MapPauseData } from "../../../src/foundation/config/MapData";
import { GValue } from "../../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../../src/headless";
import { globals, SHIPPED_GLOBALS } from "../../foundation/fresh";

/** An entity the world steps: a node and a recorded step. */
export function stepped(name = "entity") {
  const node = new Node(name);
  return { node, updateGameLogic: vi.fn() };
}

/** An enemy in a scene layer; `die` takes it off the world's lists as a real one does. */
export function fakeEnemy(world: CEntityWorld, layer: Node, x = 0, y = 0, extra: Record<string, unknown> = {}) {
  const node = new Node("enemy");
  // The node joins its layer first; x and y are then local to that layer.
  layer.addChild(node);
  node.setPosition(x, y);
  const enemy = {
    node,
    radius: 0,
    isDead: false,
    updateGameLogic: vi.fn(),
    startGame: vi.fn(),
    die: vi.fn((_drops?: boolean) => {
      // The flag is set before the enemy leaves the lists. Both act on the returned object itself,
      // so a test holding it sees the change; a `die` given in `extra` replaces this one.
      enemy.isDead = true;
      world.removeEnemy(enemy as never);
    }),
    ...extra,
  };
  return enemy;
}

/**
 * By default the map has nothing to report: it is not over, and its pause, boss and spawn checks
 * give null. A test changes a field or a mock's answer to bring up one situation. `init` and the
 * end stone call back immediately, so no clock is needed.
 */
export function fakeMap() {
  return {
    mapOver: false,
    curDirTag: 1,
    pauseArr: [] as MapPauseData[],
    pauseDis: [] as Vec2[],
    bossData: null as MapBossData | null,
    bossPause: null as MapPauseData | null,
    updateMap: vi.fn(),
    setMapStop: vi.fn(),
    checkMapPause: vi.fn((): MapPauseData | null => null),
    checkBoss: vi.fn((): MapBossData | null => null),
    checkAreaEnemy: vi.fn(),
    checkContinuumEnemy: vi.fn(() => null),
    checkEnemyOut: vi.fn(() => null),
    init: vi.fn((_level: unknown, _factory: unknown, done: () => void) => done()),
    startGame: vi.fn(),
    playEnterAct: vi.fn(),
    playMapEndStoneBlink: vi.fn(),
    playMapEndStoneAct: vi.fn((done: () => void) => done()),
  };
}

/** An overlay that runs every banner and tip action at once and records the markers it ticks. */
export function fakeOverlay() {
  return {
    node: new Node("overlay"),
    goldCount: 0,
    bossTipNode: null as Node | null,
    showEnemyCome: vi.fn((action: () => void) => action()),
    showBossCome: vi.fn((action: () => void) => action()),
    showBossTips: vi.fn((_tip: string, action: () => void) => action()),
    pauseEnemyFinish: vi.fn(),
    addGoldCount: vi.fn(),
    addKillCount: vi.fn(),
    startGame: vi.fn(),
    playBlackHideAct: vi.fn(),
    playProgressShowAct: vi.fn(),
    showFingerGuide: vi.fn(),
    hideFingerGuide: vi.fn(),
    playGoldFlyEffect: vi.fn(),
    showStoneDrop: vi.fn(),
  };
}

export function fakeHero() {
  const node = new Node("hero");
  // The entrance reports its rings as ready at once but never calls the landing callback.
  // `startGame` behaves as if the first touch came straight away.
  return {
    node,
    isDead: false,
    touchAble: true,
    updateGameLogic: vi.fn(),
    stopMove: vi.fn(),
    resumeTouch: vi.fn(),
    getKnivesCount: () => 0,
    playerEnterGameAct: vi.fn((_landed: unknown, ringsReady: () => void) => ringsReady()),
    startGame: vi.fn((firstTouch?: () => void) => firstTouch?.()),
    pickupAllKnives: vi.fn(),
    playOutMapAct: vi.fn(),
  };
}

/**
 * The fakes are handed out beside the world under their own types, so tests can read their mocks
 * without casting.
 */
export interface WorldFixture {
  host: Headless;
  world: CEntityWorld;
  hero: ReturnType<typeof fakeHero>;
  map: ReturnType<typeof fakeMap>;
  overlay: ReturnType<typeof fakeOverlay>;
  enemyLayer: Node;
  factory: Record<string, unknown>;
  collisions: { init: ReturnType<typeof vi.spyOn>; setCollisionAble: ReturnType<typeof vi.spyOn> };
}

/** A world in a running headless scene with fake peers, a level row and play started. */
export function makeWorld(level = 3): WorldFixture {
  // Booting comes first, since the nodes below are added to the scene that the director is then
  // running.
  const host = bootHeadless();
  globals(GConfig, SHIPPED_GLOBALS);
  GValue.setView(720, 1280);
  // These are static fields that outlive a test, as the modules are not reset here. A boss left in
  // DicBossEnemy, for example, would hold back the next test's win.
  GValue.PlayerTouching = true;
  GValue.PauseSlowRatio = 1;
  GValue.DicBossEnemy.clear();
  GValue.StageFail = 0;
  GValue.StageFailCount = 0;
  const worldNode = new Node("world");
  const world = worldNode.addComponent(CEntityWorld) as CEntityWorld;
  const enemyLayer = new Node("enemyNode");
  director.getScene().addChild(enemyLayer);
  director.getScene().addChild(worldNode);
  const hero = fakeHero();
  director.getScene().addChild(hero.node);
  const map = fakeMap();
  const overlay = fakeOverlay();
  const events = CollisionEventManager.getInstance();
  // The collision manager is a shared instance, so its methods are silenced by spies. Tests must
  // restore mocks afterwards, or the silence carries over.
  const collisions = {
    init: vi.spyOn(events, "init").mockImplementation(() => {}),
    setCollisionAble: vi.spyOn(events, "setCollisionAble").mockImplementation(() => {}),
  };
  const factory: Record<string, unknown> = {
    enemyNode: enemyLayer,
    addBoss: vi.fn(),
    // Preloading counts as finished immediately, so whatever waits for it runs within the same
    // call.
    preLoadStart: (done: () => void) => done(),
  };
  world.player = hero as never;
  world.mapMgr = map as never;
  world.gameUI = overlay as never;
  world.addEntitySys = factory as never;
  world.heroColSys = { updateGameLogic: vi.fn() };
  const row = new ConfigLevelData();
  row.level = level;
  row.reviveCount = 1;
  // The same row object goes into the config and onto the world. Its fields start at their
  // defaults apart from the level and the single revive.
  GConfig.addLevelData(row);
  world.levelData = row;
  world.curLevel = level;
  // Play is switched on directly, without going through gameStart, so a test begins with a world
  // that has not run its start sequence.
  world.m_gameStart = true;
  return { host, world, hero, map, overlay, enemyLayer, factory, collisions };
}

/** A pause point record with its wave lists: one screen edge and one "pause" row id per list. */
export function pausePoint(lists: Array<[edge: number, rowId: number]>): MapPauseData {
  const p = new MapPauseData();
  for (const [edge, id] of lists) {
    // dir and oId are parallel lists: entry i of one belongs to entry i of the other, so they are
    // always filled together.
    p.dir.push(edge);
    p.oId.push(id);
  }
  return p;
}

/** Registers a "pause" row: its waves (each a list of [enemy id, count]) and the delay before each. */
export function pauseRow(id: number, waves: Array<Array<[number, number]>>, delays: number[]): void {
  const row = new ConfigPauseData();
  row.id = id;
  // A pair travels as a Vec2, with the enemy id in x and the count in y: [[[7, 3]]] is one wave of
  // three enemies with id 7.
  row.enemyArr = waves.map((wave) => wave.map(([e, n]) => new Vec2(e, n)));
  // Delay i belongs to wave i. The lengths are not compared, so the caller has to pass as many
  // delays as waves.
  row.duration = delays;
  GConfig.addPauseData(row);
}

/** Registers a "boss" row. */
export function bossRow(id: number, fields: Partial<ConfigMapBossData>): ConfigMapBossData {
  // Later sources win, so an id inside `fields` would override the first argument.
  const row = Object.assign(new ConfigMapBossData(), { id }, fields);
  GConfig.addMapBossData(row);
  return row;
}

/**
 * Only the point on the map is made here; a row for its oId has to be registered separately with
 * bossRow.
 */
export function bossPoint(oId: number): MapBossData {
  return Object.assign(new MapBossData(), { oId });
}
