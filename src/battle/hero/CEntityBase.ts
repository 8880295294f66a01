import { Component, type PropKind } from "../../engine";

/** The base of every entity component: a team and a per-step hook that owners call with the scaled frame time. */
export class CEntityBase extends Component {
  static override editable: Record<string, PropKind> = { teamID: "number" };

  /** A value of `EntityTag`: 0 none, 1 the hero's side, 2 the enemies'. */
  teamID = 0;

  /** One step of the entity; `dt` is the frame time already multiplied by the slow-motion ratio. */
  updateGameLogic(_dt: number): void {}
}
