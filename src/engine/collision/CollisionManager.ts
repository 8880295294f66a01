import { director, setGroupIndexLookup } from "../core";
import { callHook } from "../core/Component";
import type { FrameCollision } from "../core/FrameCollision";
import type { Collider } from "./Collider";
import { CollisionWorld, MAX_GROUPS } from "./CollisionWorld";
import type { PairList } from "./PairList";

type CollisionHook = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

/**
 * Finds the contacts of every enabled collider once per frame (the director calls `step` after lateUpdate)
 * and calls onCollisionEnter / Stay / Exit(other, self) on the enabled components of both colliders' nodes:
 * all enters of the frame, then stays, then exits, each in a fixed pair order.
 *
 * Enters and stays reach the enabled components; an exit reaches every living component of the node, also one
 * disabled meanwhile or on a node deactivated meanwhile, so that whatever a component did on the enter (a contact
 * list, a counter) it can undo. A destroyed node hears nothing more; the other side still hears the exit.
 *
 * Off by default. Switching it off ends every contact at once (exits are reported), and nothing is detected
 * or called while it is off; switched on again, overlapping colliders enter afresh, so no contact is left
 * standing across the pause. A collider disabled, deactivated or destroyed while touching gets no more enter or
 * stay calls, and its exits come at the next step.
 */
export class CollisionManager implements FrameCollision {
  private _enabled = false;
  private readonly world = new CollisionWorld();
  private readonly live: Collider[] = [];
  // By shape id; a removed collider stays here until its id is reused, so its exits can still be told.
  private readonly byShape: Array<Collider | undefined> = [];
  private groupNames: readonly string[] = ["default"];
  private dispatching = false;
  private endPending = false;

  /** Whether collisions are detected; turning it off ends every contact at once, with exits. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(on: boolean) {
    if (on === this._enabled) return;
    this._enabled = on;
    if (on) return;
    if (this.dispatching) this.endPending = true;
    else this.endContacts();
  }

  /** Test every pair of colliders instead of using the grid (same results, for comparison). */
  get bruteForce(): boolean {
    return this.world.bruteForce;
  }

  set bruteForce(on: boolean) {
    this.world.bruteForce = on;
  }

  /**
   * The group table (index -> name; "" leaves an index unused) and the pairs of groups that meet.
   * Throws on a duplicate or unknown name, or on more groups than the engine supports.
   */
  configure(groups: readonly string[], matrix: ReadonlyArray<readonly [string, string]>): void {
    if (groups.length > MAX_GROUPS) throw new Error(`collision groups: ${groups.length} groups, at most ${MAX_GROUPS}`);
    const seen = new Set<string>();
    for (const name of groups) {
      if (name === "") continue;
      if (seen.has(name)) throw new Error(`collision groups: "${name}" appears twice`);
      seen.add(name);
    }
    for (const [a, b] of matrix) {
      for (const name of [a, b]) {
        if (!seen.has(name)) throw new Error(`collision matrix: unknown group "${name}"`);
      }
    }
    this.groupNames = [...groups];
    this.world.clearGroupMatrix();
    for (const [a, b] of matrix) this.world.setGroupsMeet(this.groupIndex(a), this.groupIndex(b), true);
    setGroupIndexLookup((name) => this.groupIndex(name));
  }

  /** Index of a group name in the table; -1 when the table does not name it. */
  groupIndex(name: string): number {
    return name === "" ? -1 : this.groupNames.indexOf(name);
  }

  /** @internal Colliders call this when they become enabled; answers the collider's shape id. */
  add(collider: Collider): number {
    const id = this.world.addShape(0);
    this.byShape[id] = collider;
    collider._liveIndex = this.live.length;
    this.live.push(collider);
    return id;
  }

  /** @internal Colliders call this when they are disabled or destroyed. */
  remove(collider: Collider, shapeId: number): void {
    this.world.removeShape(shapeId);
    const at = collider._liveIndex;
    const last = this.live.pop();
    if (last && last !== collider) {
      this.live[at] = last;
      last._liveIndex = at;
    }
    collider._liveIndex = -1;
  }

  /** The frame's collision step: writes every enabled collider's shape, finds contacts, calls the hooks. */
  step(): void {
    if (!this._enabled || this.dispatching) return;
    const live = this.live;
    for (let i = 0; i < live.length; i++) live[i]!.writeShape(this.world);
    this.world.step();
    this.dispatch();
  }

  private endContacts(): void {
    this.world.flush();
    this.dispatch();
  }

  private dispatch(): void {
    this.dispatching = true;
    try {
      this.deliverAll(this.world.entered, "onCollisionEnter");
      this.deliverAll(this.world.stayed, "onCollisionStay");
      this.deliverAll(this.world.exited, "onCollisionExit");
    } finally {
      this.dispatching = false;
    }
    if (this.endPending) {
      this.endPending = false;
      this.endContacts();
    }
  }

  private deliverAll(pairs: PairList, hook: CollisionHook): void {
    const exiting = hook === "onCollisionExit";
    for (let i = 0; i < pairs.count; i++) {
      const idA = pairs.first(i);
      const idB = pairs.second(i);
      const a = this.byShape[idA]!;
      const b = this.byShape[idB]!;
      // A collider removed by an earlier callback of this frame only hears its exits, at the next step.
      if (!exiting && (a.shapeId !== idA || b.shapeId !== idB)) continue;
      callNode(a, b, hook);
      callNode(b, a, hook);
    }
  }
}

function callNode(self: Collider, other: Collider, hook: CollisionHook): void {
  const exiting = hook === "onCollisionExit";
  const components = self.node.componentList();
  for (let i = 0; i < components.length; i++) {
    const component = components[i]!;
    // The flags, not their getters: read for every component of every touching node, each frame.
    if (!component[hook] || !component._valid) continue;
    if (exiting ? !component._loaded : !component._enableCalled) continue;
    callHook(component, hook, other, self);
  }
}

/** The manager the director steps; installed on first use (and again after the engine was reset). */
export function getCollisionManager(): CollisionManager {
  if (director.collision instanceof CollisionManager) return director.collision;
  const manager = new CollisionManager();
  director.collision = manager;
  setGroupIndexLookup((name) => manager.groupIndex(name));
  return manager;
}
