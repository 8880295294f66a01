import type { CEntityPlayer } from "../../battle/hero/CEntityPlayer";
import { GValue } from "../../foundation/GValue";

/** The hero of the live world, if a game scene runs. */
export function heroPeer(): CEntityPlayer | null {
  return GValue.EntityWorld?.player ?? null;
}

/** The map's path length in px, 0 before a map is built. */
export function mapTotalDistance(): number {
  return GValue.EntityWorld?.mapMgr?.totalDistance ?? 0;
}

/** The world's level start; nothing without a game scene. */
export function startLevel(level: number): void {
  GValue.EntityWorld?.gameStart(level);
}

/** The world's end of a won level; without a game scene the callback runs at once. */
export function worldGamePass(done: () => void): void {
  const world = GValue.EntityWorld;
  if (world) world.gamePass(done);
  else done();
}
