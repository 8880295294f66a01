/*
 * Runs the fire boss in a headless battle through its entrance, one attack cycle, damage, hand
 * slams and death, and checks the parsers of its cycle and slam text. The boss tests create a
 * battle, then a boss through makeFire, and advance both with b.step. The attack test first lets
 * landed finish the entrance and then switches attacks on, since the cycle starts from the Normal
 * state. Effects are read from the boss's nodes and from the recorders of the fake world, whose
 * FireEnemys map shows when the boss is gone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CEntityBossFire } from "../../../src/enemy/boss/fire/CEntityBossFire";
import { parseFireCycle, parseHandSlams } from "../../../src/enemy/boss/fire/fireScript";
import { CircleCollider, Node } from "../../../src/engine";
import { Enum_Audio } from "../../../src/foundation/CommonAudio";
import { E_CTag } from "../../../src/foundation/CommonEnum";
import { Enum_BFState } from "../../../src/foundation/config/ConfigData";
import { GConfig } from "../../../src/foundation/config/GConfig";
import { bossBattle } from "./bossFixture";
import { bossRow } from "./bossRows";

type Battle = Awaited<ReturnType<typeof bossBattle>>;
const F = GConfig.actionFrameTime;

function makeFire(b: Battle, rowId = 1) {
  const row = bossRow.fire(rowId);
  const node = new Node("fire");
  b.layer.addChild(node);
  const boss = node.addComponent(CEntityBossFire);
  // The boss is entered into the world's map here, under its row id, so that the death tests can
  // watch that entry disappear.
  b.world.FireEnemys.set(row.id, boss);
  const enter = vi.fn();
  boss.init(row, enter);
  node.setPosition(b.fromCentre(row.end_pos));
  return { boss, enter, row };
}

/** Runs until the entrance is over (the head and body land at ih + 30 frames). */
function landed(b: Battle, boss: CEntityBossFire, enter: ReturnType<typeof vi.fn>): number {
  // Counts the steps taken until the enter callback fires. The cap of 400 makes a boss that never
  // lands fail in the caller's checks instead of looping for ever.
  let frames = 0;
  for (; frames < 400 && enter.mock.calls.length === 0; frames++) b.step(boss, 1, F);
  return frames;
}

