import { instantiate, type Node, type Prefab } from "../../engine";
import { GValue } from "../../foundation/GValue";

/** A reward popup from its prefab on the root canvas; null without a canvas or a prefab. */
export function popupOnCanvas(prefab: Prefab | null): Node | null {
  const canvas = GValue.Root_Canvas;
  if (!canvas || !prefab) return null;
  const node = instantiate(prefab);
  canvas.addChild(node);
  return node;
}
