import type { EventCallback } from "./EventEmitter";
import { EventEmitter } from "./EventEmitter";

export type AppEventType = "hide" | "show";

/** The application's hide/show events and exit; the host dispatches the events between frames. */
export class App {
  private events = new EventEmitter();
  private exitHandler: () => void = () => {};

  on(type: AppEventType, cb: EventCallback, target?: object): void {
    this.events.on(type, cb, target);
  }

  off(type: AppEventType, cb?: EventCallback, target?: object): void {
    this.events.off(type, cb, target);
  }

  targetOff(target: object): void {
    this.events.targetOff(target);
  }

  /** Host side: the page or app went to the background ("hide") or came back ("show"). */
  dispatch(type: AppEventType): void {
    this.events.emitGuarded(`app "${type}" handler`, type);
  }

  exit(): void {
    this.exitHandler();
  }

  /** Host side: what exiting means on this platform. */
  setExitHandler(fn: () => void): void {
    this.exitHandler = fn;
  }

  reset(): void {
    this.events = new EventEmitter();
    this.exitHandler = () => {};
  }
}

export const app = new App();
