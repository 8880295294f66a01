import {
  type BoxCollider,
  type CircleCollider,
  type Collider,
  Component,
  type Node,
  registerComponent,
  Vec2,
} from "../../engine";
import {
  holdBySideWall,
  isHorizontalSide,
  isPastSideWallEnd,
  isSideWall,
  pushOutOfCircle,
  sideWallAcross,
  sideWallLimit,
  WallTag,
} from "../../entity/wallRules";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../foundation/Types";
import { EnemyStateComponent } from "../EnemyStateComponent";
import type { EntityEnemy } from "../EntityEnemy";
import { mapTopPosition } from "../links";
import type { EnemyActionMoveComponent } from "./EnemyActionMoveComponent";
import type { EnemyMoveBaseComponent } from "./EnemyMoveBaseComponent";
import { blockBounceFlags, capsulePush, firstBounceDir, pushOutOfBox } from "./moveFixMath";

const tmp = new Vec2();
// Scratch of the contact fixes, which run for every touching enemy every frame: each is used up before the next.
const tmpPos = new Vec2();
const tmpWall = new Vec2();
const tmpCentre = new Vec2();
const tmpShape = { c: new Vec2(), w: 0, h: 0 };

/** Corrects an enemy's position after its step and gives Elastic enemies their bounces. */
export class EnemyMoveFix extends Component {
  _entity: EntityEnemy | null = null;
  /** The move kind a boss gives. */
  _moveType = 0;
  _collider: CircleCollider | null = null;
  _moveCom: EnemyMoveBaseComponent | null = null;
  _stateCom: EnemyStateComponent | null = null;
  /** Collider radius times the node's scale (px). */
  _radius = 0;
  _offset = 6;
  _hasCollision = false;
  collisionWalls: Collider[] = [];
  collisionBlocks: Collider[] = [];
  colingWalls: Collider[] = [];
  _minViewX = 0;
  _maxViewX = 0;
  _minViewY = 0;
  _maxViewY = 0;
  _screenOutRect = { x: 0, y: 0, width: 0, height: 0 };
  _dxDirty = false;
  _dyDirty = false;
  curDir = new Vec2(0, 0);
  initialCol = true;
  changeDirTimes = 0;
  colTotalCount = 0;
  private listening = false;

  init(entity: EntityEnemy | null): void {
    this._entity = entity;
    if (entity) {
      this._collider = (entity.colliderNode?.getComponent("CircleCollider") as CircleCollider | null) ?? null;
      this._moveCom = entity.moveCom;
      this._stateCom = entity.stateCom;
    }
    this.initProperty();
  }

  /** For a boss: the move kind and the collider node; only the clamps are used. */
  initByMoveType(moveType: number, colliderNode: Node): void {
    this._moveCom = null;
    this._moveType = moveType;
    this._collider = (colliderNode.getComponent("CircleCollider") as CircleCollider | null) ?? null;
    this._stateCom = colliderNode.getComponent(EnemyStateComponent);
    this.initProperty();
  }

  initProperty(): void {
    this._hasCollision = false;
    this._dxDirty = false;
    this._dyDirty = false;
    this.initialCol = true;
    this.changeDirTimes = 0;
    this.collisionWalls.length = 0;
    this.collisionBlocks.length = 0;
    this.colingWalls.length = 0;
    this.resetRadius();
    const bul = this._entity?.getAttrParam(EnemyAttr.bulScreen);
    if (bul) this.colTotalCount = Math.trunc(Number.parseFloat(bul.param)) || 0;
    if (!this.listening) this.listen();
  }

  // Apart from `initProperty`, which every enemy's init runs: a function that makes closures builds their scope
  // at every call, whether it makes them or not.
  private listen(): void {
    this.listening = true;
    this.node.on("wallCollision", (c) => this.collisionWall(c as Collider));
    this.node.on("wallLeave", (c) => this.leaveWall(c as Collider));
    this.node.on("blockCollision", (c) => this.collisionBlock(c as Collider));
    this.node.on("blockLeave", (c) => this.leaveBlock(c as Collider));
  }

  resetRadius(): void {
    const r = (this._collider?.radius ?? 0) * Math.abs(this.node.scaleX);
    this._radius = r;
    const { width, height } = GValue.Size_View;
    this._minViewX = r;
    this._maxViewX = width - r;
    this._minViewY = r;
    this._maxViewY = height - r;
    const out = this._screenOutRect;
    out.x = -r;
    out.y = -r;
    out.width = width + 2 * r;
    out.height = height + 2 * r;
  }

  collisionWall(collider: Collider): void {
    if (!this.collisionWalls.includes(collider)) this.collisionWalls.push(collider);
  }

