/*
 * Tests the hero on a scene of mocks and light nodes: ring size and speed, power-ups, contacts,
 * death, revive and the scripted flights. Two kinds of time run side by side. Logic time is passed
 * to updateGameLogic and drives the rules, while engine frames from the host clock drive
 * animations and actions. step() advances both for the hero, and tests that need only one of them
 * call it directly. Each test starts from a fresh scene held in s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityProp } from "../../../src/battle/prop/EntityProp";
import { EntityEnemy } from "../../../src/enemy/EntityEnemy";
import { CircleCollider, Node } from "../../../src/engine";
import { GValue } from "../../../src/foundation/GValue";
import { EnemyAction, EnemyAttr, HeroState, PropType } from "../../../src/foundation/Types";
import { HERO_AT, type HeroScene, heroScene, MAIN_ATK } from "./heroFixture";

let s: HeroScene;

beforeEach(() => {
  s = heroScene();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
/** Engine frames the death squash takes (11 animation frames of 0.0333 s). */
const SQUASH_FRAMES = 23;

/** Steps the world's part of a frame for the hero, then the engine frame. */
function step(frames = 1): void {
  for (let i = 0; i < frames; i++) {
    // The power-up timers in s.props are not stepped here; tests that need them advance them by
    // hand.
    s.hero.updateGameLogic(FRAME);
    s.host.clock.step();
  }
}

function setKnives(count: number): void {
  // Emptied in place and not replaced, so whoever holds this array sees the new knives. isDirty
  // must be set along with it, and the ring's new size is read only after a step.
  s.knives.knives.length = 0;
  for (let i = 0; i < count; i++) s.knives.knives.push(new Node(`k${i}`));
  s.knives.isDirty = true;
}

describe("ring radius and ring speed by knife count", () => {
  // Up to six knives the radius stays at 140; each knife beyond that adds 5 px, so 13 knives give
  // 140 + 7 x 5 = 175. The speed falls as the radius grows, keeping their product at 140 x 320:
  // 44800 / 175 = 256 degrees a second.
  it.each([
    [6, 140, 320],
    [3, 140, 320],
    [7, 145, (140 * 320) / 145],
    [13, 175, 256],
  ])("%i knives: radius %i, %f deg/s; Strong doubles the speed", (count, radius, speed) => {
    setKnives(count);
    step();
    expect(s.hero.radius).toBe(radius);
    expect(s.heroRotate.rotateSpeed).toBeCloseTo(speed, 9);
    // No step runs between the state change and the check, so updateState itself has to set the
    // new ring speed.
    s.hero.updateState(HeroState.StrongIII);
    expect(s.heroRotate.rotateSpeed).toBeCloseTo(speed * 2, 9);
    s.hero.updateState(HeroState.Normal);
    expect(s.heroRotate.rotateSpeed).toBeCloseTo(speed, 9);
  });

  it("a knife leaving a ring of seven sets the radius back to 140", () => {
    setKnives(7);
    step();
    setKnives(6);
    step();
    expect(s.hero.radius).toBe(140);
    expect(s.heroRotate.rotateSpeed).toBe(320);
  });

  it("Strong raises the ring and deputy attacks by the global factor and sends the auras", () => {
    const aura = vi.fn();
    s.outer.node.on("enterStrong", aura);
    s.hero.initDWAtk = 8;
    s.hero.updateState(HeroState.StrongIII);
    // Both attacks are multiplied by 1.5, so the deputy attack goes from 8 to 12; going back to
    // Normal must restore the starting values exactly.
    expect([s.hero.curAttack, s.hero.curDWAtk]).toEqual([MAIN_ATK * 1.5, 12]);
    s.hero.updateState(HeroState.Normal);
    expect([s.hero.curAttack, s.hero.curDWAtk]).toEqual([MAIN_ATK, 8]);
    // The outer ring is sent 1 when Strong begins and 0 when it ends.
    expect(aura.mock.calls.map(([strong]) => strong)).toEqual([1, 0]);
  });
});

/** A power-up of the kind as the world hands it to the hero. */
function powerUp(kind: number): EntityProp {
  const node = new Node("prop");
  const prop = node.addComponent(EntityProp);
  prop.propId = kind;
  return prop;
}

