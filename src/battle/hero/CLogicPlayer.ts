import { Component, registerComponent } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import type { CEntityPlayer } from "./CEntityPlayer";
import type { KnivesLink, RingLink } from "./heroLinks";

/** Keeps the outer ring's radius in step with its knife count. */
export class CLogicPlayer extends Component {
  player: CEntityPlayer | null = null;
  knivesCmp: KnivesLink | null = null;

  init(player: CEntityPlayer): void {
    this.player = player;
    this.knivesCmp = (player.followPlayerOut as RingLink | null)?.knivesCmp ?? null;
  }

  /** When a knife joined or left: re-spread the ring and send the new radius to the ring and the hero. */
  updateLogic(): void {
    const knives = this.knivesCmp;
    const player = this.player;
    if (!knives?.isDirty || !player) return;
    const count = knives.emitAllKnivesCountChange?.() ?? knives.knives.length;
    const radius = PlamTools.getRadiusByKnifeCount(count);
    player.followPlayerOut?.node.emit("radiusChange", radius);
    player.node.emit("radiusChange", radius);
    if (knives.resetDirty) knives.resetDirty();
    else knives.isDirty = false;
  }
}

registerComponent("CLogicPlayer", CLogicPlayer);
