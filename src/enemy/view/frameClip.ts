import { instantiate, Node, Sprite } from "../../engine";
import { GValue } from "../../foundation/GValue";
import { PfFrameAnim } from "../../ui/widget/PfFrameAnim";

/** How a frame clip of the enemy atlas is made. */
export interface ClipPlan {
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
export function makeClip(parent: Node | null, plan: ClipPlan, onLoop: (() => void) | null = null): PfFrameAnim {
  const node = GValue.pf_anim ? instantiate(GValue.pf_anim) : new Node(plan.name);
  node.name = plan.name;
  if (!node.getComponent(Sprite)) node.addComponent(Sprite);
  const clip = node.getComponent(PfFrameAnim) ?? node.addComponent(PfFrameAnim);
  node.setScale(plan.scale);
  if (plan.anchorY !== undefined) node.anchorY = plan.anchorY;
  parent?.addChild(node);
  if (plan.zIndex !== undefined) node.zIndex = plan.zIndex;
  clip.init(GValue.Atlas_Enemy, plan.prefix, plan.count, plan.frameTime, onLoop);
  return clip;
}
