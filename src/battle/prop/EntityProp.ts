import { type PropKind, registerComponent, type Sprite, Vec2 } from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { PropCollisionWallListener } from "../collision/wallListeners";
import { PropMoveFix } from "./PropMoveFix";

/** Drift speed (px/s), start direction and life (s) of a dropped power-up. */
const PROP_SPEED = 400;
const PROP_LIFE = 10;
const PROP_START_DIR = new Vec2(1, 1);

/** A power-up on the field: its kind and picture; it drifts until the hero takes it or its life runs out. */
export class EntityProp extends CEntityBase {
  static override editable: Record<string, PropKind> = { ...CEntityBase.editable, propSpr: { component: "Sprite" } };

  propSpr: Sprite | null = null;
  /** A `PropType`. */
  propId = 0;
  _moveFixCom: PropMoveFix | null = null;

  /** Makes the node a power-up of the kind and starts its drift. */
  create(kind: number): void {
    this.propId = kind;
    const frame = GValue.Atlas_Game?.getSpriteFrame(`prop${kind}`) ?? null;
    if (this.propSpr) this.propSpr.spriteFrame = frame;
    PlamTools.addScript(this.node, PropCollisionWallListener);
    this._moveFixCom = PlamTools.addScript(this.node, PropMoveFix);
    this._moveFixCom?.init(this, PROP_SPEED, PROP_START_DIR, PROP_LIFE);
  }

  override updateGameLogic(dt: number): void {
    this._moveFixCom?.updateGameLogic(dt);
  }

  /** Before it goes back to its pool: the blinking stops and the drift is taken off. */
  willRemove(): void {
    this.node.stopAllActions();
    const fix = this._moveFixCom;
    this._moveFixCom = null;
    if (fix) this.node.removeComponent(fix);
  }
}

registerComponent("EntityProp", EntityProp);
