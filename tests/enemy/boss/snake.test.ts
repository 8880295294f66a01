/*
 * Exercises the snake boss from its entrance to the loss of its head, then the angle helpers it
 * steers by. A snake is built on a boss row, registered in the world's snake map and stepped
 * through the boss fixture, or hit directly through its attack methods. Segments and their blood
 * are kept by index with the head first, so the tail is the last index and moves forward whenever
 * a segment dies. Entrance and death are observed through callbacks and world spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CEntitySnake } from "../../../src/enemy/boss/snake/CEntitySnake";
import { homingTurn, rotationOf, segmentLags } from "../../../src/enemy/boss/snake/snakeMath";
import { CircleCollider, Node, Vec2 } from "../../../src/engine";
import { E_CTag } from "../../../src/foundation/CommonEnum";
import type { ConfigMapBossSnakeData } from "../../../src/foundation/config/BossTables";
import { E_SnakeAI } from "../../../src/foundation/config/ConfigData";
import { bossBattle } from "./bossFixture";
import { bossRow } from "./bossRows";

type Battle = Awaited<ReturnType<typeof bossBattle>>;

function makeSnake(b: Battle, row: ConfigMapBossSnakeData, enter = vi.fn(), added = vi.fn()) {
  const node = new Node("snake");
  b.layer.addChild(node);
  const snake = node.addComponent(CEntitySnake);
  // Registered under the row id so that the death test can see the snake leave this map.
  b.world.SnakeEnemys.set(row.id, snake);
  snake.init(row, enter, added);
  return { snake, enter, added };
}

const tail = (s: CEntitySnake) => s.list_snake[s.list_snake.length - 1]!;
/**
 * Looks the blood up by the current last index, so after a tail dies it reads the segment that
 * took over.
 */
const tailHp = (s: CEntitySnake) => s.dic_hp.get(s.list_snake.length - 1)!;

