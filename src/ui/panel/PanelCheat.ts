import { Component, director, type EditBox, type PropKind, registerComponent, type Toggle } from "../../engine";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { AndroidMgr } from "../../platform/AndroidMgr";

/** A box's text as a whole number, or null when it is not one (the value is then left as it is). */
export function boxNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/** Debug panel of the home screen: edits power, gold and stage and sets the user-source flag. */
export class PanelCheat extends Component {
  static override editable: Record<string, PropKind> = {
    energyInput: { component: "EditBox" },
    goldInput: { component: "EditBox" },
    levelInput: { component: "EditBox" },
    is_checkmark: { component: "Toggle" },
    not_checkmark: { component: "Toggle" },
  };

  energyInput: EditBox | null = null;
  goldInput: EditBox | null = null;
  levelInput: EditBox | null = null;
  /** Checked when the user-source flag is 1 (a bought user). */
  is_checkmark: Toggle | null = null;
  /** Checked when the user-source flag is not 1. */
  not_checkmark: Toggle | null = null;

  override onLoad(): void {
    if (this.energyInput) this.energyInput.string = String(TData.getPower());
    if (this.goldInput) this.goldInput.string = String(TData.getGold());
    if (this.levelInput) this.levelInput.string = String(TData.getStage());
    const bought = AndroidMgr.getAfStatus() === 1;
    if (this.is_checkmark) this.is_checkmark.isChecked = bought;
    if (this.not_checkmark) this.not_checkmark.isChecked = !bought;
  }

  onBtnCancelClicked(): void {
    this.node.destroy();
  }

  /** Writes each box that holds a whole number (others keep their value), then reloads the game scene. */
  onBtnSureClicked(): void {
    const power = boxNumber(this.energyInput?.string ?? "");
    const gold = boxNumber(this.goldInput?.string ?? "");
    const stage = boxNumber(this.levelInput?.string ?? "");
    if (power !== null) TData.setPower(power);
    if (gold !== null) TData.setGold(gold);
    if (stage !== null) TData.setStage(stage);
    this.node.destroy();
    GValue.PyxSDK?.removeFromParent();
    GValue.HomeUI = null;
    director.loadScene("Game");
  }

  /** Sets the user-source flag to 1. */
  onBtnIsBuyFb(): void {
    AndroidMgr.setAfStatus(1);
  }

  /** Sets the user-source flag to 0. */
  onBtnNotBuyFb(): void {
    AndroidMgr.setAfStatus(0);
  }
}

registerComponent("PanelCheat", PanelCheat);
