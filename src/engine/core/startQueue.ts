import type { Component } from "./Component";

// Components enabled since the last frame's start pass; the next frame starts them.
let pending: Component[] = [];
const NOTHING: readonly Component[] = Object.freeze([]);

/** Queues a newly enabled component for `start` in the next frame. */
export function queueStart(c: Component): void {
  pending.push(c);
}

/**
 * Hands over the queue; components enabled from then on wait for the following frame. Most frames start nothing:
 * those get a shared empty list and the queue keeps its array.
 */
export function takeStartQueue(): readonly Component[] {
  if (pending.length === 0) return NOTHING;
  const taken = pending;
  pending = [];
  return taken;
}
