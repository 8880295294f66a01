// The knives', deputy weapons' and laser's frames of the shared game atlases.
import type { SharedFrame } from "../kit";

/** Every knife, deputy-weapon and laser frame, each naming its atlas. */
export function knifeFrames(): SharedFrame[] {
  return [];
}
