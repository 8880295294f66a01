import type { PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { Button } from "./Button";
import { ToggleContainer } from "./ToggleContainer";

/**
 * A button that flips a checked state on each click, showing its check mark node while checked, and emits
 * "toggle" (with the toggle). Under a ToggleContainer it is one of a group: checking it unchecks the others.
 */
export class Toggle extends Button {
  static override editable: Record<string, PropKind> = {
    ...Button.editable,
    checkMark: "node",
    isChecked: "boolean",
  };

  private _checked = true;
  private _checkMark: Node | null = null;

  /** The checked state; set from code it emits nothing. */
  get isChecked(): boolean {
    return this._checked;
  }

  // Setting the state from code emits nothing.
  set isChecked(value: boolean) {
    if (this._checked === value) return;
    this._checked = value;
    this.showCheckMark();
    if (value && this.container()) this.uncheckSiblings();
  }

  /** The node shown while checked. */
  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(node: Node | null) {
    this._checkMark = node;
    this.showCheckMark();
  }

  /** Shows or hides the check mark for the state from the file. */
  override onLoad(): void {
    this.showCheckMark();
  }

  protected override onClicked(): void {
    const container = this.container();
    if (!(this._checked && container && !container.allowSwitchOff)) {
      this.isChecked = !this._checked;
      this.node.emit("toggle", this);
    }
    super.onClicked();
  }

  private container(): ToggleContainer | null {
    return this.node.parent?.getComponent(ToggleContainer) ?? null;
  }

  private uncheckSiblings(): void {
    for (const sibling of this.node.parent?.children ?? []) {
      const other = sibling.getComponent(Toggle);
      if (other && other !== this) other.isChecked = false;
    }
  }

  private showCheckMark(): void {
    if (this._checkMark) this._checkMark.active = this._checked;
  }
}

registerComponent("Toggle", Toggle);
