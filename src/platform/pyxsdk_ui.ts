import { Component } from "../engine";

/** The external mini-game SDK panel (WeChat channel only, never made in this build). */
export class pyxsdk_ui extends Component {
  refreshSDKShow(): void {}

  /** Shows or hides the SDK's favourite-games list. */
  showFavGame(_show: boolean): void {}
}
