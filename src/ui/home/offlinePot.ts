import { callFunc, delayTime, instantiate, repeatForever, scaleTo, sequence, Vec2 } from "../../engine";
import { restartOfflineClock } from "../../foundation/Clocks";
import { Enum_ADShare, Enum_AdShareType, Enum_Gb } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { ADShareMgr } from "../../platform/ADShareMgr";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { offlineMultiplier } from "../logic/homeRules";
import { PanelOffline } from "../panel/PanelOffline";
import { PfFrameAnim } from "../widget/PfFrameAnim";
import type { PfNum } from "../widget/PfNum";
import { makeCounter } from "./homeCounters";
import { popupOnCanvas } from "./popup";

/** The offline-gold pot: its amount, fill, marks and animation, and its collect rule. */
export class OfflinePot {
  /** The amount in the pot. */
  num: PfNum | null = null;

  constructor(private readonly ui: HomeUI) {}

  init(): void {
    this.num = makeCounter(this.ui, this.ui.node_offline_num, new Vec2(0.5, 0.5), 2);
    this.ui.refreshOffline();
  }

  refresh(): void {
    this.num?.setString(GFunc.getNumK(TData.getOfflineGold()));
    this.ui.refreshOfflineRecover();
    this.refreshAnim();
  }

  /** How full the pot is, the current minute's progress, and the "full" and "collect" marks. */
  refreshRecover(): void {
    const ui = this.ui;
    const cap = GConfig.getLevelData(TData.getStage())?.offlineGoldMax ?? 0;
    if (cap <= 0) return;
    const amount = TData.getOfflineGold();
    const fill = amount / cap;
    if (ui.sp_offline_recover_full) {
      ui.sp_offline_recover_full.fillRange =
        fill >= 1 ? 1 : 1 - GValue.OfflineGoldTime / GValue.OfflineGoldOnceRecoverTime;
    }
    if (ui.sp_offline_full) ui.sp_offline_full.fillRange = Math.min(1, fill);
    if (ui.node_offline_font_full) ui.node_offline_font_full.opacity = fill >= 1 ? 255 : 0;
    if (ui.node_offline_font_get) ui.node_offline_font_get.opacity = amount > 0 ? 255 : 0;
  }

  /** While the pot holds gold it pulses every 5 s and plays its "anim" child; empty, it stands still. */
  refreshAnim(): void {
    const ui = this.ui;
    const pot = ui.node_offline;
    if (!pot) return;
    pot.stopAllActions();
    if (TData.getOfflineGold() <= 0) {
      pot.getChildByName("anim")?.destroy();
      return;
    }
    let animNode = pot.getChildByName("anim");
    if (!animNode && GValue.pf_anim) {
      animNode = instantiate(GValue.pf_anim);
      animNode.name = "anim";
      pot.addChild(animNode);
    }
    const anim = animNode ? (animNode.getComponent(PfFrameAnim) ?? animNode.addComponent(PfFrameAnim)) : null;
    anim?.init(ui.atlas_homeui, "ol", 4, frames(2), () => anim.stop());
    pot.runAction(
      repeatForever(
        sequence(
          scaleTo(frames(3), 1.15),
          scaleTo(frames(3), 0.9),
          callFunc(() => anim?.reset()),
          scaleTo(frames(3), 1.05),
          scaleTo(frames(4), 1),
          delayTime(5),
        ),
      ),
    );
  }

  /** A tap: a tip when empty, else the gold at once or the multiplier popup by the time since the last collection. */
  tap(): void {
    const ui = this.ui;
    const amount = TData.getOfflineGold();
    if (amount <= 0) {
      GFunc.showFloatTips("", ui.atlas_homeui, "tip_font_offline");
      return;
    }
    const kind = ADShareMgr.getActualAdShare(Enum_ADShare.AS_Offline);
    PlamTools.log(`离线收益类型 = ${kind}`);
    if (kind === Enum_AdShareType.None || kind === Enum_AdShareType.Free) {
      ui.getOfflineGoldValue(amount);
      return;
    }
    const seconds = GFunc.getGoldOfflineCurTime();
    const hours = PlamTools.stringToNumber(GConfig.getGbData(Enum_Gb.OfflineTimes), GConfig.SeparatorII);
    const factor = offlineMultiplier(seconds, hours);
    PlamTools.log(`离线收益间隔 = ${seconds}`, factor);
    const popup = factor === 1 ? null : popupOnCanvas(ui.pf_panelOffline);
    if (!popup) {
      ui.getOfflineGoldValue(amount);
      return;
    }
    popup.getComponent(PanelOffline)?.init(amount, factor, kind);
  }

  /** The pot's gold goes to the save, the pot and its clock restart, the coins fly, the open tab redraws. */
  collect(amount: number): void {
    const ui = this.ui;
    TData.setGold(TData.getGold() + amount);
    TData.setOfflineGold(0);
    restartOfflineClock();
    ui.refreshOffline();
    ui.playGoldEffect(amount);
    ui.com_property?.show(ui.cur_sysBtn, false);
  }
}
