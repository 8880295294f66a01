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

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since the previous event of this finger. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }
}

export const TOUCH_EVENT_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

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

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
