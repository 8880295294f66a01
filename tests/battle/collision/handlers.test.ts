/*
 * Checks what each handler system does with a contact, by the tags and groups of the two
 * colliders. A test attaches the system to the world node, places overlapping colliders, records
 * events on their entities and then drains. Boss calls go to spies entered in the world's tables
 * under id 4, which the boss part's collider carries as its name. Expected numbers come from the
 * fixture's player: 7 is the ring knife attack and 3 the deputy attack.
 */
import { describe, expect, it, vi } from "vitest";
import { CollisionEventManager } from "../../../src/battle/collision/CollisionEventManager";
import {
  CHeroCollisionHandleSystem,
  CKnifeCollisionHandleSystem,
  CPickKnifeCollisionHandleSystem,
  DeputyWeaponCollisionHandleSys,
} from "../../../src/battle/collision/handlerSystems";
import { E_CTag } from "../../../src/foundation/CommonEnum";
import { GValue } from "../../../src/foundation/GValue";
import { BossType } from "../../../src/foundation/Types";
import { colliderEntity, recordEvents, useCollisionBed } from "./fixture";

const bed = useCollisionBed();

/** One contact between an own collider and another, queued by the engine and drained by the system. */
function drain(system: { updateGameLogic(dt: number): void }): void {
  // The step must come first: it fills the list that updateGameLogic then empties.
  bed.h.clock.step(1);
  system.updateGameLogic(1 / 60);
}

/**
 * Must be called inside a test, since the world and its maps are made anew before each one. The
 * key 4 is a number, while the collider's name is the string "4".
 */
function bossSpies() {
  const snake = { attackTail: vi.fn(), attackBody: vi.fn() };
  const fire = { attack: vi.fn() };
  const electric = { attack: vi.fn() };
  bed.world.SnakeEnemys.set(4, snake);
  bed.world.FireEnemys.set(4, fire);
  GValue.DicBossEnemy.set(BossType.Electr, new Map([[4, electric as never]]));
  return { snake, fire, electric };
}

describe("knife handler", () => {
  it.each([
    [0, "a knife on the ground"],
    [-2, "a thrown boss knife"],
  ])("a knife with tag %i (%s) touching an enemy sends nothing", (tag) => {
    const system = bed.world.node.addComponent(CKnifeCollisionHandleSystem);
    colliderEntity("knife", { tag });
    const enemy = colliderEntity("enemy");
    const hurts = recordEvents(enemy.entity, "hurt");
    drain(system);
    expect(hurts).toEqual([]);
  });

  // The string "knife" stands in the arguments for the knife's collider node, which does not exist
  // yet when this table is built; the assertion swaps it in.
  it.each([
    [E_CTag.Boss_SnakeTail, "snake.attackTail", [0, 7]],
    [1003, "snake.attackBody", [0, 1003, "knife"]],
    [E_CTag.Boss_Fire, "fire.attack", [0, 7]],
    [1201, "electric.attack", [0, 7, 1201]],
  ])("a ring knife on a boss part tagged %i calls %s and still relays 'hurt'", (tag, call, args) => {
    const spies = bossSpies();
    const system = bed.world.node.addComponent(CKnifeCollisionHandleSystem);
    const knife = colliderEntity("knife", { tag: 1 });
    const part = colliderEntity("enemy", { tag, name: "4" });
    const hurts = recordEvents(part.entity, "hurt");
    const lights = recordEvents(knife.entity, "attackLight");
    drain(system);
    // For example "snake.attackTail" gives the boss "snake" and the method "attackTail", which
    // pick one spy.
    const [boss, method] = call.split(".") as [keyof typeof spies, string];
    const spy = (spies[boss] as Record<string, ReturnType<typeof vi.fn>>)[method]!;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(args.map((a) => (a === "knife" ? knife.collider.node : a)));
    // The direct boss call does not replace the relayed event: the part's entity still gets
    // "hurt", and the knife's entity one "attackLight".
    expect(hurts).toEqual([["hurt", 0, 7, undefined]]);
    expect(lights).toHaveLength(1);
  });

  it("a boss id no longer in its table gives no boss call", () => {
    const { snake } = bossSpies();
    // The spy object stays, but id 4 no longer leads to it, as when a boss is gone while its
    // collider still touches.
    bed.world.SnakeEnemys.clear();
    const system = bed.world.node.addComponent(CKnifeCollisionHandleSystem);
    colliderEntity("knife", { tag: 1 });
    colliderEntity("enemy", { tag: E_CTag.Boss_SnakeTail, name: "4" });
    drain(system);
    expect(snake.attackTail).not.toHaveBeenCalled();
  });

  // Only own tag 1 against other tag 2 clashes; changing either one is enough to stop it.
  it.each([
    [1, 2, true],
    [1, -2, false],
    [2, 2, false],
  ])("a ring knife tagged %i on a boss knife tagged %i clashes: %s", (own, other, clashes) => {
    const system = bed.world.node.addComponent(CKnifeCollisionHandleSystem);
    const knife = colliderEntity("knife", { tag: own });
    const rival = colliderEntity("otherKnife", { tag: other, relay: "none" });
    const clash = recordEvents(bed.world.node, "knifeCol");
    drain(system);
    // The event carries a single array with the own collider's node first, then the rival's. The
    // two undefined values are the recorder's unused argument slots.
    expect(clash).toEqual(
      clashes ? [["knifeCol", [knife.collider.node, rival.collider.node], undefined, undefined]] : [],
    );
  });
});

