// Enemy queries of the world: square range tests, and nearest or farthest picks that keep list order on ties.

import type { CEntityBossFire } from "../../enemy/boss/fire/CEntityBossFire";
import type { CEntityBossCircle } from "../../enemy/boss/ring/CEntityBossCircle";
import type { CEntitySnake } from "../../enemy/boss/snake/CEntitySnake";
import type { EntityEnemy } from "../../enemy/EntityEnemy";
import { type Node, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";
import type { EnemyPeer } from "./peers";

/** What the queries read of the world. */
export interface QueryWorld {
  readonly enemies: readonly EntityEnemy[];
  SnakeEnemys: ReadonlyMap<number, CEntitySnake>;
  CircleEnemys: ReadonlyMap<number, CEntityBossCircle>;
  FireEnemys: ReadonlyMap<number, CEntityBossFire>;
  enemyLayer(): Node | null;
}

const radiusOf = (e: EnemyPeer): number => e.radius || 0;

function worldX(node: Node): number {
  return node.getWorldMatrix().tx;
}

function worldY(node: Node): number {
  return node.getWorldMatrix().ty;
}

/** Whether a node's world position lies within r (x widened by rx) of p. */
function within(node: Node, p: Vec2, rx: number, ry: number): boolean {
  return Math.abs(p.x - worldX(node)) <= rx && Math.abs(p.y - worldY(node)) <= ry;
}

/** A snake's tail node; null for any other entry. */
function tailOf(e: EnemyPeer): Node | null {
  return e.isSnake && "node_tail" in e ? e.node_tail : null;
}

/** A fire boss's head collider; null for any other entry. */
function colliderOf(e: EnemyPeer): Node | null {
  return e.isFire && "node_collider" in e ? e.node_collider : null;
}

/** Enemies, snake tails, ring-boss items, live fire bosses and registered bosses' targets near a world point. */
export function getRangeEnemys(world: QueryWorld, p: Vec2, r: number): EnemyPeer[] {
  const out: EnemyPeer[] = [];
  for (const e of world.enemies) if (within(e.node, p, r + radiusOf(e), r)) out.push(e);
  for (const snake of world.SnakeEnemys.values()) {
    if (snake.node_tail && within(snake.node_tail, p, r, r)) out.push(snake);
  }
  for (const ring of world.CircleEnemys.values()) {
    for (const itemNode of ring.dic_node.values()) {
      const item = itemNode.getComponent("EntityEnemy") as EntityEnemy | null;
      if (item && within(itemNode, p, r + radiusOf(item), r)) out.push(item);
    }
  }
  for (const fire of world.FireEnemys.values()) {
    const collider = fire.node_collider;
    const reach = r + radiusOf(fire);
    if (!fire.isDead && collider && within(collider, p, reach, reach)) out.push(fire);
  }
  for (const kind of GValue.DicBossEnemy.values()) {
    for (const boss of kind.values()) {
      const targets = boss.getListDWLasterTarget();
      for (const t of targets) out.push(t);
    }
  }
  return out;
}

/**
 * Listed enemies whose position in the map layer lies within r of the map point; no radius, no bosses. Written
 * into `out` (emptied first) when given: a seeking enemy asks every frame.
 */
export function getRangeEnemysForMap(world: QueryWorld, p: Vec2, r: number, out: EntityEnemy[] = []): EntityEnemy[] {
  // Written by index and cut to length at the end: emptying it first would drop its storage.
  let n = 0;
  const enemies = world.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i]!;
    if (Math.abs(p.x - e.node.x) <= r && Math.abs(p.y - e.node.y) <= r) out[n++] = e;
  }
  out.length = n;
  return out;
}

/** The node whose place stands for the entry: a snake's tail, a fire boss's head collider, else its own node. */
export function placeNode(e: EnemyPeer): Node {
  return tailOf(e) ?? colliderOf(e) ?? e.node;
}

/** Up to n entries with the smallest scores (largest when `farthest`), best first, earlier entries first on ties. */
function pickBest<T>(list: readonly T[], score: (e: T) => number, n: number, farthest: boolean): T[] {
  const picked: Array<{ e: T; v: number }> = [];
  for (const e of list) {
    const v = farthest ? -score(e) : score(e);
    let at = picked.length;
    while (at > 0 && picked[at - 1]!.v > v) at--;
    if (at >= n) continue;
    picked.splice(at, 0, { e, v });
    if (picked.length > n) picked.pop();
  }
  return picked.map((x) => x.e);
}

function distanceScore(p: Vec2): (e: EnemyPeer) => number {
  return (e) => {
    const node = placeNode(e);
    return Math.hypot(worldX(node) - p.x, worldY(node) - p.y) - radiusOf(e);
  };
}

/** Up to n entries nearest the world point (distance less radius), nearest first. */
export function getNeareastEnemys(list: readonly EnemyPeer[], p: Vec2, n: number): EnemyPeer[] {
  return pickBest(list, distanceScore(p), n, false);
}

/** Up to n entries farthest from the world point (distance less radius), farthest first. */
export function getFarthestEnemys(list: readonly EnemyPeer[], p: Vec2, n: number): EnemyPeer[] {
  return pickBest(list, distanceScore(p), n, true);
}

// The scored entry's place, reused: a seeking healer scores its neighbours every frame.
const scorePoint = new Vec2();
/** Scores of the entries picked so far, beside them in the answer (grown when a query wants more). */
let pickedScores = new Float64Array(8);

/** Up to n wounded entries nearest a point of the enemy layer (snakes whatever their blood), by squared distance. */
export function getNeareastEnemysForMap<T extends EnemyPeer>(
  world: QueryWorld,
  list: readonly T[],
  p: Vec2,
  n: number,
  out: T[] = [],
): T[] {
  // Picked in place, as pickBest does (best first, earlier entries first on ties), with no list, closure or
  // record per call: a seeking healer asks every frame.
  const layer = world.enemyLayer();
  if (pickedScores.length < n) pickedScores = new Float64Array(n);
  const scores = pickedScores;
  let count = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!e.isSnake && e.isFullBlood) continue;
    const q = scorePoint;
    const tail = tailOf(e);
    if (tail) q.set(tail.x + e.node.x, tail.y + e.node.y);
    else {
      q.set(worldX(e.node), worldY(e.node));
      if (layer) layer.convertToNodeSpaceAR(q, q);
    }
    const v = (q.x - p.x) ** 2 + (q.y - p.y) ** 2;
    let at = count;
    while (at > 0 && scores[at - 1]! > v) at--;
    if (at >= n) continue;
    if (count < n) count++;
    for (let j = count - 1; j > at; j--) {
      out[j] = out[j - 1]!;
      scores[j] = scores[j - 1]!;
    }
    out[at] = e;
    scores[at] = v;
  }
  out.length = count;
  return out;
}
