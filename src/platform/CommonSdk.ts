import { sys } from "../engine";
import type { Enum_ReportErr } from "../foundation/CommonEnum";

/**
 * The game-side platform layer. This build's platform type is the local one, which holds no SDK object,
 * so reports, dialogs, the storage fallback and the keyboard do nothing here.
 */
export class CommonSdk {
  sendGameErr(_code: Enum_ReportErr): void {}

  show_model(
    _title: string,
    _content: string,
    _confirm: (() => void) | null,
    _cancel: (() => void) | null,
    _cancelText = "取消",
    _showCancel = true,
  ): void {}

  saveData(_key: string, _text: string): void {}

  sendSaveDataErr(_key: string): void {}

  close_keyboard(): void {}

  /** Reports that a reward place offered a video. */
  sendVideoShow(_place: number): void {}

  /** Reports a main-weapon upgrade to its new level. */
  sendMainLvup(_level: number): void {}

  /** Reports a deputy-weapon upgrade to its new level. */
  sendSubLvup(_fun: number, _level: number): void {}

  /** Hands an address to the platform's URL opener. */
  openUrl(url: string): void {
    sys.openURL(url);
  }
}

export const GSDK = new CommonSdk();
