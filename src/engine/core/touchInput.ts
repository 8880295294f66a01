import { Vec2 } from "../math/Vec2";
import { engineLog } from "./engineLog";
import type { Node } from "./Node";
import type { TouchEventType } from "./TouchEvent";
import { Touch, TouchEvent } from "./TouchEvent";

/** A touch as the host reports it. */
export type TouchPhase = "start" | "move" | "end" | "cancel";

interface QueuedTouch {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  touch: Touch;
  /** The nodes that took the touch start; they alone hear the rest of this finger. */
  owners: Node[];
}

const EVENT_OF: Record<TouchPhase, TouchEventType> = {
  start: "touchstart",
  move: "touchmove",
  end: "touchend",
  cancel: "touchcancel",
};

/**
 * Touches the host reports (design coordinates, y up), queued and dispatched at the frame's input step.
 * A touch start goes to the topmost listening node under the finger, bubbling up its ancestors, then to the
 * nodes under it as long as none of the takers swallows touches.
 */
export class TouchInput {
  private queue: QueuedTouch[] = [];
  private readonly active = new Map<number, ActiveTouch>();

  /** Host side. */
  push(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y });
  }

  /** Drops queued touches and forgets every finger down. */
  reset(): void {
    this.queue = [];
    this.active.clear();
  }

  /** The id of the earliest finger still down whose touch start this node took, or -1. */
  firstFingerOn(node: Node): number {
    for (const [id, finger] of this.active) if (finger.owners.includes(node)) return id;
    return -1;
  }

  /** Delivers the touches queued since the last frame, in arrival order, to the scene's nodes. */
  dispatchQueued(scene: Node): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const t of batch) this.dispatchOne(scene, t);
  }

  private dispatchOne(scene: Node, t: QueuedTouch): void {
    if (t.phase === "start") {
      this.begin(scene, t);
      return;
    }
    const active = this.active.get(t.id);
    if (!active) return;
    active.touch.moveTo(t.x, t.y);
    if (t.phase !== "move") this.active.delete(t.id);
    for (const owner of active.owners) {
      if (owner.isValid && owner.activeInHierarchy) bubble(new TouchEvent(EVENT_OF[t.phase], active.touch, owner));
    }
  }

  private begin(scene: Node, t: QueuedTouch): void {
    // A start for a finger still down means its end got lost; the old owners hear a cancel first.
    const stale = this.active.get(t.id);
    if (stale) this.dispatchOne(scene, { phase: "cancel", id: t.id, x: t.x, y: t.y });
    const touch = new Touch(t.id, t.x, t.y);
    const point = new Vec2(t.x, t.y);
    const owners: Node[] = [];
    const heard = new Set<Node>();
    for (const node of listenersTopFirst(scene)) {
      if (!node.isValid || !node.activeInHierarchy || heard.has(node) || !node.hitTest(point)) continue;
      owners.push(node);
      bubble(new TouchEvent("touchstart", touch, node), heard);
      if (node.swallowTouches) break;
    }
    if (owners.length > 0) this.active.set(t.id, { touch, owners });
  }
}

function bubble(event: TouchEvent, heard?: Set<Node>): void {
  for (let n: Node | null = event.target; n && !event.propagationStopped; n = n.parent) {
    if (!n.hasEventListener(event.type)) continue;
    heard?.add(n);
    event.currentTarget = n;
    try {
      n.emit(event.type, event);
    } catch (err) {
      engineLog.error(`${event.type} handler on "${n.name}" threw:`, err);
    }
  }
}

/** Active nodes listening for touches, the last drawn first. */
function listenersTopFirst(scene: Node): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.listensToTouches()) out.push(n);
    for (const c of n.children) visit(c);
  };
  visit(scene);
  return out.reverse();
}

/** The engine's one touch input. */
export const touchInput = new TouchInput();
