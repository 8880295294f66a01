/*
 * Dresses a block from its map record: the record gives scale and angle directly, while its id
 * selects both the atlas frame (together with the theme) and the collision shape. The node's
 * position is not touched here.
 */
import type { BoxCollider, Node, PropKind, Sprite } from "../../engine";
import { registerComponent } from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import type { MapBlockData } from "../../foundation/config/MapData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { BLOCK_TAG, blockFrameName, blockShapeOf } from "./wallPlan";

/** A block obstacle of the map: its picture, and a box collider of its shape's size and offset. */
export class EntityBlock extends CEntityBase {
  /**
   * Spreads the base class's entries first, because a static redeclared here replaces the
   * inherited record instead of merging with it.
   */
  static override editable: Record<string, PropKind> = {
    ...CEntityBase.editable,
    skinSpr: { component: "Sprite" },
    colNode: "node",
    colCollider: { component: "BoxCollider" },
  };

  skinSpr: Sprite | null = null;
  /** The collider's node, child "col". */
  colNode: Node | null = null;
  colCollider: BoxCollider | null = null;
  /** Collision size (px); 0 until `init`. */
  width = 0;
  height = 0;

  init(data: MapBlockData, theme: number): void {
    if (this.colCollider) this.colCollider.tag = BLOCK_TAG;
    this.node.setScale(data.sx, data.sy);
    this.node.angle = data.rt;
    const name = blockFrameName(theme, data.id);
    const frame = GValue.Atlas_Wall?.getSpriteFrame(name) ?? null;
    // A missing frame is only reported: the sprite's frame becomes null, and the collider is still
    // shaped below.
    if (!frame) PlamTools.error("block frame missing:", name);
    if (this.skinSpr) this.skinSpr.spriteFrame = frame;
    const shape = blockShapeOf(data.id);
    // Size before the node's scale: with a shape 100 wide and sx 2, width stays 100.
    this.width = shape.width;
    this.height = shape.height;
    this.colNode?.setPosition(shape.offsetX, shape.offsetY);
    if (this.colCollider) {
      this.colCollider.width = shape.width;
      this.colCollider.height = shape.height;
    }
  }
}

registerComponent("EntityBlock", EntityBlock);
