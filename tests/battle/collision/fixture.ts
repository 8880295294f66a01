// Colliders in the project's groups on a headless engine, and a world of plain records for the handlers to read.
import { afterEach, beforeEach } from "vitest";
import { CNodeCollider } from "../../../src/battle/collision/CNodeCollider";
import { CollisionEventManager } from "../../../src/battle/collision/CollisionEventManager";
import { BoxCollider, director, getCollisionManager, Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { bootHeadless, type Headless } from "../../../src/headless";
import { applyCollisionSettings } from "../../../src/settings/collision";

/** What the handlers read of the world, as plain fields. */
export interface FakeWorld {
  node: Node;
  player: { node: Node; teamID: number; isDead: boolean; curAttack: number; curDWAtk: number; radius: number };
  SnakeEnemys: Map<number, unknown>;
  FireEnemys: Map<number, unknown>;
  [more: string]: unknown;
}

export interface CollisionBed {
  h: Headless;
  world: FakeWorld;
}

/** Boots the engine with the project's collision settings and a fake world before each test of the file. */
export function useCollisionBed(): CollisionBed {
  const bed = {} as CollisionBed;
  beforeEach(() => {
    bed.h = bootHeadless();
    applyCollisionSettings();
    CollisionEventManager.cleanUp();
    CollisionEventManager.getInstance();
    const worldNode = new Node("world");
    director.getScene().addChild(worldNode);
    const heroNode = new Node("hero");
    director.getScene().addChild(heroNode);
    bed.world = {
      node: worldNode,
      player: { node: heroNode, teamID: 1, isDead: false, curAttack: 7, curDWAtk: 3, radius: 140 },
      SnakeEnemys: new Map(),
      FireEnemys: new Map(),
    };
    GValue.EntityWorld = bed.world as never;
  });
  afterEach(() => {
    GValue.EntityWorld = null;
    GValue.DicBossEnemy.clear();
    getCollisionManager().enabled = false;
  });
  return bed;
}

/** An entity node at (x, y) with one box collider child in a group, carrying a relay when asked. */
export function colliderEntity(
  group: string,
  opts: { tag?: number; x?: number; y?: number; size?: number; relay?: "enter" | "stay" | "none"; name?: string } = {},
): { entity: Node; collider: BoxCollider; relay: CNodeCollider | null } {
  const entity = new Node(`${group}-entity`);
  entity.setPosition(opts.x ?? 0, opts.y ?? 0);
  director.getScene().addChild(entity);
  const node = new Node(`${group}-collider`);
  node.group = group;
  entity.addChild(node);
  const collider = node.addComponent(BoxCollider);
  collider.size.width = opts.size ?? 20;
  collider.size.height = opts.size ?? 20;
  collider.tag = opts.tag ?? 0;
  collider.name = opts.name ?? "";
  let relay: CNodeCollider | null = null;
  if (opts.relay !== "none") {
    relay = node.addComponent(CNodeCollider);
    relay.init(entity, true, opts.relay === "stay");
  }
  return { entity, collider, relay };
}

/** Records every emit of the named events on a node, with its arguments. */
export function recordEvents(node: Node, ...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) node.on(name, (a?: unknown, b?: unknown, c?: unknown) => seen.push([name, a, b, c]));
  return seen;
}

/** The manager's list lengths, by name. */
export function listLengths(): Record<string, number> {
  const m = CollisionEventManager.getInstance();
  return {
    hero: m._heroCollisionEvent.length,
    knife: m._knifeCollisionEvent.length,
    rival: m._rivalKnifeCollisionEvent.length,
    deputy: m._deputyWeaponCollisionEvent.length,
  };
}
