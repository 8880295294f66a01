import { guardedCall } from "./engineLog";

/** A listener; a method type, so that handlers with narrower parameter types (a TouchEvent, a record) are accepted. */
export type EventCallback = { bivarianceHack(a?: unknown, b?: unknown, c?: unknown): void }["bivarianceHack"];

interface Listener {
  readonly cb: EventCallback;
  readonly target: object | undefined;
  readonly once: boolean;
  dead: boolean;
}

/**
 * Synchronous listener lists by event type. Registering the same (type, handler, target) again while it listens
 * changes nothing: it is still called once per emit. Listeners removed during an emit are skipped at once and swept
 * when the outermost emit returns; listeners added during an emit hear the next one.
 */
export class EventEmitter {
  private readonly lists = new Map<string, Listener[]>();
  private emitting = 0;
  private needsSweep = false;

  /** Calls cb with `this` as target on every emit of the type, until taken off. */
  on(type: string, cb: EventCallback, target?: object): void {
    this.add(type, { cb, target, once: false, dead: false });
  }

  /** As `on`, for the next emit only. */
  once(type: string, cb: EventCallback, target?: object): void {
    this.add(type, { cb, target, once: true, dead: false });
  }

  /** Without cb: every listener of the type (of that target, when given). */
  off(type: string, cb?: EventCallback, target?: object): void {
    const list = this.lists.get(type);
    if (!list) return;
    for (const l of list) {
      if ((cb === undefined || l.cb === cb) && (target === undefined || l.target === target)) this.kill(l);
    }
    this.sweepUnlessEmitting();
  }

  /** Takes off every listener of the target, of every type. */
  targetOff(target: object): void {
    for (const list of this.lists.values()) {
      for (const l of list) if (l.target === target) this.kill(l);
    }
    this.sweepUnlessEmitting();
  }

  /** Whether anything listens to the type. */
  has(type: string): boolean {
    const list = this.lists.get(type);
    return list?.some((l) => !l.dead) ?? false;
  }

  /** Takes off every listener. */
  clear(): void {
    for (const list of this.lists.values()) for (const l of list) l.dead = true;
    this.needsSweep = true;
    this.sweepUnlessEmitting();
  }

  /** Calls the type's listeners now, in the order they were added; a throwing listener stops the emit. */
  emit(type: string, a?: unknown, b?: unknown, c?: unknown): void {
    this.run(type, null, a, b, c);
  }

  /** Like emit, but a throwing listener is logged under `what` and the others still hear the event. */
  emitGuarded(what: string, type: string, a?: unknown, b?: unknown, c?: unknown): void {
    this.run(type, what, a, b, c);
  }

  private run(type: string, guardedAs: string | null, a: unknown, b: unknown, c: unknown): void {
    const list = this.lists.get(type);
    if (!list) return;
    this.emitting++;
    try {
      const count = list.length;
      for (let i = 0; i < count; i++) {
        const l = list[i]!;
        if (l.dead) continue;
        if (l.once) this.kill(l);
        if (guardedAs === null) l.cb.call(l.target, a, b, c);
        else guardedCall(guardedAs, l.cb, l.target, a, b, c);
      }
    } finally {
      this.emitting--;
      this.sweepUnlessEmitting();
    }
  }

  /** A handler already listening with the same target is not added again (`on` or `once` alike). */
  private add(type: string, l: Listener): void {
    const list = this.lists.get(type);
    if (!list) {
      this.lists.set(type, [l]);
      return;
    }
    for (const other of list) if (!other.dead && other.cb === l.cb && other.target === l.target) return;
    list.push(l);
  }

  private kill(l: Listener): void {
    l.dead = true;
    this.needsSweep = true;
  }

  private sweepUnlessEmitting(): void {
    if (this.emitting > 0 || !this.needsSweep) return;
    this.needsSweep = false;
    for (const [type, list] of this.lists) {
      const kept = list.filter((l) => !l.dead);
      if (kept.length === 0) this.lists.delete(type);
      else this.lists.set(type, kept);
    }
  }
}
