/*
 * Hands its node to the hero's outer or inner ring with the matching attack group, then passes on
 * team, Init state and skin as node events.
 */
import { Component, registerComponent } from "../../engine";
import { KnifeState } from "../../foundation/Types";
import type { HeroPeer } from "./battlePeers";
import { CEntityKnife } from "./CEntityKnife";

/** Gives one of the hero's starting knives to the hero's ring. */
export class CKnifeInit extends Component {
  player: HeroPeer | null = null;

  init(player: HeroPeer, isOut = true): void {
    this.player = player;
    if (isOut) {
      player.addKnife(this.node);
      this.node.emit("changeKnifeAttackGroup", "knife");
    } else {
      player.addKnifeIn(this.node);
      this.node.emit("changeKnifeAttackGroup", "deputyWeapon");
    }
    this.node.emit("changeTag", player.teamID);
    this.node.emit("updateState", KnifeState.Init);
    const image = player.knifeImage;
    // Without a hero image, a CEntityKnife or a skin node, the knife keeps its present look.
    if (image) this.node.getComponent(CEntityKnife)?.skinNode?.emit("changeSkin", image);
  }
}

registerComponent("CKnifeInit", CKnifeInit);
