import { fadeIn, type Node, type PropKind, registerComponent, type Skeleton, type Sprite } from "../../engine";
import { Enum_ADShare, type Enum_AdShareType } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { pulse, REWARD_POPUP_PARTS, RewardPopup } from "./rewardPopup";

/** Seconds before the collect-without-video button fades in. */
const NORMAL_BUTTON_DELAY_SECONDS = 2;

/** The offline pot multiplied by a video; what it pays is the pot at the moment of the collect. */
export class PanelOffline extends RewardPopup {
  static override editable: Record<string, PropKind> = {
    ...REWARD_POPUP_PARTS,
    btn_normal: "node",
    btn_2: "node",
    sp_2: { component: "Sprite" },
    skel_btn_shine_2: { component: "Skeleton" },
    btn_3: "node",
    sp_3: { component: "Sprite" },
    skel_btn_shine_3: { component: "Skeleton" },
  };

  /** Collect without a video; comes after a delay. */
  btn_normal: Node | null = null;
  /** The x2 video button. */
  btn_2: Node | null = null;
  sp_2: Sprite | null = null;
  skel_btn_shine_2: Skeleton | null = null;
  /** The x3 video button. */
  btn_3: Node | null = null;
  sp_3: Sprite | null = null;
  skel_btn_shine_3: Skeleton | null = null;
  /** Multiplier of the video collect: 2 shows the x2 button, any other the x3. */
  factor = 2;

  override onLoad(): void {
    this.wireClose();
    if (this.btn_normal) {
      this.btn_normal.active = false;
      GFunc.set_click(this.btn_normal, () => this.get_normal(), this);
    }
    for (const button of [this.btn_2, this.btn_3]) if (button) GFunc.set_click(button, () => this.get_factor(), this);
    pulse(this.btn_2, this.skel_btn_shine_2);
    pulse(this.btn_3, this.skel_btn_shine_3);
  }

  /** Shows the pot (redrawn every second as it grows) and the button of the factor. */
  init(amount: number, factor: number, kind: Enum_AdShareType): void {
    this.count = amount;
    this.factor = factor;
    this.adShare = kind;
    const twice = factor === 2;
    if (this.btn_2) this.btn_2.active = twice;
    if (this.btn_3) this.btn_3.active = !twice;
    this.applyMark(twice ? this.sp_2 : this.sp_3);
    this.showAmount(amount);
    this.schedule(() => this.showAmount(TData.getOfflineGold()), 1);
    this.scheduleOnce(() => {
      const button = this.btn_normal;
      if (!button) return;
      button.active = true;
      button.opacity = 0;
      button.runAction(fadeIn(0.5));
    }, NORMAL_BUTTON_DELAY_SECONDS);
    this.reportOffer(Enum_ADShare.AS_Offline);
  }

  /** Collects the pot as it stands now. */
  get_normal(): void {
    this.close();
    this.home?.getOfflineGoldValue(TData.getOfflineGold());
  }

  /** After a watched video, collects the pot times the factor. */
  get_factor(): void {
    ADShareMgr.adShare(Enum_ADShare.AS_Offline, () => {
      if (!this.isValid) return;
      this.close();
      this.home?.getOfflineGoldValue(TData.getOfflineGold() * this.factor);
    });
  }
}

registerComponent("PanelOffline", PanelOffline);
