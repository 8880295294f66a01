import { Component } from "../engine";

/**
 * The home screen. Until the screens are built it shows nothing; the save and the clocks
 * call these refreshes while a home screen exists.
 */
export class HomeUI extends Component {
  refreshPower(): void {}
  refreshOffline(): void {}
  refresh_gift_power(): void {}
  refresh_gift_gold(): void {}
  refreshGold(_shown = -1): void {}
}
