// The gold enemy's look: its hidden coin and eye, the sleep marks, and the wake-up it plays before it acts.
import {
  callFunc,
  delayTime,
  fadeOut,
  moveBy,
  moveTo,
  Node,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { EnemyAnim } from "../../foundation/Types";
import type { EntityEnemy } from "../EntityEnemy";
import { spriteNode } from "./spriteNode";

/** One beat of the gold choreography (s). */
const U = 0.0417;
/** Seconds a sleep mark takes to rise and fade. */
const SLEEP_RISE = 0.7089;

/** Builds the "gold" node under the visual root and starts the two sleep marks. */
export function buildGoldRole(enemy: EntityEnemy): void {
  const ui = enemy.uiNode;
  if (!ui) return;
  const bodyPos = enemy.roleSpr?.node.getPosition() ?? new Vec2(0, 0);
  ui.getChildByName("gold")?.destroy();
  const gold = new Node("gold");
  ui.addChild(gold);
  gold.y = bodyPos.y;
  gold.active = false;
  spriteNode("coin", "e_101_0", gold).y = 70;
  spriteNode("eye", "eye_101", gold).y = -44;
  for (const [name, dy, lag] of [
    ["sleep1", 80, 0],
    ["sleep2", 78, 10 * U],
  ] as const) {
    enemy.node.getChildByName(name)?.destroy();
    const mark = spriteNode(name, "fz", enemy.node);
    const p = new Vec2(bodyPos.x + 58, bodyPos.y + dy);
    mark.setPosition(p);
    const loop = repeatForever(
      sequence(
        callFunc(() => {
          mark.setPosition(p);
          mark.setScale(1);
          mark.opacity = 255;
        }),
        spawn(scaleTo(SLEEP_RISE, 1.65), fadeOut(SLEEP_RISE), moveBy(SLEEP_RISE, 46, 31)),
        delayTime(3 * U),
      ),
    );
    mark.runAction(lag > 0 ? sequence(delayTime(lag), loop) : loop);
  }
}

/** The gold enemy's wake-up on its visual root; `done` sets it acting. */
export function playGoldWakeUp(enemy: EntityEnemy, done: () => void): void {
  const ui = enemy.uiNode;
  if (!ui) {
    done();
    return;
  }
  ui.opacity = 255;
  ui.runAction(
    sequence(
      spawn(scaleTo(2 * U, 1.1), moveTo(2 * U, 1, -10)),
      spawn(scaleTo(2 * U, 1), moveTo(2 * U, -16, 17)),
      moveTo(2 * U, 1, -5),
      moveTo(3 * U, 0, 0),
      delayTime(2 * U),
      callFunc(() => {
        const gold = ui.getChildByName("gold");
        if (gold) gold.active = true;
        for (const name of ["black", "sleep1", "sleep2"]) enemy.node.getChildByName(name)?.destroy();
        ui.setScale(0.75);
        ui.opacity = 255;
      }),
      scaleTo(3 * U, 1.15),
      scaleTo(3 * U, 1),
      delayTime(7 * U),
      callFunc(() => {
        done();
        enemy.addAnim(EnemyAnim.Idle);
      }),
    ),
  );
  const icon = spriteNode("icon_101", "icon_101", enemy.node);
  icon.setPosition(-61, 62);
  icon.setScale(0.4);
  icon.opacity = 0;
  icon.runAction(
    sequence(
      delayTime(2 * U),
      callFunc(() => {
        icon.opacity = 255;
      }),
      spawn(scaleTo(3 * U, 1.7), moveTo(3 * U, -58, 107)),
      spawn(scaleTo(5 * U, 1), moveTo(5 * U, -60, 88)),
      spawn(scaleTo(5 * U, 1.5), moveTo(5 * U, -59, 104)),
      spawn(scaleTo(5 * U, 1), moveTo(5 * U, -60, 88)),
      callFunc(() => icon.destroy()),
    ),
  );
}
