// Knives built like the knife prefab, a ring with its list, and a world of plain records around them.
import { afterEach, beforeEach } from "vitest";
import { EntityDWKnife } from "../../../src/battle/deputy/EntityDWKnife";
import { CEntityKnife } from "../../../src/battle/knife/CEntityKnife";
import { CPlayerKnivesComponent } from "../../../src/battle/knife/CPlayerKnivesComponent";
import { runCountCycle } from "../../../src/enemy/boss/knife/CLoginEnemy";
import { BoxCollider, director, Node, Sprite } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../../src/headless";
import { applyCollisionSettings } from "../../../src/settings/collision";

export interface KnifeWorld {
  node: Node;
  player: {
    node: Node;
    teamID: number;
    radius: number;
    knifeImage: string;
    isDead: boolean;
    addKnife(n: Node): void;
    addKnifeIn(n: Node): void;
    playEleAct?(done: () => void): void;
  };
  m_gameOver: boolean;
  knifes: unknown[];
  landKnifes: unknown[];
  itemNode: Node;
  addEntitySys: {
    itemNode: Node;
    AddKnife(count: number, team?: number): CEntityKnife[];
    addDWKnife(count: number, kind: number): EntityDWKnife[];
  };
  mapMgr: { mapTop: Node };
  addKnife(k: unknown): void;
  removeKnife(k: unknown): void;
  getRangeEnemys(centre: unknown, range: number): unknown[];
  getNeareastEnemys(list: unknown[], centre: unknown, count: number): unknown[];
  getFarthestEnemys(list: unknown[], centre: unknown, count: number): unknown[];
  innerPieces: Node[];
  /** Deputy pieces the factory has handed out. */
  piecesMade: number;
}

export interface KnifeBed {
  h: Headless;
  world: KnifeWorld;
}

function box(node: Node, width: number, height: number): void {
  const collider = node.addComponent(BoxCollider);
  collider.width = width;
  collider.height = height;
}

/** A knife node as the prefab lays it out: skin, attack, land and rival children, each collider in its group. */
export function makeKnife(parent: Node, team = 1, itemNode: Node = parent): CEntityKnife {
  const node = new Node("knife");
  parent.addChild(node);
  const child = (name: string, group: string) => {
    const c = new Node(name);
    c.group = group;
    node.addChild(c);
    return c;
  };
  const skin = child("skin", "default");
  skin.addComponent(Sprite);
  const attack = child("attack", "landKnife");
  box(attack, 14, 70);
  const land = child("land", "landKnife");
  box(land, 14, 40);
  const rival = child("rival", "default");
  box(rival, 18, 74);
  const knife = node.addComponent(CEntityKnife);
  knife.skinNode = skin;
  knife.attackNode = attack;
  knife.landNode = land;
  knife.rivalNode = rival;
  knife.init(team, itemNode);
  return knife;
}

/** A deputy piece as the prefab lays it out, with its shadow in a layer of its own. */
export function makePiece(kind: number, parent: Node): EntityDWKnife {
  const node = new Node("piece");
  parent.addChild(node);
  const sprite = new Node("sprite");
  sprite.addComponent(Sprite);
  node.addChild(sprite);
  const collision = new Node("collision");
  collision.group = "deputyWeapon";
  node.addChild(collision);
  box(collision, 16, 50);
  const piece = node.addComponent(EntityDWKnife);
  piece.spr_knife = sprite.getComponent(Sprite);
  piece.node_collision = collision;
  const shadow = new Node("shadow");
  director.getScene().addChild(shadow);
  piece.init(kind, shadow);
  return piece;
}

/** Boots the engine and puts a fake world in place before each test of the file. */
export function useKnifeBed(): KnifeBed {
  const bed = {} as KnifeBed;
  beforeEach(() => {
    bed.h = bootHeadless();
    applyCollisionSettings();
    GValue.PauseSlowRatio = 1;
    GValue.setView(720, 1280);
    GValue.MapScale = 1;
    const scene = director.getScene();
    const worldNode = new Node("world");
    const itemNode = new Node("items");
    const mapTop = new Node("mapTop");
    const heroNode = new Node("hero");
    for (const n of [worldNode, itemNode, mapTop, heroNode]) scene.addChild(n);
    const world: KnifeWorld = {
      node: worldNode,
      player: {
        node: heroNode,
        teamID: 1,
        radius: 140,
        knifeImage: "k1",
        isDead: false,
        addKnife: () => {},
        addKnifeIn: (n) => world.innerPieces.push(n),
      },
      m_gameOver: false,
      knifes: [],
      landKnifes: [],
      itemNode,
      addEntitySys: {
        itemNode,
        AddKnife: (count, team = 1) => Array.from({ length: count }, () => makeKnife(itemNode, team)),
        addDWKnife: (count, kind) => {
          world.piecesMade += count;
          return Array.from({ length: count }, () => makePiece(kind, itemNode));
        },
      },
      mapMgr: { mapTop },
      addKnife: (k) => {
        if (!world.knifes.includes(k)) world.knifes.push(k);
      },
      removeKnife: (k) => {
        world.knifes = world.knifes.filter((x) => x !== k);
      },
      // No enemy on the field unless a test puts one there.
      getRangeEnemys: () => [],
      getNeareastEnemys: () => [],
      getFarthestEnemys: () => [],
      innerPieces: [],
      piecesMade: 0,
    };
    bed.world = world;
    GValue.EntityWorld = world as never;
  });
  afterEach(() => {
    GValue.EntityWorld = null;
    GValue.PauseSlowRatio = 1;
  });
  return bed;
}

/** A ring node under the scene with its knife list, and n knives adopted and counted. */
export function makeRing(bed: KnifeBed, n: number) {
  const ringNode = new Node("ring");
  director.getScene().addChild(ringNode);
  const list = ringNode.addComponent(CPlayerKnivesComponent);
  list.init(bed.world.player as never);
  const knives: CEntityKnife[] = [];
  const add = (count: number) => {
    for (let i = 0; i < count; i++) {
      const knife = makeKnife(ringNode);
      knife.node.emit("updateState", 7);
      list.addKnife(knife.node);
      knives.push(knife);
    }
  };
  /** One world step of the ring's owner and its knives. */
  const step = (dt = 1 / 60) => {
    runCountCycle(list, bed.world.player.node);
    for (const k of knives) if (k.node.parent === ringNode) k.updateGameLogic(dt);
  };
  add(n);
  step();
  return { ringNode, list, knives, add, step };
}
