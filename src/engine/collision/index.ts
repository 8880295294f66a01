export { BoxCollider } from "./BoxCollider";
export { CircleCollider } from "./CircleCollider";
export { Collider, type ColliderWorldShape } from "./Collider";
export { CollisionManager, getCollisionManager } from "./CollisionManager";
export { CollisionWorld, MAX_GROUPS } from "./CollisionWorld";
export type { PairList } from "./PairList";
export { PolygonCollider } from "./PolygonCollider";
