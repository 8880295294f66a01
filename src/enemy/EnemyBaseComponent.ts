import { Component, registerComponent } from "../engine";

/** Base of the enemy's skill and looks components. */
export class EnemyBaseComponent extends Component {
  /** Builds child nodes once per pooled node. */
  preLoad(): void {}
}

registerComponent("EnemyBaseComponent", EnemyBaseComponent);
