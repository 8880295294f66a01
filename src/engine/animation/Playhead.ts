/** A named moment on a timeline; the clip or skeleton passes `args` on. */
export interface TimedEvent {
  /** When it fires, in seconds from the round's start. */
  readonly t: number;
  /** The event's name: a method name or a node event type, where the player sends it. */
  readonly name: string;
  /** Passed on as given. */
  readonly args: readonly unknown[];
}

/** Hears a playhead's events and round ends, in time order. */
export interface PlayheadListener {
  /** An event the time reached. */
  onEvent(event: TimedEvent): void;
  /** The end of a round: the whole play of a one-shot timeline (then `ended` is set), or one loop. */
  onRoundEnd(): void;
}

/**
 * The time of a timeline that plays once or loops. Each round covers [0, duration]: an event fires when the time
 * reaches it (an event at 0 on a round's first step; events at or past the end when the round ends). Time left
 * over at the end of a loop carries into the next round.
 */
export class Playhead {
  /** Seconds into the current round, 0 to duration. */
  time = 0;
  /** Set when a one-shot timeline has played through. */
  ended = false;
  private cancelled = false;
  private roundStart = true;

  constructor(
    readonly duration: number,
    readonly loop: boolean,
    private readonly events: readonly TimedEvent[],
    private readonly listener: PlayheadListener,
  ) {}

  /** Stops it for good; a listener may call it from inside `advance`, which then returns at once. */
  cancel(): void {
    this.cancelled = true;
  }

  /** Neither ended nor cancelled. */
  get active(): boolean {
    return !this.ended && !this.cancelled;
  }

  /** Moves the time on by dt seconds, firing events and round ends on the way. */
  advance(dt: number): void {
    let remaining = dt;
    while (this.active) {
      const from = this.time;
      const to = from + remaining;
      if (to < this.duration) {
        // Only timelines with events pay for the call (its two numbers are boxed every frame).
        if (this.events.length > 0) this.fire(from, to);
        this.time = to;
        return;
      }
      this.time = this.duration;
      this.fire(from, Number.POSITIVE_INFINITY);
      if (!this.active) return;
      remaining = to - this.duration;
      if (!this.loop) this.ended = true;
      this.listener.onRoundEnd();
      if (!this.active) return;
      this.time = 0;
      this.roundStart = true;
      // A timeline of no length loops once a step, not without end.
      if (!(this.duration > 0)) return;
    }
  }

  private fire(from: number, to: number): void {
    const fromIncluded = this.roundStart;
    this.roundStart = false;
    for (const event of this.events) {
      if ((event.t > from || (fromIncluded && event.t >= from)) && event.t <= to) {
        this.listener.onEvent(event);
        if (!this.active) return;
      }
    }
  }
}
