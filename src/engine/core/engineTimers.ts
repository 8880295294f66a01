import { guarded } from "./engineLog";

interface Timer {
  readonly id: number;
  readonly cb: () => void;
  readonly periodMs: number | null;
  dueMs: number;
}

// Frame times summed in floating point fall a hair short of round numbers.
const EPS_MS = 1e-6;

/**
 * Time-outs and intervals on the engine clock, in real (unscaled) time. The director advances the clock at the
 * start of each frame and runs what fell due, earliest first; a timer set by one of them waits for the next frame.
 */
export class EngineTimers {
  private timers = new Map<number, Timer>();
  private nextId = 1;
  private nowMs = 0;
  // No timer falls due before this: most frames need not look at the timers at all.
  private earliestDueMs = Number.POSITIVE_INFINITY;

  /** Engine time in ms since start or the last reset. */
  now(): number {
    return this.nowMs;
  }

  /** Calls cb once, `ms` of real time from now (at the earliest the next frame); answers the timer's id. */
  setTimeout(cb: () => void, ms = 0): number {
    return this.add(cb, delayOf(ms), null);
  }

  /** A period that is not a positive number runs the callback every frame. */
  setInterval(cb: () => void, ms = 0): number {
    const period = delayOf(ms);
    return this.add(cb, period, period);
  }

  /** Cancels a timer by id; an unknown id does nothing. */
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }

  /** Cancels a timer by id; an unknown id does nothing. */
  clearInterval(id: number): void {
    this.timers.delete(id);
  }

  /** Moves the clock on and runs every timer that is due by then. */
  advance(ms: number): void {
    this.nowMs += ms;
    if (!(this.earliestDueMs <= this.nowMs + EPS_MS)) return;
    // Made only when something is due: the director advances the clock every frame.
    let due: Timer[] | null = null;
    let earliest = Number.POSITIVE_INFINITY;
    for (const t of this.timers.values()) {
      if (!(t.dueMs <= this.nowMs + EPS_MS)) {
        earliest = Math.min(earliest, t.dueMs);
        continue;
      }
      due ??= [];
      due.push(t);
    }
    this.earliestDueMs = earliest;
    if (due === null) return;
    due.sort((a, b) => a.dueMs - b.dueMs || a.id - b.id);
    for (const t of due) {
      if (this.timers.get(t.id) !== t) continue;
      if (t.periodMs === null) this.timers.delete(t.id);
      else {
        t.dueMs = nextDue(t.dueMs, t.periodMs, this.nowMs);
        this.earliestDueMs = Math.min(this.earliestDueMs, t.dueMs);
      }
      guarded("timer callback", t.cb);
    }
  }

  /** Back to a fresh engine: no timers, clock at 0. */
  reset(): void {
    this.timers.clear();
    this.nextId = 1;
    this.nowMs = 0;
    this.earliestDueMs = Number.POSITIVE_INFINITY;
  }

  private add(cb: () => void, delayMs: number, periodMs: number | null): number {
    const id = this.nextId++;
    const dueMs = this.nowMs + delayMs;
    this.timers.set(id, { id, cb, periodMs, dueMs });
    this.earliestDueMs = Math.min(this.earliestDueMs, dueMs);
    return id;
  }
}

function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** An interval's next time after now, on its own beat: periods a long frame swallowed are skipped, not made up in a burst. */
function nextDue(dueMs: number, periodMs: number, nowMs: number): number {
  if (periodMs <= 0) return nowMs;
  return dueMs + periodMs * Math.max(1, Math.floor((nowMs - dueMs) / periodMs) + 1);
}

/** The engine's one timer clock; the director advances it each frame. */
export const engineTimers = new EngineTimers();
