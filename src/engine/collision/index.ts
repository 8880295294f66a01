export { CollisionWorld, MAX_GROUPS } from "./CollisionWorld";
export { PairList, pairKey } from "./PairList";