describe("power-ups taken by the hero", () => {
  it("a second Strong restarts its 5 s; Strong ends at the first step after its time is out", () => {
    s.hero.node.emit("prop", powerUp(PropType.Strong));
    expect(s.hero.stateCom?.state).toBe(HeroState.StrongIII);
    expect(s.hero.curAttack).toBe(MAIN_ATK * 1.5);
    s.props.updateGameLogic(4);
    s.hero.node.emit("prop", powerUp(PropType.Strong));
    // By now 8.9 s have passed since the first Strong but only 4.9 s since the second, so the
    // state holds. The 0.2 s that follow take it past 5 s.
    s.props.updateGameLogic(4.9);
    step();
    expect(s.hero.stateCom?.state).toBe(HeroState.StrongIII);
    s.props.updateGameLogic(0.2);
    // Running out the timer is not the whole of it: the hero's state is checked only after its own
    // step.
    step();
    expect(s.hero.stateCom?.state).toBe(HeroState.Normal);
    expect(s.hero.curAttack).toBe(MAIN_ATK);
    expect(s.world.removeProp).toHaveBeenCalledTimes(2);
  });

  it("Slow and Gold start their timers and play the pickup burst, leaving the hero's state alone", () => {
    s.hero.node.emit("prop", powerUp(PropType.Slow));
    s.hero.node.emit("prop", powerUp(PropType.Gold));
    expect(s.hero.stateCom?.state).toBe(HeroState.Normal);
    expect(s.props.propArr).toEqual([PropType.Slow, PropType.Gold]);
    const blast = s.hero.node.getChildByName("blast");
    // Each pickup adds two pictures of its own, so two pickups in a row leave four children in
    // order, and the second does not replace the first.
    expect(blast?.children.map((c) => c.name)).toEqual(["prop_f_2", "pa1_3", "prop_f_3", "pa1_3"]);
    s.host.clock.step(30);
    // The pictures are gone after 30 engine frames, while the blast node itself is still there.
    expect(blast?.children.length).toBe(0);
  });

  it("a node without a power-up is ignored", () => {
    s.hero.node.emit("prop", { node: new Node("rock") });
    expect(s.world.removeProp).not.toHaveBeenCalled();
    expect(s.props.propArr).toEqual([]);
  });
});

