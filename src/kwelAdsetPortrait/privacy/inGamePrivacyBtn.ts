import { Component, type Node, type PropKind, registerComponent } from "../../engine";

/** The settings popup's privacy entry: opens and closes its policy popup, never asking the host. */
export class inGamePrivacyBtn extends Component {
  static override editable: Record<string, PropKind> = { privacy: "node" };

  privacy: Node | null = null;

  onPrivacy(): void {
    if (this.privacy) this.privacy.active = true;
  }

  onPrivacyClose(): void {
    if (this.privacy) this.privacy.active = false;
  }
}

registerComponent("inGamePrivacyBtn", inGamePrivacyBtn);
