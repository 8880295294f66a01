import { Component, type Node, type PropKind, registerComponent, type SpriteAtlas } from "../../engine";
import { Enum_Gb, Enum_Num, Enum_Reward } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { makeNum } from "../widget/makeNum";

/** Reward pairs "kind*amount" joined by "#"; only exact pairs count, a later pair of a kind wins. */
export function readRewardPairs(text: string): Map<number, number> {
  const rewards = new Map<number, number>();
  for (const pair of text.split(GConfig.SeparatorI)) {
    const numbers = PlamTools.stringToNumber(pair, GConfig.SeparatorII);
    if (numbers.length === 2) rewards.set(numbers[0]!, numbers[1]!);
  }
  return rewards;
}

/** The reward for entering from the player's saved mini-program list (WeChat channel only). */
export class PanelAddProgram extends Component {
  static override editable: Record<string, PropKind> = {
    node_gray: "node",
    node_count_gold: "node",
    node_count_power: "node",
    node_gold: "node",
    node_power: "node",
    btn_get: "node",
    btn_unfinish: "node",
    node_arrow: "node",
    btn_close: "node",
    atlas_gameui: { asset: "SpriteAtlas" },
  };

  node_gray: Node | null = null;
  node_count_gold: Node | null = null;
  node_count_power: Node | null = null;
  node_gold: Node | null = null;
  node_power: Node | null = null;
  btn_get: Node | null = null;
  btn_unfinish: Node | null = null;
  node_arrow: Node | null = null;
  btn_close: Node | null = null;
  atlas_gameui: SpriteAtlas | null = null;
  /** Gold the reward pays, from the global table; 0 hides its group. */
  reward_gold = 0;
  /** Power the reward pays, from the global table; 0 hides its group. */
  reward_power = 0;

  override onLoad(): void {
    GFunc.adjustScreen(this.node);
    if (this.btn_get) GFunc.set_click(this.btn_get, () => this.click_get(), this);
    if (this.btn_unfinish) GFunc.set_click(this.btn_unfinish, () => this.click_unfinish(), this);
    if (this.btn_close) GFunc.set_click(this.btn_close, () => this.close(), this);
    if (this.node_gray) GFunc.set_click(this.node_gray, () => {}, this);
  }

  /** Reads the reward and keeps the get and not-yet buttons in step with the entry flag, checked every second. */
  init(): void {
    const rewards = readRewardPairs(GConfig.getGbData(Enum_Gb.addMyProgram));
    this.reward_gold = rewards.get(Enum_Reward.Gold) ?? 0;
    this.reward_power = rewards.get(Enum_Reward.Power) ?? 0;
    this.refreshButtons();
    this.schedule(() => this.refreshButtons(), 1, Number.POSITIVE_INFINITY, 1);
    this.drawReward(this.node_count_gold, this.node_gold, this.node_power, this.reward_gold);
    this.drawReward(this.node_count_power, this.node_power, this.node_gold, this.reward_power);
  }

  /** Pays the reward once for good (a second tap only warns) and refreshes the home screen. */
  click_get(): void {
    if (TData.get_addProgram_hasGet()) {
      GFunc.showFloatTips("不能重复领取奖励");
      return;
    }
    TData.set_addProgram_hasGet(1);
    TData.setGold(TData.getGold() + this.reward_gold);
    TData.setPower(TData.getPower() + this.reward_power);
    GFunc.showFloatTips("领取成功");
    this.close();
    const home = GValue.HomeUI;
    home?.refresh_addprogram();
    home?.refreshGold();
    home?.refreshPower();
  }

  /** Tells the player to enter from the mini-program list first. */
  click_unfinish(): void {
    GFunc.showFloatTips('从"我的小程序"进入后领取');
  }

  close(): void {
    this.node.destroy();
  }

  private refreshButtons(): void {
    const entered = TData.get_addProgram_enter() !== 0;
    if (this.btn_get) this.btn_get.active = entered;
    if (this.btn_unfinish) this.btn_unfinish.active = !entered;
    if (this.node_arrow) this.node_arrow.active = !entered;
  }

  private drawReward(holder: Node | null, group: Node | null, other: Node | null, amount: number): void {
    if (amount <= 0) {
      if (group) group.active = false;
      if (other) other.x = 0;
      return;
    }
    if (!holder) return;
    const num = makeNum(GValue.pf_num, holder, {
      kind: Enum_Num.Blood,
      atlas: this.atlas_gameui,
      spacing: 2,
      scale: 0.5,
    });
    num.setString(GFunc.getNumK(amount));
  }
}

registerComponent("PanelAddProgram", PanelAddProgram);
