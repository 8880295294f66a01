import { Sprite } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import type { HomeUI } from "../HomeUI";

/** The stage from which the main-weapon tab wears its long button. */
const LONG_MAIN_TAB_AFTER_STAGE = 5;

/** The long main-weapon button once past the first stages (its panel's arrow moves down to match). */
export function showLongMainTab(ui: HomeUI): void {
  if (TData.getStage() <= LONG_MAIN_TAB_AFTER_STAGE) return;
  GFunc.changeAtlasSprite(ui.atlas_homeui, ui.btn_sys_arms1_bg, "btn_sys_l");
  ui.com_property?.moveArrowdown(-130);
}

/** The main-weapon tab's icon and shadow show the knife of the current milestone. */
export function showMainTabKnife(ui: HomeUI): void {
  const milestone = GFunc.getCurMainChange();
  if (!milestone) return;
  if (!ui.icon_sys_arms1 || !ui.show_sys_arms1_shadow) {
    PlamTools.error("换图失败，获取的节点为空");
    return;
  }
  GFunc.changeAtlasSprite(GValue.Atlas_Game, ui.icon_sys_arms1, `k${milestone.imageId}`);
  GFunc.changeAtlasSprite(GValue.Atlas_Game, ui.show_sys_arms1_shadow, `sw_${milestone.imageId}`);
}

/** The deputy tab's icon shows the deputy weapon in use. */
export function showSubTabWeapon(ui: HomeUI): void {
  const sprite = ui.icon_sys_arms2?.getChildByName("arms2")?.getComponent(Sprite) ?? null;
  if (!sprite) {
    PlamTools.error("获取节点或者精灵失败");
    return;
  }
  GFunc.changeAtlasSprite(ui.atlas_property, sprite, `arms_sub_${TData.getCurSubFun()}`);
}
