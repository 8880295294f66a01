import { Component, type Node, type PropKind, type Skeleton, type Sprite, type SpriteAtlas } from "../../engine";
import { Enum_AdShareType, Enum_Num } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { AndroidMgr } from "../../platform/AndroidMgr";
import { GSDK } from "../../platform/CommonSdk";
import type { HomeUI } from "../HomeUI";
import { makeNum } from "../widget/makeNum";
import type { PfNum } from "../widget/PfNum";

/** The editable parts every reward popup has. */
export const REWARD_POPUP_PARTS: Record<string, PropKind> = {
  node_gray: "node",
  node_ui: "node",
  node_num: "node",
  btn_close: "node",
  btn_no: "node",
  atlas_offline: { asset: "SpriteAtlas" },
  atlas_gameui: { asset: "SpriteAtlas" },
};

/** What the reward popups share: the grey layer, the amount widget, the video marks and the offer report. */
export abstract class RewardPopup extends Component {
  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_num: Node | null = null;
  btn_close: Node | null = null;
  /** A second close button ("no thanks"). */
  btn_no: Node | null = null;
  atlas_offline: SpriteAtlas | null = null;
  atlas_gameui: SpriteAtlas | null = null;
  /** The place's kind, `Enum_AdShareType`. */
  adShare: Enum_AdShareType = Enum_AdShareType.Ad;
  /** The amount offered. */
  count = 0;
  /** Draws the amount; made on first show. */
  com_num: PfNum | null = null;

  protected get home(): HomeUI | null {
    return GValue.HomeUI;
  }

  protected wireClose(): void {
    for (const button of [this.btn_close, this.btn_no]) if (button) GFunc.set_click(button, () => this.close(), this);
    if (this.node_gray) GFunc.set_click(this.node_gray, () => {}, this);
  }

  /** Draws the amount in the short format. */
  protected showAmount(amount: number): void {
    if (!this.node_num) return;
    this.com_num ??= makeNum(GValue.pf_num, this.node_num, {
      kind: Enum_Num.Blood,
      atlas: this.atlas_gameui,
      spacing: 2,
    });
    this.com_num.setString(GFunc.getNumK(amount));
  }

  /** Hides the mark for a user-source flag of 1 (answers true), or shows the share picture for a share offer. */
  protected applyMark(mark: Sprite | null): boolean {
    if (!mark) return false;
    if (AndroidMgr.getAfStatus() === 1) {
      mark.node.active = false;
      return true;
    }
    if (this.adShare === Enum_AdShareType.Share) GFunc.changeAtlasSprite(this.atlas_offline, mark, "icon_share");
    return false;
  }

  protected reportOffer(place: number): void {
    if (this.adShare === Enum_AdShareType.Ad) GSDK.sendVideoShow(place);
    else if (this.adShare === Enum_AdShareType.Share) ADShareMgr.clearShareProbCount(place);
  }

  /** Destroys the popup. */
  close(): void {
    this.node.destroy();
  }
}

/** The shine skeleton that pulses with a reward button. */
export function pulse(button: Node | null, shine: Skeleton | null): void {
  if (button) GFunc.set_action_btn(button, shine);
}

/** The gift popups' collect button: its video mark, its word and its shine. */
export abstract class CollectPopup extends RewardPopup {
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

  /** What the collect button does. */
  abstract get_normal(): void;

  override onLoad(): void {
    this.wireClose();
    if (this.btn_get) GFunc.set_click(this.btn_get, () => this.get_normal(), this);
    pulse(this.btn_get, this.skel_btn_shine_get);
  }
}
