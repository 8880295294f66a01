import { registerComponent } from "../../engine";
import { Enum_ADShare, type Enum_AdShareType } from "../../foundation/CommonEnum";
import { TData } from "../../foundation/GameData";
import { CollectPopup } from "./rewardPopup";

/** The power gift: paid at once, with no video, so its button shows no video mark. */
export class PanelPower extends CollectPopup {
  /** Shows the amount and reports the offer shown. */
  init(amount: number, kind: Enum_AdShareType): void {
    this.count = amount;
    this.adShare = kind;
    this.showAmount(amount);
    if (this.sp_get) this.sp_get.node.active = false;
    if (this.font_collect) this.font_collect.x = 0;
    this.reportOffer(Enum_ADShare.AS_Power);
  }

  override get_normal(): void {
    this.close();
    const home = this.home;
    home?.reducePowerAction(this.count, false);
    TData.setPower(TData.getPower() + this.count);
    home?.refreshPower();
    TData.setHasGiftPower(false);
    home?.refresh_gift_power();
  }
}

registerComponent("PanelPower", PanelPower);