describe("the hero's contact test", () => {
  it("an awake enemy at its radius plus 20 kills; 1 px further does not", () => {
    // The reach is 66 + 20 = 86 px. At 87 the hero lives, and at exactly 86 it dies, so the limit
    // itself counts as a touch.
    s.enemy(HERO_AT.x + 87, HERO_AT.y, 66);
    step();
    expect(s.hero.isDead).toBe(false);
    s.world.Enemys[0]!.node.x -= 1;
    step();
    expect(s.hero.isDead).toBe(true);
    expect(s.world.dieCount).toBe(1);
  });

  it("a sleeping enemy listed before an awake one that also touches saves the hero while both overlap", () => {
    // The order in Enemys decides this case: the sleeper is listed first and shields the hero from
    // the awake enemy behind it. Once it is shifted out, the same awake enemy kills.
    s.enemy(HERO_AT.x, HERO_AT.y + 10, 66, EnemyAction.Sleep);
    s.enemy(HERO_AT.x + 10, HERO_AT.y, 66);
    step(3);
    expect(s.hero.isDead).toBe(false);
    s.world.Enemys.shift();
    step();
    expect(s.hero.isDead).toBe(true);
  });

  it("a snake segment kills within its radius plus 20 of the hero", () => {
    const segment = new Node("seg");
    s.hero.node.parent!.addChild(segment);
    segment.setPosition(HERO_AT.x + 91, HERO_AT.y);
    // dic_radius is keyed by the segment's index in list_snake. Index 0 has radius 70, so the
    // reach is 90 px: 91 misses and 90 kills.
    s.world.SnakeEnemys.set(1, { list_snake: [segment], dic_radius: new Map([[0, 70]]) });
    step();
    expect(s.hero.isDead).toBe(false);
    segment.x -= 1;
    step();
    expect(s.hero.isDead).toBe(true);
  });

  it("a ring-boss item in reach is handed to the hero as an enemy contact", () => {
    const item = new Node("item");
    s.hero.node.parent!.addChild(item);
    item.setPosition(HERO_AT.x, HERO_AT.y + 60);
    const enemy = item.addComponent(EntityEnemy);
    // 40 + 20 is exactly the 60 px between the item and the hero, so this too is a contact right
    // on the limit.
    enemy.radius = 40;
    s.world.CircleEnemys.set(1, { dic_node: new Map([["0", item]]) });
    const seen = vi.fn();
    s.hero.node.on("die", seen);
    step();
    expect(seen).toHaveBeenCalledWith(enemy, undefined, undefined);
  });

  it("a fire boss kills by its body and by any hand collider; a dead one does not", () => {
    const body = new Node("body");
    const hand = new Node("hand");
    s.hero.node.parent!.addChild(body);
    s.hero.node.parent!.addChild(hand);
    // At 500 px the body is far outside its reach of 80 + 20, so only the hand, 110 px away with a
    // reach of 100 + 20, can touch the hero.
    body.setPosition(HERO_AT.x + 500, HERO_AT.y);
    hand.setPosition(HERO_AT.x + 110, HERO_AT.y);
    hand.addComponent(CircleCollider).radius = 100;
    const fire = { isDead: true, radius: 80, node_collider: body, list_hand_collider: [hand] };
    s.world.FireEnemys.set(1, fire);
    step();
    expect(s.hero.isDead).toBe(false);
    fire.isDead = false;
    step();
    expect(s.hero.isDead).toBe(true);
  });

  it("a boss of the part table that says the hero is touched kills it", () => {
    const isPlayerDie = vi.fn(() => true);
    GValue.DicBossEnemy.set(5, new Map([[1, { isPlayerDie } as never]]));
    step();
    // The boss decides by itself: it gets the hero's node, a zero vector and the same 20 px margin
    // that the other contacts add.
    expect(isPlayerDie).toHaveBeenCalledWith(s.hero.node, expect.objectContaining({ x: 0, y: 0 }), 20);
    expect(s.hero.isDead).toBe(true);
  });
});

describe("death and revive", () => {
  it("a sleeping or waking enemy reported by contact does not kill; a knife or a snake always does", () => {
    // Placed at (0, 0) so that it can stand for any enemy; contacts are reported by hand here and
    // not found by distance.
    const sleeper = s.enemy(0, 0, 66, EnemyAction.Sleep);
    s.hero.node.emit("die", sleeper);
    s.hero.dieByEnemy({ ...sleeper, stateCom: { state: EnemyAction.Awaking } });
    // An enemy in action would kill, but this one is dead, so its contact does not count either.
    s.hero.dieByEnemy({ ...sleeper, stateCom: { state: EnemyAction.Action }, isDead: true });
    expect(s.hero.isDead).toBe(false);
    // A knife comes without an enemy, so there is no state that could spare the hero.
    s.hero.node.emit("dieByKnife");
    expect(s.hero.isDead).toBe(true);
  });

  it("death releases the finger, restores full speed, brings the rings down and, after the squash, offers a revive", () => {
    s.world.isReviveAble.mockReturnValue(true);
    s.hero.die();
    expect(s.hero.touchAble).toBe(false);
    // The order matters: false first, then true. Only the last two calls are compared, so earlier
    // ones do not disturb the check.
    expect(s.world.setTouching.mock.calls.slice(-2)).toEqual([[false], [true]]);
    expect(s.outer.die).toHaveBeenCalled();
    expect(s.inner.die).toHaveBeenCalled();
    // Eleven animation frames of 0.0333 s are about 0.366 s, or 22 engine frames; one more makes
    // sure the end has been handled.
    s.host.clock.step(SQUASH_FRAMES);
    expect(s.hero.node.active).toBe(false);
    expect(s.world.addPanelRevive).toHaveBeenCalledTimes(1);
    // The panel is a mock, so the test plays both buttons itself. The first callback is for
    // closing and the second for reviving, and reviving still works after closing has asked for
    // the lost result.
    const [onClose, onRevive] = s.world.addPanelRevive.mock.calls[0] as unknown as [() => void, () => void];
    onClose();
    expect(s.world.addPanelOver).toHaveBeenCalledWith(false);
    onRevive();
    expect(s.hero.node.active).toBe(true);
    expect(s.world.reviveCount).toBe(1);
    expect(s.hero.touchAble).toBe(true);
  });

  it("without revives left the death opens the lost result", () => {
    s.hero.die();
    s.host.clock.step(SQUASH_FRAMES);
    expect(s.world.addPanelRevive).not.toHaveBeenCalled();
    expect(s.world.addPanelOver).toHaveBeenCalledWith(false);
  });

  it("is ignored while invincible, once the level is over, or when already dead", () => {
    // The two blocks are tried one at a time, and each is lifted before the next. Of the last two
    // calls only the first may count, which dieCount shows.
    s.hero.invincible = true;
    s.hero.die();
    s.hero.invincible = false;
    s.world.m_gameOver = true;
    s.hero.die();
    expect(s.hero.isDead).toBe(false);
    s.world.m_gameOver = false;
    s.hero.die();
    s.hero.die();
    expect(s.world.dieCount).toBe(1);
  });

  it("invincibility lasts 5 s of logic time, then the blinking stops at full opacity", () => {
    s.hero.die();
    s.host.clock.step(SQUASH_FRAMES);
    s.hero.revive();
    step(31);
    const body = s.hero.skinSpr!.node;
    expect(body.getActionByTag(1001)).not.toBeNull();
    // One jump of 5 s in logic time with no engine frame after it: the blinking has to be stopped
    // by the logic step itself, not by its action running out.
    s.hero.updateGameLogic(5);
    expect(s.hero.invincible).toBe(false);
    expect(body.getActionByTag(1001)).toBeNull();
    expect(body.opacity).toBe(255);
  });
});

