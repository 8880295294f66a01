import { Component, type PropKind, registerComponent } from "../engine";
import { EntityTag } from "../foundation/Types";

/** Base of every entity component: its team and the per-frame step its owner or the world calls. */
export class CEntityBase extends Component {
  static override editable: Record<string, PropKind> = { teamID: "number" };

  /** An `EntityTag`: who the entity fights for. */
  teamID: number = EntityTag.None;

  /** One step of play; dt is the frame time (s) already multiplied by the slow-motion ratio. */
  updateGameLogic(_dt: number): void {}
}

registerComponent("CEntityBase", CEntityBase);
