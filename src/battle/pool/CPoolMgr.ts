import {
  Component,
  instantiate,
  type Node,
  NodePool,
  type Prefab,
  type PropKind,
  registerComponent,
} from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { PoolType } from "../../foundation/Types";

/** Nodes made for each pooled kind when the game scene loads. */
export const POOL_START_COUNTS: Readonly<Partial<Record<PoolType, number>>> = {
  [PoolType.PLAYER]: 1,
  [PoolType.PLAYER_MAIN_FOLLOW]: 1,
  [PoolType.PLAYER_DW_FOLLOW]: 1,
  [PoolType.KNIFE]: 100,
  [PoolType.ENEMY]: 60,
  [PoolType.PROP]: 10,
  [PoolType.FOLLOW_ENEMY]: 1,
  [PoolType.EFFECT]: 0,
  [PoolType.DW_KNIFE]: 6,
  [PoolType.WALL]: 0,
};

/** One node pool per pooled kind, filled from the kinds' prefabs; an empty pool makes a new node. */
export class CPoolMgr extends Component {
  static override editable: Record<string, PropKind> = { prefabArray: { assets: "Prefab" } };

  /** The prefab of each pooled kind, by `PoolType` value. */
  prefabArray: (Prefab | null)[] = [];
  /** The pool of each kind, by `PoolType` value. */
  poolArray: NodePool[] = [];

  /** Builds the pools and fills each kind that has a prefab. */
  init(): void {
    this.poolArray = [];
    for (let kind = 0; kind < PoolType.COUNT; kind++) {
      const pool = new NodePool();
      const prefab = this.prefabArray[kind];
      const count = POOL_START_COUNTS[kind as PoolType] ?? 0;
      if (prefab) for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
      this.poolArray[kind] = pool;
    }
  }

  /** A node of the kind: a pooled one, else a new one from the kind's prefab; nothing for a kind without a pool. */
  get(kind: number, _name = ""): Node | null {
    const pool = this.poolArray[kind];
    if (!pool) {
      PlamTools.error(`can't get pool of type:${kind}`);
      return null;
    }
    const node = pool.get();
    if (node) return node;
    const prefab = this.prefabArray[kind];
    if (!prefab) {
      PlamTools.error("no prefab for pool of type:", kind);
      return null;
    }
    return instantiate(prefab);
  }

  /** Gives a node back to the pool of its kind, which takes it out of the scene. */
  put(kind: number, node: Node | null): void {
    const pool = this.poolArray[kind];
    if (!pool || !node) {
      PlamTools.error(`can't get pool of type:${kind}`);
      return;
    }
    pool.put(node);
  }

  getPlayer(name = "CEntityPlayer"): Node | null {
    return this.get(PoolType.PLAYER, name);
  }

  getPlayerMainFollow(name = "CEntityFollowPlayer"): Node | null {
    return this.get(PoolType.PLAYER_MAIN_FOLLOW, name);
  }

  getPlayerDWFollow(name = "CEntityFollowPlayer"): Node | null {
    return this.get(PoolType.PLAYER_DW_FOLLOW, name);
  }

  getKnife(name = "CEntityKnife"): Node | null {
    return this.get(PoolType.KNIFE, name);
  }

  getEnemy(name = "EntityEnemy"): Node | null {
    return this.get(PoolType.ENEMY, name);
  }

  getWall(name = "CEntityWall"): Node | null {
    return this.get(PoolType.WALL, name);
  }

  getDWKnife(): Node | null {
    return this.get(PoolType.DW_KNIFE);
  }

  getProp(): Node | null {
    return this.get(PoolType.PROP);
  }

  getFollowEnemy(): Node | null {
    return this.get(PoolType.FOLLOW_ENEMY);
  }

  /** A knife-clash effect node. */
  getCollEffect(): Node | null {
    return this.get(PoolType.EFFECT);
  }

  putEnemy(node: Node | null): void {
    this.put(PoolType.ENEMY, node);
  }

  putProp(node: Node | null): void {
    this.put(PoolType.PROP, node);
  }
}

registerComponent("CPoolMgr", CPoolMgr);
