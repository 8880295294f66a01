import type { Action } from "../actions/Action";
import type { TargetActions } from "../actions/ActionManager";
import { Color } from "../math/Color";
import { Rect } from "../math/Rect";
import { clamp } from "../math/scalar";
import { Vec2 } from "../math/Vec2";
import { Component, destroyComponent, disableComponent, enableComponent, loadComponent } from "./Component";
import { groupIndexOf, groupTableVersion } from "./collisionGroups";
import type { ComponentClass } from "./componentRegistry";
import { getComponentClass } from "./componentRegistry";
import type { EventCallback } from "./EventEmitter";
import { EventEmitter } from "./EventEmitter";
import { engineLog } from "./engineLog";
import { HookSlot } from "./framePass";
import { sharedActionManager } from "./sharedActionManager";
import { TOUCH_EVENT_TYPES } from "./TouchEvent";

/** Any component class, abstract ones included (for lookups). */
export type ComponentType<T extends Component = Component> = abstract new (...args: never[]) => T;

/** World transform: world = (a * x + c * y + tx, b * x + d * y + ty). */
export interface AffineTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/** A colour to copy from: channels 0-255; alpha kept as it was when absent. */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

const DEG = Math.PI / 180;
/** Components of subtrees being switched on or off, one list per nesting depth of the switches. */
const activationLists: (Component | null)[][] = [];
let activationDepth = 0;

/**
 * Bumped by every change of any node's local transform or parent: a world transform found up to date at the current
 * epoch still is.
 */
let transformEpoch = 0;

/**
 * A scene-tree node. Position is relative to the parent, angle counterclockwise in degrees, negative scale
 * mirrors; the anchor (0-1) is the point of the content box placed at the node's origin. A list of children
 * or components once handed out never changes: the node changes its own list in place until `children` hands
 * it out, then copies it at the next change, so a loop over either survives destroys inside it, and building a
 * layer of n children costs n inserts, not n copies of the list.
 */
export class Node {
  /** The touch event types a node can listen to. */
  static readonly EventType = {
    TOUCH_START: "touchstart",
    TOUCH_MOVE: "touchmove",
    TOUCH_END: "touchend",
    TOUCH_CANCEL: "touchcancel",
  } as const;

  /** Looked up by `getChildByName` and paths; need not be unique. */
  name: string;
  /** Anchor across the content box: 0 left edge, 1 right edge. */
  anchorX = 0.5;
  /** Anchor up the content box: 0 bottom edge, 1 top edge. */
  anchorY = 0.5;
  /** Content box size in px, in the node's own space (before its scale). */
  width = 0;
  height = 0;
  /** 0-255; the renderer multiplies it down the tree. */
  opacity = 255;
  /** Whether a touch this node takes stops reaching the nodes under it. */
  swallowTouches = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  /** Whether `_children` was handed out (or is the shared empty list): the next change copies it first. */
  private _childrenShared = false;
  private _components: Component[] = [];
  private _events: EventEmitter | null = null;
  private _valid = true;
  private _destroying = false;
  private _active = true;
  private _activeInHierarchy = false;
  private _isSceneRoot = false;
  private _zIndex = 0;
  private _group = "default";
  private _groupIndex = 0;
  private _groupVersion = -1;
  private readonly _color = Color.WHITE;
  /** @internal The running actions of the node, kept here by the action manager. */
  _actions: TargetActions | null = null;
  /** @internal What the frame's `update` pass keeps of this subtree. */
  readonly _updateSlot = new HookSlot();
  /** @internal What the frame's `lateUpdate` pass keeps of this subtree. */
  readonly _lateSlot = new HookSlot();
  // Components of the subtree (own included, active or not) whose class draws: the renderer skips a subtree without.
  private _drawables = 0;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  // World transform cache, keyed by the local version and the parent's world revision.
  private _localVersion = 0;
  private _cachedLocalVersion = -1;
  private _cachedParent: Node | null = null;
  private _cachedParentRevision = -1;
  private _worldRevision = 0;
  /** The transform epoch at which the world transform was last found up to date. */
  private _checkedEpoch = -1;
  private readonly _world: AffineTransform = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- state

  /** False once destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** The node's own switch; it runs only while every ancestor is active as well. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    this.refreshActivation();
  }

  /** Active itself and every ancestor, up to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** The parent node; null for a scene root or a detached node. */
  get parent(): Node | null {
    return this._parent;
  }

