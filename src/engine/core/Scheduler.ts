import { guardedCall } from "./engineLog";

export type ScheduleCallback = { bivarianceHack(dt: number): void }["bivarianceHack"];

export interface ScheduleTarget {
  readonly isValid: boolean;
  /** False pauses the target's schedules (a disabled component, or one on an inactive or detached node). */
  readonly enabledInHierarchy: boolean;
}

interface Entry {
  readonly target: ScheduleTarget;
  readonly cb: ScheduleCallback;
  interval: number;
  readonly repeat: number;
  delay: number;
  elapsed: number;
  /** Scaled time since the last call (or since scheduling): what the callback is given. */
  sinceCall: number;
  runs: number;
  alive: boolean;
}

// Frame times summed in floating point fall a hair short of round numbers (60 x 1/60 < 1).
const EPS = 1e-9;

/**
 * Timed callbacks per target on scaled time, paused while the target is disabled (time does not pass for them).
 * A callback gets the scaled time since its previous call, so a 0.5 s schedule counts down by about 0.5 each time.
 * A callback scheduled again on the same target only gets the new interval. Entries added during an update wait
 * for the next one; removed ones are skipped at once.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private updating = false;
  // This update's dt, in a field that has also held a non-number: boxed once when stored, then handed on as is
  // (a number the optimizer kept raw would be boxed again for every callback).
  private passDt: number | null = null;

  schedule(target: ScheduleTarget, cb: ScheduleCallback, interval: number, repeat: number, delay: number): void {
    const existing = this.find(target, cb);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    this.entries.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      sinceCall: 0,
      runs: 0,
      alive: true,
    });
  }

  unschedule(target: ScheduleTarget, cb: ScheduleCallback): void {
    const entry = this.find(target, cb);
    if (entry) this.remove(entry);
  }

  unscheduleAll(target: ScheduleTarget): void {
    for (const e of this.entries) if (e.alive && e.target === target) this.remove(e);
  }

  clear(): void {
    for (const e of this.entries) e.alive = false;
    this.entries = [];
  }

  update(dt: number): void {
    this.updating = true;
    this.passDt = dt;
    const list = this.entries;
    const count = list.length;
    let anyDead = false;
    for (let i = 0; i < count; i++) {
      const e = list[i]!;
      if (e.alive && !e.target.isValid) e.alive = false;
      if (!e.alive) {
        anyDead = true;
        continue;
      }
      if (!e.target.enabledInHierarchy) continue;
      e.elapsed += dt;
      e.sinceCall += dt;
      const due = e.runs === 0 && e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed + EPS < due) continue;
      // Keep the remainder for steady periods, but never bank more than one period of backlog.
      e.elapsed = Math.min(Math.max(0, e.elapsed - due), e.interval);
      e.runs++;
      if (e.runs > e.repeat) e.alive = false;
      // The frame's own dt when no time was banked: passing it on boxes no new number.
      const since = e.sinceCall === dt ? (this.passDt as number) : e.sinceCall;
      e.sinceCall = 0;
      guardedCall("scheduled callback", e.cb, e.target, since);
      if (!e.alive) anyDead = true;
    }
    this.updating = false;
    if (anyDead) this.entries = this.entries.filter((e) => e.alive);
  }

  private find(target: ScheduleTarget, cb: ScheduleCallback): Entry | null {
    for (const e of this.entries) if (e.alive && e.target === target && e.cb === cb) return e;
    return null;
  }

  private remove(entry: Entry): void {
    entry.alive = false;
    if (!this.updating) this.entries = this.entries.filter((e) => e.alive);
  }
}

export const scheduler = new Scheduler();
