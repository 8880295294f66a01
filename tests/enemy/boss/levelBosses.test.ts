/*
 * Runs two whole level sessions headlessly to check how bosses and the end of a level depend on
 * each other. One plants a dead boss in the shared registry before the start; the other lets a
 * scripted finger play level 5 until a result exists. Both install a log counter, which is
 * restored after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../../src/foundation/GValue";
import { BossType } from "../../../src/foundation/Types";
import { LogCounter, PlaySession, ScriptedFinger } from "../../../src/headless/play";

let log: LogCounter | null = null;
afterEach(() => log?.restore());

describe("bosses in a running level", () => {
  it("a boss left in the registry by a lost fight does not keep the next level from ending", () => {
    log = new LogCounter();
    const session = PlaySession.boot(1);
    const stale = { node: { isValid: false }, isDead: true, updateGameLogic() {} };
    GValue.DicBossEnemy.set(BossType.Electr, new Map([[1, stale as never]]));
    session.startStage(1);
    expect(GValue.DicBossEnemy.size).toBe(0);
  });

  it("level 5's knife boss enters, fights and dies, and the level is won", () => {
    log = new LogCounter();
    const session = PlaySession.boot(1);
    session.startStage(5, { mainLevel: 5 });
    const finger = new ScriptedFinger(session);
    const world = GValue.EntityWorld as unknown as { Enemys: { isBoss?: boolean; isDead?: boolean }[] };
    let bossSeen = false;
    session.runUntil(
      () => session.result !== null,
      60 * 300,
      () => {
        finger.step();
        // Latched during play, because the boss may no longer be listed once the level has a
        // result.
        if (world.Enemys.some((e) => e.isBoss)) bossSeen = true;
      },
    );
    expect(bossSeen).toBe(true);
    expect(session.result).toBe("win");
    expect(log.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
