import { Node, resources, Skeleton, SkeletonData } from "../../engine";

/** Resource path of the skeleton the spitter plays while it charges ("vomit"). */
const VOMIT_SKELETON_PATH = "skel/skel_boss_fire_effect/skel_boss_fire_effect";

/** A "skel" node under the view with a skeleton that loads the vomit data; a failed load leaves it empty. */
export function loadVomitSkeleton(view: Node): Skeleton {
  const node = new Node("skel");
  view.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  resources.load(VOMIT_SKELETON_PATH, SkeletonData, (err: Error | null, data: SkeletonData | null) => {
    if (err || !data || !node.isValid) return;
    skeleton.skeletonData = data;
  });
  return skeleton;
}
