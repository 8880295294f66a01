import { Component } from "../engine";

/** The battle overlay; built with the screens. */
export class GameUI extends Component {
  /** Shows the power-up bar of the kind full. */
  showPropProgress(_kind: number): void {}
  /** Sets the kind's bar to the share of time left; 0 or below hides it. */
  refreshPropProgress(_kind: number, _fraction: number): void {}
}
