import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/**
 * Makes the toggles among its node's children one group: at most one is checked, and unless allowSwitchOff is
 * set, tapping the checked one keeps it checked. The toggles do the work; this marks the group.
 */
export class ToggleContainer extends Component {
  static override editable: Record<string, PropKind> = { allowSwitchOff: "boolean" };

  /** Whether tapping the checked toggle unchecks it, leaving none checked. */
  allowSwitchOff = false;
}

registerComponent("ToggleContainer", ToggleContainer);
