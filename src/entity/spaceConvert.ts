import type { Node, Vec2 } from "../engine";

/** Writes into out the world position of a node, without allocating. */
export function worldPositionOf(node: Node, out: Vec2): Vec2 {
  const m = node.getWorldMatrix();
  return out.set(m.tx, m.ty);
}

/** Writes into out a world point taken into a node's space; a node scaled to zero maps it to (0, 0). */
export function worldToLocal(space: Node, wx: number, wy: number, out: Vec2): Vec2 {
  const m = space.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  if (det === 0) return out.set(0, 0);
  const dx = wx - m.tx;
  const dy = wy - m.ty;
  return out.set((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
}

/** Writes into out a node's position taken through world space into another node's space. */
export function positionIn(node: Node, space: Node, out: Vec2): Vec2 {
  const m = node.getWorldMatrix();
  return worldToLocal(space, m.tx, m.ty, out);
}