describe("snake", () => {
  afterEach(() => vi.restoreAllMocks());

  it("enters from the right in U-turns and calls its entrance back once the head is down at yIn, then halts", async () => {
    const b = await bossBattle();
    const { snake, enter, added } = makeSnake(b, bossRow.snake(1));
    expect(added).toHaveBeenCalledWith(snake);
    expect(snake.aiType).toBe(E_SnakeAI.Enter);
    expect(snake.node_head!.x).toBeCloseTo(-40 + 800);
    let turnedBack = false;
    // Ends at the entrance callback, or after 1200 steps so that a snake that never arrives fails
    // the test instead of hanging it.
    for (let i = 0; i < 1200 && enter.mock.calls.length === 0; i++) {
      b.step(snake);
      // A head left of x = 0 that is still rotating is in the turn at the far side, which a
      // straight crossing would not show.
      if (snake.node_head!.x < 0 && snake.cur_speed_rotate !== 0) turnedBack = true;
    }
    expect(turnedBack).toBe(true);
    expect(enter).toHaveBeenCalledOnce();
    expect(snake.node_head!.y).toBeLessThanOrEqual(64);
    expect(snake.isMove).toBe(false);
    const head = snake.node_head!.getPosition();
    b.step(snake, 10);
    expect(snake.node_head!.getPosition()).toEqual(head);
  });

  it("a row with isIn 0 is in its mode at once and still tells the boss phase it has entered", async () => {
    const b = await bossBattle();
    const { snake, enter, added } = makeSnake(b, bossRow.snake(1, { isIn: "0" }));
    expect(snake.aiType).toBe(E_SnakeAI.Player);
    expect(added).toHaveBeenCalledOnce();
    expect(enter).toHaveBeenCalledWith(snake);
  });

  it("the body replays the head's path: 11 samples a step at full speed, the segments trailing by their lags", async () => {
    const b = await bossBattle();
    const { snake } = makeSnake(b, bossRow.snake(1, { isIn: "0" }));
    snake.setIsMove(true);
    b.step(snake, 300);
    // 300 steps of 11 samples put the head's index at 3300.
    expect(snake.index_head).toBe(300 * 11);
    const gaps = snake.list_snake
      .slice(1)
      .map((s, k) => Vec2.distance(s.getPosition(), snake.list_snake[k]!.getPosition()));
    for (const gap of gaps) expect(gap).toBeGreaterThan(10);
    expect(segmentLags([80, 80], 350)).toEqual([0, 137]);
  });

  it("while the finger is up nothing moves", async () => {
    const b = await bossBattle();
    const { snake } = makeSnake(b, bossRow.snake(1, { isIn: "0" }));
    const { GValue } = await import("../../../src/foundation/GValue");
    GValue.PlayerTouching = false;
    const head = snake.node_head!.getPosition();
    b.step(snake, 30);
    expect(snake.node_head!.getPosition()).toEqual(head);
    expect(snake.index_head).toBe(0);
  });

  it("only the tail takes damage, with one hurt sound per hit; a body touch sparks and changes no blood", async () => {
    const b = await bossBattle();
    const { snake } = makeSnake(b, bossRow.snake(1));
    const before = [...snake.dic_hp.values()];
    snake.attackBody(0, E_CTag.Boss_SnakeHead + 2, null);
    expect([...snake.dic_hp.values()]).toEqual(before);
    // Forgets any sound from the body touch, so the count below belongs to the tail hit alone.
    b.hurt.mockClear();
    snake.attackTail(0, 100);
    expect(b.hurt).toHaveBeenCalledOnce();
    expect(tailHp(snake)).toBe(500 - 100);
    expect([...snake.dic_hp.values()].slice(0, -1)).toEqual(before.slice(0, -1));
    expect(snake.hasBuff(1)).toBe(true);
    expect(tail(snake).getComponent(CircleCollider)!.tag).toBe(E_CTag.Boss_SnakeTail);
  });

  it("a dead tail's collider is off while its death effect plays; the segment before becomes the tail", async () => {
    const b = await bossBattle();
    const { snake } = makeSnake(b, bossRow.snake(1));
    const old = tail(snake);
    // A hit of exactly the tail's 500 blood is enough to kill it.
    snake.attackTail(0, 500);
    expect(snake.list_snake).toHaveLength(7);
    expect(old.isValid).toBe(true);
    // The node outlives its segment for the effect, so a collider left on could still be hit as a
    // tail.
    expect(old.getComponent(CircleCollider)!.enabled).toBe(false);
    expect(tail(snake).getComponent(CircleCollider)!.tag).toBe(E_CTag.Boss_SnakeTail);
    expect(snake.radius).toBe(50);
    expect(b.sound).toHaveBeenCalledWith(expect.stringMatching(/^snake_[12]$/));
    b.step(null, 60);
    expect(old.isValid).toBe(false);
  });

  it("killing the head ends the snake: the phase is told, it leaves the snakes, its gold flies", async () => {
    const b = await bossBattle();
    const { snake } = makeSnake(b, bossRow.snake(4, { isIn: "0", gold: "30" }));
    const count = snake.list_snake.length;
    // The count is taken beforehand because the list shrinks with each kill. Against the live
    // length, a snake of 8 segments would stop losing them after 4 hits.
    for (let i = 0; i < count; i++) snake.attackTail(0, 1e6);
    expect(snake.isDead).toBe(true);
    expect(b.world.bossDie).toHaveBeenCalledWith(snake.node);
    expect(b.world.SnakeEnemys.has(4)).toBe(false);
    expect(b.world.playGoldFlyEffect).toHaveBeenCalledWith(1, 30, expect.anything());
    // A hit after death must not report the boss dead a second time.
    snake.attackTail(0, 10);
    expect(b.world.bossDie).toHaveBeenCalledOnce();
  });

  it("angles: headings and homing", () => {
    expect(rotationOf(0, -1)).toBeCloseTo(0);
    expect(rotationOf(-1, 0)).toBeCloseTo(90);
    expect(rotationOf(1, 0)).toBeCloseTo(270);
    // A zero direction has no heading of its own and yields 270.
    expect(rotationOf(0, 0)).toBe(270);
    // From 10 to 200 is 190 one way and 170 the other, so the turn goes the shorter, negative way
    // at the full 180. A gap of 3 gives no turn.
    expect(homingTurn(10, 200, 180)).toBe(-180);
    expect(homingTurn(10, 13, 180)).toBe(0);
  });
});
