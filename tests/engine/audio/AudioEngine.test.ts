/*
 * Checks how the audio engine follows sounds by id: when they end, that a finish callback runs
 * once however the sound ends, and how the music and effect channels stay apart. Every test has a
 * new engine on a fake backend that records the sounds started on it. Playback time is the shared
 * engine timers, reset beforehand and advanced by hand, so ends can be checked to the millisecond
 * without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets";
import { AudioEngine, FakeAudioBackend } from "../../../src/engine/audio";
import { engineTimers } from "../../../src/engine/core/engineTimers";

/**
 * The second argument is the length in seconds, so this clip ends after 500 ms on the engine
 * clock.
 */
const hurt = new AudioClip("audio/hurt", 0.5, null);
const laser = new AudioClip("audio/laserAtk", 2, null);
const bgm = new AudioClip("audio/bgm", 30, null);
const bgmBoss = new AudioClip("audio/bgm_boss", 30, null);

let backend: FakeAudioBackend;
let engine: AudioEngine;

beforeEach(() => {
  engineTimers.reset();
  backend = new FakeAudioBackend();
  engine = new AudioEngine(backend);
});

/**
 * Hands back an object, not a number, so the test sees later callbacks through the same reference.
 */
function finishCounter(id: number): { count: number } {
  const counter = { count: 0 };
  engine.setFinishCallback(id, () => counter.count++);
  return counter;
}

describe("effects", () => {
  it("ends a one-shot effect after its clip's length on the engine clock, calling back once", () => {
    const id = engine.playEffect(hurt);
    const finished = finishCounter(id);
    // One millisecond short of the clip's 500, so the sound must still be playing; the next
    // advance of 1 ends it.
    engineTimers.advance(499);
    expect(finished.count).toBe(0);
    expect(backend.playing().map((p) => p.clip.path)).toEqual(["audio/hurt"]);
    engineTimers.advance(1);
    expect(finished.count).toBe(1);
    expect(backend.played[0]!.state).toBe("ended");
    engineTimers.advance(5000);
    expect(finished.count).toBe(1);
  });

  it("never ends a looping effect by itself", () => {
    const finished = finishCounter(engine.playEffect(laser, true));
    engineTimers.advance(60_000);
    expect(finished.count).toBe(0);
    expect(backend.playing()).toHaveLength(1);
  });

  // The test passes the id to every row, and the two that stop everything ignore it.
  it.each([
    ["stopEffect", (e: AudioEngine, id: number) => e.stopEffect(id)],
    ["stopAllEffects", (e: AudioEngine) => e.stopAllEffects()],
    ["stopAll", (e: AudioEngine) => e.stopAll()],
  ])("calls back once when %s stops an effect early", (_name, stop) => {
    const id = engine.playEffect(hurt);
    const finished = finishCounter(id);
    stop(engine, id);
    expect(finished.count).toBe(1);
    expect(backend.played[0]!.state).toBe("stopped");
    // Passes the moment the clip would have ended by itself and then stops the same id again.
    // Neither may call back a second time.
    engineTimers.advance(1000);
    engine.stopEffect(id);
    expect(finished.count).toBe(1);
  });

  it("answers -1 and never calls back when a sound cannot start", () => {
    backend.unavailable = true;
    const id = engine.playEffect(hurt);
    expect(id).toBe(-1);
    // Setting a callback for -1 must be harmless, so callers need not check the id first.
    engine.setFinishCallback(id, () => {
      throw new Error("must not be called");
    });
    engineTimers.advance(1000);
    engine.stopAll();
    expect(backend.played).toHaveLength(0);
  });

  it("keeps a capped count of playing sounds right through ends and stops", () => {
    let playing = 0;
    const ids: number[] = [];
    const play = () => {
      // Of six calls, the last returns here, leaving five sounds. Stopping the first brings the
      // count to 4, and stopping it again must not make it 3. One more play gives 5, and after 500
      // ms all have ended: the count is 0 and six sounds were started in total.
      if (playing >= 5) return;
      const id = engine.playEffect(hurt);
      if (id === -1) return;
      playing++;
      ids.push(id);
      engine.setFinishCallback(id, () => playing--);
    };
    for (let i = 0; i < 6; i++) play();
    expect(backend.playing()).toHaveLength(5);
    engine.stopEffect(ids[0]!);
    engine.stopEffect(ids[0]!);
    play();
    engineTimers.advance(500);
    expect(playing).toBe(0);
    expect(backend.played).toHaveLength(6);
  });
});

describe("music", () => {
  it("plays one track at a time: new music stops the old, and effects leave it alone", () => {
    const first = engine.playMusic(bgm);
    const firstFinished = finishCounter(first);
    engine.playEffect(hurt);
    // Stops the effect just started, while the music's callback must not have run.
    engine.stopAllEffects();
    expect(firstFinished.count).toBe(0);
    engine.playMusic(bgmBoss);
    expect(firstFinished.count).toBe(1);
    // Music loops although playMusic was given no loop argument.
    expect(backend.playing().map((p) => [p.clip.path, p.channel, p.loop])).toEqual([["audio/bgm_boss", "music", true]]);
    engine.stopMusic();
    expect(backend.playing()).toHaveLength(0);
  });

  it("applies each channel's volume to its playing and later sounds only, within 0 to 1", () => {
    engine.playMusic(bgm);
    engine.playEffect(laser, true);
    engine.setMusicVolume(0.25);
    // Out of range on purpose: 7 is held to 1, and the later -1 to 0. The music stays at 0.25
    // through both.
    engine.setEffectsVolume(7);
    engine.playEffect(hurt);
    expect(backend.played.map((p) => p.volume)).toEqual([0.25, 1, 1]);
    engine.setEffectsVolume(-1);
    expect(backend.playing().map((p) => p.volume)).toEqual([0.25, 0, 0]);
  });
});
