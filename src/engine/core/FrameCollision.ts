/** The part of the collision manager the frame drives: detection and callbacks, after lateUpdate. */
export interface FrameCollision {
  enabled: boolean;
  step(): void;
}
