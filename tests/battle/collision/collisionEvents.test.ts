/*
 * Checks how a collider contact travels: a clock step lets the relays queue pairs in the manager's
 * lists, and a handler system's updateGameLogic drains them into events on the entities. Each test
 * builds overlapping colliders, attaches its recorders, steps, then drains. What happens between
 * the step and the drain, such as a destroyed enemy, a pooled knife or a switched-off detection,
 * decides whether a queued pair still counts. The last group covers the relay's own events and the
 * wall listeners, without a drain.
 */
import { describe, expect, it, vi } from "vitest";
import { CollisionEventManager } from "../../../src/battle/collision/CollisionEventManager";
import { CKnifeCollisionHandleSystem } from "../../../src/battle/collision/handlerSystems";
import { KnifeDropCollisionWallListener, PropCollisionWallListener } from "../../../src/battle/collision/wallListeners";
import { type Node, NodePool } from "../../../src/engine";
import { colliderEntity, listLengths, recordEvents, useCollisionBed } from "./fixture";

/**
 * Empty until the fixture's beforeEach fills it, so its fields can be read only while a test runs.
 */
const bed = useCollisionBed();

/** A ring knife (attack collider in "knife", team 1, stays reported) resting in an enemy body with a relay. */
function knifeInEnemy() {
  // Both entities stand at (0, 0) with 20 px boxes, so they overlap from the first step on.
  const knife = colliderEntity("knife", { tag: 1, relay: "stay" });
  const enemy = colliderEntity("enemy");
  const hurts = recordEvents(enemy.entity, "hurt");
  const system = bed.world.node.addComponent(CKnifeCollisionHandleSystem);
  return { knife, enemy, hurts, system };
}

describe("routing of contacts into the manager's lists", () => {
  it.each([
    ["hero", "otherKnife", "hero"],
    ["knife", "enemy", "knife"],
    ["otherKnife", "knife", "rival"],
    ["deputyWeapon", "enemy", "deputy"],
  ])("an entered contact of a %s collider with %s goes to the %s list", (own, other, list) => {
    // The other collider carries no relay, so the single queued entry can only come from the own
    // side.
    colliderEntity(own, { relay: "enter" });
    colliderEntity(other, { relay: "none" });
    bed.h.clock.step(1);
    expect(listLengths()[list]).toBe(1);
  });

  it("an enemy body's and a wall's own reports go to no list", () => {
    colliderEntity("enemy", { relay: "enter" });
    colliderEntity("wall", { relay: "enter" });
    colliderEntity("landKnife", { relay: "none" });
    bed.h.clock.step(2);
    expect(listLengths()).toEqual({ hero: 0, knife: 0, rival: 0, deputy: 0 });
  });

  it("a knife resting in an enemy is handled again at every drain, once per drain", () => {
    const { hurts, system } = knifeInEnemy();
    // The "stay" relay queues the pair again in each step. Every hit carries source 0 and the 7 of
    // the fake player's curAttack.
    for (let frame = 0; frame < 3; frame++) {
      bed.h.clock.step(1);
      system.updateGameLogic(1 / 60);
    }
    expect(hurts).toEqual([
      ["hurt", 0, 7, undefined],
      ["hurt", 0, 7, undefined],
      ["hurt", 0, 7, undefined],
    ]);
  });
});

