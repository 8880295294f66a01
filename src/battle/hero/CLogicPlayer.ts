import { Component, registerComponent } from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import type { CPlayerKnivesComponent } from "../knife/CPlayerKnivesComponent";
import type { CEntityPlayer } from "./CEntityPlayer";

/** Keeps the outer ring's radius in step with its knife count. */
export class CLogicPlayer extends Component {
  player: CEntityPlayer | null = null;
  knivesCmp: CPlayerKnivesComponent | null = null;

  init(player: CEntityPlayer): void {
    this.player = player;
    this.knivesCmp = player.followPlayerOut?.knivesCmp ?? null;
  }

  /** When a knife joined or left: re-spread the ring and send the new radius to the ring and the hero. */
  updateLogic(): void {
    const knives = this.knivesCmp;
    const player = this.player;
    if (!knives?.isDirty || !player) return;
    const count = knives.emitAllKnivesCountChange();
    const radius = PlamTools.getRadiusByKnifeCount(count);
    player.followPlayerOut?.node.emit("radiusChange", radius);
    player.node.emit("radiusChange", radius);
    knives.resetDirty();
  }
}

registerComponent("CLogicPlayer", CLogicPlayer);
