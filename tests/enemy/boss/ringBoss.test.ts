/*
 * Drives a real ring boss through its entrance, breathing, damage and death on top of the enemy
 * battle fixture. The helper swaps the factory's enemy creation for the fixture's own, so the
 * items on the ring are full enemies that can be hurt and killed singly. The boss is not among the
 * enemies the fixture steps, so a second helper advances it by hand before the fixture and engine.
 * Items end in the fixture's freed list, while the boss node is destroyed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { relayEvent } from "../../../src/battle/collision/CNodeCollider";
import type { EntityEnemy } from "../../../src/enemy/EntityEnemy";
import { CircleCollider, Node, Vec2 } from "../../../src/engine";
import { E_CTag } from "../../../src/foundation/CommonEnum";
import "../../../src/enemy/boss";
import { CEntityBossCircle } from "../../../src/enemy/boss/ring/CEntityBossCircle";
import type { EnemyData } from "../../../src/foundation/config/LevelTables";
import { type Battle, battle } from "../enemyFixture";
import { bossRow } from "./bossRows";

/** A ring boss on the shipped row whose items are real enemies made by the enemy fixture. */
async function ringBoss(over: Record<string, string> = {}) {
  const b: Battle = await battle();
  const world = b.world as unknown as Record<string, unknown>;
  const factory = b.world.addEntitySys as unknown as Record<string, unknown>;
  // This must be in place before the boss is initialised, since the items are expected to exist as
  // soon as the helper returns.
  factory._addEntityEnemy = (order: EnemyData, pos: Vec2) => b.make(order.cData!, pos, order);
  factory.enemyNode = b.layer;
  world.CircleEnemys = new Map();
  world.bossDie = vi.fn();
  const row = bossRow.ring(1, over);
  const node = new Node("ring");
  b.layer.addChild(node);
  const boss = node.addComponent(CEntityBossCircle);
  (world.CircleEnemys as Map<number, unknown>).set(row.id, boss);
  const enter = vi.fn();
  boss.init(row, enter);
  // The row's start offset counts from (360, 640), the middle of the 720 by 1280 view the fixture
  // sets.
  node.setPosition(360 + row.start_pos.x, 640 + row.start_pos.y);
  return { b, boss, enter, row, world };
}

const stepBoss = (b: Battle, boss: CEntityBossCircle, frames: number, dt = 1 / 60) => {
  for (let i = 0; i < frames; i++) {
    boss.updateGameLogic(dt);
    b.step(1, dt);
  }
};

describe("ring boss", () => {
  afterEach(() => vi.restoreAllMocks());

  it("slides in by its entry move, calls its entrance back and holds until the world lets it go", async () => {
    const { b, boss, enter } = await ringBoss();
    expect(boss.dic_node.size).toBe(8);
    expect(boss.dic_dline_node.size).toBe(8);
    stepBoss(b, boss, 95);
    expect(enter).toHaveBeenCalledWith(boss);
    // The start height of 640 + 800 less 500 of travel gives 940.
    expect(boss.node.y).toBeCloseTo(640 + 800 - 500);
    expect(boss.isStop).toBe(true);
    const at = boss.node.getPosition();
    stepBoss(b, boss, 30);
    expect(boss.node.getPosition()).toEqual(at);
    boss.setTargetIn(true);
    stepBoss(b, boss, 30);
    expect(boss.node.getPosition()).not.toEqual(at);
  });

  it("breathes 170, 160, 170 every half second and places its items on the ring", async () => {
    const { b, boss } = await ringBoss({ isIn: "0" });
    stepBoss(b, boss, 95);
    const radii: number[] = [];
    for (let i = 0; i < 3; i++) {
      stepBoss(b, boss, 30);
      radii.push(Math.round(boss.curRadius));
    }
    // Samples lie 30 frames, or half a second, apart, so each should fall on an end of the breath.
    // Which end comes first is left open.
    expect(radii.every((r) => r === 160 || r === 170)).toBe(true);
    const item = boss.dic_node.get(0)!;
    expect(Vec2.distance(item.getPosition(), new Vec2())).toBeCloseTo(boss.curRadius, 0);
  });

  it("a knife on the ring's own collider costs nothing; one on an item costs that item only", async () => {
    const { boss } = await ringBoss();
    const item = (name: number) => boss.dic_node.get(name)!.getComponent("EntityEnemy") as unknown as EntityEnemy;
    // Builds a new map on every call, so the snapshot taken before a hit does not change with it.
    const bloods = () => new Map([...boss.dic_node.keys()].map((name) => [name, item(name)._curBlood]));
    const before = bloods();
    expect(boss.collider_p?.tag).toBe(E_CTag.Boss_Circle);
    relayEvent(boss.collider_p!, "hurt", 0, 50);
    expect(bloods()).toEqual(before);
    relayEvent(item(3).colliderNode!.getComponent(CircleCollider)!, "hurt", 0, 5);
    // The later entry for key 3 replaces the earlier one, so this also demands that the other
    // items kept their blood.
    expect(bloods()).toEqual(new Map([...before, [3, before.get(3)! - 5]]));
    expect(boss.isDead).toBe(false);
  });

  it("a dead item leaves the ring before it goes back to the free list, taking its lines; the ring's removal spares it", async () => {
    const { b, boss, world } = await ringBoss();
    const first = boss.dic_node.get(1)!;
    const enemy = first.getComponent("EntityEnemy") as unknown as { die(): void };
    enemy.die();
    // The item has to be off the ring by now, or destroying the boss node would take the reusable
    // enemy node with it.
    expect(first.parent).toBe(b.layer);
    expect(boss.dic_node.has(1)).toBe(false);
    expect(boss.dic_dline_node.has(1)).toBe(false);
    expect(boss.dic_dline_node.has(2)).toBe(false);
    expect(boss.dic_dline_node.size).toBe(6);
    // Iterates over a copy because each death removes an entry from the map.
    for (const node of [...boss.dic_node.values()])
      (node.getComponent("EntityEnemy") as unknown as { die(): void }).die();
    expect(boss.isDead).toBe(true);
    expect(world.bossDie).toHaveBeenCalledWith(boss.node);
    expect((world.CircleEnemys as Map<number, unknown>).size).toBe(0);
    stepBoss(b, boss, 90);
    expect(boss.node.isValid).toBe(false);
    expect(first.isValid).toBe(true);
    expect(b.freed).toContain(first);
  });
});
