import {
  BoxCollider,
  CircleCollider,
  type Collider,
  Component,
  fadeTo,
  registerComponent,
  repeatForever,
  sequence,
  Vec2,
} from "../../engine";
import { positionIn } from "../../entity/spaceConvert";
import {
  holdBySideWall,
  isHorizontalSide,
  isQuarterTurned,
  pushOutOfCircle,
  sideWallAcross,
  sideWallLimit,
  WallTag,
} from "../../entity/wallRules";
import { GValue } from "../../foundation/GValue";
import { heroWorld } from "../hero/heroLinks";
import type { EntityProp } from "./EntityProp";
import { BOUNCE_X, BOUNCE_Y, blockBounceAxes } from "./propBounce";

/** Life left (s) below which a power-up blinks. */
const BLINK_FROM = 4;
/** How far (px) a power-up may sink into a round or box wall before it is pushed out. */
const ROUND_WALL_SINK = 6;
/** Opacity (0-255) at the low point of the blink. */
const BLINK_OPACITY = 50;
/** Seconds of each half of a blink. */
const BLINK_HALF = 0.1;

const wallPos = new Vec2();
const centre = new Vec2();
const here = new Vec2();

/** A power-up's drift: constant speed, bounces off the view's edges, walls and blocks, and its life. */
export class PropMoveFix extends Component {
  _entity: EntityProp | null = null;
  /** The power-up's circle; without one it does not move. */
  _collider: CircleCollider | null = null;
  /** Collider radius times the node's scale (px). */
  _radius = 0;
  /** px per second. */
  _speed = 0;
  /** Unit direction of travel. */
  readonly _dir = new Vec2(1, 1);
  /** Seconds of life left. */
  _time = 0;
  /** The end-of-life blink has started. */
  _blinking = false;
  /** Lowest x (view px) the centre may take: the radius. */
  _minViewX = 0;
  /** Highest x (view px) the centre may take: view width less the radius. */
  _maxViewX = 0;
  /** Lowest y (view px) the centre may take. */
  _minViewY = 0;
  /** Highest y (view px) the centre may take. */
  _maxViewY = 0;
  /** The bound (px, parent space) the last left wall put on the centre's x; kept, not read. */
  _minX = 0;
  /** The bound (px, parent space) the last right wall put on the centre's x. */
  _maxX = 0;
  /** The bound (px, parent space) the last bottom wall put on the centre's y. */
  _minY = 0;
  /** The bound (px, parent space) the last top wall put on the centre's y. */
  _maxY = 0;
  /** Wall and block colliders in contact, in order of contact. */
  readonly _collisionWalls: Collider[] = [];
  /** Blocks whose bounce was taken during the present contact. */
  readonly colingWalls: Collider[] = [];
  /** Reverse the heading's x at the end of this step. */
  _dxDirty = false;
  /** Reverse the heading's y at the end of this step. */
  _dyDirty = false;

  /** Starts the drift: speed (px/s), direction (normalised here) and life (s). */
  init(entity: EntityProp, speed: number, dir: Vec2, life: number): void {
    this._entity = entity;
    this._collider = this.node.getComponent(CircleCollider);
    this._radius = (this._collider?.radius ?? 0) * this.node.scaleX;
    this._speed = speed;
    const len = Math.hypot(dir.x, dir.y);
    if (len > 0) this._dir.set(dir.x / len, dir.y / len);
    this._time = life;
    this._blinking = false;
    this._collisionWalls.length = 0;
    this.colingWalls.length = 0;
    this._dxDirty = false;
    this._dyDirty = false;
    const view = GValue.Size_View;
    this._minViewX = this._radius;
    this._maxViewX = view.width - this._radius;
    this._minViewY = this._radius;
    this._maxViewY = view.height - this._radius;
    this.node.off("wallCollision", this.collisionWall, this);
    this.node.off("wallLeave", this.leaveWall, this);
    this.node.on("wallCollision", this.collisionWall, this);
    this.node.on("wallLeave", this.leaveWall, this);
  }

  override onDestroy(): void {
    this.node.off("wallCollision", this.collisionWall, this);
    this.node.off("wallLeave", this.leaveWall, this);
  }

  /** One step of t seconds (already slowed). */
  updateGameLogic(t: number): void {
    if (!this._collider) return;
    const node = this.node;
    this._time -= t;
    if (this._time <= 0) {
      node.stopAllActions();
      node.opacity = 255;
      if (this._entity) heroWorld()?.removeProp(this._entity);
      return;
    }
    if (this._time < BLINK_FROM && !this._blinking) {
      this._blinking = true;
      node.runAction(repeatForever(sequence(fadeTo(BLINK_HALF, BLINK_OPACITY), fadeTo(BLINK_HALF, 255))));
    }
    node.setPosition(node.x + this._dir.x * this._speed * t, node.y + this._dir.y * this._speed * t);
    if (this._collisionWalls.length > 0) this.fixPositionByWall();
    else this.fixPositionByScreen();
    if (this._dxDirty) this._dir.x = -this._dir.x;
    if (this._dyDirty) this._dir.y = -this._dir.y;
    this._dxDirty = false;
    this._dyDirty = false;
  }