describe("stale and duplicate pairs", () => {
  it("frames without a drain queue a resting knife once: one hit at the next drain, not one per frame", () => {
    const { hurts, system } = knifeInEnemy();
    bed.h.clock.step(5);
    expect(listLengths().knife).toBe(1);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(1);
  });

  it("a knife whose two colliders both touch an enemy hurts it once per step", () => {
    const { knife, hurts, system } = knifeInEnemy();
    // The second collider is moved under the first knife's entity and its relay is bound to that
    // entity, so two touching pairs share one owner. Its old entity is destroyed only after the
    // collider has left it.
    const second = colliderEntity("knife", { tag: 1, relay: "stay" });
    knife.entity.addChild(second.collider.node);
    second.relay?.init(knife.entity, true, true);
    second.entity.destroy();
    bed.h.clock.step(1);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(1);
  });

  it.each([
    ["destroyed", (n: Node) => n.destroy()],
    ["disabled", (n: Node) => (n.active = false)],
    ["pooled", (n: Node) => new NodePool().put(n)],
  ])("a pair whose enemy was %s after it touched is dropped", (_how, retire) => {
    const { enemy, hurts, system } = knifeInEnemy();
    bed.h.clock.step(1);
    // The enemy is retired after the step has queued the pair, so the drop has to happen in the
    // drain.
    retire(enemy.entity);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(0);
  });

  it("a pair whose knife went back to a pool and came out again before the drain is dropped", () => {
    const { knife, hurts, system } = knifeInEnemy();
    bed.h.clock.step(1);
    // The pool holds just this knife, so get returns it and it is back in the scene at the drain.
    // Being alive and active is therefore not enough to keep an old pair.
    const pool = new NodePool();
    pool.put(knife.entity);
    bed.world.node.parent?.addChild(pool.get()!);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(0);
  });

  it("contacts made while the hero is dead are not handled after the revive", () => {
    const { hurts, system } = knifeInEnemy();
    bed.world.player.isDead = true;
    bed.h.clock.step(3);
    bed.world.player.isDead = false;
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(0);
    // The knife still rests in the enemy, so one step after the revive queues a new pair and the
    // hit returns.
    bed.h.clock.step(1);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(1);
  });

  it("a pair queued just before a boss entrance switches detection off is still handled at the next drain", () => {
    const { hurts, system } = knifeInEnemy();
    bed.h.clock.step(1);
    // Switching detection off leaves the lists as they are; only init empties them, as the next
    // test shows.
    CollisionEventManager.getInstance().setCollisionAble(false);
    bed.h.clock.step(1);
    system.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(1);
  });

  it("a level start empties the lists and switches detection on", () => {
    knifeInEnemy();
    bed.h.clock.step(1);
    const manager = CollisionEventManager.getInstance();
    manager.setCollisionAble(false);
    manager.init();
    expect(listLengths().knife).toBe(0);
    bed.h.clock.step(1);
    expect(listLengths().knife).toBe(1);
  });
});

describe("relays and listeners", () => {
  it("'emitEvent' passes the second and third elements only", () => {
    const { collider, entity } = colliderEntity("enemy");
    const seen = recordEvents(entity, "hurt");
    // Element 0 names the event, 1 and 2 are passed on, and the trailing 3 is lost.
    collider.node.emit("emitEvent", ["hurt", 1, 2, 3]);
    expect(seen).toEqual([["hurt", 1, 2, undefined]]);
  });

  it("a tag change on a node without a collider logs and changes nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { relay } = colliderEntity("enemy");
    relay!._collider = null;
    relay!.changeColliderTag(5);
    expect(error).toHaveBeenCalledWith("no Collider To Change Tag");
    error.mockRestore();
  });

  it("a power-up hears its wall on its own node, a flying knife on the parent of its landing collider", () => {
    // Each pair overlaps by 10 px, and the pairs lie 300 px apart so that neither wall reaches the
    // other's partner.
    const prop = colliderEntity("prop", { relay: "none", x: 0 });
    prop.collider.node.addComponent(PropCollisionWallListener);
    const knife = colliderEntity("landKnife", { relay: "none", x: 300 });
    knife.collider.node.addComponent(KnifeDropCollisionWallListener);
    colliderEntity("wall", { relay: "none", x: 10 });
    colliderEntity("block", { relay: "none", x: 310 });
    const propSeen = recordEvents(prop.collider.node, "wallCollision");
    const knifeSeen = recordEvents(knife.entity, "wallCollision");
    bed.h.clock.step(1);
    expect(propSeen).toHaveLength(1);
    expect(knifeSeen).toHaveLength(1);
  });
});
