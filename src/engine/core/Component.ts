import { engineLog } from "./engineLog";
import type { Node } from "./Node";
import type { ScheduleCallback } from "./Scheduler";
import { scheduler } from "./Scheduler";
import { queueStart } from "./startQueue";

/**
 * What a scene or prefab file may set on a component, by property name. Asset kinds are registered type names;
 * `component` and `components` name a registered component type and take node references (`{ "$node": path }`),
 * each resolving to that node's component of the type.
 */
export type PropKind =
  | "number"
  | "string"
  | "boolean"
  | "node"
  | "nodes"
  | { asset: string }
  | { assets: string }
  | { component: string }
  | { components: string };

/**
 * Behaviour attached to a node. Hooks are optional; the engine calls each of them guarded, so an exception is
 * logged and the frame goes on. `start` runs in the first frame after the component was enabled in an active
 * tree, before its first `update`.
 */
export abstract class Component {
  /** The properties a scene or prefab file may set, by name; a subclass lists its own. */
  static editable: Record<string, PropKind> = {};
  /** Whether the renderer draws components of the class (pictures, texts, paths, clips); a subtree without any is skipped. */
  static readonly draws: boolean = false;

  /** Set by `Node.addComponent` before any hook runs. */
  declare node: Node;

  /** @internal */ declare _valid: boolean;
  /** @internal */ declare _loaded: boolean;
  /** @internal */ declare _enableCalled: boolean;
  /** @internal */ declare _started: boolean;
  declare private _enabled: boolean;
  /**
   * When the frame calls `update` and `lateUpdate`: "always"; "skipped", while the component has nothing to do
   * (it sets this back itself when it has); "whileOpaque", at each turn its node's own opacity is above 0 (a hidden
   * clip that keeps no time). Read at the component's turn, so a change made earlier in the same pass counts.
   */
  declare frameHooks: FrameHooks;

  // The base fields are stored by the constructor, not defined by field initialisers: an initialiser of a class
  // with many subclasses defines each field on as many object shapes, a slow uncached define per field and
  // instance (a prefab's components took most of an enemy's spawn there), where a store is cached.
  constructor() {
    this.node = undefined as unknown as Node;
    this._valid = true;
    this._loaded = false;
    this._enableCalled = false;
    this._started = false;
    this._enabled = true;
    this.frameHooks = "always";
  }

  /** Once, the first time the node is active in the scene; before any other hook. */
  onLoad?(): void;
  /** Each time the component becomes enabled in an active tree. */
  onEnable?(): void;
  /** Once, in the first frame after the component was first enabled in an active tree, before its first update. */
  start?(): void;
  /** Each frame after `start`; dt in real seconds (the director's time scale does not apply). */
  update?(dt: number): void;
  /** Each frame after schedules and actions ran; dt in real seconds. */
  lateUpdate?(dt: number): void;
  /** Each time the component stops being enabled in an active tree, and before its destruction. */
  onDisable?(): void;
  /** Once, when destroyed, if it had loaded. */
  onDestroy?(): void;
  /** The first frame two colliders touch: `other` on the other node, `self` on this one. */
  onCollisionEnter?(other: Component, self: Component): void;
  /** Each later frame the two colliders still touch. */
  onCollisionStay?(other: Component, self: Component): void;
  /** The first frame they no longer touch (or one of them went away). */
  onCollisionExit?(other: Component, self: Component): void;

  /** False once destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** The component's own switch; it runs only while this and its node's tree are active. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._valid || !this._loaded || !this.node.activeInHierarchy) return;
    if (value) enableComponent(this);
    else disableComponent(this);
  }

  /** Whether it is enabled and its node active in the scene now (its onEnable ran). */
  get enabledInHierarchy(): boolean {
    return this._enableCalled;
  }

  /** Calls cb every `interval` seconds of scaled time, `repeat` more times after the first, starting after `delay`. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }

  /** Calls cb once, after `delay` seconds of scaled time. */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }

  /** Stops a schedule of cb; nothing when none runs. */
  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(this, cb);
  }

  /** Stops every schedule of this component. */
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAll(this);
  }
}

/** When the frame calls a component's `update` and `lateUpdate` (see `Component.frameHooks`). */
export type FrameHooks = "always" | "skipped" | "whileOpaque";

/** The hooks the engine calls on components. */
export type ComponentHook =
  | "onLoad"
  | "onEnable"
  | "start"
  | "update"
  | "lateUpdate"
  | "onDisable"
  | "onDestroy"
  | "onCollisionEnter"
  | "onCollisionStay"
  | "onCollisionExit";

/**
 * Runs a hook of a component; an exception is logged, naming the component and its node, and the caller carries
 * on. The name is only built for the log, as hooks run for every component every frame.
 */
export function guardedHook(c: Component, hook: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    logHookFailure(c, hook, err);
  }
}

/**
 * Calls a hook of a component, if it has one, with up to two arguments, guarded like `guardedHook` but without a
 * closure: the frame calls hooks of every component, and a closure each would be garbage every frame.
 */
export function callHook(c: Component, hook: ComponentHook, a?: unknown, b?: unknown): void {
  const fn = c[hook] as ((this: Component, a: unknown, b: unknown) => void) | undefined;
  if (!fn) return;
  try {
    fn.call(c, a, b);
  } catch (err) {
    logHookFailure(c, hook, err);
  }
}

function logHookFailure(c: Component, hook: string, err: unknown): void {
  engineLog.error(`${c.constructor.name}.${hook} on "${c.node.name}" threw:`, err);
}

/** onLoad once, for a component whose node just became active in the scene. */
export function loadComponent(c: Component): void {
  if (c._loaded || !c._valid) return;
  c._loaded = true;
  callHook(c, "onLoad");
}

/** onEnable once it may run (loaded, enabled, node active), and queues its first `start`. */
export function enableComponent(c: Component): void {
  if (c._enableCalled || !c._valid || !c.enabled || !c._loaded || !c.node.activeInHierarchy) return;
  c._enableCalled = true;
  callHook(c, "onEnable");
  if (!c._started) queueStart(c);
}

/** onDisable if the component was enabled in the tree. */
export function disableComponent(c: Component): void {
  if (!c._enableCalled) return;
  c._enableCalled = false;
  callHook(c, "onDisable");
}

/** Runs start if the component is still enabled; a component disabled before its first frame waits for the next enable. */
export function startComponent(c: Component): void {
  if (c._started || !c._enableCalled) return;
  c._started = true;
  callHook(c, "start");
}

/** Disables, stops its schedules and calls onDestroy (if it loaded); a second call does nothing. */
export function destroyComponent(c: Component): void {
  if (!c._valid) return;
  disableComponent(c);
  c._valid = false;
  scheduler.unscheduleAll(c);
  if (c._loaded) callHook(c, "onDestroy");
}

/** `update` or `lateUpdate` of a started, enabled component, as its `frameHooks` allow; dt in real seconds. */
export function runFrameHook(c: Component, hook: "update" | "lateUpdate", dt: number): void {
  if (!c._started || !c._enableCalled) return;
  const when = c.frameHooks;
  // Most components of a busy scene wait hidden or idle: they are passed over here, without a hook call.
  if (when === "always" || (when === "whileOpaque" && c.node.opacity > 0)) callHook(c, hook, dt);
}
