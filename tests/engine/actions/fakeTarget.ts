/*
 * Supplies a plain object for actions to animate, which counts removals instead of leaving a real
 * tree.
 */
import type { ActionTarget } from "../../../src/engine/actions";

export interface FakeTarget extends ActionTarget {
  removedCount: number;
}

export function fakeTarget(): FakeTarget {
  return {
    x: 0,
    y: 0,
    angle: 0,
    scaleX: 1,
    scaleY: 1,
    opacity: 255,
    color: { r: 255, g: 255, b: 255 },
    removedCount: 0,
    removeFromParent() {
      this.removedCount++;
    },
  };
}
