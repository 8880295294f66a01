// Shakes of the play area: each is a run of moves from the rest position, counted in action frames.
import { type Action, callFunc, moveTo, type Node, sequence, type Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";

/** One move of a shake: an offset in px from the rest position (y up) reached in that many frames. */
export type ShakeStep = readonly [dx: number, dy: number, frames: number];

/** An enemy death (only while the finger is down): 5 frames. */
export const SHAKE: readonly ShakeStep[] = [
  [0, -6, 1],
  [-1, 4, 2],
  [0, 0, 2],
];
/** A boss added to its phase: 3 frames. */
export const BOSS_SHAKE: readonly ShakeStep[] = [
  [0, 2, 1],
  [0, 0, 2],
];
/** The end stone bursting: 10 frames. */
export const STONE_BOMB_SHAKE: readonly ShakeStep[] = [
  [0, -10, 1],
  [0, 7, 2],
  [-8, -9, 1],
  [5, 5, 1],
  [-4, -7, 1],
  [0, 4, 2],
  [0, 0, 2],
];
const TIMES_STEP: readonly ShakeStep[] = [
  [0, 10, 1],
  [0, 0, 2],
];
const SLIGHT_STEP: readonly ShakeStep[] = [
  [0, -2, 2],
  [0, 0, 1],
];

/** The steps repeated n times. */
export function repeatSteps(steps: readonly ShakeStep[], n: number): ShakeStep[] {
  const out: ShakeStep[] = [];
  for (let i = 0; i < n; i++) out.push(...steps);
  return out;
}

/** The fire boss's death shake, n times 3 frames. */
export const shakeTimesSteps = (n: number): ShakeStep[] => repeatSteps(TIMES_STEP, n);
/** The win outro's light shake: 30 frames. */
export const SHAKE_SLIGHT: readonly ShakeStep[] = repeatSteps(SLIGHT_STEP, 10);

/**
 * Runs shakes on one node. A new shake cuts the running one short and starts again from the rest position; the
 * on-done actions of the shakes it cut are kept and run when it ends, so a waiting sequence never stalls.
 */
export class Shaker {
  private pending: Array<() => void> = [];
  private running: Array<() => void> = [];
  // Each shake's run, built once per step list and rest position: deaths shake the play area again and again.
  private readonly built = new WeakMap<readonly ShakeStep[], { action: Action; x: number; y: number }>();
  private readonly finishing = () => this.finish();

  constructor(
    private readonly node: Node,
    private readonly rest: Vec2,
  ) {}

  run(steps: readonly ShakeStep[], done: (() => void) | null = null): void {
    const { node, rest } = this;
    node.stopAllActions();
    node.setPosition(rest.x, rest.y);
    if (done) this.pending.push(done);
    let shake = this.built.get(steps);
    if (!shake || shake.x !== rest.x || shake.y !== rest.y) {
      const moves: Action[] = steps.map(([dx, dy, frames]) =>
        moveTo(frames * GConfig.actionFrameTime, rest.x + dx, rest.y + dy),
      );
      moves.push(callFunc(this.finishing));
      shake = { action: sequence(...moves), x: rest.x, y: rest.y };
      this.built.set(steps, shake);
    }
    node.runAction(shake.action);
  }

  private finish(): void {
    // Swapped, not replaced: a done action that shakes again queues onto the other list.
    const dones = this.pending;
    this.pending = this.running;
    this.running = dones;
    for (const done of dones) done();
    dones.length = 0;
  }
}
