/*
 * Loads the knife prefabs and atlases through `resources.load` and checks that their nodes,
 * colliders, groups and frame names are the ones the code relies on. `load` turns the callback
 * into a plain return value by running the fixture's clock, so each test can load, instantiate and
 * inspect in a straight line.
 */
import { describe, expect, it } from "vitest";
import { EntityDWKnife } from "../../../src/battle/deputy/EntityDWKnife";
import { CEntityKnife } from "../../../src/battle/knife/CEntityKnife";
import { KnifeRivalEffect } from "../../../src/battle/knife/KnifeRivalEffect";
import { BoxCollider, director, instantiate, Prefab, resources, SpriteAtlas } from "../../../src/engine";
import { PoolType } from "../../../src/foundation/Types";
import { KNIFE_ATTACK_BOX, PIECE_BOX } from "../../../tools/gen-prefab/knifeLayout";
import { type KnifeBed, useKnifeBed } from "./fixture";

const bed = useKnifeBed();

function load<T extends object>(b: KnifeBed, path: string, type: new (...args: never[]) => T): T {
  let out: T | null = null;
  let error: Error | null = null;
  resources.load(path, type as never, (err: Error | null, asset: T | null) => {
    error = err;
    out = asset;
  });
  // The answer may come on a later tick of the fixture's clock, so the clock is run here until the
  // callback has set one of the two variables. A load error is then thrown in the calling test.
  b.h.clock.runUntil(() => out !== null || error !== null, 10);
  if (error) throw error;
  return out!;
}

describe("the knife's prefabs and frames on disk", () => {
  it("the knife wires its four children; its attack collider joins 'knife' on a ring and 'landKnife' on the ground", () => {
    const node = instantiate(load(bed, "prefab/knife/Knife", Prefab));
    director.getScene().addChild(node);
    const knife = node.getComponent(CEntityKnife)!;
    // `n?.name` turns an unwired field into undefined, so a failure shows which of the four
    // references is missing.
    expect([knife.skinNode, knife.attackNode, knife.landNode, knife.rivalNode].map((n) => n?.name)).toEqual([
      "skin",
      "attack",
      "land",
      "rival",
    ]);
    const attack = knife.attackNode!.getComponent(BoxCollider)!;
    // The size is compared with the prefab generator's own constants, so changing a constant
    // without writing the prefab again fails here.
    expect([attack.width, attack.height]).toEqual([...KNIFE_ATTACK_BOX]);
    knife.init(1, bed.world.itemNode);
    // The event moves the attack collider alone into the named group; the land and rival nodes
    // must keep theirs.
    node.emit("changeKnifeAttackGroup", "knife");
    expect(knife.attackNode!.group).toBe("knife");
    expect(knife.landNode!.group).toBe("landKnife");
    expect(knife.rivalNode!.group).toBe("default");
  });

  it("the deputy piece carries its collider in 'deputyWeapon'", () => {
    const node = instantiate(load(bed, "prefab/knife/DWKnife", Prefab));
    const piece = node.getComponent(EntityDWKnife)!;
    expect(piece.node_collision?.group).toBe("deputyWeapon");
    expect(piece.node_collision?.getComponent(BoxCollider)?.width).toBe(PIECE_BOX[0]);
  });

  it("the clash effect plays each time it is placed and goes back to the effect pool at its end", () => {
    const put: [number, unknown][] = [];
    // The pool is replaced by a recorder, so a returned node is noted but not taken away, and the
    // same node can be placed again in the second round.
    Object.assign(bed.world.addEntitySys, { poolMgr: { put: (kind: number, n: unknown) => put.push([kind, n]) } });
    const node = instantiate(load(bed, "prefab/knife/KnifeRivalEffect", Prefab));
    expect(node.getComponent(KnifeRivalEffect)?.anim).not.toBeNull();
    for (let round = 1; round <= 2; round++) {
      director.getScene().addChild(node);
      // 30 steps have to cover the whole animation, since the node is handed back at its end.
      bed.h.clock.step(30);
      expect(put).toHaveLength(round);
      // Taking the node out of the scene lets the next round place it afresh. An effect that
      // played just the first time would leave the count at 1 in round two.
      node.removeFromParent();
    }
    expect(put[0]).toEqual([PoolType.EFFECT, node]);
  });

  it("the game atlas holds every look of the upgrade table, its glow and its shadow, every deputy frame and the blood digits", () => {
    const game = load(bed, "images/game/Atlas_Game", SpriteAtlas);
    const shadow = load(bed, "images/game/Atlas_Shadow", SpriteAtlas);
    const names = ["ew1", "strongDW", "dw2_0", "dw5_0", "dw2_1_0", "dw2_1_1", "dw2_2_1", "dw2_3_2", "k_clash"];
    // The lists add up to 49 names: 9 fixed ones, 22 for the looks and their glows, 5 deputies and
    // 13 glyphs such as n_1_0 and n_1_pt.
    for (let id = 1; id <= 11; id++) names.push(`k${id}`, `kl${id}`);
    for (let kind = 1; kind <= 5; kind++) names.push(`dw${kind}`);
    // The fire boss's blood label draws from the game atlas.
    for (const glyph of [..."0123456789", "pt", "k", "m"]) names.push(`n_1_${glyph}`);
    // The name is passed as the message, so a failure tells which frame is absent.
    for (const name of names) expect(game.getSpriteFrame(name), name).not.toBeNull();
    for (let id = 1; id <= 11; id++) expect(shadow.getSpriteFrame(`sw_${id}`)).not.toBeNull();
    expect(load(bed, "images/game/Atlas_Test", SpriteAtlas).getSpriteFrame("k_p_shine")).not.toBeNull();
  });
});