  /** A wall or block began touching the power-up. */
  collisionWall(other: Collider): void {
    if (!this._collisionWalls.includes(other)) this._collisionWalls.push(other);
  }

  /** A wall or block stopped touching it; its bounce may be taken again next time. */
  leaveWall(other: Collider): void {
    removeItem(this._collisionWalls, other);
    removeItem(this.colingWalls, other);
  }

  /** Keeps the centre inside the view (in view px), marking each axis it had to hold. */
  fixPositionByScreen(): void {
    const node = this.node;
    const scale = GValue.MapScale || 1;
    const vx = node.x * scale;
    const vy = node.y * scale;
    if (vx < this._minViewX || vx > this._maxViewX) {
      node.x = (vx < this._minViewX ? this._minViewX : this._maxViewX) / scale;
      this._dxDirty = true;
    }
    if (vy < this._minViewY || vy > this._maxViewY) {
      node.y = (vy < this._minViewY ? this._minViewY : this._maxViewY) / scale;
      this._dyDirty = true;
    }
  }

  /** Applies the walls and blocks in contact, in order. */
  fixPositionByWall(): void {
    for (const wall of this._collisionWalls) {
      if (wall.isValid && wall.node.isValid) this.fixByWall(wall);
    }
  }

  private fixByWall(wall: Collider): void {
    const node = this.node;
    const colliderNode = wall.node;
    const wallNode = colliderNode.parent;
    if (!wallNode) return;
    const top = heroWorld()?.mapMgr?.mapTop;
    wallPos.set(wallNode.x + (top?.x ?? 0), wallNode.y + (top?.y ?? 0));
    const r = this._radius;
    const box = wall instanceof BoxCollider ? wall : null;
    const tag = wall.tag;
    switch (tag) {
      case WallTag.Top:
      case WallTag.Bottom:
      case WallTag.Left:
      case WallTag.Right: {
        const limit = sideWallLimit(tag, wallPos, sideWallAcross(wall), box?.height ?? 0, r, 0);
        this.rememberBound(tag, limit);
        here.set(node.x, node.y);
        if (!holdBySideWall(here, tag, limit)) break;
        node.setPosition(here.x, here.y);
        if (isHorizontalSide(tag)) this._dyDirty = true;
        else this._dxDirty = true;
        break;
      }
      case WallTag.Round:
      case WallTag.RoundCluster: {
        centre.set(wallPos.x + colliderNode.x, wallPos.y + colliderNode.y);
        const radius = wall instanceof CircleCollider ? wall.radius : 0;
        this.pushOut(r + radius - ROUND_WALL_SINK);
        break;
      }
      case WallTag.FreeBox:
        if (node.parent) positionIn(colliderNode, node.parent, centre);
        this.pushOut(r + (box?.width ?? 0) / 2 - ROUND_WALL_SINK);
        break;
      case WallTag.Block:
        this.bounceOffBlock(wall, wallNode.angle);
        break;
    }
  }

  private pushOut(reach: number): void {
    const node = this.node;
    here.set(node.x, node.y);
    if (!pushOutOfCircle(here, centre, reach)) return;
    node.setPosition(here.x, here.y);
    this._dxDirty = true;
    this._dyDirty = true;
  }

  private bounceOffBlock(wall: Collider, blockAngle: number): void {
    if (this.colingWalls.includes(wall)) return;
    this.colingWalls.push(wall);
    const box = wall instanceof BoxCollider ? wall : null;
    const turned = isQuarterTurned(blockAngle);
    const w = (turned ? box?.height : box?.width) ?? 0;
    const h = (turned ? box?.width : box?.height) ?? 0;
    const node = this.node;
    const axes = blockBounceAxes(
      node.x,
      node.y,
      this._dir.x,
      this._dir.y,
      wallPos.x + wall.node.x,
      wallPos.y + wall.node.y,
      w,
      h,
    );
    if (axes & BOUNCE_X) this._dxDirty = true;
    if (axes & BOUNCE_Y) this._dyDirty = true;
  }

  /** Keeps the bound a side wall of the tag gave last. */
  private rememberBound(tag: number, limit: number): void {
    if (tag === WallTag.Top) this._maxY = limit;
    else if (tag === WallTag.Bottom) this._minY = limit;
    else if (tag === WallTag.Left) this._minX = limit;
    else this._maxX = limit;
  }
}

function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

registerComponent("PropMoveFix", PropMoveFix);
