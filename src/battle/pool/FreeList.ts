import type { Node } from "../../engine";

/** Spare enemies the factory makes ready at each level start. */
export const PRELOAD_ENEMIES = 60;
/** Spare dropped knives the factory makes ready at each level start. */
export const PRELOAD_KNIVES = 30;
/** How many the factory makes in one frame while preloading (the enemies first, then the knives). */
export const PRELOAD_BATCH = 10;

/** A last-in-first-out list of parked nodes; a node is held at most once, and destroyed nodes are never handed out. */
export class FreeList {
  private readonly nodes: Node[] = [];

  get size(): number {
    return this.nodes.length;
  }

  push(node: Node): void {
    if (!this.nodes.includes(node)) this.nodes.push(node);
  }

  pop(): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      if (node.isValid) return node;
    }
    return null;
  }

  clear(): void {
    this.nodes.length = 0;
  }
}