describe("the revive blast", () => {
  // The ring radius of 140 plus 250 px, so 390 px from the hero.
  const REACH = 140 + 250;

  /** Dies, revives and runs the engine frames up to just after the blast (8 animation frames in). */
  function reviveAndBlast(): void {
    s.hero.die();
    s.host.clock.step(SQUASH_FRAMES);
    s.hero.revive();
    // Eight animation frames take about 0.266 s, which is 16 engine frames; the 17th runs just
    // past the blast.
    s.host.clock.step(17);
  }

  it("pushes an enemy in reach out to the ring plus 250 px along the line from the hero and hurts it by 5x the base attack", () => {
    const e = s.enemy(HERO_AT.x + 30, HERO_AT.y + 40);
    // Strong is switched on first to show that the damage is five times the base attack and not
    // five times the raised one.
    s.hero.updateState(HeroState.StrongIII);
    reviveAndBlast();
    s.host.clock.step(30);
    // The enemy stands 50 px away at (30, 40), so its direction is (3/5, 4/5) and it ends at (234,
    // 312) from the hero.
    expect(e.node.x - HERO_AT.x).toBeCloseTo((REACH * 3) / 5, 6);
    expect(e.node.y - HERO_AT.y).toBeCloseTo((REACH * 4) / 5, 6);
    expect(e.bloodChange).toHaveBeenCalledWith(-5 * MAIN_ATK);
  });

  it("an enemy exactly on the hero is pushed straight up to the reach, never to NaN", () => {
    // With no distance between them there is no direction to work out, and dividing by zero would
    // give NaN; straight up is used instead.
    const e = s.enemy(HERO_AT.x, HERO_AT.y);
    reviveAndBlast();
    s.host.clock.step(30);
    expect(e.node.x).toBe(HERO_AT.x);
    expect(e.node.y).toBeCloseTo(HERO_AT.y + REACH, 9);
  });

  it("an Enter enemy is hurt but not pushed; a boss body is neither; one out of reach is untouched", () => {
    const entering = s.enemy(HERO_AT.x + 100, HERO_AT.y);
    // The mock answers yes for Enter alone, so this enemy has no other attribute that could
    // explain why it is not pushed.
    entering.hasAttribution.mockImplementation((kind) => kind === EnemyAttr.Enter);
    const boss = s.enemy(HERO_AT.x - 100, HERO_AT.y);
    boss.isBoss = true;
    // 280 px both ways is about 396 px in a straight line, just outside the reach of 390.
    const far = s.enemy(HERO_AT.x + 280, HERO_AT.y + 280);
    reviveAndBlast();
    s.host.clock.step(30);
    expect(entering.node.x).toBe(HERO_AT.x + 100);
    expect(entering.bloodChange).toHaveBeenCalled();
    expect(boss.node.x).toBe(HERO_AT.x - 100);
    expect(boss.bloodChange).not.toHaveBeenCalled();
    expect(far.bloodChange).not.toHaveBeenCalled();
  });

  it("clears the death flag at once with nobody in reach, else 0.4 s later", () => {
    reviveAndBlast();
    expect(s.hero.isDead).toBe(false);
    s.enemy(HERO_AT.x + 50, HERO_AT.y);
    // The flag is set by hand and the blast called directly, so the delay can be measured without
    // a death and a revive around it.
    s.hero.isDead = true;
    s.hero.fickEnemys();
    // 0.4 s are 24 engine frames: the flag still stands after 23 and is cleared by 25.
    s.host.clock.step(23);
    expect(s.hero.isDead).toBe(true);
    s.host.clock.step(2);
    expect(s.hero.isDead).toBe(false);
  });
});

