import { type Node, type PropKind, registerComponent, type Skeleton, type Sprite } from "../../engine";
import { Enum_ADShare, type Enum_AdShareType } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { pulse, REWARD_POPUP_PARTS, RewardPopup } from "./rewardPopup";

/** The gold gift: paid after a watched video. */
export class PanelGold extends RewardPopup {
  static override editable: Record<string, PropKind> = {
    ...REWARD_POPUP_PARTS,
    btn_get: "node",
    sp_get: { component: "Sprite" },
    font_collect: "node",
    skel_btn_shine_get: { component: "Skeleton" },
  };

  btn_get: Node | null = null;
  sp_get: Sprite | null = null;
  font_collect: Node | null = null;
  skel_btn_shine_get: Skeleton | null = null;
  successCall: (() => void) | null = null;

  override onLoad(): void {
    this.wireClose();
    if (this.btn_get) GFunc.set_click(this.btn_get, () => this.get_normal(), this);
    pulse(this.btn_get, this.skel_btn_shine_get);
  }

  init(amount: number, kind: Enum_AdShareType, successCall: (() => void) | null = null): void {
    this.count = amount;
    this.adShare = kind;
    this.successCall = successCall;
    this.showAmount(amount);
    if (this.applyMark(this.sp_get) && this.font_collect) this.font_collect.x = 0;
    this.reportOffer(Enum_ADShare.AS_Gold);
  }

  get_normal(): void {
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