describe("fire boss", () => {
  afterEach(() => vi.restoreAllMocks());

  it("drops in hands first, then head and body, and hands itself over when they land", async () => {
    const b = await bossBattle();
    const { boss, enter } = makeFire(b);
    expect(boss.cur_state).toBe(Enum_BFState.In);
    b.step(boss, 31, F);
    // At frame 31 the hands are out of step: the left one has reached its rest place while the
    // right one is still above its own.
    expect(boss.node_hand_l!.y).toBeCloseTo(boss.pos_hand_l.y);
    expect(boss.node_hand_r!.y).toBeGreaterThan(boss.pos_hand_r.y);
    const frames = 31 + landed(b, boss, enter);
    expect(enter).toHaveBeenCalledWith(boss);
    // Precision 0 allows just under half a second either way, so this checks the rough length of
    // the entrance and not its exact frame.
    expect(frames * F).toBeCloseTo(2 + 30 * F, 0);
    expect(boss.center_parent!.getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(boss.cur_state).toBe(Enum_BFState.Normal);
    expect(b.sound).toHaveBeenCalledWith(Enum_Audio.bossFireIn);
  });

  it("charges as soon as attacks are on, spits its entry's minions from below the head, then slams", async () => {
    const b = await bossBattle();
    const { boss, enter } = makeFire(b);
    landed(b, boss, enter);
    boss.setCanAttack(true);
    b.step(boss, 1, F);
    expect(boss.cur_state).toBe(Enum_BFState.Charge);
    b.step(boss, 33, F);
    expect(boss.cur_state).toBe(Enum_BFState.Attack);
    b.step(boss, 10, F);
    const spawn = b.world.addEntitySys.addBossFireEnemys;
    expect(spawn).toHaveBeenCalledTimes(5);
    expect(spawn.mock.calls[0]![0]).toBe(13001);
    const headY = boss.node_head!.getWorldPosition().y;
    // The recorded position is in the enemy layer's space and the head's in world space, so the
    // first is converted before the two heights are compared.
    expect(b.layer.convertToWorldSpaceAR(spawn.mock.calls[0]![2]).y).toBeLessThan(headY - 200);
    b.step(boss, 36, F);
    expect(b.sound).toHaveBeenCalledWith(Enum_Audio.bossFireStep);
    // A mirrored hand has a negative scaleX, so growth is measured on the absolute value.
    expect(Math.abs(boss.node_hand_l!.scaleX)).toBeGreaterThan(1);
  });

  it("only the head takes damage: its collider is Boss_Fire, the hands' are Boss_FireHand; a hit costs blood with one sound", async () => {
    const b = await bossBattle();
    const { boss } = makeFire(b);
    expect(boss.node_collider!.getComponent(CircleCollider)!.tag).toBe(E_CTag.Boss_Fire);
    expect(boss.radius).toBeGreaterThan(100);
    expect(boss.list_hand_collider).toHaveLength(4);
    for (const hand of boss.list_hand_collider)
      expect(hand.getComponent(CircleCollider)!.tag).toBe(E_CTag.Boss_FireHand);
    boss.attack(0, 300);
    expect(boss.curBlood).toBe(8000 - 300);
    expect(b.hurt).toHaveBeenCalledOnce();
    // The laser takes blood without a sound: 8000 falls to 7700 by the hit and to 7650 here, and
    // the sound count stays at one.
    boss.laserAttack(50, 30);
    expect(boss.curBlood).toBe(8000 - 350);
    expect(b.hurt).toHaveBeenCalledOnce();
  });

  it("a slam that cuts short a grown hand starts from the hand's rest scale", async () => {
    const b = await bossBattle();
    const { boss } = makeFire(b);
    const slams = parseHandSlams(["0*0.3*0.1*0.5*65*-200"]);
    boss.action_hands(slams, boss.node_hand_r, boss.pos_hand_r, -1);
    // 18 steps of 1/60 s are 0.3 s, a moment when the hand is still enlarged, so the next call
    // interrupts it there.
    b.step(boss, 18);
    expect(boss.node_hand_r!.scaleX).toBeLessThan(-1.2);
    boss.action_hands(slams, boss.node_hand_r, boss.pos_hand_r, -1);
    b.step(boss, 18);
    // The right hand rests at -1. Growing from the interrupted scale of about -1.28 would multiply
    // the growth to about -1.64; starting from rest gives -1.28 again.
    expect(boss.node_hand_r!.scaleX).toBeCloseTo(-1.28, 1);
    b.step(boss, 60);
    expect(boss.node_hand_r!.scaleX).toBeCloseTo(-1);
  });

  it("dies once: the phase is told at once, hits during the show are silent, and it leaves the fire bosses at the end", async () => {
    const b = await bossBattle();
    const { boss, row } = makeFire(b);
    boss.attack(0, 1e6);
    expect(boss.isDead).toBe(true);
    expect(b.world.bossDie).toHaveBeenCalledWith(boss.node);
    expect(b.world.playGoldFlyEffect).toHaveBeenCalledWith(1, row.gold, expect.anything());
    // The fixture starts this as true, so false here comes from the death.
    expect(b.world.touchAvaliable).toBe(false);
    b.hurt.mockClear();
    boss.attack(0, 10);
    expect(b.hurt).not.toHaveBeenCalled();
    expect(b.world.bossDie).toHaveBeenCalledOnce();
    expect(b.world.FireEnemys.has(row.id)).toBe(true);
    // 400 steps of 1/60 s are over 6 s, which has to cover the whole death show.
    b.step(boss, 400);
    expect(b.world.FireEnemys.has(row.id)).toBe(false);
    expect(boss.node.isValid).toBe(false);
  });

  it("a death explosion that cannot load still removes the boss", async () => {
    const b = await bossBattle();
    const { resources } = await import("../../../src/engine");
    // The real loader is kept, bound to its object, before the spy replaces it. Calling
    // resources.load from inside the mock would only call the mock again.
    const load = resources.load.bind(resources);
    vi.spyOn(resources, "load").mockImplementation(((
      path: string,
      type: never,
      done: (e: Error | null, a: null) => void,
    ) => {
      // Only the death skeleton fails, and its callback runs at once, inside the load call. Other
      // paths still reach the real loader.
      if (path.includes("skel_boss_fire_die")) done(new Error("missing"), null);
      else load(path, type, done as never);
    }) as never);
    const { boss, row } = makeFire(b);
    boss.die();
    b.step(boss, 200);
    expect(b.world.FireEnemys.has(row.id)).toBe(false);
  });

  it("reads its cycle and slams, skipping malformed entries", () => {
    // "bad" is dropped from its entry, leaving two minions, while "3=0" and the entry starting
    // with x are dropped whole, so one entry remains. Both delays read 0 although the second
    // minion's text ends in -2.
    const cycle = parseFireCycle(["8=0=13001*-0.75*-1*0&bad&13001*0*-1*-2", "3=0", "x=0=1*1*1*1"]);
    expect(cycle).toHaveLength(1);
    expect(cycle[0]!.minions.map((m) => m.delay)).toEqual([0, 0]);
    expect(parseHandSlams(["1*0.3*0*0.5*-65*-300", "1*2"])).toHaveLength(1);
  });
});
