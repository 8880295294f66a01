import { Component, Node, registerComponent, Sprite, type SpriteFrame, Vec2 } from "../../engine";
import { positionIn } from "../../entity/spaceConvert";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import type { TargetPeer } from "../knife/battlePeers";
import { placeNode } from "../world/queries";
import { type BeamPlacement, beamPlacement } from "./laserRules";
import type { DeputyHolder } from "./PlayerDeputyWeaponBase";

/** Length (px) of the beam body's picture, drawn upward from the beam's node. */
const BODY_LENGTH = 50;
/** The fire boss is hit this far (px) inside its radius. */
const FIRE_REACH_INSIDE = 100;

const aim = new Vec2();

/** The point a beam aims at: a snake's tail, a fire boss's head collider, otherwise the target's node. */
export function aimNodeOf(target: TargetPeer): Node {
  return placeNode(target);
}

interface FrameAnim {
  sprite: Sprite;
  frames: (SpriteFrame | null)[];
  time: number;
  current: number;
}

/** One laser beam: a stretched body, a glow where it starts and one where it hits. */
export class LaserComponent extends Component {
  followEntity: DeputyHolder | null = null;
  frameList: FrameAnim[] = [];
  laserNode: Node | null = null;
  startNode: Node | null = null;
  lightNode: Node | null = null;
  private kind = 0;
  private readonly placement: BeamPlacement = { x: 0, y: 0, angle: 0, length: 0 };

  init(holder: DeputyHolder, kind: number): void {
    this.followEntity = holder;
    this.kind = kind;
    this.node.anchorY = 0;
    this.laserNode = this.part("body", 0, 0);
    this.laserNode.anchorY = 0;
    this.setBody(0);
    this.startNode = this.part("start", 5, 1);
    this.addFrameAnim(this.startNode.getComponent(Sprite)!, `dw${kind}_2_`, 2);
    this.lightNode = this.part("impact", BODY_LENGTH + 4, 2);
    this.addFrameAnim(this.lightNode.getComponent(Sprite)!, `dw${kind}_3_`, 3);
  }

  /** Places and stretches the beam from the start circle of radius S to the target's edge; gives its node angle. */
  setEnemy(target: TargetPeer, startRadius: number): number {
    const parent = this.node.parent;
    if (!parent) return 0;
    positionIn(aimNodeOf(target), parent, aim);
    const reach = (target.radius ?? 0) - (target.isFire ? FIRE_REACH_INSIDE : 0);
    const p = beamPlacement(aim.x, aim.y, startRadius, reach, this.placement);
    this.node.setPosition(p.x, p.y);
    this.node.angle = p.angle;
    this.node.opacity = 255;
    if (this.laserNode) this.laserNode.scaleY = p.length / BODY_LENGTH;
    this.lightNode?.setPosition(0, p.length);
    return p.angle;
  }

  /** Steps the glows one frame of `actionFrameTime` at a time. */
  updateGameLogic(dt: number): void {
    for (const anim of this.frameList) {
      anim.time += dt;
      if (anim.time <= GConfig.actionFrameTime) continue;
      anim.time = 0;
      anim.current = (anim.current + 1) % anim.frames.length;
      anim.sprite.spriteFrame = anim.frames[anim.current] ?? null;
    }
  }

  /** The strong body (1) or the plain one (0). */
  enterStrong(on: number): void {
    this.setBody(on ? 1 : 0);
  }

  /** Animates a sprite over the frames prefix0..prefix(count-1) of the game atlas; a sprite is added once. */
  addFrameAnim(sprite: Sprite, prefix: string, count: number): void {
    if (this.frameList.some((a) => a.sprite === sprite)) return;
    const frames = Array.from({ length: count }, (_, i) => GValue.Atlas_Game?.getSpriteFrame(`${prefix}${i}`) ?? null);
    sprite.spriteFrame = frames[0] ?? null;
    this.frameList.push({ sprite, frames, time: 0, current: 0 });
  }

  private setBody(strong: number): void {
    const sprite = this.laserNode?.getComponent(Sprite);
    const frame = GValue.Atlas_Game?.getSpriteFrame(`dw${this.kind}_1_${strong}`) ?? null;
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private part(name: string, y: number, zIndex: number): Node {
    const node = this.node.getChildByName(name) ?? new Node(name);
    if (!node.getComponent(Sprite)) node.addComponent(Sprite);
    node.setPosition(0, y);
    node.zIndex = zIndex;
    if (!node.parent) this.node.addChild(node);
    return node;
  }
}

registerComponent("LaserComponent", LaserComponent);
