/*
 * Advances a Playhead by chosen amounts and compares the ordered log of event names and round ends
 * it reports. No engine or clock is involved: time moves by the numbers passed to advance().
 */
import { describe, expect, it } from "vitest";
import { Playhead, type TimedEvent } from "../../../src/engine/animation/Playhead";

const event = (t: number, name: string): TimedEvent => ({ t, name, args: [] });

/**
 * Both callbacks write to one log, so their order relative to each other is checked too.
 */
function recorder(duration: number, loop: boolean, events: TimedEvent[]) {
  const log: string[] = [];
  const playhead = new Playhead(duration, loop, events, {
    onEvent: (e) => log.push(e.name),
    onRoundEnd: () => log.push("end"),
  });
  return { log, playhead };
}

describe("Playhead", () => {
  it("fires each event once as time passes it, those at 0 and at the end included", () => {
    const { log, playhead } = recorder(1, false, [event(0, "start"), event(0.5, "mid"), event(1, "last")]);
    playhead.advance(0.25);
    expect(log).toEqual(["start"]);
    playhead.advance(0.25);
    expect(log).toEqual(["start", "mid"]);
    playhead.advance(0.4);
    expect(log).toEqual(["start", "mid"]);
    // 0.9 + 0.4 overshoots the length of 1: the time is clamped there, the event at 1 fires, and
    // the round end follows it.
    playhead.advance(0.4);
    expect(log).toEqual(["start", "mid", "last", "end"]);
    expect(playhead.ended).toBe(true);
    expect(playhead.time).toBe(1);
    playhead.advance(1);
    expect(log).toHaveLength(4);
  });

  it("a loop ends a round each time round and carries the time over", () => {
    const { log, playhead } = recorder(1, true, [event(0.5, "mid")]);
    // One step covers two full rounds and 0.75 of a third, so "mid" fires three times and "end"
    // twice.
    playhead.advance(2.75);
    expect(log).toEqual(["mid", "end", "mid", "end", "mid"]);
    expect(playhead.time).toBeCloseTo(0.75, 9);
    expect(playhead.ended).toBe(false);
  });

  it("a loop of no length ends one round a step", () => {
    const { log, playhead } = recorder(0, true, []);
    // Carrying time over rounds of length 0 would never use it up, hence one round per step.
    playhead.advance(0.1);
    playhead.advance(0.1);
    expect(log).toEqual(["end", "end"]);
  });

  it("a listener that cancels stops the step at once", () => {
    const log: string[] = [];
    const playhead: Playhead = new Playhead(1, true, [event(0.2, "a"), event(0.4, "b")], {
      onEvent: (e) => {
        log.push(e.name);
        playhead.cancel();
      },
      onRoundEnd: () => log.push("end"),
    });
    // Five seconds would cover five rounds; cancelling at "a" drops "b", the round end and the
    // remaining time.
    playhead.advance(5);
    expect(log).toEqual(["a"]);
    expect(playhead.active).toBe(false);
  });
});
