// The time model while the finger is up: play runs at 2 percent, and the dark shade fades in by frames.

import { director, type Node } from "../../engine";
import { GValue } from "../../foundation/GValue";

/** The slow-motion ratio while the finger counts as down. */
export const FULL_SPEED = 1;
/** The slow-motion ratio while the finger counts as up (2 percent, not a halt). */
export const SLOW_SPEED = 0.02;
/** The shade's progress falls by this much per slowed frame, so it is fully dark after 40 frames. */
const SHADE_STEP = 0.025;
const FULL_OPACITY = 255;

/** The shade's progress after one slowed frame; it stops at the slow ratio, where the shade is fully dark. */
export function nextShadeRatio(ratio: number, slow: number): number {
  const next = ratio - SHADE_STEP;
  // A hair above the floor counts as there: forty steps of 0.025 fall short of 0.98 in floating point.
  return next <= slow + 1e-9 ? slow : next;
}

/** The shade's opacity at that progress: 0 at full speed, 255 at the slow ratio. */
export function shadeOpacity(ratio: number): number {
  return FULL_OPACITY * (1 - (ratio - SLOW_SPEED) / (FULL_SPEED - SLOW_SPEED));
}

/** The finger-up slow motion: the time ratio it sets and the shade that darkens over the slowed frames. */
export class SlowMotion {
  /** 1 just after the finger counted as down, −1 while the shade still darkens after a lift, 0 once it is dark. */
  touchDirty = 0;
  /** The shade's progress: 1 at full speed, down to the slow ratio where the shade is fully dark. */
  curDtRatio = FULL_SPEED;

  constructor(private readonly shade: () => Node | null) {}

  /** The finger counts as down or up: the shared ratio and flag, the engine's time scale and the shade. */
  set(touching: boolean): void {
    const shade = this.shade();
    this.touchDirty = touching ? 1 : -1;
    GValue.PlayerTouching = touching;
    GValue.PauseSlowRatio = touching ? FULL_SPEED : SLOW_SPEED;
    if (shade) shade.active = !touching;
    director.timeScale = GValue.PauseSlowRatio;
    if (!touching) {
      this.curDtRatio = FULL_SPEED;
      if (shade) shade.opacity = 0;
    }
  }

  /** One slowed frame: the shade darkens a step until it is fully dark. */
  darken(): void {
    if (this.touchDirty !== -1) return;
    this.curDtRatio = nextShadeRatio(this.curDtRatio, GValue.PauseSlowRatio);
    if (this.curDtRatio <= GValue.PauseSlowRatio) this.touchDirty = 0;
    const shade = this.shade();
    if (shade) shade.opacity = shadeOpacity(this.curDtRatio);
  }
}
