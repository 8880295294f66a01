import { type Label, type Node, type PropKind, registerComponent } from "../../engine";
import { PanelBase } from "./PanelBase";

type Action = (() => void) | null;

/** Titles that ask for the single centred confirm button. */
const SINGLE_BUTTON_TITLES = new Set(["1", "2"]);
/** The title whose confirm keeps the dialog open. */
const STAY_OPEN_TITLE = "0";

/** A dialog with a title, a text and one or two buttons. */
export class PanelModal extends PanelBase {
  static override prefabPath = "prefab/Panel/Modal/PanelModal";
  static override editable: Record<string, PropKind> = {
    l_title: { component: "Label" },
    l_content: { component: "Label" },
    n_btn_cancle: "node",
    n_btn_sure: "node",
  };

  l_title: Label | null = null;
  l_content: Label | null = null;
  /** Hidden for the single-button titles. */
  n_btn_cancle: Node | null = null;
  n_btn_sure: Node | null = null;
  private sure: Action = null;
  private cancel: Action = null;
  private title = "";

  /** Fills the dialog; titles "1" and "2" show only the confirm button, centred, and no title. */
  create(title: string, content: string, sure: Action, cancel: Action): void {
    this.sure = sure;
    this.cancel = cancel;
    this.title = title;
    if (this.l_content) this.l_content.string = content;
    if (SINGLE_BUTTON_TITLES.has(title)) {
      if (this.n_btn_cancle) this.n_btn_cancle.active = false;
      if (this.n_btn_sure) this.n_btn_sure.x = 0;
      return;
    }
    if (this.l_title) {
      this.l_title.node.active = title !== "";
      this.l_title.string = title;
    }
  }

  /** Runs the cancel action and closes. */
  onBtnCancelClicked(): void {
    if (!this.btnClickAble()) return;
    this.cancel?.();
    this.onExit();
  }

  /** Runs the confirm action and closes, except under title "0". */
  onBtnSureClicked(): void {
    if (!this.btnClickAble()) return;
    this.sure?.();
    if (this.title !== STAY_OPEN_TITLE) this.onExit();
  }
}

registerComponent("PanelModal", PanelModal);
