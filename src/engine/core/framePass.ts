import type { Component } from "./Component";
import type { Node } from "./Node";

/** The hooks the frame calls on every component of the active tree. */
export type FrameHook = "update" | "lateUpdate";

/**
 * What a node keeps for one frame pass: how many components of its subtree have the hook, and where the
 * subtree's run of components sat in the pass's last list, so that a subtree nothing changed in is copied
 * from that list instead of walked again.
 */
export class HookSlot {
  /** Components of the subtree (own included, active or not) that have the hook. */
  hooks = 0;
  /** Something in the subtree joined, left, moved or changed activation since the last walk. */
  dirty = true;
  /** Whether `offset` and `length` describe the subtree's run in the pass's last list. */
  placed = false;
  /** Start of the subtree's run, counted from the start of its parent's run. */
  offset = 0;
  /** Components in the subtree's run. */
  length = 0;
}

/** The node's slot for the pass. */
export function slotOf(n: Node, hook: FrameHook): HookSlot {
  return hook === "update" ? n._updateSlot : n._lateSlot;
}

/**
 * The components one hook pass visits, in tree order, kept from frame to frame. A frame in which the tree did not
 * change reuses the list; otherwise only the changed paths are walked, and every unchanged subtree's run is copied
 * from the last list.
 */
export class FramePass {
  /** Slots from `count` on hold null, so that no removed component is kept alive. */
  private list: (Component | null)[] = [];
  private spare: (Component | null)[] = [];
  private count = 0;
  private scene: Node | null = null;

  constructor(private readonly hook: FrameHook) {}

  /** Brings the list up to date with the tree; answers its length (read the entries with `at`). */
  refresh(scene: Node): number {
    const root = slotOf(scene, this.hook);
    if (scene === this.scene && !root.dirty) return this.count;
    const old = this.list;
    const out = this.spare;
    const oldStart = scene === this.scene && root.placed ? 0 : -1;
    const count = place(scene, this.hook, old, oldStart, out, 0, 0);
    // The old list becomes the spare: emptied, but kept at its length (the next walk needs that storage again).
    old.fill(null, 0, this.count);
    this.list = out;
    this.spare = old;
    this.count = count;
    this.scene = scene;
    return count;
  }

  /** The i-th component of the pass, below the count `refresh` answered. */
  at(i: number): Component {
    return this.list[i]!;
  }

  /** Forgets the list; the next refresh walks the whole tree. */
  clear(): void {
    this.list.fill(null, 0, this.count);
    this.count = 0;
    this.scene = null;
  }
}

/**
 * Writes the hook's components of the active subtree of `n` into `out` from `at` and answers the new end.
 * `oldStart` is where the subtree's run began in `old` (-1 when unknown); `parentAt` where its parent's run
 * begins in `out`.
 */
function place(
  n: Node,
  hook: FrameHook,
  old: readonly (Component | null)[],
  oldStart: number,
  out: (Component | null)[],
  at: number,
  parentAt: number,
): number {
  const slot = slotOf(n, hook);
  if (!n.activeInHierarchy || slot.hooks === 0) {
    slot.placed = false;
    return at;
  }
  let end = at;
  if (oldStart >= 0 && !slot.dirty) {
    for (let i = oldStart, last = oldStart + slot.length; i < last; i++) end = put(out, end, old[i]!);
  } else {
    const components = n.componentList();
    for (let i = 0; i < components.length; i++) {
      const c = components[i]!;
      if (c[hook]) end = put(out, end, c);
    }
    const children = n.childList();
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const childSlot = slotOf(child, hook);
      const childOld = oldStart >= 0 && childSlot.placed ? oldStart + childSlot.offset : -1;
      end = place(child, hook, old, childOld, out, end, at);
    }
    slot.dirty = false;
  }
  slot.placed = true;
  slot.offset = at - parentAt;
  slot.length = end - at;
  return end;
}

function put(out: (Component | null)[], at: number, c: Component): number {
  if (at < out.length) out[at] = c;
  else out.push(c);
  return at + 1;
}
