import type { Component } from "./Component";

// Components enabled since the last frame's start pass; the next frame starts them.
let pending: Component[] = [];

export function queueStart(c: Component): void {
  pending.push(c);
}

/** Hands over the queue; components enabled while it is worked through wait for the following frame. */
export function takeStartQueue(): Component[] {
  const taken = pending;
  // An empty queue is kept: most frames start nothing and need no new array.
  if (taken.length > 0) pending = [];
  return taken;
}
