import { afterEach, describe, expect, it, vi } from "vitest";
import { EntityDWKnife } from "../../../src/battle/deputy/EntityDWKnife";
import { PlayerDWElectricityComponent } from "../../../src/battle/deputy/PlayerDWElectricityComponent";
import { PlayerDWLaserComponent } from "../../../src/battle/deputy/PlayerDWLaserComponent";
import { PlayerDWIceComponent } from "../../../src/battle/deputy/PlayerDWNormalBase";
import { Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import "../../../src/enemy/boss";
import { EntityFollowEnemy } from "../../../src/enemy/boss/knife/EntityFollowEnemy";
import { makeDropPlan } from "../../../src/enemy/boss/knife/knifeDropPlan";
import type { EntityEnemy } from "../../../src/enemy/EntityEnemy";
import { PlamTools } from "../../../src/foundation/Tools";
import { type Battle, battle, monster } from "../enemyFixture";
import { bossRow } from "./bossRows";

interface Thrown {
  node: Node;
  tag: number;
  discarded: boolean;
}

/** A knife boss on the shipped body row with a ring of stand-in knives that record how they are thrown. */
function knifeBoss(b: Battle, rowId: number, over: Record<string, string> = {}) {
  const row = bossRow.knife(rowId, over);
  const body = b.make(monster(row.enemyId), undefined, { kData: row });
  const ringNode = new Node("EnemyFollow");
  b.layer.addChild(ringNode);
  const ring = ringNode.addComponent(EntityFollowEnemy);
  ring.init(body);
  // The body is kept waiting, so its blood changes only when a test changes it; the death test
  // sets this back to true.
  body.actionAble = false;
  body.isBoss = true;
  body.setFollow(ring as never);
  const thrown: Thrown[] = [];
  for (let i = 0; i < row.knifeCount; i++) {
    const knife = new Node(`knife${i}`);
    const entity = { bossDiscarded: false };
    knife.addChild(new Node("tail"));
    // Replaces the lookup on this one node: asked for "CEntityKnife" it hands out the plain
    // entity, and for another name null.
    knife.getComponent = ((name: string) => (name === "CEntityKnife" ? entity : null)) as never;
    knife.on("throwKnife", (tag) => {
      // The discarded flag is copied at the moment of the throw, so it must be set before
      // throwKnife is emitted. The reduceKnife event then takes the knife off the ring; without it
      // the ring would never count down.
      thrown.push({ node: knife, tag: tag as number, discarded: entity.bossDiscarded });
      ringNode.emit("reduceKnife", knife);
    });
    // Stores the slot pair as the knife's position instead of placing it on a circle, so a test
    // can read the pair back from x and y.
    knife.on("updateCount", (slot) => knife.setPosition((slot as number[])[0]!, (slot as number[])[1]!));
    (body.followCtrl as unknown as { addKnife(n: Node): void }).addKnife(knife);
  }
  return { body, ring, thrown, row };
}

/**
 * bloodChange takes a signed difference, so the target is turned into one: with full blood 1000
 * and 950 left, a fraction of 0.9 gives 900 - 950 = -50. A fraction above the present one heals.
 */
const hitTo = (body: EntityEnemy, fraction: number) => body.bloodChange(fraction * body.data!.blood - body._curBlood);

describe("knife boss", () => {
  let b: Battle;
  afterEach(() => vi.restoreAllMocks());

  it("row 1 throws one real knife at each of 95, 90, 75, 50, 35 and 20 % and then has an empty ring", async () => {
    b = await battle();
    const { body, ring, thrown } = knifeBoss(b, 1);
    expect(ring.knivesCmp!.knives).toHaveLength(6);
    const steps: [number, number][] = [
      [0.96, 0],
      [0.95, 1],
      [0.91, 1],
      [0.9, 2],
      [0.75, 3],
      [0.5, 4],
      [0.35, 5],
      [0.2, 6],
    ];
    // The pairs stop just above a threshold and then exactly on it: 0.96 releases nothing and 0.95
    // releases one, so reaching the mark counts as passing it.
    for (const [fraction, count] of steps) {
      hitTo(body, fraction);
      expect(thrown).toHaveLength(count);
    }
    expect(thrown.every((t) => t.tag === -2 && !t.discarded)).toBe(true);
    expect(thrown.every((t) => t.node.getChildByName("tail")!.opacity === 0)).toBe(true);
    expect(ring.knivesCmp!.knives).toHaveLength(0);
  });

  it("row 2 discards at 98 %, lands at 95 % and discards the last two at 20 %: 15 knives, 6 real", async () => {
    b = await battle();
    const { body, thrown } = knifeBoss(b, 2);
    hitTo(body, 0.98);
    expect(thrown.map((t) => t.discarded)).toEqual([true]);
    hitTo(body, 0.95);
    expect(thrown[1]!.discarded).toBe(false);
    // The blood goes down in small falls because one change releases only one batch; a single jump
    // to 0.2 would leave most of the knives on the ring.
    for (const f of [0.9, 0.85, 0.8, 0.75, 0.7, 0.65, 0.6, 0.55, 0.5, 0.4, 0.3, 0.2]) hitTo(body, f);
    expect(thrown).toHaveLength(15);
    expect(thrown.filter((t) => !t.discarded)).toHaveLength(6);
    expect(thrown.slice(-2).every((t) => t.discarded)).toBe(true);
  });

  it("a hit from 100 % to 70 % releases one batch per change of blood, and a handled threshold never comes back", async () => {
    b = await battle();
    const { body, thrown } = knifeBoss(b, 1);
    // This fall passes 95, 90 and 75 % together, but only the first batch leaves. The loss of 1
    // below brings the second, and the 75 % batch is still waiting.
    hitTo(body, 0.7);
    expect(thrown).toHaveLength(1);
    body.bloodChange(-1);
    expect(thrown).toHaveLength(2);
    // A heal lifts it above 75 % before that batch came: it comes when the blood falls past it again.
    body.bloodChange(body.data!.blood);
    // The blood is now far above 75 %, and the 95 and 90 % batches are spent, so this loss
    // releases nothing.
    body.bloodChange(-1);
    expect(thrown).toHaveLength(2);
    hitTo(body, 0.74);
    expect(thrown).toHaveLength(3);
    // 60 % lies between the spent 75 % mark and the next one at 50 %, so the count stays at three.
    hitTo(body, 0.6);
    expect(thrown).toHaveLength(3);
  });

  it("the thresholds are fractions of the eased starting blood", async () => {
    b = await battle();
    const row = bossRow.knife(1);
    // The starting blood is passed separately from the row. The drop control has to take this 1000
    // as its base, which puts the 95 % mark at 950.
    const body = b.make(monster(row.enemyId), undefined, { kData: row, blood: 1000 });
    const ring = new Node("ring").addComponent(EntityFollowEnemy);
    ring.init(body);
    body.setFollow(ring as never);
    expect((body.knifeDropCtrl as unknown as { initBlood: number }).initBlood).toBe(1000);
  });

  it("a table releasing more knives than the ring holds is clamped and logged", () => {
    const warn = vi.spyOn(PlamTools, "warn").mockImplementation(() => {});
    // The ring holds 5 knives, and the first two batches use them all with 2 + 3. The third batch
    // and the single drop of the second text find none left, so both are left out under one
    // warning.
    const plan = makeDropPlan("95*2*1#90*3*2#50*2*0", "80*60*3*1", 5, 9);
    expect(plan.singles).toHaveLength(0);
    expect(plan.batches.map((x) => [x.leaving, x.real])).toEqual([
      [2, 1],
      [3, 2],
    ]);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0])).toContain("clamped");
  });

  it("the ring re-spaces after a loss and turns clockwise at 300 deg/s while the body waits", async () => {
    b = await battle();
    const { body, ring, thrown } = knifeBoss(b, 1);
    b.step(1, 0.1);
    // 300 degrees a second for 0.1 s is 30 degrees, and a negative angle turns clockwise.
    expect(ring.node.angle).toBeCloseTo(-30);
    hitTo(body, 0.95);
    expect(thrown).toHaveLength(1);
    b.step(1);
    // Each knife carries its slot as a position: x is its index from 0 to 4 and y the number of
    // knives left, 5 after the loss of one.
    const slots = ring.knivesCmp!.knives.map((k) => [k.x, k.y]);
    expect(slots).toEqual([0, 1, 2, 3, 4].map((i) => [i, 5]));
  });

  it.each([
    ["laser", PlayerDWLaserComponent],
    ["ice", PlayerDWIceComponent],
    ["electricity", PlayerDWElectricityComponent],
  ])(
    "a landed knife's piece under the %s weapon leaves play: off its layer and off the knife list",
    async (_n, Weapon) => {
      b = await battle();
      const pieces: unknown[] = [];
      const world = GValue.EntityWorld as unknown as Record<string, unknown>;
      // Takes the piece out of the local list, so an empty list shows that the weapon reported the
      // knife to the world as well as detaching its node.
      world.removeKnife = vi.fn((k: unknown) => pieces.splice(pieces.indexOf(k), 1));
      const weapon = new Node("weapon").addComponent(Weapon as never) as unknown as { addKnife(n: Node): void };
      const piece = new Node("piece");
      const entity = piece.addComponent(EntityDWKnife);
      b.layer.addChild(piece);
      pieces.push(entity);
      weapon.addKnife(piece);
      expect(piece.parent).toBeNull();
      expect(pieces).toHaveLength(0);
    },
  );

  it("its death counts as a boss's; the ring stays with its knives until the body goes back to the free list", async () => {
    b = await battle();
    const { body, ring } = knifeBoss(b, 1);
    body.actionAble = true;
    body.bloodChange(-body._curBlood);
    expect(b.world.removeEnemy).toHaveBeenCalledWith(body, true);
    expect(ring.node.parent).toBe(b.layer);
    const angle = ring.node.angle;
    // Stops at the first step that frees the body, or after 120 steps, when the freed check below
    // fails.
    for (let i = 0; i < 120 && !b.freed.includes(body.node); i++) b.step(1);
    // A living ring would have turned during those steps; the same angle shows that it stands
    // still once the body is dead.
    expect(ring.node.angle).toBe(angle);
    expect(b.freed).toContain(body.node);
    expect(ring.node.parent).toBeNull();
  });
});
