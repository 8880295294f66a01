import type { EntityEnemy } from "../../enemy/EntityEnemy";
import { CircleCollider, Component, type Node, registerComponent, Vec2 } from "../../engine";
import { worldToLocal } from "../../entity/spaceConvert";
import { GValue } from "../../foundation/GValue";
import type { CEntityPlayer } from "./CEntityPlayer";
import { HERO_CONTACT_RADIUS, isInReach } from "./contactReach";
import {
  type CircleBossLink,
  type EnemyLink,
  type FireBossLink,
  heroWorld,
  type PartBossLink,
  type SnakeLink,
  someInTable,
} from "./heroLinks";

const heroPos = new Vec2();
const local = new Vec2();
const ORIGIN = new Vec2(0, 0);

/**
 * The hero's own contact test, on positions and radii alone: every step it measures the hero against every enemy
 * and every boss part, and kills the hero at a part's radius plus the hero's 20 px.
 */
export class PlayerCollisionEnemyComponent extends Component {
  player: CEntityPlayer | null = null;
  /** Radius (px) the hero counts with; fixed, apart from its collider. */
  readonly radius = HERO_CONTACT_RADIUS;

  // Bound once: the tables are walked every step.
  private readonly snakeVisit = (snake: SnakeLink): boolean => this.testSnake(snake);
  private readonly fireVisit = (fire: FireBossLink): boolean => this.testFireBoss(fire);
  private itemFound = false;
  private readonly ringVisit = (ring: CircleBossLink): boolean => {
    if (this.testRingBoss(ring)) this.itemFound = true;
    return false;
  };

  init(player: CEntityPlayer): void {
    this.player = player;
  }

  /** The tests in turn; each runs only while no earlier one found a part in reach. */
  updateGameLogic(): void {
    const player = this.player;
    const world = heroWorld();
    if (!player || !world || player.isDead || player.invincible) return;
    if (this.testEnemies(world.Enemys)) return;
    if (someInTable(world.SnakeEnemys, this.snakeVisit)) return;
    // Every ring boss is scanned (each hands over its first item in reach) before the later tests are skipped.
    this.itemFound = false;
    someInTable(world.CircleEnemys, this.ringVisit);
    if (this.itemFound) return;
    if (someInTable(world.FireEnemys, this.fireVisit)) return;
    if (GValue.DicBossEnemy.size === 0) return;
    for (const bosses of GValue.DicBossEnemy.values()) {
      for (const boss of bosses.values()) {
        if (boss && this.testPartBoss(boss)) return;
      }
    }
  }

  /** Hands the first enemy in reach to the hero, which spares it when it is dead, asleep or waking. */
  private testEnemies(enemies: readonly EnemyLink[]): boolean {
    const player = this.player!;
    player.positionForMap(heroPos);
    for (const enemy of enemies) {
      const n = enemy.node;
      if (isInReach(n.x - heroPos.x, n.y - heroPos.y, enemy.radius + this.radius)) {
        player.node.emit("die", enemy);
        return true;
      }
    }
    return false;
  }

  private testSnake(snake: SnakeLink): boolean {
    const radii = snake.dic_radius;
    for (let i = 0; i < snake.list_snake.length; i++) {
      const radius = (radii instanceof Map ? radii.get(i) : radii[i]) ?? 0;
      if (this.touches(snake.list_snake[i]!, radius)) {
        this.player!.dieBySnake();
        return true;
      }
    }
    return false;
  }

  private testRingBoss(ring: CircleBossLink): boolean {
    const items = ring.dic_node;
    if (items instanceof Map) {
      for (const item of items.values()) if (this.testItem(item)) return true;
      return false;
    }
    for (const key in items) if (this.testItem(items[key]!)) return true;
    return false;
  }

  private testItem(item: Node): boolean {
    const enemy = item.getComponent("EntityEnemy") as EntityEnemy | null;
    if (!enemy || !this.touches(item, enemy.radius)) return false;
    this.player!.node.emit("die", enemy);
    return true;
  }

  private testFireBoss(fire: FireBossLink): boolean {
    if (fire.isDead) return false;
    let hit = fire.node_collider !== null && this.touches(fire.node_collider, fire.radius);
    for (const hand of fire.list_hand_collider) {
      if (hit) break;
      const circle = hand.getComponent(CircleCollider);
      if (circle) hit = this.touches(hand, circle.radius);
    }
    if (hit) this.player!.dieBySnake();
    return hit;
  }

  private testPartBoss(boss: PartBossLink): boolean {
    if (!boss.isPlayerDie(this.player!.node, ORIGIN, this.radius)) return false;
    this.player!.dieBySnake();
    return true;
  }

  /** Whether a node's centre, taken into the hero's own space, lies within its radius plus the hero's. */
  private touches(part: Node, radius: number): boolean {
    const m = part.getWorldMatrix();
    worldToLocal(this.player!.node, m.tx, m.ty, local);
    return isInReach(local.x, local.y, radius + this.radius);
  }
}

registerComponent("PlayerCollisionEnemyComponent", PlayerCollisionEnemyComponent);
