import type { Node } from "../../engine";

/** Takes every child off the layer (their actions stop); the nodes themselves live on for whoever holds them. */
export function removeChildren(layer: Node | null | undefined): void {
  if (!layer) return;
  for (const child of [...layer.children]) child.removeFromParent();
}

/** Drops, in place, every member whose node no longer hangs in the scene's tree (its layer was emptied). */
export function dropDetached<T extends { node: Node | null }>(list: T[]): void {
  for (let i = list.length - 1; i >= 0; i--) if (!list[i]!.node?.parent) list.splice(i, 1);
}
