/*
 * Builds a small battle scene around a CEntityPlayer and hands back the parts a test needs to
 * drive or inspect. The globals in GValue and GConfig are filled first, then the fake world, the
 * two ring followers and the hero's node tree are put together, and only then is the hero
 * initialised and, by default, started. The enemy and block helpers append to the same arrays that
 * the fake world exposes, so whatever they add after the hero is set up is still on the world's
 * lists. Property manager, ring rotation and hero are the program's own classes; most of the rest
 * are plain objects with mocks that record calls.
 */
import { type Mock, vi } from "vitest";
import type { CEntityWorld } from "../../../src/battle/CEntityWorld";
import { CEntityPlayer } from "../../../src/battle/hero/CEntityPlayer";
import type { EnemyLink } from "../../../src/battle/hero/heroLinks";
import type { EntityBlock } from "../../../src/battle/map/EntityBlock";
import { PropManager } from "../../../src/battle/PropManager";
import { BoxCollider, CircleCollider, director, Node, Prefab, Sprite, Vec2 } from "../../../src/engine";
import { readNodeTree } from "../../../src/engine/assets/nodeTreeData";
import { CHRotate } from "../../../src/entity/CHRotate";
import { Enum_Gb } from "../../../src/foundation/CommonEnum";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { ConfigPropertyArmsMainData } from "../../../src/foundation/config/PropertyTables";
import { GValue } from "../../../src/foundation/GValue";
import { EnemyAction } from "../../../src/foundation/Types";
import { bootHeadless } from "../../../src/headless";
import { HERO_COLLIDER_RADIUS, HERO_TOUCH_SIZE } from "../../../tools/gen-prefab/heroLayout";

/** Where the hero stands in the play layer (which is the scene's own space here). */
export const HERO_AT = new Vec2(360, 400);
/** Attack of the main weapon row the hero reads. */
export const MAIN_ATK = 10;

/**
 * Keeps the link type the world's list expects while exposing two methods as mocks, so a test can
 * read their calls or change their answers.
 */
export type FakeEnemy = EnemyLink & {
  bloodChange: Mock<(delta: number) => void>;
  hasAttribution: Mock<(kind: number) => boolean>;
};

/**
 * The hero set up by the factory and (unless `started` is false) started, in a world of fakes; the enemy layer and
 * the map's top at the origin.
 */
