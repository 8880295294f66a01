import { instantiate, Node, Sprite } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { PfFrameAnim } from "../../ui/widget/PfFrameAnim";

/** How a frame clip of the enemy atlas is made. */
export interface ClipSpec {
  name: string;
  /** Frame prefix: frames are the prefix followed by 0 up to count - 1. */
  prefix: string;
  count: number;
  /** Seconds per frame. */
  frameTime: number;
  scale: number;
  /** y anchor; 0.5 unless told (1 anchors the top edge, 0 the bottom). */
  anchorY?: number;
  zIndex?: number;
}

/** A hidden frame clip under the parent, from the frame-animation prefab (a bare node without one). */
export function makeClip(parent: Node | null, spec: ClipSpec, onLoop: (() => void) | null = null): PfFrameAnim {
  const node = GValue.pf_anim ? instantiate(GValue.pf_anim) : new Node(spec.name);
  node.name = spec.name;
  if (!node.getComponent(Sprite)) node.addComponent(Sprite);
  const clip = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  node.setScale(spec.scale);
  if (spec.anchorY !== undefined) node.anchorY = spec.anchorY;
  parent?.addChild(node);
  if (spec.zIndex !== undefined) node.zIndex = spec.zIndex;
  clip.init(GValue.Atlas_Enemy, spec.prefix, spec.count, spec.frameTime, onLoop);
  return clip;
}
