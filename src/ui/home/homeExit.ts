import { callFunc, engineTimers, fadeOut, moveTo, type Node, sequence, spawn, Vec2 } from "../../engine";
import { Enum_Gb } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { adM } from "../../kwelAdsetPortrait/kwelTS/adController/adM";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { startLevel } from "../logic/peers";
import { globalInt } from "../panel/PanelOver";

/** The start button: pays the level's power (or offers power), slides the screen away and starts the level. */
export class HomeExit {
  constructor(private readonly ui: HomeUI) {}

  start(): void {
    const ui = this.ui;
    adM.customAd("2", null);
    if (!TData.usePower(globalInt(Enum_Gb.PowerUse))) {
      if (ui.can_popup_panelPower() && TData.getHasGiftPower()) ui.onClickBtnGiftPower();
      else GFunc.showFloatTips("", ui.atlas_homeui, "tip_font_power");
      return;
    }
    GFunc.changePlayerParentToMap();
    ui.refreshPower();
    ui.setShield(true);
    this.slideAway(() => {
      ui.setShield(false);
      ui.node.active = false;
      startLevel(TData.getStage());
    });
  }

  /** Logo and stage strip rise and fade, the right column slides off, the bottom sinks; `done` when it is gone. */
  slideAway(done: () => void): void {
    const ui = this.ui;
    if (ui.btn_start) ui.btn_start.active = false;
    if (ui.btn_start_layer) ui.btn_start_layer.active = false;
    slide(ui.node_logo, new Vec2(0, -18), new Vec2(0, 260), true, null);
    slide(ui.node_stage, new Vec2(0, -36), new Vec2(0, 310), true, null);
    slide(ui.node_right, new Vec2(-6, 0), new Vec2(720, 0), false, null);
    slide(ui.node_bottom, new Vec2(0, 18), new Vec2(0, -300), false, done);
    engineTimers.setTimeout(() => ui.reducePowerAction(globalInt(Enum_Gb.PowerUse)), frames(5) * 1000);
  }
}

/** A wind-up by `first` over 4 frames, then off by `last` over 5 (fading when asked), px from where it stands. */
function slide(node: Node | null, first: Vec2, last: Vec2, fade: boolean, end: (() => void) | null): void {
  if (!node) {
    end?.();
    return;
  }
  const home = node.getPosition();
  const out = fade
    ? spawn(moveTo(frames(5), home.x + last.x, home.y + last.y), fadeOut(frames(5)))
    : moveTo(frames(5), home.x + last.x, home.y + last.y);
  node.runAction(
    sequence(
      moveTo(frames(4), home.x + first.x, home.y + first.y),
      out,
      callFunc(() => end?.()),
    ),
  );
}
