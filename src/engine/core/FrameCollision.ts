/** The part of the collision manager the frame drives: detection and callbacks, after lateUpdate. */
export interface FrameCollision {
  /** While false the frame skips the step. */
  enabled: boolean;
  /** Detects contacts and calls the components' collision hooks. */
  step(): void;
}
