import { Component } from "../../engine";

/** Seconds of engine time a panel refuses clicks after an accepted one. */
const CLICK_GUARD_SECONDS = 0.3;

/** Base of the panels opened by class name; each subclass names its prefab in `prefabPath`. */
export class PanelBase extends Component {
  /** Prefab path under the resources; the opener loads it by the class name. */
  static prefabPath = "";

  /** Whether a click may be accepted now. */
  _btnAble = true;
  /** Seconds the guard refuses clicks after an accepted one. */
  _btnTime = CLICK_GUARD_SECONDS;

  /** The click guard: true at most once per `_btnTime` seconds of engine time. */
  btnClickAble(): boolean {
    if (!this._btnAble) return false;
    this._btnAble = false;
    this.scheduleOnce(() => {
      this._btnAble = true;
    }, this._btnTime);
    return true;
  }

  /** Called on every opening, a reused panel included. */
  onEnter(): void {}

  /** Drops the panel's schedules and detaches it; the node is kept for reuse, not destroyed. */
  onExit(): void {
    // A detached panel's schedules would stay paused for good, holding the panel and all its callbacks reach.
    this.unscheduleAllCallbacks();
    this.node.removeFromParent();
  }
}
