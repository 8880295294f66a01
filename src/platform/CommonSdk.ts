import { sys } from "../engine";
import { Enum_AfType, Enum_Channel, type Enum_ReportErr } from "../foundation/CommonEnum";
import { GConfig } from "../foundation/config/GConfig";
import { TData } from "../foundation/GameData";
import { AndroidMgr } from "./AndroidMgr";
import { WyxReport } from "./Orvisk";

/** The WeChat platform object's calls that the layer forwards (outside the system; never set in this build). */
export interface WeChatGameSdk {
  show_model(
    title: string,
    content: string,
    confirm: (() => void) | null,
    cancel: (() => void) | null,
    cancelText: string,
    showCancel: boolean,
  ): void;
  OpenCustomerServices(): void;
  showFeedBackBtn(show: boolean): void;
  saveData(key: string, text: string): void;
  close_keyboard(): void;
  virbrate(strong: boolean): void;
}

/**
 * The game-side platform layer: reports, vibration, a modal dialog, a storage fallback and web links, by platform
 * type. This build's type is the local one, which holds no SDK object, so only `openUrl` acts here.
 */
export class CommonSdk {
  /** Platform type, an `Enum_Channel`; the local one from construction. */
  sdkType: Enum_Channel = Enum_Channel.Local;
  /** The WeChat platform object; not set in this build. */
  gameSdk: WeChatGameSdk | null = null;

  private get reporting(): boolean {
    return GConfig.BiReport;
  }

  /** The WeChat object, outside the develop environment and on the WeChat type only. */
  private get weChat(): WeChatGameSdk | null {
    if (GConfig.isDevelop || this.sdkType !== Enum_Channel.WeiXin) return null;
    return this.gameSdk;
  }

  /** Reports a main-weapon upgrade to its new level. */
  sendMainLvup(level: number): void {
    if (this.reporting && this.sdkType === Enum_Channel.Google) {
      AndroidMgr.sendInfor(Enum_AfType.mainLvup, String(level));
    }
  }

  /** Reports a deputy-weapon upgrade to its new level. */
  sendSubLvup(fun: number, level: number): void {
    if (this.reporting && this.sdkType === Enum_Channel.Google) {
      AndroidMgr.sendInfor(Enum_AfType.subLvup, String(fun), String(level));
    }
  }

  /** Reports a counted video at a reward place (WeChat type only). */
  sendAdverCount(id: number): void {
    if (this.onWeChatReports()) WyxReport.sendAdverCount(id);
  }

  /** Reports that a reward place offered a video. */
  sendVideoShow(place: number): void {
    if (this.onWeChatReports()) WyxReport.sendVideoShow(place);
  }

  /** Reports that a video started at a reward place (WeChat type only). */
  sendVideoPlay(place: number): void {
    if (this.onWeChatReports()) WyxReport.sendVideoPlay(place);
  }

  /** Reports a watched video at a reward place: to the report server on WeChat, as analytics on Google. */
  sendVideoFinish(place: number): void {
    if (!this.reporting) return;
    if (this.sdkType === Enum_Channel.WeiXin) WyxReport.sendVideoFinish(place);
    else if (this.sdkType === Enum_Channel.Google) AndroidMgr.sendInfor(Enum_AfType.video_finish, String(place));
  }

  /** Reports a share sent (WeChat type only); the values are passed through as given. */
  sendShareOut(a: unknown, b: unknown): void {
    if (this.onWeChatReports()) WyxReport.sendShareOut(a, b);
  }

  /** Reports a player arriving by a share (WeChat type only); the values are passed through as given. */
  sendShareIn(a: unknown, b: unknown, c: unknown): void {
    if (this.onWeChatReports()) WyxReport.sendShareIn(a, b, c);
  }

  /** Reports a save key that failed to write (WeChat type only). */
  sendSaveDataErr(key: string): void {
    if (this.onWeChatReports()) WyxReport.sendSaveDataErr(key);
  }

  /** Reports a game error code (WeChat type only). */
  sendGameErr(code: Enum_ReportErr): void {
    if (this.onWeChatReports()) WyxReport.sendGameErr(code);
  }

  /** A modal dialog with confirm and optional cancel buttons; shows nothing without the WeChat object. */
  show_model(
    title: string,
    content: string,
    confirm: (() => void) | null,
    cancel: (() => void) | null,
    cancelText = "取消",
    showCancel = true,
  ): void {
    this.weChat?.show_model(title, content, confirm, cancel, cancelText, showCancel);
  }

  /** Opens the platform's customer service chat; nothing without the WeChat object. */
  OpenCustomerServices(): void {
    this.weChat?.OpenCustomerServices();
  }

  /** Shows or hides the platform's feedback button; nothing without the WeChat object. */
  showFeedBack(show: boolean): void {
    this.weChat?.showFeedBackBtn(show);
  }

  /** Stores a text in the platform's storage as well; nothing without the WeChat object. */
  saveData(key: string, text: string): void {
    this.weChat?.saveData(key, text);
  }

  /** Closes the platform's on-screen keyboard; nothing without the WeChat object. */
  close_keyboard(): void {
    this.weChat?.close_keyboard();
  }

  /** Vibration, when the player's setting allows it: 800 ms strong or 200 ms light through the host. */
  virbrate(strong: boolean): void {
    if (GConfig.isDevelop || TData.SettingData.shake !== 1) return;
    if (this.sdkType === Enum_Channel.WeiXin) this.gameSdk?.virbrate(strong);
    else if (this.sdkType === Enum_Channel.Google) AndroidMgr.virbrate(strong);
  }

  /** Hands an address to the platform's URL opener, on every platform type. */
  openUrl(url: string): void {
    sys.openURL(url);
  }

  private onWeChatReports(): boolean {
    return this.reporting && this.sdkType === Enum_Channel.WeiXin;
  }
}

/** The one platform layer of the game. */
export const GSDK = new CommonSdk();