  leaveWall(collider: Collider): void {
    PlamTools.arrRemove(this.collisionWalls, collider);
    PlamTools.arrRemove(this.colingWalls, collider);
  }

  collisionBlock(collider: Collider): void {
    if (!this.collisionBlocks.includes(collider)) this.collisionBlocks.push(collider);
  }

  leaveBlock(collider: Collider): void {
    PlamTools.arrRemove(this.collisionBlocks, collider);
    PlamTools.arrRemove(this.colingWalls, collider);
  }

  isCollideWallTimesEnd(): boolean {
    return this.changeDirTimes >= this.colTotalCount;
  }

  updateGameLogic(_dt: number): void {
    const entity = this._entity;
    const move = this._moveCom;
    if (!this._collider || !entity || !move) return;
    this.curDir = move.curDir;
    const kind = entity.data?.cData?.moveType ?? 0;
    if (kind === EnemyMoveType.Follow) {
      this.fixPositionByBlock();
      return;
    }
    if (kind !== EnemyMoveType.Elastic) return;
    if (!move.firstInScreen) {
      if (this.initialCol && this.collisionWalls.length > 0) this.initialCol = false;
      return;
    }
    if (this.collisionWalls.length === 0) this.initialCol = true;
    if (this._stateCom?.state !== EnemyAction.Action) return;
    if (entity.hasAttribution(EnemyAttr.bulScreen) && this.isCollideWallTimesEnd()) {
      const s = this.screenPosition(tmp);
      const out = this._screenOutRect;
      if (s.x < out.x || s.x > out.x + out.width || s.y < out.y || s.y > out.y + out.height) entity.removeSelf();
      return;
    }
    const handled = this.initialCol ? this.fixPositionByWall() : false;
    if (!handled) this.fixPositionByScreen();
    if (!this._dxDirty && !this._dyDirty) return;
    this.changeDirTimes++;
    if (this._hasCollision) {
      if (this._dxDirty) move.setCurDir(new Vec2(-move.curDir.x, move.curDir.y));
      if (this._dyDirty) move.setCurDir(new Vec2(move.curDir.x, -move.curDir.y));
    } else {
      this._hasCollision = true;
      const c = PlamTools.random_int(52, 105) / 100;
      this.node.emit("changeDir", firstBounceDir(move.curDir, { dx: this._dxDirty, dy: this._dyDirty }, c));
    }
    this._dxDirty = false;
    this._dyDirty = false;
  }

  /** Keeps the enemy inside the view shrunk by its radius; a flag rises only when the heading points out. */
  fixPositionByScreen(): void {
    // Plain numbers, no vector helpers: a fractional number handed to a call the optimizer did not inline is
    // boxed, and this runs for every bouncing enemy every frame.
    const scale = GValue.MapScale || 1;
    const top = mapTopPosition(tmp);
    const node = this.node;
    const sx = (node.x + top.x) * scale;
    const sy = (node.y + top.y) * scale;
    const dir = this.curDir;
    if (sx < this._minViewX) {
      node.x = this._minViewX / scale - top.x;
      if (dir.x < 0) this._dxDirty = true;
    } else if (sx > this._maxViewX) {
      node.x = this._maxViewX / scale - top.x;
      if (dir.x > 0) this._dxDirty = true;
    }
    if (sy < this._minViewY) {
      node.y = this._minViewY / scale - top.y;
      if (dir.y < 0) this._dyDirty = true;
    } else if (sy > this._maxViewY) {
      node.y = this._maxViewY / scale - top.y;
      if (dir.y > 0) this._dyDirty = true;
    }
  }

  /**
   * Walls push an Elastic enemy out and turn it; blocks only turn it, once per contact. True only when a wall moved
   * the enemy, so that a contact which moved nothing leaves the view clamp to act.
   */
  fixPositionByWall(): boolean {
    if (this.collisionWalls.length === 0 && this.collisionBlocks.length === 0) return false;
    let moved = false;
    for (const wall of this.collisionWalls) if (this.fixByWall(wall)) moved = true;
    for (const block of this.collisionBlocks) {
      if (this.colingWalls.includes(block)) continue;
      this.colingWalls.push(block);
      const { c, w, h } = this.blockShape(block);
      const flags = blockBounceFlags(this.node.getPosition(tmpPos), c, w, h, this.curDir);
      if (flags.dx) this._dxDirty = true;
      if (flags.dy) this._dyDirty = true;
    }
    return moved;
  }

