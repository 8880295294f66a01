import { type Label, type PropKind, registerComponent, type Sprite, type SpriteAtlas } from "../../engine";
import { GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GSDK } from "../../platform/CommonSdk";
import { PanelBase } from "./PanelBase";

/** The pages the settings open, fixed settings of the build. */
export const SETTING_PAGES = {
  store: "https://example.com/knives/store",
  social: "https://example.com/knives/community",
  privacy: "https://example.com/knives/privacy.html",
  terms: "https://example.com/knives/terms.html",
} as const;

/** The settings popup: version, one sound switch for music and effects, vibration, four outside pages. */
export class PanelSetting extends PanelBase {
  static override prefabPath = "prefab/ui/PanelSetting";
  static override editable: Record<string, PropKind> = {
    spr_sound: { component: "Sprite" },
    spr_vibrate: { component: "Sprite" },
    lab_version: { component: "Label" },
    atlas_ui: { asset: "SpriteAtlas" },
  };

  spr_sound: Sprite | null = null;
  spr_vibrate: Sprite | null = null;
  lab_version: Label | null = null;
  atlas_ui: SpriteAtlas | null = null;

  override start(): void {
    if (this.lab_version) this.lab_version.string = `V${GConfig.Version_Num}`;
    this.showSwitches();
  }

  onBtnCloseClicked(): void {
    if (this.btnClickAble()) this.onExit();
  }

  /** Turns music and sound on or off together. */
  onBtnSoundClicked(): void {
    if (!this.btnClickAble()) return;
    const on = !GAudio.musicOn;
    GAudio.musicOn = on;
    GAudio.soundOn = on;
    this.showSwitches();
  }

  /** Toggles vibration in the saved settings. */
  onBtnVibrateClicked(): void {
    if (!this.btnClickAble()) return;
    TData.setSettingShake(TData.SettingData.shake === 1 ? 0 : 1);
    this.showSwitches();
  }

  /** Opens the store page. */
  onBtnGgClicked(): void {
    if (this.btnClickAble()) GSDK.openUrl(SETTING_PAGES.store);
  }

  /** Opens the social page. */
  onBtnFbClicked(): void {
    if (this.btnClickAble()) GSDK.openUrl(SETTING_PAGES.social);
  }

  /** Opens the privacy policy. */
  onBtnPPClicked(): void {
    if (this.btnClickAble()) GSDK.openUrl(SETTING_PAGES.privacy);
  }

  /** Opens the terms of service. */
  onBtnTSClicked(): void {
    if (this.btnClickAble()) GSDK.openUrl(SETTING_PAGES.terms);
  }

  private showSwitches(): void {
    GFunc.changeAtlasSprite(this.atlas_ui, this.spr_sound, GAudio.musicOn ? "sy" : "sy2");
    GFunc.changeAtlasSprite(this.atlas_ui, this.spr_vibrate, TData.SettingData.shake === 1 ? "zd" : "zd2");
  }
}

registerComponent("PanelSetting", PanelSetting);