describe("scripted flights", () => {
  /** Engine frames that cover n animation frames of 0.0333 s. */
  const frames = (n: number) => Math.ceil(n * 2) + 1;

  it("out of the home screen: the rings fold, the hero leaves the top of the view, the tail fades, then the callback", () => {
    const done = vi.fn();
    s.hero.playerOutUI(done);
    // frames(14) is 29 engine frames and frames(3) is 7, so the callback must fall between the
    // 29th and the 36th.
    s.host.clock.step(frames(14));
    expect(done).not.toHaveBeenCalled();
    s.host.clock.step(frames(3));
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.hero.node.y).toBe(1280 + 100);
    expect(s.outer.node.scaleX).toBe(0);
    expect(s.hero.uiNode?.getChildByName("tail")?.opacity).toBe(0);
  });

  // Each row is a direction, the starting angle and the landing place. Direction 1 lands on
  // PlayerPosV, 4 on PlayerPosH, and 3 on PlayerPosH mirrored across the 720 px wide view, so x is
  // 720 - 200 = 520.
  it.each([
    [1, 0, [300, 420]],
    [3, 90, [720 - 200, 500]],
    [4, -90, [200, 500]],
  ])("into the level on direction %i: starts facing %i and lands on its place facing up", (tag, startAngle, end) => {
    GValue.PlayerPosV.set(300, 420);
    GValue.PlayerPosH.set(200, 500);
    s.world.mapMgr.curDirTag = tag;
    // Starts with the rings folded, as the flight out of the home screen leaves them, so the final
    // scale of 1 shows that the entry unfolds them.
    s.outer.node.setScale(0);
    const landed = vi.fn();
    const ready = vi.fn();
    s.hero.playerEnterGameAct(landed, ready);
    expect(s.hero.node.angle).toBe(startAngle);
    s.host.clock.step(frames(18));
    expect(landed).toHaveBeenCalledTimes(1);
    expect([s.hero.node.x, s.hero.node.y]).toEqual(end);
    // Landing and being ready are two separate moments: the hero is on its place first, and only
    // the later callback is checked together with the upright angle and the open rings.
    s.host.clock.step(frames(6));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(s.hero.node.angle).toBe(0);
    expect(s.outer.node.scaleX).toBe(1);
  });

  it("out of the map to the right: wind-up, then off the right edge at 3000 px/s, facing right", () => {
    s.world.mapMgr.curDirTag = 4;
    const done = vi.fn();
    s.hero.playOutMapAct(done);
    // 21 engine frames cover the wind-up. The 30 after it are half a second, enough for 1500 px at
    // 3000 px/s, yet the hero must stop at exactly 820.
    s.host.clock.step(frames(10) + 30);
    expect(done).toHaveBeenCalledTimes(1);
    expect([s.hero.node.x, s.hero.node.y]).toEqual([720 + 100, 640]);
    expect(s.hero.node.angle).toBe(-90);
  });
});