export function heroScene({ started = true } = {}) {
  // Boots before anything else, because the nodes below are added to the scene that the director
  // returns afterwards.
  const host = bootHeadless();
  GValue.setView(720, 1280);
  GValue.MapScale = 1;
  GValue.StrongRT = 2;
  GValue.StrongTime = 5;
  GValue.SlowTime = 5;
  GValue.GoldTime = 5;
  GValue.GameUI = null;
  // GValue outlives a single scene, so boss entries left by an earlier test are dropped here.
  GValue.DicBossEnemy.clear();
  // A bare frame-animation node: the charge then calls back at once.
  GValue.pf_anim = new Prefab(
    "prefab/anim",
    readNodeTree({ root: { name: "anim" } }, () => null),
  );
  // Table values go in as strings, so the tests work with text such as "1.5" rather than numbers.
  GConfig.addGbData(Enum_Gb.StrongAtk, "1.5");
  GConfig.addGbData(Enum_Gb.ReviveAtk, "5");
  const main = Object.assign(new ConfigPropertyArmsMainData(), { atk: MAIN_ATK, imageId: 3 });
  // The spy stays on GConfig until it is restored; a test file using this scene should call
  // vi.restoreAllMocks after each test.
  vi.spyOn(GConfig, "getPropertyData_Main").mockReturnValue(main);

  const scene = director.getScene();
  const worldNode = new Node("world");
  scene.addChild(worldNode);
  const props = worldNode.addComponent(PropManager);
  props.init();
  GValue.PropMgr = props;
  const enemyLayer = new Node("enemyNode");
  const mapTop = new Node("mapTop");
  scene.addChild(enemyLayer);
  scene.addChild(mapTop);
  // The same array becomes mapMgr.blockArr, which is why a push in the block helper reaches the
  // world without another step.
  const blocks: EntityBlock[] = [];
  const world = {
    node: worldNode,
    Enemys: [] as EnemyLink[],
    SnakeEnemys: new Map(),
    CircleEnemys: new Map(),
    FireEnemys: new Map(),
    m_gameOver: false,
    dieCount: 0,
    reviveCount: 0,
    mapMgr: { mapTop, curDirTag: 1, blockArr: blocks },
    addEntitySys: { enemyNode: enemyLayer, createMainKnifeShadow: vi.fn(() => null) },
    levelData: null,
    isReviveAble: vi.fn(() => false),
    addPanelRevive: vi.fn(),
    addPanelOver: vi.fn(),
    setTouching: vi.fn(),
    removeProp: vi.fn(),
  };
  GValue.EntityWorld = world as unknown as CEntityWorld;

  // The outer ring's knife list as the hero drives it.
  const knives = {
    knives: [] as Node[],
    isDirty: false,
    // Answers with the current length of the list, so a test that adds or removes knives changes
    // the count too.
    emitAllKnivesCountChange: () => knives.knives.length,
    emitAllKnivesChangeSkin: vi.fn(),
    resetDirty: () => {
      knives.isDirty = false;
    },
  };
  const outerNode = new Node("heroFollow");
  scene.addChild(outerNode);
  const heroRotate = outerNode.addComponent(CHRotate);
  const outer = {
    node: outerNode,
    knivesCmp: knives,
    heroRotate,
    // Forwards to the CHRotate component, so the outer ring has a working rotation, while its die
    // and revive are bare mocks.
    updateGameLogic: (dt: number) => heroRotate.updateGameLogic(dt),
    die: vi.fn(),
    revive: vi.fn(),
  };
  const innerNode = new Node("heroDWFollow");
  scene.addChild(innerNode);
  const inner = { node: innerNode, updateGameLogic: vi.fn(), die: vi.fn(), revive: vi.fn(), addKnife: vi.fn() };
  // Six parentless nodes fill the list before hero.init receives the ring.
  for (let i = 0; i < 6; i++) knives.knives.push(new Node(`knife${i}`));

  const heroNode = new Node("Hero");
  const ui = new Node("ui");
  const body = new Node("body");
  body.addComponent(Sprite);
  ui.addChild(body);
  const colliderNode = new Node("collider");
  colliderNode.group = "hero";
  colliderNode.addComponent(CircleCollider).radius = HERO_COLLIDER_RADIUS;
  const touchNode = new Node("touch");
  touchNode.setContentSize(HERO_TOUCH_SIZE, HERO_TOUCH_SIZE);
  heroNode.addChild(ui);
  heroNode.addChild(colliderNode);
  heroNode.addChild(touchNode);
  // The node tree is built by hand instead of from the prefab, so the four references below have
  // to be assigned before init.
  const hero = heroNode.addComponent(CEntityPlayer);
  hero.uiNode = ui;
  hero.skinSpr = body.getComponent(Sprite);
  hero.colliderNode = colliderNode;
  hero.touchNode = touchNode;
  scene.addChild(heroNode);
  heroNode.setPosition(HERO_AT.x, HERO_AT.y);
  const shadow = new Node("shadow");
  scene.addChild(shadow);
  hero.init(outer as never, inner as never, 1, shadow);
  // With started false the hero is initialised but not yet playing, which lets a test put a finger
  // down before startGame.
  if (started) hero.startGame();

  /** An awake enemy of the given radius at (x, y) of the enemy layer, on the world's list. */
  function enemy(x: number, y: number, radius = 66, state: number = EnemyAction.Action): FakeEnemy {
    const node = new Node("enemy");
    enemyLayer.addChild(node);
    node.setPosition(x, y);
    // Calls to bloodChange are recorded without touching isDead, so a hit leaves the enemy alive
    // unless the test changes it.
    const e: FakeEnemy = {
      node,
      radius,
      isDead: false,
      stateCom: { state },
      hasAttribution: vi.fn((_kind: number) => false),
      bloodChange: vi.fn((_delta: number) => {}),
    };
    // List order is creation order, and the sweep kill tests depend on it.
    world.Enemys.push(e);
    return e;
  }

  /** A block of w x h whose collider node sits at (x, y) of the map. */
  function block(x: number, y: number, w: number, h: number): EntityBlock {
    const node = new Node("block");
    const col = new Node("col");
    node.addChild(col);
    mapTop.addChild(node);
    node.setPosition(x, y);
    // The collider's node stays at the block's own position, so x and y are the centre: a block at
    // 123 with width 126 spans 60 to 186.
    const colCollider = col.addComponent(BoxCollider);
    colCollider.width = w;
    colCollider.height = h;
    const b = { node, width: w, height: h, colCollider } as unknown as EntityBlock;
    blocks.push(b);
    return b;
  }

  return { host, world, hero, outer, inner, knives, heroRotate, props, enemy, block, shadow };
}

/**
 * Derived from the return value, so a handle added there is typed for the tests without a second
 * declaration.
 */
export type HeroScene = ReturnType<typeof heroScene>;
