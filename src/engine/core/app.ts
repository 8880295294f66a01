import type { EventCallback } from "./EventEmitter";
import { EventEmitter } from "./EventEmitter";

/** "hide": the game went to the background; "show": it came back. */
export type AppEventType = "hide" | "show";

/** The application's hide/show events and exit; the host dispatches the events between frames. */
export class App {
  private events = new EventEmitter();
  private exitHandler: () => void = () => {};

  /** Calls cb on each event of the type. */
  on(type: AppEventType, cb: EventCallback, target?: object): void {
    this.events.on(type, cb, target);
  }

  /** Without cb: every listener of the type (of that target, when given). */
  off(type: AppEventType, cb?: EventCallback, target?: object): void {
    this.events.off(type, cb, target);
  }

  /** Takes off every listener of the target. */
  targetOff(target: object): void {
    this.events.targetOff(target);
  }

  /** Host side: the page or app went to the background ("hide") or came back ("show"). */
  dispatch(type: AppEventType): void {
    this.events.emitGuarded(`app "${type}" handler`, type);
  }

  /** Ends the application the host's way; nothing where the host set no way. */
  exit(): void {
    this.exitHandler();
  }

  /** Host side: what exiting means on this platform. */
  setExitHandler(fn: () => void): void {
    this.exitHandler = fn;
  }

  /** Back to a fresh engine: no listeners, no exit way. */
  reset(): void {
    this.events = new EventEmitter();
    this.exitHandler = () => {};
  }
}

/** The engine's one application object. */
export const app = new App();
