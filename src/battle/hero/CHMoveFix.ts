import { BoxCollider, CircleCollider, type Collider, Component, registerComponent, Vec2 } from "../../engine";
import { positionIn } from "../../entity/spaceConvert";
import {
  holdBySideWall,
  isHorizontalSide,
  isPastSideWallEnd,
  isQuarterTurned,
  pushOutOfCircle,
  sideWallAcross,
  sideWallLimit,
  WallTag,
} from "../../entity/wallRules";
import { GValue } from "../../foundation/GValue";
import { heroWorld } from "./heroLinks";
import { clampToView, fixByBlock, type ViewBounds, viewBoundsFor, WALL_TOLERANCE } from "./moveFixRules";

const pos = new Vec2();
const wallPos = new Vec2();
const centre = new Vec2();

/** Pushes the hero back out of the walls and blocks it overlaps and back inside the view, in the hero's step. */
export class CHMoveFix extends Component {
  collider: CircleCollider | null = null;
  /** The collider's radius times the hero node's scale (px). */
  r = 0;
  readonly bounds: ViewBounds = { minX: 0, maxX: 0, minY: 0, maxY: 0 };
  /** Walls and blocks the hero's collider touches now, in order of arrival. */
  readonly contacts: Collider[] = [];

  override onLoad(): void {
    this.node.on("wallCollision", this.onWallCollision, this);
    this.node.on("wallLeave", this.onWallLeave, this);
  }

  override onDestroy(): void {
    this.node.off("wallCollision", this.onWallCollision, this);
    this.node.off("wallLeave", this.onWallLeave, this);
  }

  init(collider: CircleCollider | null): void {
    this.collider = collider;
    this.r = (collider?.radius ?? 0) * this.node.scaleX;
    viewBoundsFor(GValue.Size_View.width, GValue.Size_View.height, this.r, this.bounds);
  }

  /** The walls and blocks in contact, in order, then the view. */
  updateGameLogic(): void {
    const world = heroWorld();
    if (!this.collider || world?.m_gameOver) return;
    const node = this.node;
    pos.set(node.x, node.y);
    for (const wall of this.contacts) {
      if (wall.isValid && wall.node.isValid) this.fixByWall(wall);
    }
    clampToView(pos, this.bounds, GValue.MapScale || 1);
    if (pos.x !== node.x || pos.y !== node.y) node.setPosition(pos.x, pos.y);
  }

  private fixByWall(wall: Collider): void {
    const colliderNode = wall.node;
    const wallNode = colliderNode.parent;
    const space = this.node.parent;
    if (!wallNode || !space) return;
    const top = heroWorld()?.mapMgr?.mapTop;
    wallPos.set(wallNode.x + (top?.x ?? 0), wallNode.y + (top?.y ?? 0));
    const box = wall instanceof BoxCollider ? wall : null;
    const tag = wall.tag;
    switch (tag) {
      case WallTag.Top:
      case WallTag.Bottom:
      case WallTag.Left:
      case WallTag.Right: {
        // Past the wall's end (where the arena turns a corner) its face rule would throw the hero along the whole
        // wall line, through the end: there the wall is a box met at its corner.
        positionIn(colliderNode, space, centre);
        const length = box?.width ?? 0;
        const thickness = box?.height ?? 0;
        if (isPastSideWallEnd(pos, tag, centre, length)) {
          const horizontal = isHorizontalSide(tag);
          fixByBlock(pos, centre, horizontal ? length : thickness, horizontal ? thickness : length, this.r);
          break;
        }
        holdBySideWall(pos, tag, sideWallLimit(tag, wallPos, sideWallAcross(wall), thickness, this.r, WALL_TOLERANCE));
        break;
      }
      case WallTag.Round:
      case WallTag.RoundCluster: {
        centre.set(wallPos.x + colliderNode.x, wallPos.y + colliderNode.y);
        const radius = wall instanceof CircleCollider ? wall.radius : 0;
        pushOutOfCircle(pos, centre, this.r + radius - WALL_TOLERANCE);
        break;
      }
      case WallTag.FreeBox:
        positionIn(colliderNode, space, centre);
        pushOutOfCircle(pos, centre, this.r + (box?.width ?? 0) / 2 - WALL_TOLERANCE);
        break;
      case WallTag.Block: {
        positionIn(colliderNode, space, centre);
        const turned = isQuarterTurned(wallNode.angle);
        const w = (turned ? box?.height : box?.width) ?? 0;
        const h = (turned ? box?.width : box?.height) ?? 0;
        fixByBlock(pos, centre, w, h, this.r);
        break;
      }
    }
  }

  private onWallCollision(other: Collider): void {
    if (!this.contacts.includes(other)) this.contacts.push(other);
  }

  private onWallLeave(other: Collider): void {
    const i = this.contacts.indexOf(other);
    if (i >= 0) this.contacts.splice(i, 1);
  }
}

registerComponent("CHMoveFix", CHMoveFix);
