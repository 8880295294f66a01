import { instantiate } from "../../engine";
import { GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import type { HomeUI } from "../HomeUI";

/** z of the settings panel over the home screen. */
const SETTING_PANEL_Z = 101;
/** z of the cheat panel over the home screen. */
const CHEAT_PANEL_Z = 111;

/** The settings corner: the sound and shake switches, the settings panel and the cheat panel. */
export class HomeSettings {
  constructor(private readonly ui: HomeUI) {}

  /** Each switch shows its on or off button by the save's settings; the old settings backdrop stays hidden. */
  show(): void {
    const ui = this.ui;
    const music = TData.SettingData.music === 1;
    const shake = TData.SettingData.shake === 1;
    if (ui.btn_audio_on) ui.btn_audio_on.active = music;
    if (ui.btn_audio_off) ui.btn_audio_off.active = !music;
    if (ui.btn_shake_on) ui.btn_shake_on.active = shake;
    if (ui.btn_shake_off) ui.btn_shake_off.active = !shake;
    if (ui.bg_setting) ui.bg_setting.active = false;
  }

  openPanel(): void {
    GFunc.createPrefabByName("PanelSetting", this.ui.node, (panel) => {
      if (panel) panel.node.zIndex = SETTING_PANEL_Z;
    });
  }

  /** Music and effects go on or off together. */
  setSound(on: boolean): void {
    GAudio.musicOn = on;
    GAudio.soundOn = on;
    this.show();
  }

  setShake(on: boolean): void {
    TData.setSettingShake(on ? 1 : 0);
    this.show();
  }

  openCheat(): void {
    const ui = this.ui;
    if (!ui.pf_panelCheat) return;
    const node = instantiate(ui.pf_panelCheat);
    GFunc.adjustScreen(node);
    node.zIndex = CHEAT_PANEL_Z;
    ui.node.addChild(node);
  }
}
