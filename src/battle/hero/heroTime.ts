import { GConfig } from "../../foundation/config/GConfig";

/** Seconds of n animation frames (the game's frame of 0.0333 s). */
export function frames(n: number): number {
  return n * GConfig.actionFrameTime;
}