  /** A Follow enemy slides around blocks taken as capsules, and re-plans while a contact lasts. */
  fixPositionByBlock(): void {
    if (this.collisionBlocks.length === 0) return;
    for (const block of this.collisionBlocks) {
      if (block.tag !== WallTag.Block) continue;
      if (this.colingWalls.includes(block)) (this._moveCom as EnemyActionMoveComponent | null)?.adjustDir();
      else this.colingWalls.push(block);
      const { c, w, h } = this.blockShape(block);
      const p = capsulePush(this.node.getPosition(tmpPos), c, w, h, this._radius, this.curDir);
      this.node.setPosition(p);
    }
  }

  private fixByWall(wall: Collider): boolean {
    const r = this._radius;
    const wallNode = wall.node.parent;
    if (!wallNode) return false;
    const box = wall as BoxCollider;
    const tag = wall.tag;
    if (isSideWall(tag)) {
      // Past the wall's end (where the arena turns a corner) the face rule would throw the enemy along the whole
      // wall line, through the end: there the wall is a box (its length along the wall) met at its corner.
      const centre = this.inParentSpace(wall.node, tmpCentre);
      const length = box.size?.width ?? 0;
      const thickness = box.size?.height ?? 0;
      const pos = this.node.getPosition(tmpPos);
      const horizontal = isHorizontalSide(tag);
      if (isPastSideWallEnd(pos, tag, centre, length)) {
        return this.pushOutOfBoxAt(centre, horizontal ? length : thickness, horizontal ? thickness : length);
      }
      const wallAt = this.inParentSpace(wallNode, tmpWall);
      if (!holdBySideWall(pos, tag, sideWallLimit(tag, wallAt, sideWallAcross(wall), thickness, r, 0))) return false;
      this.node.setPosition(pos);
      if (horizontal) this._dyDirty = true;
      else this._dxDirty = true;
      return true;
    }
    switch (tag) {
      case WallTag.Round:
      case WallTag.RoundCluster: {
        const P = this.inParentSpace(wallNode, tmpWall);
        const centre = tmpCentre.set(P.x + wall.node.x, P.y + wall.node.y);
        const radius = (wall as CircleCollider).radius ?? 0;
        const pos = this.node.getPosition(tmpPos);
        if (!pushOutOfCircle(pos, centre, r + radius, this.curDir)) return false;
        this.node.setPosition(pos);
        this._dxDirty = true;
        this._dyDirty = true;
        return true;
      }
      case WallTag.FreeBox:
        return this.pushOutOfBoxAt(
          this.inParentSpace(wall.node, tmpCentre),
          box.size?.width ?? 0,
          box.size?.height ?? 0,
        );
      default:
        return false;
    }
  }

  /** Pushes the enemy out of a w x h box centred on `centre` along the axis of least depth, turning that axis. */
  private pushOutOfBoxAt(centre: Vec2, w: number, h: number): boolean {
    const r = this._radius;
    const push = pushOutOfBox(this.node.getPosition(tmpPos), centre, w / 2 + r, h / 2 + r);
    if (!push) return false;
    this.node.setPosition(push.to);
    if (push.axis === "x") this._dxDirty = true;
    else this._dyDirty = true;
    return true;
  }

  /**
   * A block's centre (node plus collider node) and its size, swapped when the block stands turned by about 90°;
   * in a shared record, used up before the next call.
   */
  private blockShape(block: Collider): { c: Vec2; w: number; h: number } {
    const colliderNode = block.node;
    const blockNode = colliderNode.parent;
    const size = (block as BoxCollider).size;
    let w = size?.width ?? 0;
    let h = size?.height ?? 0;
    const angle = Math.abs(blockNode?.angle ?? 0) % 360;
    if ((angle > 80 && angle < 100) || (angle > 260 && angle < 280)) [w, h] = [h, w];
    tmpShape.c.set((blockNode?.x ?? 0) + colliderNode.x, (blockNode?.y ?? 0) + colliderNode.y);
    tmpShape.w = w;
    tmpShape.h = h;
    return tmpShape;
  }

  /** A node's position brought into this enemy's parent space, written into `out`. */
  private inParentSpace(node: Node, out: Vec2): Vec2 {
    const parent = this.node.parent;
    if (!parent || node.parent === parent) return node.getPosition(out);
    return parent.convertToNodeSpaceAR(node.getWorldPosition(out), out);
  }

  private screenPosition(out: Vec2): Vec2 {
    mapTopPosition(out);
    const scale = GValue.MapScale || 1;
    out.x = (this.node.x + out.x) * scale;
    out.y = (this.node.y + out.y) * scale;
    return out;
  }
}

registerComponent("EnemyMoveFix", EnemyMoveFix);
