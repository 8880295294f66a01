import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";

/** Cuts what its node and the node's descendants draw to the node's box. */
export class Mask extends Component {
  static override readonly draws = true;
}

registerComponent("Mask", Mask);
