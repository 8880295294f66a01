import { type Node, type PropKind, registerComponent, type Skeleton, type Sprite } from "../../engine";
import { Enum_ADShare, type Enum_AdShareType } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { pulse, REWARD_POPUP_PARTS, RewardPopup } from "./rewardPopup";

/** The power gift: paid at once, with no video, so its button shows no video mark. */
export class PanelPower extends RewardPopup {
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

  override onLoad(): void {
    this.wireClose();
    if (this.btn_get) GFunc.set_click(this.btn_get, () => this.get_normal(), this);
    pulse(this.btn_get, this.skel_btn_shine_get);
  }

  init(amount: number, kind: Enum_AdShareType): void {
    this.count = amount;
    this.adShare = kind;
    this.showAmount(amount);
    if (this.sp_get) this.sp_get.node.active = false;
    if (this.font_collect) this.font_collect.x = 0;
    this.reportOffer(Enum_ADShare.AS_Power);
  }

  get_normal(): void {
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
