import { callFunc, delayTime, fadeIn, sequence } from "../../engine";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import { adM } from "../../kwelAdsetPortrait/kwelTS/adController/adM";
import { E_GuideId } from "../GuideUI";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";

/** The screen's entrance: the return from a level (gold flown in, stage strip faded in), the deputy unlock, the tutorial. */
export class HomeEntrance {
  constructor(private readonly ui: HomeUI) {}

  /** Back from a level: true while `GameOverGold` of `GValue` is not −1. */
  get isGameAgain(): boolean {
    return GValue.GameOverGold >= 0;
  }

  /** Back from a level, the screen starts shielded with its logo, start button, stage strip and right column hidden. */
  prepare(): void {
    if (!this.isGameAgain) return;
    const ui = this.ui;
    ui.setShield(true);
    for (const node of [ui.node_logo, ui.btn_start, ui.node_stage, ui.node_right]) if (node) node.active = false;
  }

  /** The gold of the level flies in (when there is any), then the entrance plays; `GameOverGold` goes back to −1. */
  start(): void {
    const ui = this.ui;
    if (!this.isGameAgain) {
      this.finish();
      return;
    }
    GFunc.setPlayerVisible(false);
    const gold = GValue.GameOverGold;
    GValue.GameOverGold = -1;
    if (gold > 0) ui.playGoldEffect(gold, () => this.playAgain());
    else this.playAgain();
  }

  /** The hidden parts come back and the stage strip fades in over 5 frames. */
  playAgain(): void {
    const ui = this.ui;
    adM.customAd("2", null);
    GFunc.setPlayerVisible(true);
    for (const node of [ui.node_logo, ui.btn_start, ui.btn_start_layer, ui.node_right]) if (node) node.active = true;
    const stage = ui.node_stage;
    const next = (): void => {
      if (GValue.ChangeStage) {
        GValue.ChangeStage = false;
        ui.scheduleOnce(() => this.finish(), frames(1));
      } else {
        this.finish();
      }
    };
    if (!stage) {
      next();
      return;
    }
    stage.active = true;
    stage.opacity = 0;
    stage.runAction(sequence(fadeIn(frames(5)), delayTime(frames(1)), callFunc(next)));
  }

  /** The shield goes; a first deputy weapon unlocks its tab first; then the tutorial's tab steps run. */
  finish(): void {
    const ui = this.ui;
    ui.setShield(false);
    if (!GValue.FirstGetSub) {
      this.checkGuide();
      return;
    }
    GValue.FirstGetSub = false;
    ui.setShield(true);
    ui.unlock_syssub(() => {
      ui.setShield(false);
      this.checkGuide();
    });
  }

  checkGuide(): void {
    const ui = this.ui;
    const guide = GValue.GuideUI;
    if (!guide) return;
    guide.checkGuide(E_GuideId.ClickBtnSysMain, ui.btn_sys_arms1, () => ui.onClickBtnSysArmsMain());
    guide.checkGuide(E_GuideId.ClickBtnSysSub, ui.btn_sys_arms2, () => ui.onClickBtnSysArmsSub());
  }
}
