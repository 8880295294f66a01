import { type Node, type PropKind, registerComponent, Sprite } from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { DWType } from "../../foundation/Types";
import { CNodeCollider } from "../collision/CNodeCollider";

/** How the sprite and the collider node of a piece are turned within it, by weapon (degrees, node angle). */
const PIECE_TURN: Readonly<Record<number, number>> = {
  [DWType.Knife]: -70,
  [DWType.Fire]: -90,
  [DWType.Ice]: -90,
  [DWType.Electricity]: -90,
  [DWType.Laser]: 90,
};
/** The laser piece's collider node sits this far (px) up its sprite. */
const LASER_COLLIDER_Y = 50;

/** Base of the deputy-weapon entities. */
export class EntityDWBase extends CEntityBase {}

/** One piece of the inner ring: a sprite and a collider in "deputyWeapon" whose contacts reach the handler. */
export class EntityDWKnife extends EntityDWBase {
  static override editable: Record<string, PropKind> = {
    ...EntityDWBase.editable,
    spr_knife: { component: "Sprite" },
    node_collision: "node",
  };

  spr_knife: Sprite | null = null;
  node_collision: Node | null = null;
  shadow: Node | null = null;
  colliderCom: CNodeCollider | null = null;

  /** Dresses the piece for a weapon kind and keeps its shadow. */
  init(kind: number, shadow: Node | null): void {
    this.shadow = shadow;
    this.colliderCom = PlamTools.addScript(this.node_collision, CNodeCollider);
    this.colliderCom?.init(this.node, true, false);
    const sprite = this.spr_knife ?? this.node.getComponentInChildren(Sprite);
    GFunc.changeAtlasSprite(GValue.Atlas_Game, sprite, `dw${kind}`);
    const turn = PIECE_TURN[kind] ?? 0;
    if (sprite) sprite.node.angle = turn;
    if (this.node_collision) {
      this.node_collision.angle = turn;
      this.node_collision.y = kind === DWType.Laser ? LASER_COLLIDER_Y : 0;
    }
    if (sprite) sprite.node.anchorX = kind === DWType.Laser ? 1 : 0.5;
  }

  /** Takes the piece and its shadow off their parents. */
  removeSelf(): void {
    this.node.removeFromParent();
    this.shadow?.removeFromParent();
  }
}

registerComponent("EntityDWBase", EntityDWBase);
registerComponent("EntityDWKnife", EntityDWKnife);
