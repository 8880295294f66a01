import { registerComponent } from "../../engine";
import { PanelBase } from "./PanelBase";

/** The modal dialog; its prefab and buttons come with the screens. */
export class PanelModal extends PanelBase {
  create(_title: string, _content: string, _sure: (() => void) | null, _cancel: (() => void) | null): void {}
}

registerComponent("PanelModal", PanelModal);
