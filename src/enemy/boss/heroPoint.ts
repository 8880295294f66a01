import { type Node, Vec2 } from "../../engine";
import { bossWorld } from "./bossWorld";

/**
 * Where a hit on a part is drawn: the point of the hero's ring nearest to the part, in the part effect's space
 * (the hero's position brought closer by the ring's radius), or the origin when the hero is on it or absent.
 */
export function pointTowardHero(effectNode: Node, out = new Vec2()): Vec2 {
  const hero = bossWorld()?.player;
  if (!hero?.node.isValid) return out.set(0, 0);
  const p = effectNode.convertToNodeSpaceAR(hero.node.getWorldPosition(), out);
  const d = p.len();
  if (d === 0) return out.set(0, 0);
  return out.set((p.x * (d - hero.radius)) / d, (p.y * (d - hero.radius)) / d);
}
