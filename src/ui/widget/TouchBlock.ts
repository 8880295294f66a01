import { Component, Node, registerComponent } from "../../engine";

/** Makes its node take every touch that lands on it, so that nothing below reacts (shields, grey layers). */
export class TouchBlock extends Component {
  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.swallow, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_START, this.swallow, this);
  }

  private swallow(): void {}
}

registerComponent("TouchBlock", TouchBlock);
