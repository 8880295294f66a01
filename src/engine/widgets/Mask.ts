import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

// Cuts what its node and the node's descendants draw to the node's box.
export class Mask extends Component {
  static override editable: Record<string, PropKind> = {};
}

registerComponent("Mask", Mask);
