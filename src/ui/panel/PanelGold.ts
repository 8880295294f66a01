import { registerComponent } from "../../engine";
import { Enum_ADShare, type Enum_AdShareType } from "../../foundation/CommonEnum";
import { TData } from "../../foundation/GameData";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { CollectPopup } from "./rewardPopup";

/** The gold gift: paid after a watched video. */
export class PanelGold extends CollectPopup {
  /** Called after the gold is paid. */
  successCall: (() => void) | null = null;

  /** Shows the amount and the offer's mark, and reports the offer shown. */
  init(amount: number, kind: Enum_AdShareType, successCall: (() => void) | null = null): void {
    this.count = amount;
    this.adShare = kind;
    this.successCall = successCall;
    this.showAmount(amount);
    if (this.applyMark(this.sp_get) && this.font_collect) this.font_collect.x = 0;
    this.reportOffer(Enum_ADShare.AS_Gold);
  }

  override get_normal(): void {
    ADShareMgr.adShare(Enum_ADShare.AS_Gold, () => {
      if (!this.isValid) return;
      this.close();
      TData.setGold(TData.getGold() + this.count);
      const home = this.home;
      home?.playGoldEffect(this.count);
      home?.refreshGold();
      home?.refresh_sys_lvuptip(true);
      TData.setHasGiftGold(false);
      home?.refresh_gift_gold();
      this.successCall?.();
    });
  }
}

registerComponent("PanelGold", PanelGold);
