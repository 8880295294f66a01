import type { Node, Vec2 } from "../../engine";
import { GValue } from "../../foundation/GValue";

type Done = (() => void) | null;

/** The outer ring holder as the screens use it: its node, its knife list and the knives' shadows. */
export interface RingPeer {
  node: Node;
  knivesCmp?: { knives: Node[] } | null;
  setShadowOpacity?(opacity: number): void;
}

/** The hero as the screens use it; members the battle core may not have yet are optional. */
export interface HeroPeer {
  node: Node;
  followPlayerOut?: RingPeer | null;
  followPlayerIn?: { node: Node; setShadowOpacity?(opacity: number): void } | null;
  getKnivesCount?(): number;
  playMoveAct?(from: Vec2, to: Vec2, done: Done): void;
}

/** The hero of the live world, seen through the members the screens use (the one cast of that view). */
export function heroPeer(): HeroPeer | null {
  return (GValue.EntityWorld?.player ?? null) as unknown as HeroPeer | null;
}

/** The map's path length in px, 0 before a map is built. */
export function mapTotalDistance(): number {
  const map = GValue.EntityWorld?.mapMgr as unknown as { totalDistance?: number } | null | undefined;
  return map?.totalDistance ?? 0;
}

/** The world's level start, when the world has it. */
export function startLevel(level: number): void {
  const world = GValue.EntityWorld as unknown as { gameStart?(level: number): void } | null;
  world?.gameStart?.(level);
}

/** The world's end of a won level, when the world has it; else the callback runs at once. */
export function worldGamePass(done: () => void): void {
  const world = GValue.EntityWorld as unknown as { gamePass?(done: () => void): void } | null;
  if (world?.gamePass) world.gamePass(done);
  else done();
}