  /** Re-parenting this way never stops actions (unlike removeFromParent). */
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** The children in draw order (zIndex, then arrival); the list handed out never changes. */
  get children(): readonly Node[] {
    this._childrenShared = true;
    return this._children;
  }

  /** @internal The current child list for engine passes that read it and run no game code while they do. */
  childList(): readonly Node[] {
    return this._children;
  }

  /** The child list to change in place: a copy when the current one was handed out. */
  private ownChildren(): Node[] {
    if (this._childrenShared) {
      this._children = this._children.slice();
      this._childrenShared = false;
    }
    return this._children;
  }

  private dropChild(child: Node): void {
    const list = this.ownChildren();
    // From the end: a child that leaves soon after joining (an effect, a pooled item) is found at once.
    const at = list.lastIndexOf(child);
    if (at < 0) return;
    if (at === list.length - 1) list.pop();
    else list.splice(at, 1);
  }

  /** Draw order among siblings: higher draws later (on top); equal ones keep their arrival order. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p.dropChild(this);
      insertByZ(p.ownChildren(), this);
      this.reorderedFrameHooks();
    }
  }

  /** Collision group name; collider components read it through `groupIndex`. */
  get group(): string {
    return this._group;
  }

  set group(name: string) {
    this._group = name;
    this._groupVersion = -1;
  }

  /** Index of the group in the collision group table; -1 for a group the table does not know. */
  get groupIndex(): number {
    const version = groupTableVersion();
    if (this._groupVersion !== version) {
      this._groupIndex = groupIndexOf(this._group);
      this._groupVersion = version;
    }
    return this._groupIndex;
  }

  /** Tint, 0-255 a channel; the alpha is unused (`opacity` fades). Setting it copies the channels. */
  get color(): Color {
    return this._color;
  }

  set color(c: ColorLike) {
    this._color.r = c.r;
    this._color.g = c.g;
    this._color.b = c.b;
    if (c.a !== undefined) this._color.a = c.a;
  }

  // ---- local transform

  /** Position x in px, parent space, right positive. */
  get x(): number {
    return this._x;
  }

  set x(v: number) {
    this._x = v;
    this._localVersion++;
    transformEpoch++;
  }

  /** Position y in px, parent space, up positive. */
  get y(): number {
    return this._y;
  }

  set y(v: number) {
    this._y = v;
    this._localVersion++;
    transformEpoch++;
  }

  /** Degrees, counterclockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    this._angle = v;
    this._localVersion++;
    transformEpoch++;
  }

  /** Degrees, clockwise: the same turn as `angle`, negated. */
  get rotation(): number {
    return -this._angle;
  }

  set rotation(v: number) {
    this.angle = -v;
  }

  /** Horizontal scale; negative mirrors. */
  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(v: number) {
    this._scaleX = v;
    this._localVersion++;
    transformEpoch++;
  }

  /** Vertical scale; negative mirrors. */
  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(v: number) {
    this._scaleY = v;
    this._localVersion++;
    transformEpoch++;
  }

