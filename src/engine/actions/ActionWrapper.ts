import { type Action, type ActionTarget, BaseAction } from "./Action";

/** An action that runs one other action: starting or stopping it starts or stops the inner one. */
export abstract class ActionWrapper extends BaseAction {
  declare protected readonly inner: Action;

  constructor(inner: Action) {
    super();
    this.inner = inner;
  }

  protected onStart(target: ActionTarget): void {
    this.inner.startWithTarget(target);
  }

  protected override onStop(): void {
    this.inner.stop();
  }
}
