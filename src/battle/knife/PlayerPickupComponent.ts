import { Component, registerComponent } from "../../engine";
import { KnifeState } from "../../foundation/Types";
import { type HeroPeer, worldPeer } from "./battlePeers";
import { CEntityKnife } from "./CEntityKnife";

/** Reach (px) of the pickup beyond the ring's radius. */
const PICK_REACH_BEYOND_RING = 20;

/** The pick radius (px) for a ring radius. */
export function pickRadius(ringRadius: number): number {
  return ringRadius + PICK_REACH_BEYOND_RING;
}

/** On the hero: captures the ground knives within reach of its ring into the ring. */
export class PlayerPickupComponent extends Component {
  player: HeroPeer | null = null;
  pickRadius = 0;
  pickRadiusSq = 0;

  init(player: HeroPeer): void {
    this.player = player;
  }

  /** Every hero step: each ground knife strictly within the pick radius is captured in this step. */
  updateGameLoginc(): void {
    const player = this.player;
    const world = worldPeer();
    const ground = world?.landKnifes;
    if (!player || !ground || ground.length === 0) return;
    this.pickRadius = pickRadius(player.radius ?? 0);
    this.pickRadiusSq = this.pickRadius * this.pickRadius;
    const top = world?.mapMgr?.mapTop;
    // A branch, not `top?.x ?? 0`: a number that may be undefined on the way is boxed (here once per knife).
    const topX = top ? top.x : 0;
    const topY = top ? top.y : 0;
    const hero = player.node;
    // From the last to the first, so that a capture, which takes the knife out of the list, skips none.
    for (let i = ground.length - 1; i >= 0; i--) {
      const knife = ground[i];
      if (!(knife instanceof CEntityKnife)) continue;
      const dx = knife.node.x + topX - hero.x;
      const dy = knife.node.y + topY - hero.y;
      if (isWithin(dx, dy, this.pickRadius)) this.capture(knife);
    }
  }

  /** Captures every ground knife, from the last to the first, wherever it lies. */
  pickupAllKnives(): void {
    const ground = worldPeer()?.landKnifes;
    if (!ground) return;
    for (let i = ground.length - 1; i >= 0; i--) {
      const knife = ground[i];
      if (knife instanceof CEntityKnife) this.capture(knife);
    }
  }

  private capture(knife: CEntityKnife): void {
    const player = this.player;
    const world = worldPeer();
    if (!player || !world?.landKnifes) return;
    const at = world.landKnifes.indexOf(knife);
    if (at >= 0) world.landKnifes.splice(at, 1);
    knife.removeDropUI();
    const node = knife.node;
    node.emit("changeTag", player.teamID);
    node.emit("updateState", KnifeState.Capture);
    node.emit("stopResetPos");
    node.emit("changeKnifeAttackGroup", "knife");
    player.node.emit("addKnife", node);
    world.addKnife(knife);
  }
}

/** Strictly inside the circle of radius r: both axes first, then the distance. */
function isWithin(dx: number, dy: number, r: number): boolean {
  return Math.abs(dx) < r && Math.abs(dy) < r && dx * dx + dy * dy < r * r;
}

registerComponent("PlayerPickupComponent", PlayerPickupComponent);
