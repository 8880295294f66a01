import { Animation, Component, type PropKind, registerComponent } from "../../engine";
import { PoolType } from "../../foundation/Types";
import { factoryPeer } from "./battlePeers";

/** The clash effect: its animation plays each time the node is placed, and the node goes back to its pool at the end. */
export class KnifeRivalEffect extends Component {
  static override editable: Record<string, PropKind> = { anim: { component: "Animation" } };

  anim: Animation | null = null;

  override onLoad(): void {
    this.anim ??= this.node.getComponent(Animation);
    this.node.on("finished", this.animEnd, this);
  }

  override onEnable(): void {
    this.anim?.play();
  }

  /** Puts the node back into the effect pool. */
  animEnd(): void {
    const pools = factoryPeer()?.poolMgr;
    if (pools) pools.put(PoolType.EFFECT, this.node);
    else this.node.removeFromParent();
  }
}

registerComponent("KnifeRivalEffect", KnifeRivalEffect);
