/*
 * Checks how the world picks targets by place: who falls within a range, who is nearest or
 * farthest, and where the effect of a knife clash goes. The tests build a world from the fixture,
 * put fake enemies and bosses into its lists and maps, and compare the answers. The expected
 * arrays fix the order of the answers as well as their members.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, getComponentClass, Node, registerComponent, Vec2 } from "../../../src/engine";
import { GAudio } from "../../../src/foundation/CommonAudio";
import { GValue } from "../../../src/foundation/GValue";
import { fakeEnemy, makeWorld } from "./fixture";

// The clash test spies on GAudio, a module object that outlives a single test, so its playSound
// has to be put back.
afterEach(() => vi.restoreAllMocks());

describe("range queries", () => {
  it("widen only the x test by an enemy's radius", () => {
    const f = makeWorld();
    // The edge itself counts: 110 is within 100 + 10, while a radius of 9 reaches only 109. The
    // enemy at y 110 stays out despite its radius of 10, because y is held to the plain 100.
    const beside = fakeEnemy(f.world, f.enemyLayer, 110, 0, { radius: 10 });
    const above = fakeEnemy(f.world, f.enemyLayer, 0, 110, { radius: 10 });
    const short = fakeEnemy(f.world, f.enemyLayer, 110, 0, { radius: 9 });
    f.world.addEnemys([beside, above, short] as never);
    expect(f.world.getRangeEnemys(new Vec2(0, 0), 100)).toEqual([beside]);
  });

  // The fire boss is measured at node_collider and its radius counts on y too: 130 is within 100 +
  // 30. The snake's tail at 101 is out although its radius is 50, so that radius adds nothing.
  it("find a fire boss by its radius on both axes, a snake by its tail only, not a dead fire boss", () => {
    const f = makeWorld();
    const head = new Node("head");
    f.enemyLayer.addChild(head);
    head.setPosition(0, 130);
    const fire = { node: new Node("fire"), node_collider: head, radius: 30, isDead: false };
    const tail = new Node("tail");
    f.enemyLayer.addChild(tail);
    tail.setPosition(0, 101);
    const snake = { node: new Node("snake"), node_tail: tail, radius: 50 };
    f.world.FireEnemys.set(1, fire as never);
    f.world.SnakeEnemys.set(1, snake as never);
    expect(f.world.getRangeEnemys(new Vec2(0, 0), 100)).toEqual([fire]);
    fire.isDead = true;
    expect(f.world.getRangeEnemys(new Vec2(0, 0), 100)).toEqual([]);
  });

  it("reach ring-boss items and the targets that registered bosses report", () => {
    const f = makeWorld();
    // Registered only if the name is still free, so a real class that was loaded earlier stays in
    // place.
    if (!getComponentClass("EntityEnemy")) registerComponent("EntityEnemy", class extends Component {});
    // Off the scene, so no enemy set-up runs: only its place and its component matter.
    const ring = new Node("ring");
    const itemNode = new Node("item");
    ring.addChild(itemNode);
    itemNode.setPosition(20, 20);
    const item = itemNode.addComponent("EntityEnemy");
    f.world.CircleEnemys.set(4, { node: ring, dic_node: new Map([["a", itemNode]]) } as never);
    const target = { node: new Node("part") };
    GValue.DicBossEnemy.set(5, new Map([[1, { getListDWLasterTarget: () => [target] } as never]]));
    // The answer holds the item's component, not its node, and the boss's target object exactly as
    // getListDWLasterTarget reported it.
    const found = f.world.getRangeEnemys(new Vec2(0, 0), 50);
    expect(found).toEqual([item, target]);
  });

  it("in map space test node positions only", () => {
    const f = makeWorld();
    // The layer's shift of 500 must not count here: the enemy at (10, -10) is found because its
    // own position is read, not its place in the scene. The other one misses on y, 31 against 30.
    f.enemyLayer.setPosition(500, 500);
    const near = fakeEnemy(f.world, f.enemyLayer, 10, -10);
    const far = fakeEnemy(f.world, f.enemyLayer, 10, 31);
    f.world.addEnemys([near, far] as never);
    expect(f.world.getRangeEnemysForMap(new Vec2(0, 0), 30)).toEqual([near]);
  });
});

describe("nearest and farthest", () => {
  it("pick the best n, nearest first, and keep list order between equals", () => {
    const f = makeWorld();
    const at = (x: number) => fakeEnemy(f.world, f.enemyLayer, x, 0);
    const [five, one, three] = [at(5), at(1), at(3)];
    expect(f.world.getNeareastEnemys([five, one, three] as never, new Vec2(0, 0), 2)).toEqual([one, three]);
    // Both lie 4 away, so the one listed first wins the single place.
    const [a, b] = [at(4), at(-4)];
    expect(f.world.getFarthestEnemys([a, b] as never, new Vec2(0, 0), 1)).toEqual([a]);
  });

  // The unhurt enemy is the nearest, at distance 1, and is still left out. The snake is measured
  // at its tail, 5 away, and so comes before the hurt enemy at 50. Fewer than the 5 asked for is a
  // normal answer.
  it("for healing never return an enemy at full blood, but a snake whatever its blood", () => {
    const f = makeWorld();
    const full = fakeEnemy(f.world, f.enemyLayer, 1, 0, { isFullBlood: true });
    const hurt = fakeEnemy(f.world, f.enemyLayer, 50, 0, { isFullBlood: false });
    const tail = new Node("tail");
    tail.setPosition(5, 0);
    const snake = { node: new Node("snake"), node_tail: tail, isSnake: true, isFullBlood: true };
    expect(f.world.getNeareastEnemysForMap([full, hurt, snake] as never, new Vec2(0, 0), 5)).toEqual([snake, hurt]);
  });

  it("for healing keep the best n, earlier first between equals, in the list handed in", () => {
    const f = makeWorld();
    const at = (x: number) => fakeEnemy(f.world, f.enemyLayer, x, 0, { isFullBlood: false });
    const [five, one, minusOne, three, zero] = [at(5), at(1), at(-1), at(3), at(0)];
    // The list handed in starts with five old entries, which must be gone from the answer. The
    // distances are 5, 1, 1, 3 and 0, so the best three are zero, one and minusOne, with one ahead
    // because it is listed earlier. A count of 0 gives an empty answer even with that list in use.
    const out = [five, five, five, five, five];
    const list = [five, one, minusOne, three, zero];
    const answer = f.world.getNeareastEnemysForMap(list as never, new Vec2(0, 0), 3, out as never);
    expect(answer).toBe(out);
    expect(answer).toEqual([zero, one, minusOne]);
    expect(f.world.getNeareastEnemysForMap(list as never, new Vec2(0, 0), 0, out as never)).toEqual([]);
  });
});

describe("knife clashes", () => {
  it("ring on every odd clash and put the clash effect between the two knives", () => {
    const f = makeWorld();
    const sounds = vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
    const effect = vi.fn();
    f.factory.addCollisionEffect = effect;
    const a = new Node("a");
    const b = new Node("b");
    a.setPosition(0, 0);
    b.setPosition(100, 40);
    // Clashes 1 and 3 ring and clash 2 is silent, which makes two sounds but three effects. The
    // effect's place is the midpoint: (0 + 100) / 2 = 50 and (0 + 40) / 2 = 20.
    for (let i = 0; i < 3; i++) f.world.node.emit("knifeCol", [a, b]);
    expect(sounds).toHaveBeenCalledTimes(2);
    expect(sounds.mock.calls[0]![0]).toMatch(/^rival_[1-8]$/);
    expect(effect).toHaveBeenCalledTimes(3);
    expect(effect.mock.calls[0]![0]).toMatchObject({ x: 50, y: 20 });
  });
});
