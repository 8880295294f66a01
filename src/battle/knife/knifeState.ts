import { Component, registerComponent } from "../../engine";
import { KnifeState } from "../../foundation/Types";

/** Whether a state request is taken: equal states change nothing, and the ring's attack request never hides a pending capture or release. */
export function acceptsStateRequest(current: KnifeState, dirty: boolean, requested: KnifeState): boolean {
  if (requested === current) return false;
  const ringRequest = requested === KnifeState.Attack || requested === KnifeState.Defence;
  const pending = current === KnifeState.Capture || current === KnifeState.Release;
  return !(ringRequest && pending && dirty);
}

/** A knife's state; each change stays dirty until the end of the knife's next step, so every controller sees it once. */
export class CKnifeStateComponent extends Component {
  state = KnifeState.Attack;
  isDirty = false;

  override onLoad(): void {
    this.node.on("updateState", this.updateState, this);
    this.node.on("resetDirty", this.resetDirty, this);
  }

  updateState(state: KnifeState): void {
    if (!acceptsStateRequest(this.state, this.isDirty, state)) return;
    this.state = state;
    this.isDirty = true;
  }

  resetDirty(): void {
    this.isDirty = false;
  }

  /** Whether the state is `state` and not yet seen by a step. */
  isFresh(state: KnifeState): boolean {
    return this.isDirty && this.state === state;
  }
}

/** A knife's place in its ring's list and the list's length, with a dirty flag until the knife's next step ends. */
export class CKnifeCountComponent extends Component {
  index = 0;
  maxCount = 0;
  isMore = false;
  isDirty = false;

  override onLoad(): void {
    this.node.on("updateCount", this.updateCount, this);
    this.node.on("resetDirty", this.resetDirty, this);
  }

  updateCount(count: readonly [number, number]): void {
    const [index, maxCount] = count;
    this.isMore = this.maxCount < maxCount;
    this.index = index;
    this.maxCount = maxCount;
    this.isDirty = true;
  }

  resetDirty(): void {
    this.isDirty = false;
  }
}

registerComponent("CKnifeStateComponent", CKnifeStateComponent);
registerComponent("CKnifeCountComponent", CKnifeCountComponent);
