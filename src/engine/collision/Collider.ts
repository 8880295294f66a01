import { Component, type PropKind } from "../core";
import type { AffineTransform } from "../core/Node";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { type CollisionManager, getCollisionManager } from "./CollisionManager";
import type { CollisionWorld } from "./CollisionWorld";
import { MAX_GROUPS } from "./CollisionWorld";

/** The collider's shape in world coordinates, as of the last collision step that placed it. */
export interface ColliderWorldShape {
  /** Bounding box in world px. */
  aabb: Rect;
  /** Circle centre (circles only). */
  position: Vec2;
  /** Circle radius scaled by the node's world scale (circles only). */
  radius: number;
  /** Corners (boxes and polygons only). */
  points: Vec2[];
}

/**
 * A collision shape on its node, in the node's collision group. Offsets and points are in the node's space
 * (origin at the anchor point); the world shape follows the node's world transform.
 */
export abstract class Collider extends Component {
  static override editable: Record<string, PropKind> = { tag: "number", offsetX: "number", offsetY: "number" };

  /** A number the game tells its colliders apart by; the engine does not read it. */
  tag = 0;
  /** Free text for the game to tell its colliders apart by. */
  name = "";
  /** The shape's centre (a polygon's origin), in px from the node's anchor point, node space. */
  offset = new Vec2();
  /**
   * The shape in world coordinates, as of the last collision step that placed it: a collider whose group meets no
   * group is not placed (it touches nothing), and keeps the shape it had.
   */
  readonly world: ColliderWorldShape = { aabb: new Rect(), position: new Vec2(), radius: 0, points: [] };

  /** @internal Position in the manager's live list. */
  _liveIndex = -1;
  private _shapeId = -1;
  private manager: CollisionManager | null = null;
  /** The node's world revision when the geometry was last written; -1: write it at the next step. */
  protected writtenRevision = -1;
  /** The group index last given to the shape; -1: give it at the next step. */
  private writtenGroup = -1;

  /** Offset x in px, node space. */
  get offsetX(): number {
    return this.offset.x;
  }

  set offsetX(x: number) {
    this.offset.x = x;
  }

  /** Offset y in px, node space. */
  get offsetY(): number {
    return this.offset.y;
  }

  set offsetY(y: number) {
    this.offset.y = y;
  }

  /** Id of the shape in the collision world; -1 while the collider is not enabled. */
  get shapeId(): number {
    return this._shapeId;
  }

  /** Joins the collision world: contacts start at the next step. */
  override onEnable(): void {
    this.manager = getCollisionManager();
    this._shapeId = this.manager.add(this);
    this.writtenRevision = -1;
    this.writtenGroup = -1;
  }

  /** Leaves the collision world: its contacts end as exits at the next step. */
  override onDisable(): void {
    this.writtenRevision = -1;
    this.writtenGroup = -1;
    if (!this.manager) return;
    this.manager.remove(this, this._shapeId);
    this.manager = null;
    this._shapeId = -1;
  }

  /** @internal Writes the current world shape and group into the collision world. */
  writeShape(world: CollisionWorld): void {
    const group = this.node.groupIndex;
    if (group !== this.writtenGroup) {
      if (group < 0 || group >= MAX_GROUPS) {
        world.clearGeometry(this._shapeId);
        this.writtenRevision = -1;
        return;
      }
      world.setGroup(this._shapeId, group);
      this.writtenGroup = group;
    }
    if (!world.groupMeetsAny(group)) {
      // Nothing it could touch: placed again once its group meets one.
      this.writtenRevision = -1;
      return;
    }
    this.writeGeometry(world, this.node.getWorldMatrix());
  }

  protected abstract writeGeometry(world: CollisionWorld, m: Readonly<AffineTransform>): void;
}

/**
 * Shared by box and polygon colliders: local corners (x,y interleaved) through the node's transform. A shape whose
 * node kept its world transform and whose corners and offset are as last written is left as it is: walls and props
 * stand still through most frames.
 */
export abstract class PolygonalCollider extends Collider {
  /** The local corners, then the offset, as last written. */
  private written = new Float64Array(10);

  protected abstract localCorners(): ArrayLike<number>;

  protected writeGeometry(world: CollisionWorld, m: Readonly<AffineTransform>): void {
    const local = this.localCorners();
    const revision = this.node.worldRevision;
    if (revision === this.writtenRevision && this.sameAsWritten(local)) return;
    this.remember(local, revision);
    const count = local.length >> 1;
    const id = this.shapeId;
    // Written straight into the world's storage: moving boxes (a turning ring of knives) write every frame.
    const coords = world.polygonPoints(id, count);
    const points = this.world.points;
    if (points.length !== count) resizePoints(points, count);
    const { a, b, c, d, tx, ty } = m;
    const ox = this.offset.x;
    const oy = this.offset.y;
    for (let i = 0; i < count; i++) {
      const lx = local[2 * i] + ox;
      const ly = local[2 * i + 1] + oy;
      const wx = a * lx + c * ly + tx;
      const wy = b * lx + d * ly + ty;
      coords[2 * i] = wx;
      coords[2 * i + 1] = wy;
      // Stored field by field: numbers handed to a call may be boxed, and this runs for every box every frame.
      const point = points[i]!;
      point.x = wx;
      point.y = wy;
    }
    world.endPolygon(id, count);
    world.boundsInto(id, this.world.aabb);
  }

  private sameAsWritten(local: ArrayLike<number>): boolean {
    const written = this.written;
    const n = local.length;
    if (written.length !== n + 2) return false;
    for (let i = 0; i < n; i++) if (written[i] !== local[i]) return false;
    return written[n] === this.offset.x && written[n + 1] === this.offset.y;
  }

  private remember(local: ArrayLike<number>, revision: number): void {
    const n = local.length;
    if (this.written.length !== n + 2) this.written = new Float64Array(n + 2);
    const written = this.written;
    for (let i = 0; i < n; i++) written[i] = local[i]!;
    written[n] = this.offset.x;
    written[n + 1] = this.offset.y;
    this.writtenRevision = revision;
  }
}

/** Grows or shrinks the list to `count` points, keeping those it has. */
function resizePoints(points: Vec2[], count: number): void {
  while (points.length < count) points.push(new Vec2());
  points.length = count;
}
