import type { Component } from "./Component";

// Components enabled since the last frame's start pass; the next frame starts them.
let pending: Component[] = [];

export function queueStart(c: Component): void {
  pending.push(c);
}

/** Hands over the queue; components enabled while it is worked through wait for the following frame. */
export function takeStartQueue(): Component[] {
  const taken = pending;
  pending = [];
  return taken;
}