describe("deputy-weapon handler", () => {
  it("a piece hurts with source 1 and the deputy attack; the snake's tail is also hit directly", () => {
    const { snake } = bossSpies();
    const system = bed.world.node.addComponent(DeputyWeaponCollisionHandleSys);
    colliderEntity("deputyWeapon");
    const tail = colliderEntity("enemy", { tag: E_CTag.Boss_SnakeTail, name: "4" });
    const hurts = recordEvents(tail.entity, "hurt");
    drain(system);
    // Source 1 marks the deputy weapon, where a ring knife sends 0, and 3 is curDWAtk.
    expect(snake.attackTail).toHaveBeenCalledWith(1, 3);
    expect(hurts).toEqual([["hurt", 1, 3, undefined]]);
  });

  it("a piece on a snake segment draws the hit at the segment, and never calls the electric boss", () => {
    const { snake, electric } = bossSpies();
    const system = bed.world.node.addComponent(DeputyWeaponCollisionHandleSys);
    colliderEntity("deputyWeapon");
    // At 5 px to either side both parts overlap the piece at 0, so one drain handles both. The
    // electric boss is in its table under 4, so its silence is not due to an unknown id.
    colliderEntity("enemy", { tag: 1002, name: "4", x: 5 });
    colliderEntity("enemy", { tag: 1200, name: "4", x: -5 });
    drain(system);
    // The third argument is null, where the knife handler passes the knife's node.
    expect(snake.attackBody).toHaveBeenCalledWith(0, 1002, null);
    expect(electric.attack).not.toHaveBeenCalled();
  });
});

describe("hero handler", () => {
  // The sign does not matter here: 2 and -2 both kill, while the hero's own team 1 and the ground
  // tag 0 do not.
  it.each([
    [2, true],
    [-2, true],
    [1, false],
    [0, false],
  ])("a knife tagged %i in 'otherKnife' kills the hero: %s", (tag, dies) => {
    const system = bed.world.node.addComponent(CHeroCollisionHandleSystem);
    const hero = colliderEntity("hero", { tag: 1 });
    colliderEntity("otherKnife", { tag, relay: "none" });
    const deaths = recordEvents(hero.entity, "dieByKnife");
    drain(system);
    expect(deaths).toHaveLength(dies ? 1 : 0);
  });

  it("an enemy contact sends 'die' only when the collider's parent holds an enemy entity; a power-up is relayed", () => {
    const system = bed.world.node.addComponent(CHeroCollisionHandleSystem);
    const hero = colliderEntity("hero", { tag: 1 });
    // The fixture's entity is a plain node without an enemy component, so this contact adds
    // nothing to the record.
    colliderEntity("enemy", { relay: "none" });
    const prop = colliderEntity("prop", { relay: "none" });
    const seen = recordEvents(hero.entity, "die", "prop");
    drain(system);
    expect(seen).toEqual([["prop", prop.collider, undefined, undefined]]);
  });
});

describe("pick-knife handler", () => {
  it("attached, it drains its own list without failing and hands a touched ground knife to the picker", () => {
    const system = bed.world.node.addComponent(CPickKnifeCollisionHandleSystem);
    // The first drain runs with no colliders in the scene, so it covers the empty list.
    bed.h.clock.step(2);
    expect(() => system.updateGameLogic(1 / 60)).not.toThrow();
    const picker = colliderEntity("hero", { tag: 1, relay: "none" });
    const knife = colliderEntity("landKnife", { tag: 0 });
    bed.h.clock.step(1);
    const seen = recordEvents(knife.entity, "onPickUpKnife");
    const manager = CollisionEventManager.getInstance();
    // The pair is pushed by hand, with the ground knife as own and the hero's collider as other.
    // Its shape ids are read after the step, from the live colliders.
    manager._pickKnifeCollisionEvent.push({
      other: picker.collider,
      own: knife.collider,
      otherShape: picker.collider.shapeId,
      ownShape: knife.collider.shapeId,
      entity: knife.entity,
    });
    system.updateGameLogic(1 / 60);
    expect(seen).toEqual([["onPickUpKnife", picker.collider, undefined, undefined]]);
    // The drain must also take the pair out, or the same knife would be handed over again next
    // time.
    expect(manager._pickKnifeCollisionEvent).toHaveLength(0);
  });
});
