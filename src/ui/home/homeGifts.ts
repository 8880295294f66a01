import { Enum_ADShare, Enum_AdShareType, Enum_Gb, Enum_PropertyId } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { ADShareMgr } from "../../platform/ADShareMgr";
import type { HomeUI } from "../HomeUI";
import { PanelGold } from "../panel/PanelGold";
import { globalInt } from "../panel/PanelOver";
import { PanelPower } from "../panel/PanelPower";
import { popupOnCanvas } from "./popup";

/** The two gift offers: power when it runs low, gold when nothing can be levelled up past a stage. */
export class HomeGifts {
  constructor(private readonly ui: HomeUI) {}

  /** Whether the place offers an ad or a share today. */
  offers(place: Enum_ADShare): boolean {
    const kind = ADShareMgr.getActualAdShare(place);
    return kind === Enum_AdShareType.Ad || kind === Enum_AdShareType.Share;
  }

  /** The power gift shows while it is held, or is handed out (and counted) when power falls to the mark. */
  refreshPower(): void {
    const ui = this.ui;
    const button = ui.gift_power;
    if (button) button.active = false;
    if (TData.getHasGiftPower()) {
      ui.visible_gift_power();
      return;
    }
    if (
      TData.getPower() <= globalInt(Enum_Gb.GiftPowerFallDown) &&
      ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power) > 0
    ) {
      TData.setTodayGiftPowerCount(TData.getTodayGiftPowerCount() + 1);
      TData.setHasGiftPower(true);
      if (button) button.active = true;
    }
  }

  /** The gold gift shows while it is held, or is handed out (and counted) when nothing can level up past the stage. */
  refreshGold(): void {
    const ui = this.ui;
    const button = ui.gift_gold;
    if (button) button.active = false;
    if (TData.getHasGiftGold()) {
      ui.visible_gift_gold();
      return;
    }
    if (nothingToLevelUp() && pastGiftGoldStage() && ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold) > 0) {
      TData.setTodayGiftGoldCount(TData.getTodayGiftGoldCount() + 1);
      TData.setHasGiftGold(true);
      if (button) button.active = true;
    }
  }

  /** Short of gold: opens the gold gift when one is held or may be handed out; false when none is offered. */
  offerGold(success: (() => void) | null): boolean {
    const ui = this.ui;
    if (!ui.can_popup_panelGold()) return false;
    if (!TData.getHasGiftGold()) {
      if (!nothingToLevelUp() || !pastGiftGoldStage()) return false;
      TData.setHasGiftGold(true);
    }
    if (ui.gift_gold) ui.gift_gold.active = true;
    ui.onClickBtnGiftGold(success);
    return true;
  }

  /** The power gift's popup: the `GiftPowerRecover` power by the place's ad or share. */
  popupPowerGift(): void {
    this.ui.popup_panelPower(globalInt(Enum_Gb.GiftPowerRecover), ADShareMgr.getActualAdShare(Enum_ADShare.AS_Power));
  }

  /** The stage's gift gold, for the stage's level row. */
  openGold(success: (() => void) | null): void {
    const row = GConfig.getLevelData(TData.getStage());
    if (row) this.ui.popup_panelGold(row.giftGold, ADShareMgr.getActualAdShare(Enum_ADShare.AS_Gold), success);
  }

  popupPower(amount: number, kind: Enum_AdShareType): void {
    popupOnCanvas(this.ui.pf_panelPower)?.getComponent(PanelPower)?.init(amount, kind);
  }

  popupGold(amount: number, kind: Enum_AdShareType, success: (() => void) | null): void {
    popupOnCanvas(this.ui.pf_panelGold)?.getComponent(PanelGold)?.init(amount, kind, success);
  }
}

function nothingToLevelUp(): boolean {
  return !GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain) && GFunc.getCanPropertyArmsSubLvupFun() === 0;
}

function pastGiftGoldStage(): boolean {
  const text = GConfig.getGbData(Enum_Gb.GiftGoldStage);
  return text !== "" && TData.getStage() > Number.parseInt(text, 10);
}
