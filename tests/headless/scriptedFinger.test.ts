/*
 * Plays two whole boss stages without a screen, stepping the scripted finger from the session's
 * frame callback until the stage has a result. A win counts only if the boss appeared, the hero
 * never died and no error was logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../src/foundation/GValue";
import { LogCounter, PlaySession, ScriptedFinger } from "../../src/headless/play";
import { expectedMainLevel } from "../../tools/gen-data/balance";

let log: LogCounter | null = null;
afterEach(() => log?.restore());

// The finger plays a boss stage from the weapon level the balance curve expects there, as `npm run play` does.
describe("the scripted finger on the boss stages", () => {
  it.each([
    ["the snake", 10, "SnakeEnemys"],
    ["the fire boss", 30, "FireEnemys"],
  ] as const)("cuts %s (level %i) down by its weak part and wins without a death", (_boss, level, table) => {
    log = new LogCounter();
    const session = PlaySession.boot(1);
    session.startStage(level, { mainLevel: expectedMainLevel(level) });
    const finger = new ScriptedFinger(session);
    let bossSeen = false;
    // Gives up after 10800 frames, three minutes at 60 per second; the result is then still null
    // and the win check fails.
    session.runUntil(
      () => session.result !== null,
      60 * 180,
      () => {
        finger.step();
        // Noted while the stage runs, because the table may be empty again once the boss is
        // beaten.
        if ((GValue.EntityWorld?.[table].size ?? 0) > 0) bossSeen = true;
      },
    );
    expect(bossSeen).toBe(true);
    expect(session.result).toBe("win");
    expect(session.world.dieCount).toBe(0);
    expect(log.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
