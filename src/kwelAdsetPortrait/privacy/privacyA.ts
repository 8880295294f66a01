import {
  app,
  Component,
  director,
  engineTimers,
  Label,
  type Node,
  type PropKind,
  registerComponent,
  sys,
} from "../../engine";
import { PlamTools } from "../../foundation/Tools";
import { HOST_CHANNELS, QUICK_GAME_CHANNELS } from "../kwelTS/channels";
import { localStore } from "../kwelTS/localStore";
import { POLICY_URL } from "../kwelTS/shellBuildSettings";
import AndroidSys from "../kwelTS/util/AndroidSys";
import { HOST_CLASS } from "../kwelTS/util/hostClasses";
import { ptLog } from "../kwelTS/util/ptLog";
import { getQg, jsonText } from "../kwelTS/util/qg";
import { tsToJava } from "../kwelTS/util/tsToJava";

/** ms from consent to the start scene. */
export const CONSENT_DELAY_MS = 1000;
/** ms the refusal notice stays; consent is ignored meanwhile. */
export const NOTICE_MS = 1500;
/** The refusal notice. */
export const REFUSAL_TEXT = "需要点击同意继续游戏";
/** Said on the dialog when the host does not take the consent. */
export const AGREE_REFUSED_TEXT = "授权未成功，请稍后再试";

const RPK_FRAME_CHANNELS = ["vivoRpk", "oppoRpk"];

/** The privacy dialog: consent leads to the start scene; refusal shows a notice or ends the application. */
export class privacyA extends Component {
  static override editable: Record<string, PropKind> = {
    privacyApk: "node",
    privacyRpk: "node",
    diaagreeTxt: "node",
  };

  /** The frame on the application channels (and on the honor quick-game channel). */
  privacyApk: Node | null = null;
  /** The frame on the vivo and oppo quick-game channels. */
  privacyRpk: Node | null = null;
  /** The notice under the buttons: refusal, or the host's refusal of the consent. */
  diaagreeTxt: Node | null = null;
  /** False while the refusal notice shows: consent is then ignored. */
  isGo = true;
  /** The host bridge, for the host's own first consent check. */
  m_andoridSys: AndroidSys | null = null;
  /** Consent runs once per dialog, however many taps or host answers come. */
  private agreed = false;

  /** Shows the channel's frame of the dialog. */
  override onLoad(): void {
    this.m_andoridSys = new AndroidSys();
    if (this.privacyApk) this.privacyApk.active = false;
    if (this.privacyRpk) this.privacyRpk.active = false;
    const channel = localStore.adPlatform;
    if (RPK_FRAME_CHANNELS.includes(channel) && this.privacyRpk) this.privacyRpk.active = true;
    else if ((HOST_CHANNELS.includes(channel) || channel === "honorRpk") && this.privacyApk)
      this.privacyApk.active = true;
  }

  /** On the first dialog of the run on a host channel, asks the host whether consent is already given. */
  override start(): void {
    if (localStore.ysxyTimes >= 1) return;
    if (HOST_CHANNELS.includes(localStore.adPlatform)) {
      this.m_andoridSys?.nativeCallBackToJava("skipYsxyCheck", {}, (answer) => {
        PlamTools.log(`jsTOLK_首次隐私政策检测进入了回调：${String(answer.result)}`);
        if (Number(answer.result) !== 1) {
          PlamTools.log("jsTOLK_第一次看捏");
          return;
        }
        if (this.agreed || !this.node.isValid) return;
        if (this.privacyApk) this.privacyApk.active = false;
        this.apkAgree();
      });
    }
    localStore.ysxyTimes += 1;
  }

  /** Opens the privacy-policy page outside the game. */
  onYsxzAddress(): void {
    sys.openURL(POLICY_URL);
  }

  /** Consent button: directly on the quick-game channels, through the host elsewhere. */
  agreeBotton(): void {
    if (QUICK_GAME_CHANNELS.includes(localStore.adPlatform)) this.commenAgree();
    else this.apkAgree();
  }

  /** Consent: the dialog goes and the start scene follows a second later. */
  commenAgree(): void {
    if (!this.isGo || this.agreed) return;
    this.agreed = true;
    ptLog.s("同意", localStore.paTag);
    this.node.destroy();
    engineTimers.setTimeout(() => director.loadScene("kwelStart"), CONSENT_DELAY_MS);
  }

  /** Consent through the host: only when the host takes it does the dialog go; else it stays and says so. */
  apkAgree(): void {
    if (!this.isGo || this.agreed) return;
    const answer = tsToJava.tryCallStaticMethod(
      HOST_CLASS.appActivity,
      "agreePrivacy",
      [localStore.adPlatform, localStore.screenStatus],
      "Z",
    );
    if (!answer.ok || answer.value !== true) {
      PlamTools.log("jsTolk, notOk!");
      ptLog.w("agreePrivacy refused", localStore.paTag);
      this.showNotice(AGREE_REFUSED_TEXT);
      return;
    }
    PlamTools.log("jsTolk, ok!!!");
    this.commenAgree();
  }

  /** Refusal button: each channel's refusal way. */
  disagreeBotton(): void {
    switch (localStore.adPlatform) {
      case "oppoRpk":
        this.oppoSet();
        break;
      case "honorRpk":
        this.honorRpkSet();
        break;
      case "honorApk":
      case "oppoApk":
        this.honorSet();
        break;
      default:
        this.vivoSet();
        break;
    }
  }

  /** Refusal: the notice for 1.5 s, then the dialog again; `after` follows the notice. */
  vivoSet(after: (() => void) | null = null): void {
    this.isGo = false;
    ptLog.w("不同意", localStore.paTag);
    this.showNotice(REFUSAL_TEXT);
    engineTimers.setTimeout(() => {
      if (this.diaagreeTxt?.isValid) this.diaagreeTxt.active = false;
      this.isGo = true;
      after?.();
    }, NOTICE_MS);
  }

  /** Refusal on the oppo quick-game channel ends the application at once. */
  oppoSet(): void {
    ptLog.w("不同意", localStore.paTag);
    exitQuickGame(false);
  }

  /** Refusal on the honor quick-game channel: the notice, then the quick game ends. */
  honorRpkSet(): void {
    this.vivoSet(() => exitQuickGame(true));
  }

  /** Refusal on the honor and oppo applications: the notice, then the game ends. */
  honorSet(): void {
    this.vivoSet(() => app.exit());
  }

  /** Shows the notice node with the text. */
  private showNotice(text: string): void {
    const notice = this.diaagreeTxt;
    if (!notice?.isValid) return;
    const label = notice.getComponent(Label);
    if (label) label.string = text;
    notice.active = true;
  }
}

/** Leaves the quick game; a runtime that throws is logged and the player stays on the dialog. */
function exitQuickGame(withCallbacks: boolean): void {
  try {
    const qg = getQg();
    if (!qg) throw new Error("no quick-game runtime");
    if (!withCallbacks) qg.exitApplication();
    else {
      qg.exitApplication({
        success: (res) => ptLog.s(jsonText(res), localStore.paTag),
        fail: (err) => ptLog.w(jsonText(err), localStore.paTag),
      });
    }
  } catch (err) {
    ptLog.e(err, localStore.paTag);
  }
}

registerComponent("privacyA", privacyA);
