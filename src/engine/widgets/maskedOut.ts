import type { Node } from "../core/Node";
import type { Vec2 } from "../math";
import { Mask } from "./Mask";

/** Whether a world point falls outside the box of a mask around the node: what a mask hides takes no taps. */
export function maskedOut(node: Node, world: Vec2): boolean {
  for (let n = node.parent; n; n = n.parent) {
    const mask = n.getComponent(Mask);
    if (mask?.enabled && !n.hitTest(world)) return true;
  }
  return false;
}
