import { Component } from "../../engine";

/** Base of the panels opened by class name; each subclass names its prefab in `prefabPath`. */
export class PanelBase extends Component {
  static prefabPath = "";

  /** Called on every opening, a reused panel included. */
  onEnter(): void {}

  onExit(): void {
    this.node.removeFromParent();
  }
}