  /** The local position, written into `out` when given (no allocation), else a new vector. */
  getPosition(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._x, this._y);
  }

  /** Sets the local position from numbers (y kept when not given) or a vector. */
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this._x = x;
      this._y = y ?? this._y;
    } else {
      this._x = x.x;
      this._y = x.y;
    }
    this._localVersion++;
    transformEpoch++;
  }

  /** Sets both scales; one argument scales evenly. */
  setScale(sx: number, sy = sx): void {
    this._scaleX = sx;
    this._scaleY = sy;
    this._localVersion++;
    transformEpoch++;
  }

  /** Sets the content box size in px. */
  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  // ---- world transform

  /** @internal Changes whenever the world transform changes (read after `getWorldMatrix`). */
  get worldRevision(): number {
    return this._worldRevision;
  }

  /** The node's world transform (owned by the node: read it, do not keep or change it). */
  getWorldMatrix(): Readonly<AffineTransform> {
    this.updateWorld();
    return this._world;
  }

  /**
   * A point in this node's space (origin at the anchor point) to world space; written into `out` when given
   * (which may be `p` itself), else into a new vector.
   */
  convertToWorldSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    return (out ?? new Vec2()).set(m.a * p.x + m.c * p.y + m.tx, m.b * p.x + m.d * p.y + m.ty);
  }

  /**
   * A world point to this node's space (origin at the anchor point); a node scaled to zero maps all to (0, 0).
   * Written into `out` when given (which may be `p` itself), else into a new vector.
   */
  convertToNodeSpaceAR(p: Vec2, out?: Vec2): Vec2 {
    const result = out ?? new Vec2();
    const m = this.getWorldMatrix();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return result.set(0, 0);
    const dx = p.x - m.tx;
    const dy = p.y - m.ty;
    return result.set((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  }

  /** The node's origin in world space, written into `out` when given (no allocation), else a new vector. */
  getWorldPosition(out?: Vec2): Vec2 {
    const m = this.getWorldMatrix();
    return (out ?? new Vec2()).set(m.tx, m.ty);
  }

  /** World axis-aligned box of the node's own content rectangle (children not included), into `out` when given. */
  getBoundingBoxToWorld(out?: Rect): Rect {
    const m = this.getWorldMatrix();
    const x0 = -this.anchorX * this.width;
    const y0 = -this.anchorY * this.height;
    const x1 = x0 + this.width;
    const y1 = y0 + this.height;
    // Corners in world space; an axis-aligned box spans the extreme x and y of the four.
    const ax = m.a * x0 + m.c * y0;
    const bx = m.a * x1 + m.c * y0;
    const cx = m.a * x1 + m.c * y1;
    const dx = m.a * x0 + m.c * y1;
    const ay = m.b * x0 + m.d * y0;
    const by = m.b * x1 + m.d * y0;
    const cy = m.b * x1 + m.d * y1;
    const dy = m.b * x0 + m.d * y1;
    const minX = Math.min(ax, bx, cx, dx);
    const minY = Math.min(ay, by, cy, dy);
    return (out ?? new Rect()).set(
      m.tx + minX,
      m.ty + minY,
      Math.max(ax, bx, cx, dx) - minX,
      Math.max(ay, by, cy, dy) - minY,
    );
  }

  /** Whether a world point lies on the node's content rectangle (edges included), however it is turned. */
  hitTest(world: Vec2): boolean {
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.convertToNodeSpaceAR(world, hitScratch);
    const x0 = -this.anchorX * this.width;
    const y0 = -this.anchorY * this.height;
    return p.x >= x0 && p.x <= x0 + this.width && p.y >= y0 && p.y <= y0 + this.height;
  }

  /**
   * @internal The world transform for a walk from the root down that has just read the parent's (so it is up to
   * date): only this node's own is checked, not every ancestor's again.
   */
  worldMatrixBelowFreshParent(): Readonly<AffineTransform> {
    this.updateOwnWorld();
    return this._world;
  }

  private updateWorld(): void {
    // Nothing moved or changed parents anywhere since the last check: the matrix holds, without a walk to the root
    // (a drawn frame reads every node's, a collision step every collider's).
    if (this._checkedEpoch === transformEpoch) return;
    this._checkedEpoch = transformEpoch;
    const p = this._parent;
    if (p) p.updateWorld();
    this.updateOwnWorld();
  }

  // Brings the world transform up to date from the parent's, which must be.
  private updateOwnWorld(): void {
    const p = this._parent;
    if (
      this._cachedLocalVersion === this._localVersion &&
      this._cachedParent === p &&
      (p === null || this._cachedParentRevision === p._worldRevision)
    ) {
      return;
    }
    const r = this._angle * DEG;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const la = cos * this._scaleX;
    const lb = sin * this._scaleX;
    const lc = -sin * this._scaleY;
    const ld = cos * this._scaleY;
    const w = this._world;
    if (p) {
      const pw = p._world;
      w.a = pw.a * la + pw.c * lb;
      w.b = pw.b * la + pw.d * lb;
      w.c = pw.a * lc + pw.c * ld;
      w.d = pw.b * lc + pw.d * ld;
      w.tx = pw.a * this._x + pw.c * this._y + pw.tx;
      w.ty = pw.b * this._x + pw.d * this._y + pw.ty;
    } else {
      w.a = la;
      w.b = lb;
      w.c = lc;
      w.d = ld;
      w.tx = this._x;
      w.ty = this._y;
    }
    this._cachedLocalVersion = this._localVersion;
    this._cachedParent = p;
    this._cachedParentRevision = p ? p._worldRevision : -1;
    this._worldRevision++;
  }

  // ---- tree

  /** Moves child under this node, last among its z; refused (logged) for a destroyed node or a cycle. */
  addChild(child: Node): void {
    if (!this._valid || !child._valid) {
      engineLog.error(`addChild: "${child.name}" or "${this.name}" is destroyed`);
      return;
    }
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) {
        engineLog.error(`addChild: "${child.name}" cannot go under its own descendant "${this.name}"`);
        return;
      }
    }
    const old = child._parent;
    if (old === this) return;
    if (old) {
      old.dropChild(child);
      old.shiftFrameHooks(-child._updateSlot.hooks, -child._lateSlot.hooks);
      old.shiftDrawables(-child._drawables);
    }
    child._parent = this;
    transformEpoch++;
    insertByZ(this.ownChildren(), child);
    child.unplaceFrameHooks();
    this.shiftFrameHooks(child._updateSlot.hooks, child._lateSlot.hooks);
    this.shiftDrawables(child._drawables);
    child.refreshActivation();
  }

  /** Detaches the node; with cleanup (the default) the actions of it and its descendants stop. */
  removeFromParent(cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    p.dropChild(this);
    this._parent = null;
    transformEpoch++;
    p.shiftFrameHooks(-this._updateSlot.hooks, -this._lateSlot.hooks);
    p.shiftDrawables(-this._drawables);
    if (cleanup) this.stopActionsInSubtree();
    this.refreshActivation();
  }

  /** The first child of the name; null when none. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c": each step a child by name. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Moves the node to the index among its siblings (clamped), whatever its zIndex. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    p.dropChild(this);
    const list = p.ownChildren();
    list.splice(clamp(Math.trunc(index), 0, list.length), 0, this);
    this.reorderedFrameHooks();
  }

  /** Destroys the node, its descendants and their components at once; false when it was destroyed already. */
  destroy(): boolean {
    if (!this._valid || this._destroying) return false;
    // A hook run by the destruction may destroy the node again; that second call does nothing.
    this._destroying = true;
    this.removeFromParent();
    this.setSceneRoot(false);
    this.destroySubtree();
    return true;
  }

  /**
   * Destroys every child, each with its hooks, in order. The node's list is handed over one child at a time, so a
   * leaving child shifts no list of its siblings: clearing a layer is linear in its children. A child added by a
   * hook meanwhile stays.
   */
  destroyAllChildren(): void {
    const children = this._children;
    if (children.length === 0) return;
    // Loop over the old list, which nothing changes any more: a hook that reads `children` gets the new one.
    this._children = [];
    this._childrenShared = false;
    const added: Node[] = [];
    for (const c of children) {
      // Moved away or destroyed by an earlier child's hook.
      if (c._parent !== this) continue;
      this._children = [c];
      this._childrenShared = false;
      c.destroy();
      for (const n of this._children) if (n !== c) added.push(n);
    }
    if (this._valid) this._children = added;
    else this._children = NO_CHILDREN;
    this._childrenShared = !this._valid;
  }

  private destroySubtree(): void {
    this._destroying = true;
    // The hooks below may change this list; the loop keeps the one it started on.
    this._childrenShared = true;
    for (const c of this._children) c.destroySubtree();
    for (const comp of this._components) destroyComponent(comp);
    sharedActionManager.current.removeAllFromTarget(this);
    this._events?.clear();
    this._events = null;
    this._valid = false;
    this._parent = null;
    transformEpoch++;
    this._children = NO_CHILDREN;
    this._childrenShared = true;
    this._components = NO_COMPONENTS;
  }

  private stopActionsInSubtree(): void {
    sharedActionManager.current.removeAllFromTarget(this);
    for (const c of this._children) c.stopActionsInSubtree();
  }

  // ---- activation

  /** @internal The director marks the running scene's root, which is active without a parent. */
  setSceneRoot(isRoot: boolean): void {
    this._isSceneRoot = isRoot;
    this.refreshActivation();
  }

  /** @internal Puts a node under a parent without running any hook; both must be equally active (persistent nodes). */
  adoptQuietly(child: Node): void {
    child._parent?.removeQuietly(child);
    child._parent = this;
    transformEpoch++;
    insertByZ(this.ownChildren(), child);
    child.unplaceFrameHooks();
    this.shiftFrameHooks(child._updateSlot.hooks, child._lateSlot.hooks);
    this.shiftDrawables(child._drawables);
  }

  /** @internal */
  removeQuietly(child: Node): void {
    this.dropChild(child);
    child._parent = null;
    transformEpoch++;
    this.shiftFrameHooks(-child._updateSlot.hooks, -child._lateSlot.hooks);
    this.shiftDrawables(-child._drawables);
  }

  // ---- frame-hook bookkeeping: each change below marks the path up to the root, which the passes walk again

  private hasFrameHooks(): boolean {
    return this._updateSlot.hooks + this._lateSlot.hooks > 0;
  }

  /** Adds to the frame-hook counts of this node and its ancestors. */
  private shiftFrameHooks(updates: number, lateUpdates: number): void {
    if (updates === 0 && lateUpdates === 0) return;
    for (let n: Node | null = this; n; n = n._parent) {
      n._updateSlot.hooks += updates;
      n._lateSlot.hooks += lateUpdates;
      n._updateSlot.dirty = true;
      n._lateSlot.dirty = true;
    }
  }

  /** @internal Whether anything in the subtree (the node included) may draw: a component of a drawing class. */
  get hasDrawables(): boolean {
    return this._drawables > 0;
  }

  private shiftDrawables(count: number): void {
    if (count === 0) return;
    for (let n: Node | null = this; n; n = n._parent) n._drawables += count;
  }

  private markFrameHooksDirty(): void {
    for (let n: Node | null = this; n; n = n._parent) {
      n._updateSlot.dirty = true;
      n._lateSlot.dirty = true;
    }
  }

  /** Under a new parent, the subtree's place in the last pass lists says nothing any more. */
  private unplaceFrameHooks(): void {
    this._updateSlot.placed = false;
    this._lateSlot.placed = false;
  }

  /** The subtree moved among its siblings: the passes' order changes if it holds frame hooks. */
  private reorderedFrameHooks(): void {
    if (this.hasFrameHooks()) this._parent?.markFrameHooksDirty();
  }

  private refreshActivation(): void {
    const should = this._active && (this._parent ? this._parent._activeInHierarchy : this._isSceneRoot);
    if (should === this._activeInHierarchy) return;
    // A list per nesting depth, kept: a hook may switch other nodes, and pooled nodes switch on and off all play.
    const depth = activationDepth++;
    activationLists[depth] ??= [];
    const comps = activationLists[depth]!;
    try {
      const count = this.setHierarchyActive(should, comps, 0);
      if (this.hasFrameHooks()) this.markFrameHooksDirty();
      // Every onLoad of the tree before any onEnable, so that enabling code finds its neighbours loaded.
      if (should) {
        for (let i = 0; i < count; i++) {
          const c = comps[i]!;
          if (c.node._activeInHierarchy) loadComponent(c);
        }
        for (let i = 0; i < count; i++) enableComponent(comps[i]!);
      } else {
        for (let i = 0; i < count; i++) {
          const c = comps[i]!;
          if (!c.node._activeInHierarchy) disableComponent(c);
        }
      }
      comps.fill(null, 0, count);
    } finally {
      activationDepth--;
    }
  }

  /** Writes the components of the switched subtree into `out` from `at`; answers where the list ends. */
  private setHierarchyActive(value: boolean, out: (Component | null)[], at: number): number {
    this._activeInHierarchy = value;
    let n = at;
    for (const c of this._components) out[n++] = c;
    for (const child of this._children) {
      if (child._active && child._activeInHierarchy !== value) n = child.setHierarchyActive(value, out, n);
    }
    return n;
  }

  // ---- events

  /** Listens to an event on the node; nothing once destroyed. */
  on(type: string, cb: EventCallback, target?: object): void {
    if (!this._valid) return;
    this._events ??= new EventEmitter();
    this._events.on(type, cb, target);
  }

  /** As `on`, for the next emit only. */
  once(type: string, cb: EventCallback, target?: object): void {
    if (!this._valid) return;
    this._events ??= new EventEmitter();
    this._events.once(type, cb, target);
  }

  /** Without cb: every listener of the type (of that target, when given). */
  off(type: string, cb?: EventCallback, target?: object): void {
    this._events?.off(type, cb, target);
  }

  /** Takes off every listener of the target. */
  targetOff(target: object): void {
    this._events?.targetOff(target);
  }

  /** Calls the type's listeners on this node only (no bubbling). */
  emit(type: string, a?: unknown, b?: unknown, c?: unknown): void {
    this._events?.emit(type, a, b, c);
  }

  /** Whether anything listens to the type on this node. */
  hasEventListener(type: string): boolean {
    return this._events?.has(type) ?? false;
  }

  /** @internal Whether input should hit-test this node. */
  listensToTouches(): boolean {
    const ev = this._events;
    return ev !== null && TOUCH_EVENT_TYPES.some((t) => ev.has(t));
  }

  // ---- components

  /**
   * Makes and attaches a component by class or registered name; on an active node its onLoad and onEnable run at once.
   */
  addComponent<T extends Component>(ctor: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(what: ComponentClass | string): Component | null {
    const ctor = typeof what === "string" ? getComponentClass(what) : what;
    if (!ctor) {
      engineLog.error(`addComponent: no component class is registered as "${String(what)}"`);
      return null;
    }
    const comp = new ctor();
    comp.node = this;
    if (!this._valid) {
      engineLog.error(`addComponent: node "${this.name}" is destroyed`);
      comp._valid = false;
      return comp;
    }
    this._components = [...this._components, comp];
    this.shiftFrameHooks(comp.update ? 1 : 0, comp.lateUpdate ? 1 : 0);
    if ((comp.constructor as typeof Component).draws) this.shiftDrawables(1);
    if (this._activeInHierarchy) {
      loadComponent(comp);
      enableComponent(comp);
    }
    return comp;
  }

  /** The first component of the class (or registered name; subclasses count); null when none. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(what: ComponentType | string): Component | null {
    const type = typeof what === "string" ? getComponentClass(what) : what;
    if (!type) return null;
    for (const c of this._components) if (c instanceof type) return c;
    return null;
  }

  /** Every component of the class on this node, as a new list. */
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._components.filter((c): c is T => c instanceof type);
  }

  /**
   * Every component of the type on this node and all its descendants, depth first (the node's own first);
   * appended to `out` when given.
   */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof type) out.push(c);
    for (const child of this._children) child.getComponentsInChildren(type, out);
    return out;
  }

  /** Depth-first among the descendants (not the node itself). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    for (const child of this._children) {
      const found = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  /** The node's component of the class, made when it has none. */
  getOrAddComponent<T extends Component>(ctor: ComponentClass<T>): T {
    return this.getComponent(ctor) ?? this.addComponent(ctor);
  }

  /** Detaches and destroys the component (or the first of the class); nothing when it is not on this node. */
  removeComponent(what: ComponentType | Component): void {
    const comp = what instanceof Component ? what : this.getComponent(what);
    if (!comp || comp.node !== this || !this._components.includes(comp)) return;
    this._components = this._components.filter((c) => c !== comp);
    this.shiftFrameHooks(comp.update ? -1 : 0, comp.lateUpdate ? -1 : 0);
    if ((comp.constructor as typeof Component).draws) this.shiftDrawables(-1);
    destroyComponent(comp);
  }

  /** @internal For the frame loop: the current component list (replaced, never mutated). */
  componentList(): readonly Component[] {
    return this._components;
  }

  // ---- actions

  /** Starts an action on the node; it steps only while the node is active in the running scene (paused otherwise). */
  runAction(action: Action): Action {
    if (!this._valid) {
      engineLog.error(`runAction: node "${this.name}" is destroyed`);
      return action;
    }
    sharedActionManager.current.addAction(action, this);
    return action;
  }

  /** Stops every action on the node. */
  stopAllActions(): void {
    sharedActionManager.current.removeAllFromTarget(this);
  }

  /** Stops the action, wherever it runs. */
  stopAction(action: Action): void {
    sharedActionManager.current.removeAction(action);
  }

  /** Stops every action of the tag on the node. */
  stopActionByTag(tag: number): void {
    sharedActionManager.current.removeByTag(tag, this);
  }

  /** The first running action of the tag on the node; null when none. */
  getActionByTag(tag: number): Action | null {
    return sharedActionManager.current.getByTag(tag, this);
  }

  /** Actions on the node, paused ones included. */
  getNumberOfRunningActions(): number {
    return sharedActionManager.current.countForTarget(this);
  }
}

// What a destroyed node holds: shared, as lists are replaced and never changed in place (frozen to make sure).
const NO_CHILDREN = Object.freeze([]) as unknown as Node[];
const NO_COMPONENTS = Object.freeze([]) as unknown as Component[];

// Hit tests run for every touch: the point in node space goes here.
const hitScratch = new Vec2();

/** Inserts after the last sibling whose zIndex is not above the node's, keeping equal ones in arrival order. */
function insertByZ(list: Node[], node: Node): void {
  let at = list.length;
  while (at > 0 && list[at - 1]!.zIndex > node.zIndex) at--;
  if (at === list.length) list.push(node);
  else list.splice(at, 0, node);
}
