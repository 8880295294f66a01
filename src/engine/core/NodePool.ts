import { engineLog } from "./engineLog";
import type { Node } from "./Node";

/** Spare nodes kept for reuse; a pooled node is detached and inactive, and keeps its components. */
export class NodePool {
  private readonly nodes: Node[] = [];
  private readonly pooled = new Set<Node>();

  /** Nodes in the pool now. */
  size(): number {
    return this.nodes.length;
  }

  /** A pooled node, active again but without a parent; null when the pool is empty. */
  get(): Node | null {
    for (let node = this.nodes.pop(); node; node = this.nodes.pop()) {
      this.pooled.delete(node);
      // A pooled node destroyed from outside is dropped, never handed out.
      if (!node.isValid) continue;
      node.active = true;
      return node;
    }
    return null;
  }

  /** False (and logged) for a node that is already pooled or destroyed. */
  put(node: Node): boolean {
    if (!node.isValid) {
      engineLog.error(`NodePool.put: node "${node.name}" is destroyed`);
      return false;
    }
    if (this.pooled.has(node)) {
      engineLog.error(`NodePool.put: node "${node.name}" is already in the pool`);
      return false;
    }
    node.removeFromParent();
    node.active = false;
    this.nodes.push(node);
    this.pooled.add(node);
    return true;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this.nodes.splice(0);
    this.pooled.clear();
    for (const node of nodes) node.destroy();
  }
}
