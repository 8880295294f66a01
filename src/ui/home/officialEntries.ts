import { Enum_Gb, Enum_Reward } from "../../foundation/CommonEnum";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { PlamTools } from "../../foundation/Tools";
import type { HomeUI } from "../HomeUI";
import { PanelAddProgram, readRewardPairs } from "../panel/PanelAddProgram";
import { popupOnCanvas } from "./popup";

/** The mini-program and official-account entries: the add-program offer and the once-a-day official reward. */
export class OfficialEntries {
  constructor(private readonly ui: HomeUI) {}

  /** The add-program button stays only on WeChat until its reward is taken; else it goes for good. */
  refreshAddProgram(): void {
    const ui = this.ui;
    const button = ui.node_addprogram;
    if (!button?.isValid) return;
    if (GConfig.isWx && !TData.get_addProgram_hasGet()) {
      button.active = true;
      return;
    }
    button.destroy();
    ui.node_addprogram = null;
  }

  openAddProgram(): void {
    popupOnCanvas(this.ui.pf_addprogram)?.getComponent(PanelAddProgram)?.init();
  }

  /** The official mark shows on a later day than the last reward, once entered from the account. */
  refreshOfficial(): void {
    const official = this.ui.node.getChildByName("node_official");
    if (!official) return;
    official.active = PlamTools.isLaterDay(TData.get_official_time() * 1000) && TData.get_official_enter();
  }

  /** The official-account reward: the power of the last power pair of `officialEnter`, once a day. */
  checkOfficial(): void {
    const ui = this.ui;
    if (PlamTools.isLaterDay(TData.get_official_time() * 1000) && TData.get_official_enter()) {
      PlamTools.log("公众奖励");
      const power = readRewardPairs(GConfig.getGbData(Enum_Gb.officialEnter)).get(Enum_Reward.Power) ?? 0;
      ui.reducePowerAction(power, false);
      TData.setPower(TData.getPower() + power, true);
      ui.refresh_official();
      ui.refreshPower();
    }
    TData.set_official_enter(0);
  }
}
