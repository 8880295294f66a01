import type { Collider, Node } from "../../engine";
import { E_CTag } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { BossType } from "../../foundation/Types";
import { type AttackablePeer, bossOf, worldPeer } from "../knife/battlePeers";

/** Who hits a boss part, and with what. */
export interface BossHit {
  /** Source kind of a tail and fire hit: 0 a ring knife, 1 a deputy piece. */
  source: number;
  damage: number;
  /** Where a body hit is drawn: the knife's node, or null for the segment's centre. */
  bodyHitNode: Node | null;
  /** Whether the electric boss's parts take the hit (ring knives only). */
  hitsElectric: boolean;
}

const SNAKE_BODY_LAST = 1099;
const ELECTRIC_LAST = 1299;

/** Calls the boss a part collider belongs to, by the part's tag and the boss id in its name; other tags do nothing. */
export function hitBossPart(part: Collider, hit: BossHit): void {
  const tag = part.tag;
  const world = worldPeer();
  if (!world) return;
  const id = Number.parseInt(part.name, 10);
  if (tag === E_CTag.Boss_SnakeTail) {
    bossOf(world.SnakeEnemys, id)?.attackTail(hit.source, hit.damage);
  } else if (tag >= E_CTag.Boss_SnakeHead && tag <= SNAKE_BODY_LAST) {
    bossOf(world.SnakeEnemys, id)?.attackBody(0, tag, hit.bodyHitNode);
  } else if (tag === E_CTag.Boss_Fire) {
    bossOf(world.FireEnemys, id)?.attack(hit.source, hit.damage);
  } else if (hit.hitsElectric && tag >= E_CTag.Boss_ElectrHead && tag <= ELECTRIC_LAST) {
    const boss: AttackablePeer | null = GFunc.getBossCom(BossType.Electr, id);
    boss?.attack(0, hit.damage, tag);
  }
}
