import {
  Component,
  fadeOut,
  moveTo,
  Node,
  registerComponent,
  removeSelf,
  Sprite,
  scaleTo,
  sequence,
  spawn,
} from "../../engine";
import { GValue } from "../../foundation/GValue";
import { HeroState, PropType } from "../../foundation/Types";
import { EntityProp } from "../prop/EntityProp";
import type { CEntityPlayer } from "./CEntityPlayer";
import { heroWorld } from "./heroLinks";
import { frames } from "./heroTime";

/** Where (in the hero's node) the pickup burst plays. */
const BLAST_Y = 70;

/** The hero's power-up state: takes power-ups it reaches, hands them to the manager, ends Strong when it runs out. */
export class PlayerStateComponent extends Component {
  player: CEntityPlayer | null = null;
  /** A `HeroState`. */
  state: HeroState = HeroState.Normal;

  /** Back to Normal; listens for power-ups once (set-up and every attribute reset call it). */
  init(player: CEntityPlayer): void {
    this.player = player;
    this.state = HeroState.Normal;
    player.node.off("prop", this.getProp, this);
    player.node.on("prop", this.getProp, this);
  }

  override onDestroy(): void {
    this.player?.node.off("prop", this.getProp, this);
  }

  /** Strong ends at the first step after the manager no longer holds it. */
  updateGameLogic(): void {
    if (this.state !== HeroState.StrongIII || GValue.PropMgr?.hasProp(PropType.Strong)) return;
    this.setState(HeroState.Normal);
  }

  /** Takes the power-up on the node of what it receives (the power-up itself or its collider). */
  getProp(what: { node?: Node } | null): void {
    const prop = what?.node?.getComponent(EntityProp);
    if (!prop) return;
    heroWorld()?.removeProp(prop);
    const kind = prop.propId;
    if (kind === PropType.Strong) this.setState(HeroState.StrongIII);
    GValue.PropMgr?.addProp(kind);
    this.playGetPropAnim(kind);
  }

  /** The pickup burst: the kind's flash swelling and fading, and a flat ring spreading under it. */
  playGetPropAnim(kind: number): void {
    const heroNode = this.player?.node;
    if (!heroNode) return;
    let blast = heroNode.getChildByName("blast");
    if (!blast) {
      blast = new Node("blast");
      blast.setPosition(0, BLAST_Y);
      heroNode.addChild(blast);
    }
    const flash = gameSprite(blast, `prop_f_${kind}`);
    flash.setScale(0.94);
    flash.runAction(
      sequence(
        spawn(moveTo(frames(4), 0, 3), scaleTo(frames(4), 1.2)),
        spawn(moveTo(frames(8), 0, 5), scaleTo(frames(8), 1.46), fadeOut(frames(8))),
        removeSelf(),
      ),
    );
    const ring = gameSprite(blast, "pa1_3");
    ring.runAction(sequence(spawn(scaleTo(frames(10), 2.5, 0.36), fadeOut(frames(10))), removeSelf()));
  }

  private setState(state: HeroState): void {
    this.state = state;
    this.player?.node.emit("updateState", state);
  }
}

function gameSprite(parent: Node, frame: string): Node {
  const node = new Node(frame);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = GValue.Atlas_Game?.getSpriteFrame(frame) ?? null;
  parent.addChild(node);
  return node;
}

registerComponent("PlayerStateComponent", PlayerStateComponent);
