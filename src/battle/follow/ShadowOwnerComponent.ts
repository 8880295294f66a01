import { Component, type Node, registerComponent, Vec2 } from "../../engine";
import { positionIn } from "../../entity/spaceConvert";

/** Who a shadow belongs to, which decides how it is placed and turned. */
export enum ShadowMode {
  Hero = 0,
  RingKnife = 1,
  DeputyPiece = 2,
  Enemy = 3,
  RingBossItem = 4,
}

/** Offset (px) of every shadow from its owner: down and to the right. */
const SHADOW_OFFSET_X = 20;
const SHADOW_OFFSET_Y = -20;
/** A shadow is drawn at this multiple of its owner's own scale. */
const SHADOW_SCALE = 2;
/** Deputy pieces' shadows are turned this far (deg) against the piece. */
const DEPUTY_ANGLE_OFFSET = -70;

interface ModeRule {
  /** The position goes through world space into the shadow layer (else the owner's own position is used). */
  throughWorld: boolean;
  /** The owner's parent's angle is added (a ring member turns with its ring). */
  addParentAngle: boolean;
  angleOffset: number;
}

const RULES: Readonly<Record<ShadowMode, ModeRule>> = {
  [ShadowMode.Hero]: { throughWorld: true, addParentAngle: false, angleOffset: 0 },
  [ShadowMode.RingKnife]: { throughWorld: true, addParentAngle: true, angleOffset: 0 },
  [ShadowMode.DeputyPiece]: { throughWorld: true, addParentAngle: true, angleOffset: DEPUTY_ANGLE_OFFSET },
  [ShadowMode.Enemy]: { throughWorld: false, addParentAngle: false, angleOffset: 0 },
  [ShadowMode.RingBossItem]: { throughWorld: true, addParentAngle: false, angleOffset: 0 },
};

const at = new Vec2();

/**
 * Keeps a shadow sprite under its owner after every frame: offset down-right, twice the owner's own scale, turned
 * like it. The shadow layer shares the coordinates of the map's bottom layer, so the shadow's own parent is the
 * space it is placed in. A shadow whose owner left the scene removes itself.
 */
export class ShadowOwnerComponent extends Component {
  ownerNode: Node | null = null;
  shadowNode: Node | null = null;
  mode: ShadowMode = ShadowMode.Enemy;
  private rule: ModeRule = RULES[ShadowMode.Enemy];

  init(ownerNode: Node, shadowNode: Node, mode: ShadowMode = ShadowMode.Enemy): void {
    this.ownerNode = ownerNode;
    this.shadowNode = shadowNode;
    this.mode = mode;
    this.rule = RULES[mode] ?? RULES[ShadowMode.Enemy];
  }

  override lateUpdate(): void {
    const owner = this.ownerNode;
    const shadow = this.shadowNode;
    if (!owner || !shadow) return;
    const rule = this.rule;
    const layer = shadow.parent;
    if (rule.throughWorld && layer) positionIn(owner, layer, at);
    else at.set(owner.x, owner.y);
    shadow.setPosition(at.x + SHADOW_OFFSET_X, at.y + SHADOW_OFFSET_Y);
    shadow.setScale(owner.scaleX * SHADOW_SCALE, owner.scaleY * SHADOW_SCALE);
    const ownerParent = owner.parent;
    const parentAngle = rule.addParentAngle && ownerParent ? ownerParent.angle : 0;
    shadow.angle = owner.angle + parentAngle + rule.angleOffset;
    if (!ownerParent) shadow.removeFromParent(false);
  }
}

registerComponent("ShadowOwnerComponent", ShadowOwnerComponent);
