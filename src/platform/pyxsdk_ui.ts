import { Component, director, type Node, Node as NodeClass, registerComponent } from "../engine";
import { Enum_ADShare, Enum_Reward } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { SHARE_PICTURE_URL } from "../kwelAdsetPortrait/kwelTS/shellBuildSettings";
import { ADShareMgr } from "./ADShareMgr";
import { checkedReward } from "./sdkReward";

/** A view of the SDK: gives its node. */
interface SdkView {
  getNode(): Node;
}

/** What the component uses of the external mini-game SDK global (outside the system). */
export interface PyxSdkGlobal {
  /** Starts the SDK; `ready` runs once it has loaded. */
  init(ready: () => void): void;
  /** Whether the game runs inside WeChat. */
  isWx(): boolean;
  /** Sets the card the platform's own share menu sends. */
  OnShareAppMessage(provider: () => { title: string; imageUrl: string; query: string }): void;
  /** Opens the platform's share dialog with the card. */
  ShareAppMessage(card: { title: string; imageUrl: string; query?: string }): void;
  /** Sends an analytics event with its values. */
  logEvent(name: string, params: object): void;
  /** Ties the SDK's events to the player's id. */
  setAccount(userId: string): void;
  /** Sets who hears of rewards the SDK grants; its values are unchecked outside input. */
  setRewardCB(step: (amount: unknown, type: unknown) => void): void;
  /** Looks up the player's area; `error_code` 0 means `result` holds it. */
  getIPInfo(step: (result: { error_code?: number; result?: { city?: string } }) => void): void;
  /** The SDK's promotional views; null before it has loaded. */
  getRender(): {
    getAniAD(): SdkView | null;
    getTryBtn(): SdkView | null;
    getTryDlg(): { setCloseCB(step: () => void): void; getDlg(): Node } | null;
    getFavAD(a: number, b: number): SdkView | null;
    getHotGames(): { getBtns(): SdkView[]; getDlg(): Node } | null;
  } | null;
}

interface WeChatShareMenu {
  showShareMenu(options: {
    withShareTicket: boolean;
    success?: () => void;
    fail?: (err: unknown) => void;
    complete?: () => void;
  }): void;
}

/** Cities where the SDK's views stay hidden. */
const HIDDEN_CITIES = ["广东", "深圳"];

/** The SDK has been started in this run (once, whichever instance did it). */
let loadPyxSDK = false;

/**
 * The external mini-game SDK panel of the WeChat channel (never made in this build): starts the SDK, supplies the
 * share card, takes the SDK's rewards into the save, and shows its promotional views by the remote switches.
 */
export class pyxsdk_ui extends Component {
  static override editable = {
    city: "string",
    tryShow: "boolean",
    bkShow: "boolean",
    adShow: "boolean",
    favShow: "boolean",
  } as const;

  /** The player's area as the SDK named it; empty until known. */
  city = "";
  /** Whether the main views are wanted (the remote switches decide whether each shows). */
  tryShow = false;
  /** Set with `tryShow` by `showMain`. */
  bkShow = false;
  /** Set with `tryShow` by `showMain`. */
  adShow = false;
  /** Whether the favourite-games list is wanted. */
  favShow = false;
  private sdk: PyxSdkGlobal | null = null;

  /** Starts the SDK once per run (when its global is there), sets the share card and keeps the node across scenes. */
  override onLoad(): void {
    if (loadPyxSDK) return;
    const sdk = (globalThis as { PyxSDK?: PyxSdkGlobal }).PyxSDK ?? null;
    if (!sdk) return;
    this.sdk = sdk;
    loadPyxSDK = true;
    sdk.init(() => this.sdkLoaded());
    PlamTools.log("tolvenar init");
    if (sdk.isWx()) {
      (globalThis as { wx?: WeChatShareMenu }).wx?.showShareMenu({
        withShareTicket: false,
        success: () => PlamTools.log("showShareMenu success"),
        fail: (err) => PlamTools.log("showShareMenu fail", err),
        complete: () => PlamTools.log("showShareMenu complete-------"),
      });
    }
    sdk.OnShareAppMessage(() => {
      const row = ADShareMgr.getAdShareData(Enum_ADShare.AS_Menu);
      const share = ADShareMgr.getShareData(Enum_ADShare.AS_Menu);
      return {
        title: share?.title ?? "",
        imageUrl: share?.imageUrl ?? "",
        query: `shareID=${row?.id ?? ""}&imageId=${share?.id ?? ""}&otherId=${TData.userId}`,
      };
    });
    director
      .getScene()
      ?.getChildByPath("Canvas/share")
      ?.on(NodeClass.EventType.TOUCH_END, () => this.onTapBtn(), this);
    director.addPersistRootNode(this.node);
  }

