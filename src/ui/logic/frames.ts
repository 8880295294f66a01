import { GConfig } from "../../foundation/config/GConfig";

/** Seconds of n animation frames. */
export function frames(n: number): number {
  return n * GConfig.actionFrameTime;
}
