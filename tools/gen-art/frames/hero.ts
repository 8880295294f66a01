// The hero's, shadows' and power-ups' frames of the shared game atlases.
import type { SharedFrame } from "../kit";

/** Every hero, shadow and power-up frame, each naming its atlas. */
export function heroFrames(): SharedFrame[] {
  return [];
}
