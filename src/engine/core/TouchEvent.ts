import { Vec2 } from "../math/Vec2";
import type { Node } from "./Node";

/** One finger: design coordinates, y up. */
export class Touch {
  private readonly start: Vec2;
  private readonly previous: Vec2;
  private readonly location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this.previous.set(this.location.x, this.location.y);
    this.location.set(x, y);
  }

  /** The finger's id, as the host numbers it. */
  getID(): number {
    return this.id;
  }

  /** Where the finger is now, in design px (y up), as a new vector. */
  getLocation(): Vec2 {
    return this.location.clone();
  }

  /** Where the finger was at its previous event, as a new vector. */
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  /** Where the finger went down, as a new vector. */
  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since the previous event of this finger. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }
}

/** The four touch event types, in a finger's order. */
export const TOUCH_EVENT_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/** One of the four touch event types. */
export type TouchEventType = (typeof TOUCH_EVENT_TYPES)[number];

/** What a touch listener receives; bubbles from the node that took the touch up to the root. */
export class TouchEvent {
  /** The node currently hearing the event, as it bubbles. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    readonly target: Node,
  ) {}

  /** The finger's id, as the host numbers it. */
  getID(): number {
    return this.touch.id;
  }

  /** Where the finger is now, in design px (y up), as a new vector. */
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  /** Where the finger was at its previous event, as a new vector. */
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  /** Where the finger went down, as a new vector. */
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  /** Movement since the finger's previous event, in design px, as a new vector. */
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /** Stops the bubbling after the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  /** Whether a listener stopped the bubbling. */
  get propagationStopped(): boolean {
    return this.stopped;
  }
}
