import { guardedCall } from "./engineLog";

/** A scheduled callback; it gets the scaled seconds since its previous call. */
export type ScheduleCallback = { bivarianceHack(dt: number): void }["bivarianceHack"];

/** What a schedule belongs to: a component, in practice. */
export interface ScheduleTarget {
  /** False ends the target's schedules at the next update. */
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
 * for the next one; removed ones are skipped at once and leave the frame's list at the next update.
 *
 * Each target's entries are also kept by target, so scheduling, finding and unscheduling cost what that target
 * holds: destroying a layer of n nodes whose components schedule is linear in n.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private readonly byTarget = new Map<ScheduleTarget, Entry[]>();
  // This update's dt, in a field that has also held a non-number: boxed once when stored, then handed on as is
  // (a number the optimizer kept raw would be boxed again for every callback).
  private passDt: number | null = null;

  /** Calls cb every `interval` s of scaled time, `repeat` more times after the first, the first after `delay` s. */
  schedule(target: ScheduleTarget, cb: ScheduleCallback, interval: number, repeat: number, delay: number): void {
    const existing = this.find(target, cb);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    const entry: Entry = {
      target,
      cb,
      interval: Math.max(0, interval),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay),
      elapsed: 0,
      sinceCall: 0,
      runs: 0,
      alive: true,
    };
    this.entries.push(entry);
    const own = this.byTarget.get(target);
    if (own) own.push(entry);
    else this.byTarget.set(target, [entry]);
  }

  /** Stops the target's schedule of cb; nothing when none runs. */
  unschedule(target: ScheduleTarget, cb: ScheduleCallback): void {
    const entry = this.find(target, cb);
    if (entry) this.remove(entry);
  }

  /** Stops every schedule of the target. */
  unscheduleAll(target: ScheduleTarget): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    this.byTarget.delete(target);
    for (const e of own) e.alive = false;
  }

  /** Stops every schedule. */
  clear(): void {
    for (const e of this.entries) e.alive = false;
    this.entries = [];
    this.byTarget.clear();
  }

  /** Moves scheduled time on by dt scaled seconds and calls what fell due, in the order scheduled. */
  update(dt: number): void {
    this.passDt = dt;
    const list = this.entries;
    const count = list.length;
    let anyDead = false;
    for (let i = 0; i < count; i++) {
      const e = list[i]!;
      if (e.alive && !e.target.isValid) this.remove(e);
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
      if (e.runs > e.repeat) this.remove(e);
      // The frame's own dt when no time was banked: passing it on boxes no new number.
      const since = e.sinceCall === dt ? (this.passDt as number) : e.sinceCall;
      e.sinceCall = 0;
      guardedCall("scheduled callback", e.cb, e.target, since);
      if (!e.alive) anyDead = true;
    }
    if (anyDead) this.sweep();
  }

  private find(target: ScheduleTarget, cb: ScheduleCallback): Entry | null {
    const own = this.byTarget.get(target);
    if (own) for (const e of own) if (e.cb === cb) return e;
    return null;
  }

  /** Ends an entry: it leaves its target's list now and the frame's list at the next update. */
  private remove(entry: Entry): void {
    if (!entry.alive) return;
    entry.alive = false;
    const own = this.byTarget.get(entry.target);
    if (!own) return;
    const at = own.indexOf(entry);
    if (at >= 0) own.splice(at, 1);
    if (own.length === 0) this.byTarget.delete(entry.target);
  }

  /** Drops ended entries from the frame's list in place. */
  private sweep(): void {
    const list = this.entries;
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (list[i]!.alive) list[kept++] = list[i]!;
    list.length = kept;
  }
}

/** The engine's one scheduler; the director updates it each frame. */
export const scheduler = new Scheduler();
