import {
  type BoxCollider,
  type CircleCollider,
  type Collider,
  Component,
  type Node,
  type PropKind,
  registerComponent,
  Sprite,
} from "../../engine";
import type { MapWallData } from "../../foundation/config/MapData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { CNodeCollider } from "../collision/CNodeCollider";
import { isSideWall, sideColliderShift, WallKind, WallStyle, wallFrameName } from "./wallPlan";

/** One wall of the map, on the root of each wall prefab: places, shapes and tags the wall from its map record. */
export class CEntityWall extends Component {
  static override editable: Record<string, PropKind> = {
    wallType: "number",
    sprNode: "nodes",
    wallCollider: { component: "BoxCollider" },
    wallCCollider: { component: "CircleCollider" },
  };

  /** Set in the prefab; not read. */
  wallType = 0;
  /** The wall's sprite nodes; `sprWall` holds their sprites in the same order. */
  sprNode: Node[] = [];
  wallCollider: BoxCollider | null = null;
  wallCCollider: CircleCollider | null = null;
  _data: MapWallData | null = null;

  /** The sprites of `sprNode`, in order. */
  get sprWall(): Sprite[] {
    const sprites: Sprite[] = [];
    for (const node of this.sprNode) {
      const sprite = node.getComponent(Sprite);
      if (sprite) sprites.push(sprite);
    }
    return sprites;
  }

  /** Sets the wall up from its record in the theme's wall atlas. */
  init(data: MapWallData, theme: number): void {
    this._data = data;
    this.node.setPosition(data.x, data.y);
    this.node.angle = data.rt;
    this.applyFrame(wallFrameName(theme, data));
    this.applyShape(data);
    const collider = this.applyCollider(data);
    if (!collider) return;
    collider.tag = data.dr;
    PlamTools.addScript(collider.node, CNodeCollider)?.init(this.node, true);
  }

  private applyFrame(name: string): void {
    const frame = GValue.Atlas_Wall?.getSpriteFrame(name) ?? null;
    if (!frame) PlamTools.error("wall frame missing:", name);
    for (const sprite of this.sprWall) sprite.spriteFrame = frame;
  }

  private applyShape(data: MapWallData): void {
    if (data.dr === WallKind.Cluster) {
      data.cL.forEach((circle, i) => {
        const piece = this.sprNode[i];
        if (!piece) return;
        piece.active = true;
        piece.setPosition(circle.x, circle.y);
        piece.setScale(circle.sx, circle.sy);
        piece.setContentSize(circle.wt, circle.ht);
      });
      return;
    }
    this.node.setScale(data.sx, data.sy);
    if (!isSideWall(data.dr)) return;
    const picture = this.sprNode[0];
    if (!picture) return;
    picture.anchorX = data.ax;
    picture.anchorY = data.ay;
    picture.setContentSize(data.wt, data.ht);
  }

  /** The wall's collider, shaped for its kind; a side wall's follows its picture's length and anchor. */
  private applyCollider(data: MapWallData): Collider | null {
    if (data.dr === WallKind.Round) return this.wallCCollider;
    if (data.dr === WallKind.Cluster) {
      if (this.wallCCollider) this.wallCCollider.radius = data.wt;
      return this.wallCCollider;
    }
    const box = this.wallCollider;
    if (!box || !isSideWall(data.dr) || data.ty === WallStyle.EndStone) return box;
    const picture = this.sprNode[0];
    if (!picture) return box;
    box.width = picture.width;
    const shift = sideColliderShift(picture.anchorX, picture.anchorY, picture.width, picture.height);
    box.node.setPosition(box.node.x + shift.x, box.node.y + shift.y);
    return box;
  }
}

registerComponent("CEntityWall", CEntityWall);
