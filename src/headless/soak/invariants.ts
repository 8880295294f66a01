// The checks a soak run makes after every frame: nothing the game shows or keeps is NaN or infinite, the entity
// lists and pools stay bounded, and the player record on storage reads back as JSON.
import type { KeyValueStorage, Node } from "../../engine";

/** Longest any entity list of the world may grow in a soak run. */
export const MAX_LIST = 2000;
/** Most idle nodes a pool of one kind may hold in a soak run. */
export const MAX_POOL = 2000;

/** The slice of the world the checks read. */
export interface WorldView {
  knifes: readonly unknown[];
  landKnifes: readonly unknown[];
  Enemys: readonly unknown[];
  pauseEnemys: readonly unknown[];
  Props: readonly unknown[];
  SnakeEnemys: ReadonlyMap<number, unknown>;
  CircleEnemys: ReadonlyMap<number, unknown>;
  FireEnemys: ReadonlyMap<number, unknown>;
  killCount: number;
  /** The world's time scale for the frame (1 normal speed). */
  curDtRatio: number;
  reviveCount: number;
  dieCount: number;
}

/** Idle nodes per pooled kind. */
export interface PoolView {
  /** One pool per pooled kind, by kind index; a kind never pooled is undefined. */
  poolArray: ReadonlyArray<{ size(): number } | undefined>;
}

/** The first non-finite transform in the tree, as "path.field=value", or null. */
export function firstBadNode(root: Node): string | null {
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    const bad = badTransformField(node);
    if (bad) return `${nodePath(node)}.${bad}`;
    const children = node.children;
    for (let i = 0; i < children.length; i++) stack.push(children[i] as Node);
  }
  return null;
}

function badTransformField(node: Node): string | null {
  if (!Number.isFinite(node.x)) return `x=${node.x}`;
  if (!Number.isFinite(node.y)) return `y=${node.y}`;
  if (!Number.isFinite(node.scaleX)) return `scaleX=${node.scaleX}`;
  if (!Number.isFinite(node.scaleY)) return `scaleY=${node.scaleY}`;
  if (!Number.isFinite(node.angle)) return `angle=${node.angle}`;
  if (!Number.isFinite(node.opacity)) return `opacity=${node.opacity}`;
  return null;
}

/** "Scene/Canvas/world/..." up to the node. */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

/** The first non-finite number anywhere in a record (nested objects and arrays included), as "path=value". */
export function firstBadNumber(value: unknown, path: string): string | null {
  if (typeof value === "number") return Number.isFinite(value) ? null : `${path}=${value}`;
  if (typeof value !== "object" || value === null) return null;
  for (const [key, inner] of Object.entries(value)) {
    const bad = firstBadNumber(inner, `${path}.${key}`);
    if (bad) return bad;
  }
  return null;
}

/** What is wrong with the stored text of a record: missing is fine (nothing saved yet), else it must be JSON of an object with finite numbers. */
export function storedRecordProblem(storage: KeyValueStorage, key: string): string | null {
  const text = storage.getItem(key);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return `${key} on storage does not read back: ${text.slice(0, 80)}`;
  }
  if (typeof parsed !== "object" || parsed === null) return `${key} on storage is no record: ${text.slice(0, 80)}`;
  return firstBadNumber(parsed, key);
}

/** The first world counter or list that broke its bound, or null. */
export function worldProblem(world: WorldView): string | null {
  const counters = {
    killCount: world.killCount,
    curDtRatio: world.curDtRatio,
    reviveCount: world.reviveCount,
    dieCount: world.dieCount,
  };
  const bad = firstBadNumber(counters, "world");
  if (bad) return bad;
  const lists: Record<string, number> = {
    knifes: world.knifes.length,
    landKnifes: world.landKnifes.length,
    Enemys: world.Enemys.length,
    pauseEnemys: world.pauseEnemys.length,
    Props: world.Props.length,
    SnakeEnemys: world.SnakeEnemys.size,
    CircleEnemys: world.CircleEnemys.size,
    FireEnemys: world.FireEnemys.size,
  };
  for (const [name, length] of Object.entries(lists)) {
    if (length > MAX_LIST) return `world.${name} holds ${length} entries (bound ${MAX_LIST})`;
  }
  return null;
}

/** The largest pool's idle count. */
export function largestPool(pools: PoolView | null): number {
  let largest = 0;
  for (const pool of pools?.poolArray ?? []) largest = Math.max(largest, pool?.size() ?? 0);
  return largest;
}
