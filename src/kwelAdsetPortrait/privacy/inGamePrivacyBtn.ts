import { Component, type Node, type PropKind, registerComponent } from "../../engine";

/** The settings popup's privacy entry: opens and closes its policy popup, never asking the host. */
export class inGamePrivacyBtn extends Component {
  static override editable: Record<string, PropKind> = { privacy: "node" };

  /** The policy popup this entry opens. */
  privacy: Node | null = null;

  /** Opens the policy popup. */
  onPrivacy(): void {
    if (this.privacy) this.privacy.active = true;
  }

  /** Closes the policy popup. */
  onPrivacyClose(): void {
    if (this.privacy) this.privacy.active = false;
  }
}

registerComponent("inGamePrivacyBtn", inGamePrivacyBtn);
