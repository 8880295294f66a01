export { Animation } from "./Animation";
export { AnimationClip, type ClipTrack } from "./AnimationClip";
export { ANIMATED_PROPS, type AnimatedProp, type AnimatedTarget, type Curve, parseCurve, sampleCurve } from "./curve";
export type { TimedEvent } from "./Playhead";
export { type CompleteListener, Skeleton, type SkeletonEventListener, TrackEntry } from "./Skeleton";
export {
  type PartImageRef,
  type PartRect,
  type SkeletonAnimation,
  SkeletonData,
  type SkeletonPart,
  type SkeletonTimeline,
} from "./SkeletonData";
