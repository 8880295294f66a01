/*
 * Steps a headless engine frame by frame and checks when schedules, actions and timers run. A
 * fresh engine is booted before each test, with one Host on a node in the scene; callbacks record
 * frame numbers or times, which are compared with exact lists after h.clock.step. A step without a
 * length is 1/60 s. Several tests change director.timeScale and none sets it back, so they rely on
 * the boot to start again at full speed and frame 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, engineLog, engineTimers, moveBy, Node } from "../../../src/engine";
import { bootHeadless, type Headless } from "../../../src/headless";

let h: Headless;
let host: Host;

class Host extends Component {
  dts: number[] = [];
  override update(dt: number) {
    this.dts.push(dt);
  }
}

afterEach(() => {
  // Without this, the silenced engineLog.error of one test would stay silenced in those after it.
  vi.restoreAllMocks();
});

beforeEach(() => {
  h = bootHeadless();
  const node = new Node("host");
  director.getScene().addChild(node);
  host = node.addComponent(Host);
});

describe("time scale", () => {
  it("slows schedules and actions but not component updates or engine timers", () => {
    director.timeScale = 0.5;
    const ticks: number[] = [];
    host.schedule(() => ticks.push(director.frameCount), 1);
    // No frame has the number -1, so a timer that never fired could not pass for one that did.
    let timerFrame = -1;
    engineTimers.setTimeout(() => {
      timerFrame = director.frameCount;
    }, 1000);
    host.node.runAction(moveBy(1, 100, 0));
    // Sixty frames are 1 s of engine time but 0.5 s of scaled time: the 1000 ms timer fires, the
    // one-second schedule has not yet ticked, and the move stands at 50 of 100.
    h.clock.step(60);
    expect(timerFrame).toBe(60);
    expect(ticks).toEqual([]);
    expect(host.node.x).toBeCloseTo(50, 6);
    // Compared exactly, not closely: update gets the plain frame time, untouched by the scale.
    expect(host.dts.every((dt) => dt === 1 / 60)).toBe(true);
    h.clock.step(60);
    expect(ticks).toEqual([120]);
    expect(host.node.x).toBeCloseTo(100, 6);
  });

  it("refuses a negative or non-finite scale", () => {
    const error = vi.spyOn(engineLog, "error").mockImplementation(() => {});
    // A value other than the usual 1 shows that a refused assignment keeps the last good scale and
    // does not reset it.
    director.timeScale = 0.02;
    director.timeScale = -1;
    director.timeScale = Number.NaN;
    expect(director.timeScale).toBe(0.02);
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      "director.timeScale: refused -1",
      "director.timeScale: refused NaN",
    ]);
  });
});

describe("scheduler", () => {
  it.each([
    ["every frame", 0, Number.POSITIVE_INFINITY, 0, [1, 2, 3, 4, 5, 6]],
    ["every 0.05 s", 0.05, Number.POSITIVE_INFINITY, 0, [3, 6]],
    ["repeat 2 runs three times", 0, 2, 0, [1, 2, 3]],
    ["after a delay, then every 2 frames", 2 / 60, Number.POSITIVE_INFINITY, 3 / 60, [3, 5]],
  ])("%s", (_name, interval, repeat, delay, frames) => {
    // At 1/60 s a frame, 0.05 s is 3 frames. The repeat count excludes the first run, so 2 gives
    // three runs. A delay takes the place of the first interval: 3/60 s puts the first run at
    // frame 3, the next at 5, and the one after at 7, past the six steps.
    const seen: number[] = [];
    host.schedule(() => seen.push(director.frameCount), interval, repeat, delay);
    h.clock.step(6);
    expect(seen).toEqual(frames);
  });

  it("scheduleOnce runs once after the delay and unschedule stops a callback", () => {
    const seen: string[] = [];
    host.scheduleOnce(() => seen.push(`once@${director.frameCount}`), 0.05);
    // Kept in a constant because unschedule is given the same function object that was scheduled.
    const every = () => seen.push("every");
    host.schedule(every, 0);
    h.clock.step(1);
    host.unschedule(every);
    h.clock.step(5);
    expect(seen).toEqual(["every", "once@3"]);
  });

  it("a destroyed component's schedules stop", () => {
    let runs = 0;
    host.schedule(() => runs++, 0);
    h.clock.step(2);
    host.node.destroy();
    h.clock.step(2);
    expect(runs).toBe(2);
  });

  it("destroying a layer stops the schedules of its components and of no other", () => {
    const layer = new Node("layer");
    director.getScene().addChild(layer);
    const runs = [0, 0, 0];
    for (let i = 0; i < runs.length; i++) {
      const node = new Node(`n${i}`);
      layer.addChild(node);
      node.addComponent(Host).schedule(() => runs[i]!++, 0);
    }
    let hostRuns = 0;
    host.schedule(() => hostRuns++, 0);
    h.clock.step(2);
    layer.destroy();
    h.clock.step(3);
    // Each layer callback ran in the 2 frames before the destroy; the host, outside the layer, ran
    // in those and the 3 after, so 5.
    expect([...runs, hostRuns]).toEqual([2, 2, 2, 5]);
  });

  it("a callback whose schedule ended or was removed can be scheduled again and runs afresh", () => {
    const seen: string[] = [];
    const once = () => seen.push(`once@${director.frameCount}`);
    const every = () => seen.push(`every@${director.frameCount}`);
    host.scheduleOnce(once, 0);
    host.schedule(every, 0);
    // After this frame, once has ended by itself, while every is still running and is removed by
    // hand below.
    h.clock.step(1);
    host.unschedule(every);
    // A repeat of 0 means a single run. It is scheduled before once this time, so it also runs
    // first in frame 2, and frame 3 adds nothing.
    host.schedule(every, 0, 0);
    host.scheduleOnce(once, 0);
    h.clock.step(2);
    expect(seen).toEqual(["once@1", "every@1", "every@2", "once@2"]);
  });

  it("pauses while the component is disabled or its node inactive or detached, and resumes where it stood", () => {
    const seen: number[] = [];
    // The callback is due after 3 counted frames. Two pass, frames 3 to 12 are paused, and frame
    // 13 completes the count. Frames 14 to 33 are paused too, first by enabled and then by the
    // detached node, so the next three, 34 to 36, give the second run.
    host.schedule(() => seen.push(director.frameCount), 0.05);
    h.clock.step(2);
    host.node.active = false;
    h.clock.step(10);
    host.node.active = true;
    h.clock.step(1);
    host.enabled = false;
    h.clock.step(10);
    host.enabled = true;
    host.node.removeFromParent();
    h.clock.step(10);
    director.getScene().addChild(host.node);
    h.clock.step(3);
    expect(seen).toEqual([13, 36]);
  });

  it.each([
    ["every frame", 0, 0, 1, 3, [1 / 60, 1 / 60, 1 / 60]],
    ["every 0.05 s", 0.05, 0, 1, 9, [0.05, 0.05, 0.05]],
    ["after a delay of 0.1 s", 0.05, 0.1, 1, 9, [0.1, 0.05]],
    ["every 0.05 s at half speed", 0.05, 0, 0.5, 9, [0.05]],
  ])(
    "hands the callback the scaled time since its previous call: %s",
    (_name, interval, delay, scale, frames, expected) => {
      director.timeScale = scale;
      const given: number[] = [];
      host.schedule((dt: number) => given.push(dt), interval, Number.POSITIVE_INFINITY, delay);
      // With a delay of 0.1 s, nine frames (0.15 s) give calls at 0.1 and 0.15, handed 0.1 and
      // then 0.05. At half speed nine frames are 0.075 s, enough for one call.
      h.clock.step(frames);
      // Sums of 1/60 carry rounding error, so both sides are compared at nine decimals.
      expect(given.map((dt) => dt.toFixed(9))).toEqual(expected.map((dt) => dt.toFixed(9)));
    },
  );

  it("a one-second schedule ticks once per 60 frames of 1/60 s", () => {
    let runs = 0;
    host.schedule(() => runs++, 1);
    // Sixty additions of 1/60 need not make exactly 1 in floating point; a tick that slipped a
    // frame each time would show over ten seconds.
    h.clock.step(600);
    expect(runs).toBe(10);
  });
});

describe("engine timers", () => {
  it("run on the engine clock, intervals repeat and cleared timers never fire", () => {
    const seen: string[] = [];
    const interval = engineTimers.setInterval(() => seen.push(`i@${director.frameCount}`), 50);
    // Due in the first frame if it were not cleared before any step.
    const cleared = engineTimers.setTimeout(() => seen.push("cleared"), 10);
    engineTimers.clearTimeout(cleared);
    h.clock.step(7);
    engineTimers.clearInterval(interval);
    h.clock.step(10);
    expect(seen).toEqual(["i@3", "i@6"]);
    expect(h.clock.now()).toBeCloseTo((17 * 1000) / 60, 6);
  });

  it("an interval that a long frame overran fires once and keeps its beat, without a burst to catch up", () => {
    const seen: number[] = [];
    engineTimers.setInterval(() => seen.push(Math.round(engineTimers.now())), 100);
    // One frame of 350 ms passes the beats at 100, 200 and 300, yet the callback runs once. The
    // next beat is 400, not 450, because the interval counts from its own beats and not from the
    // late call.
    h.clock.step(1, 0.35);
    h.clock.step(10, 0.01);
    expect(seen).toEqual([350, 400]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -5])("an interval of %s runs every frame, not once", (ms) => {
    let runs = 0;
    engineTimers.setInterval(() => runs++, ms);
    h.clock.step(3);
    expect(runs).toBe(3);
  });

  it("a timer set inside a timer waits for the next frame", () => {
    const seen: number[] = [];
    engineTimers.setTimeout(() => {
      seen.push(director.frameCount);
      engineTimers.setTimeout(() => seen.push(director.frameCount), 0);
    }, 0);
    // The outer timer fires in frame 1. The inner one is already due then, but waits for frame 2,
    // so a timer that sets itself again cannot hold up a frame for ever.
    h.clock.step(3);
    expect(seen).toEqual([1, 2]);
  });
});

describe("headless clock", () => {
  it("runUntil answers the frames it took and throws when the condition never holds", () => {
    expect(h.clock.runUntil(() => director.frameCount >= 5)).toBe(5);
    // The condition is tested before the first step, so one that already holds costs no frame.
    expect(h.clock.runUntil(() => true)).toBe(0);
    expect(() => h.clock.runUntil(() => false, 10)).toThrow(/10 frames/);
  });
});
