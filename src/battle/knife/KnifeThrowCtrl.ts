import { BoxCollider, CircleCollider, type Collider, Component, registerComponent, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { worldPeer } from "./battlePeers";
import type { CEntityKnife } from "./CEntityKnife";
import { flightScale, nextFlightSpeed, SPIN_PER_PX } from "./flightRules";

/** Wall kinds (collider tags) and the block tag. */
const WALL_TOP = 0;
const WALL_BOTTOM = 1;
const WALL_LEFT = 2;
const WALL_RIGHT = 3;
const WALL_ROUND = 4;
const WALL_ROUND_CLUSTER = 5;
const WALL_BOX = 6;
const BLOCK_TAG = 101;
/** How far (px) a knife may sink into a round wall's collider. */
const ROUND_WALL_SINK = 6;
/** Extra reach (px) of a box wall beyond half its width. */
const BOX_WALL_REACH = 35;

const centre = new Vec2();
const origin = new Vec2();
const away = new Vec2();

/** Whether an angle (degrees) turns a block on its side: strictly within 80-100 or 260-280 in absolute value. */
function isBlockTurned(angle: number): boolean {
  const a = Math.abs(angle);
  return (a > 80 && a < 100) || (a > 260 && a < 280);
}

/** The flight of a dropped or released knife: slows by a fixed amount each step, spins, and bounces. */
export class KnifeThrowCtrl extends Component {
  knifeEntity: CEntityKnife | null = null;
  /** The land node's box; without one the flight does not move. */
  landCollider: BoxCollider | null = null;
  /** Speed (px/s) at the launch; the knife's scale follows speed / launchSpeed. */
  launchSpeed = 0;
  /** Speed now (px/s); the flight ends when it drops below 0. */
  speed = 0;
  /** Unit heading. */
  readonly direction = new Vec2();
  /** Whether walls, blocks and the view's edge turn the knife back. */
  checkCol = true;
  /** The walls and blocks touched now. */
  _collisionWalls: Collider[] = [];
  /** Not read; emptied at each launch. */
  colingWalls: Collider[] = [];
  /** Mirror the heading's x at the end of this step. */
  reverseX = false;
  /** Mirror the heading's y at the end of this step. */
  reverseY = false;

  /** Starts a flight; with checkCol off it listens to no wall. */
  init(entity: CEntityKnife, speed: number, direction: Vec2, checkCol = true): void {
    this.knifeEntity = entity;
    this.landCollider = entity.landNode?.getComponent(BoxCollider) ?? null;
    this.launchSpeed = speed;
    this.speed = speed;
    const unit = direction.normalize();
    this.direction.set(unit.x, unit.y);
    this.checkCol = checkCol;
    this._collisionWalls = [];
    this.colingWalls = [];
    this.reverseX = false;
    this.reverseY = false;
    this.node.off("wallCollision", this.collisionWall, this);
    this.node.off("wallLeave", this.leaveWall, this);
    if (checkCol) {
      this.node.on("wallCollision", this.collisionWall, this);
      this.node.on("wallLeave", this.leaveWall, this);
    }
  }

  override onDestroy(): void {
    this.node.off("wallCollision", this.collisionWall, this);
    this.node.off("wallLeave", this.leaveWall, this);
  }

  /** One step of flight; dt is the frame time already slowed with play. */
  updateGameLogic(dt: number): void {
    if (!this.landCollider) return;
    const node = this.node;
    const step = this.speed * dt;
    node.setPosition(node.x + this.direction.x * step, node.y + this.direction.y * step);
    node.angle += SPIN_PER_PX * step;
    if (this.checkCol) {
      if (!this.fixPositionByWall()) this.fixPositionByScreen();
      if (this.reverseX) this.direction.x = -this.direction.x;
      if (this.reverseY) this.direction.y = -this.direction.y;
      this.reverseX = false;
      this.reverseY = false;
    }
    this.speed = nextFlightSpeed(this.speed, this.checkCol);
    node.setScale(flightScale(this.speed, this.launchSpeed));
    if (this.speed < 0) {
      this.speed = 0;
      node.emit("dropOver");
    }
  }

  /** Puts a knife that left the view back on its edge and mirrors its way. */
  fixPositionByScreen(): void {
    const node = this.node;
    const top = worldPeer()?.mapMgr?.mapTop;
    // A branch, not `top?.x ?? 0`: a number that may be undefined on the way is boxed.
    const topX = top ? top.x : 0;
    const topY = top ? top.y : 0;
    const scale = GValue.MapScale > 0 ? GValue.MapScale : 1;
    const { width, height } = GValue.Size_View;
    const sx = (node.x + topX) * scale;
    const sy = (node.y + topY) * scale;
    if (sx < 0 || sx > width) {
      node.x = (sx < 0 ? 0 : width) / scale - topX;
      this.reverseX = true;
    }
    if (sy < 0 || sy > height) {
      node.y = (sy < 0 ? 0 : height) / scale - topY;
      this.reverseY = true;
    }
  }

  /** Applies the rule of every wall and block touched; false when none is touched. */
  fixPositionByWall(): boolean {
    if (this._collisionWalls.length === 0) return false;
    for (const wall of this._collisionWalls) if (wall.isValid) this.fixByOne(wall);
    return true;
  }

  /** A wall or block began touching the knife. */
  collisionWall(wall: Collider): void {
    if (!this._collisionWalls.includes(wall)) this._collisionWalls.push(wall);
  }

  /** A wall or block stopped touching the knife. */
  leaveWall(wall: Collider): void {
    PlamTools.arrRemove(this._collisionWalls, wall);
    PlamTools.arrRemove(this.colingWalls, wall);
  }

  private fixByOne(wall: Collider): void {
    const node = this.node;
    const owner = wall.node.parent;
    if (!owner) return;
    const box = wall instanceof BoxCollider ? wall : null;
    const halfHeight = (box?.height ?? 0) / 2;
    const offsetY = wall.offset.y;
    switch (wall.tag) {
      case WALL_TOP: {
        const limit = owner.y - offsetY - halfHeight;
        if (node.y > limit) this.putY(limit);
        break;
      }
      case WALL_BOTTOM: {
        const limit = owner.y + offsetY + halfHeight;
        if (node.y < limit) this.putY(limit);
        break;
      }
      case WALL_LEFT: {
        const limit = owner.x + offsetY + halfHeight;
        if (node.x < limit) this.putX(limit);
        break;
      }
      case WALL_RIGHT: {
        const limit = owner.x - offsetY - halfHeight;
        if (node.x > limit) this.putX(limit);
        break;
      }
      case WALL_ROUND:
      case WALL_ROUND_CLUSTER: {
        const radius = wall instanceof CircleCollider ? wall.radius : 0;
        centre.set(owner.x + wall.node.x, owner.y + wall.node.y);
        this.pushOut(centre, radius - ROUND_WALL_SINK);
        break;
      }
      case WALL_BOX: {
        const parent = node.parent;
        const world = wall.node.convertToWorldSpaceAR(origin);
        const local = parent ? parent.convertToNodeSpaceAR(world) : world;
        centre.set(local.x, local.y);
        this.pushOut(centre, (box?.width ?? 0) / 2 + BOX_WALL_REACH - ROUND_WALL_SINK);
        break;
      }
      case BLOCK_TAG:
        this.bounceOffBlock(wall, box);
        break;
    }
  }

  private putX(x: number): void {
    this.node.x = x;
    this.reverseX = true;
  }

  private putY(y: number): void {
    this.node.y = y;
    this.reverseY = true;
  }

  /** Pushes the knife out to `reach` from the centre along the line from it; mirrors both ways. */
  private pushOut(from: Vec2, reach: number): void {
    const node = this.node;
    away.set(node.x - from.x, node.y - from.y);
    const distance = away.len();
    if (distance < reach) {
      // A knife exactly on the centre is pushed out along its own way back.
      const ux = distance > 0 ? away.x / distance : -this.direction.x;
      const uy = distance > 0 ? away.y / distance : -this.direction.y;
      node.setPosition(from.x + ux * reach, from.y + uy * reach);
    }
    this.reverseX = true;
    this.reverseY = true;
  }

  /** A block bounces the knife once per contact: off the side it faces, or by the corner rule. */
  private bounceOffBlock(block: Collider, box: BoxCollider | null): void {
    if (this.colingWalls.includes(block)) return;
    this.colingWalls.push(block);
    const owner = block.node.parent;
    if (!owner) return;
    const turned = isBlockTurned(owner.angle);
    const w = turned ? (box?.height ?? 0) : (box?.width ?? 0);
    const h = turned ? (box?.width ?? 0) : (box?.height ?? 0);
    const cx = owner.x + block.node.x;
    const cy = owner.y + block.node.y;
    const { x, y } = this.node;
    if (Math.abs(y - cy) <= h / 2) {
      this.reverseX = true;
      return;
    }
    if (Math.abs(x - cx) <= w / 2) {
      this.reverseY = true;
      return;
    }
    const towardX = x > cx ? this.direction.x < 0 : this.direction.x > 0;
    const towardY = y > cy ? this.direction.y < 0 : this.direction.y > 0;
    if (towardX && towardY) {
      this.reverseX = true;
      this.reverseY = true;
    } else if (towardX) {
      this.reverseX = true;
    } else if (towardY) {
      this.reverseY = true;
    }
  }
}

registerComponent("KnifeThrowCtrl", KnifeThrowCtrl);
