import { Component, callFunc, fadeTo, registerComponent, sequence } from "../engine";
import { EnemyAction, EnemyAttr } from "../foundation/Types";
import type { EntityEnemy } from "./EntityEnemy";
import { playGoldWakeUp } from "./view/goldRole";

/** Opacity (0-255) of a sleeping enemy's picture. */
const SLEEP_OPACITY = 100;
/** Seconds a waking enemy takes to fade in. */
const WAKE_FADE = 0.5;

/** The enemy's state (`EnemyAction`), set through the node event "updateState". */
export class EnemyStateComponent extends Component {
  state: EnemyAction = EnemyAction.None;
  entity: EntityEnemy | null = null;
  private listening = false;

  /** Links the entity and listens to "updateState" (once per node, before the skills set the first state). */
  init(entity: EntityEnemy | null): void {
    this.entity = entity;
    if (this.listening) return;
    this.listening = true;
    this.node.on("updateState", (state) => this.setState(state as EnemyAction));
  }

  /** Its step does nothing: states change by events. */
  updateGameLogic(_dt: number): void {}

  setState(state: EnemyAction): void {
    this.state = state;
    const entity = this.entity;
    const ui = entity?.uiNode;
    if (!entity || !ui) return;
    if (state === EnemyAction.Sleep) ui.opacity = SLEEP_OPACITY;
    else if (state === EnemyAction.Awaking) this.wake(entity);
  }

  private wake(entity: EntityEnemy): void {
    const ui = entity.uiNode!;
    if (entity.hasAttribution(EnemyAttr.Gold)) {
      playGoldWakeUp(entity, () => this.setState(EnemyAction.Action));
      return;
    }
    ui.runAction(
      sequence(
        fadeTo(WAKE_FADE, 255),
        callFunc(() => this.setState(EnemyAction.Action)),
      ),
    );
  }
}

registerComponent("EnemyStateComponent", EnemyStateComponent);
