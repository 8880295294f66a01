import type { Node } from "../../engine";

/** Takes every child off the layer (their actions stop); the nodes themselves live on for whoever holds them. */
export function removeChildren(layer: Node | null | undefined): void {
  if (!layer) return;
  for (const child of [...layer.children]) child.removeFromParent();
}
