import { fadeOut, moveBy, moveTo, Node, removeSelf, Sprite, scaleTo, sequence, spawn, Vec2 } from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { Enum_Num } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { makeNum, makeRowNum } from "../widget/makeNum";
import type { PfNum } from "../widget/PfNum";

const GOLD_FLIGHT_COINS = 18;
const GOLD_EFFECT_DONE_FRAMES = 21;

/** The gold and power counters with the coin flight, the power clock and the power-change float. */
export class HomeCounters {
  /** The gold counter. */
  gold: PfNum | null = null;
  /** The power counter. */
  power: PfNum | null = null;

  constructor(private readonly ui: HomeUI) {}

  initGold(): void {
    this.gold = makeCounter(this.ui, this.ui.node_gold_num, new Vec2(0, 0.5), 4);
    this.showGold();
  }

  initPower(): void {
    const ui = this.ui;
    this.power = makeCounter(ui, ui.node_power_num, new Vec2(0, 0.5), 2);
    if (ui.label_powerTime) ui.label_powerTime.string = "00:00 +1";
    this.showPower();
  }

  /** The saved gold, or `shown` when it is 0 or more. */
  showGold(shown = -1): void {
    this.gold?.setString(GFunc.getNumString(shown >= 0 ? shown : TData.getGold()));
  }

  /** The counter shows the gold before `amount`, coins fly to it and it catches up; `done` 21 frames in. */
  flyGold(amount: number, done: (() => void) | null): void {
    const ui = this.ui;
    this.showGold(TData.getGold() - amount);
    const frame = ui.atlas_homeui?.getSpriteFrame("icon_gold") ?? null;
    const icon = ui.node_gold_icon;
    if (frame && icon?.parent) {
      const target = ui.node.convertToNodeSpaceAR(icon.parent.convertToWorldSpaceAR(icon.getPosition()));
      GFunc.flyGold(ui.node, frame, new Vec2(0, 0), target, GOLD_FLIGHT_COINS, null, () => this.showGold());
    } else {
      this.showGold();
    }
    if (done) ui.scheduleOnce(done, frames(GOLD_EFFECT_DONE_FRAMES));
    GAudio.playSound(Enum_Audio.fly_gold);
  }

  showPower(): void {
    this.power?.setString(GFunc.getNumK(TData.getPower()));
    this.showPowerClock();
  }

  /** The recovery clock shows while power is below full. */
  showPowerClock(): void {
    const ui = this.ui;
    const full = TData.isPowerFull();
    if (ui.node_power_recover) ui.node_power_recover.active = !full;
    if (!full && ui.label_powerTime) ui.label_powerTime.string = `${GFunc.getTimeSecondStr(GValue.PowerTime)} +1`;
  }

  /** The power float: "-" or "+" and the amount rising from above the canvas's centre. */
  floatPower(amount: number, loss: boolean): void {
    const ui = this.ui;
    const canvas = GValue.Root_Canvas;
    if (!canvas) return;
    const float = new Node("power_float");
    float.setPosition(0, 100);
    float.setScale(1.3);
    const icon = new Node("icon_power");
    icon.addComponent(Sprite).spriteFrame = ui.atlas_homeui?.getSpriteFrame("icon_power") ?? null;
    icon.anchorX = 1;
    float.addChild(icon);
    const num = makeRowNum(ui.pf_num, float, Enum_Num.Blood, ui.atlas_gameui, 0.6);
    num.sub_diffY = 20;
    num.setString(`${loss ? "-" : "+"}${amount}`);
    canvas.addChild(float);
    float.runAction(
      sequence(
        spawn(moveBy(frames(5), 0, 85), scaleTo(frames(5), 2.8)),
        spawn(moveTo(frames(8), 0, 255), scaleTo(frames(8), 2.3), fadeOut(frames(8))),
        removeSelf(),
      ),
    );
  }
}

/** A fresh counter of the blood digits at half size under the holder. */
export function makeCounter(ui: HomeUI, holder: Node | null, anchor: Vec2, spacing: number): PfNum | null {
  if (!holder) return null;
  holder.destroyAllChildren();
  return makeNum(ui.pf_num, holder, {
    kind: Enum_Num.Blood,
    atlas: ui.atlas_gameui,
    anchor,
    spacing,
    scale: 0.5,
  });
}