  /** Ties the SDK to the player, takes its rewards and shows its views outside the hidden areas. */
  sdkLoaded(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    PlamTools.warn("----------------tolvenar sdk onLoaded--------------");
    sdk.setAccount(TData.userId);
    sdk.setRewardCB((amount, type) => this.takeReward(amount, type));
    sdk.getIPInfo((result) => {
      if (result?.error_code !== 0) return;
      const city = result.result?.city;
      this.city = typeof city === "string" ? city : "";
      PlamTools.log(`tolvenar city = ${this.city}`);
      if (!HIDDEN_CITIES.includes(this.city)) this.showSDKUI();
    });
  }

  /** A reward from the SDK is outside input: only a known type and a bounded whole amount reach the save. */
  takeReward(amount: unknown, type: unknown): void {
    PlamTools.log("give reward:", amount, "type:", type);
    const reward = checkedReward(amount, type);
    if (!reward) {
      PlamTools.warn("SDK reward refused:", amount, type);
      return;
    }
    if (reward.type === Enum_Reward.Gold) TData.setGold(Math.floor(TData.getGold() + reward.amount), true, true);
    else TData.setPower(Math.floor(TData.getPower() + reward.amount), true, true);
  }

  /** Hangs each of the SDK's views on its holder node; a view the SDK lacks is left out. */
  showSDKUI(): void {
    PlamTools.warn("tolvenar showsdk");
    const render = this.sdk?.getRender();
    if (!render) return;
    this.hang("aniad", render.getAniAD()?.getNode());
    this.hang("trybtn", render.getTryBtn()?.getNode());
    const dialog = render.getTryDlg();
    if (dialog) {
      dialog.setCloseCB(() => PlamTools.log("trydlg close..."));
      this.hang("trydlg", dialog.getDlg());
    }
    this.hang("favlist", render.getFavAD(4, 1)?.getNode());
    const hot = render.getHotGames();
    if (hot) {
      const buttons = hot.getBtns();
      PlamTools.log("Btns length:", buttons.length);
      if (buttons.length >= 2) {
        this.hang("hbtn1", buttons[0]?.getNode());
        this.hang("hbtn2", buttons[1]?.getNode());
      }
      this.hang("trydlg", hot.getDlg());
    }
  }

  /** Shows or hides the try-game button, the animated ad and the more-games buttons, each by its remote switch. */
  showMain(show: boolean): void {
    this.tryShow = this.bkShow = this.adShow = show;
    this.setActive("trybtn", show && GValue.tryGamme);
    this.setActive("aniad", show && GValue.adImage);
    this.setActive("hbtn1", show && GValue.moreGame);
    this.setActive("hbtn2", show && GValue.moreGame);
  }

  /** Shows or hides the SDK's favourite-games list. */
  showFavGame(show: boolean): void {
    this.favShow = show;
    this.setActive("favlist", show && GValue.favGame);
  }

  /** Shows the views again as last asked. */
  refreshSDKShow(): void {
    PlamTools.warn("tolvenar refreshsdk");
    this.showMain(this.bkShow);
    this.showFavGame(this.favShow);
  }

  /** Fits the list and dialog holders to the screen. */
  adjustUI(): void {
    PlamTools.log("tolvenar adjustUI");
    for (const name of ["favlist", "trydlg"]) {
      const node = this.node.getChildByName(name);
      if (node) GFunc.adjustScreen(node);
    }
  }

  /** Share button: a share of the fixed title and picture. */
  onTapBtn(): void {
    this.sdk?.ShareAppMessage({ title: "转发标题", imageUrl: SHARE_PICTURE_URL });
  }

  /** Opens a share of the card given. */
  onShare(title: string, imageUrl: string, query: string): void {
    this.sdk?.ShareAppMessage({ title, imageUrl, query });
  }

  /** Sends the SDK's four test events with empty values. */
  testLogEvent(): void {
    for (const name of ["start", "register", "startorder", "completeorder"]) this.sdk?.logEvent(name, {});
  }

  private hang(holder: string, view: Node | null | undefined): void {
    const parent = this.node.getChildByName(holder);
    if (parent && view) parent.addChild(view);
  }

  private setActive(name: string, active: boolean): void {
    const node = this.node.getChildByName(name);
    if (node) node.active = active;
  }
}

registerComponent("pyxsdk_ui", pyxsdk_ui);
