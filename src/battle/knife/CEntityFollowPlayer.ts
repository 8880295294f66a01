import { Component } from "../../engine";

/** The holder of the hero's outer knife ring; comes with the battle core. */
export class CEntityFollowPlayer extends Component {
  setShadowOpacity(_opacity: number): void {}
}
