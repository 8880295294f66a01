import { afterEach, describe, expect, it } from "vitest";
import { GValue } from "../../../src/foundation/GValue";
import { LogCounter, PlaySession, ScriptedFinger } from "../../../src/headless/play";

let log: LogCounter | null = null;
afterEach(() => log?.restore());

interface MapState {
  mapStop: boolean;
  mapOver: boolean;
}

// Level 1 on the shipped data with every enemy builder stubbed out, played by the scripted finger: the map
// scrolls, halts at its pause point, goes on once the pause is over (its waves made nobody) and the level is won.
describe("playing level 1 with the map alone", () => {
  it("scrolls to the pause point, stops, resumes and finishes with a win and no error logged", () => {
    log = new LogCounter();
    const session = PlaySession.boot(3);
    const factory = session.world.addEntitySys as unknown as Record<string, unknown>;
    for (const builder of ["AddEnemy", "addPauseEnemy", "addContinueEnemys", "addSleepEnemys"]) {
      if (builder in factory) factory[builder] = () => [];
    }
    session.startStage(1);
    const finger = new ScriptedFinger(session);
    const map = () => GValue.EntityWorld?.mapMgr as unknown as MapState;
    const seen = { stopped: false, resumed: false };
    session.runUntil(
      () => session.result !== null,
      60 * 120,
      () => {
        finger.step();
        if (map().mapStop) seen.stopped = true;
        else if (seen.stopped) seen.resumed = true;
      },
    );
    expect(seen).toEqual({ stopped: true, resumed: true });
    expect(map().mapOver).toBe(true);
    expect(session.result).toBe("win");
    expect(log.lines.filter((line) => line.startsWith("error"))).toEqual([]);
  });
});
