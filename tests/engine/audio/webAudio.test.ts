/*
 * Checks the audio graph that the Web Audio backend builds, using a fake context that records
 * created nodes, their connections and writes to gain values. Sounds are started through the
 * backend, and the tests then look at the context's lists of gains and sources. They cover the one
 * gain shared by a channel, the difference between a natural end and a stop, and the cases where
 * nothing is played.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../../src/engine/assets";
import { WebAudioBackend } from "../../../src/engine/audio";

// Just enough of a Web Audio context to see which nodes a sound builds and how they are wired.
class FakeNode {
  readonly outputs: FakeNode[] = [];
  disconnected = false;
  /**
   * Returns the target, as the browser's connect does, so calls can be chained.
   */
  connect(to: FakeNode): FakeNode {
    this.outputs.push(to);
    return to;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

class FakeGain extends FakeNode {
  /** Writes of the value, each a call into the audio graph. */
  writes = 0;
  readonly gain: { value: number };
  constructor() {
    super();
    // Starts at 1, the default of a real gain node, so setting a channel to 1 may need no write.
    let value = 1;
    // An arrow function, because inside the setter "this" is the gain object and not the FakeGain
    // that holds the counter.
    const count = () => this.writes++;
    this.gain = {
      get value() {
        return value;
      },
      set value(v: number) {
        count();
        value = v;
      },
    };
  }
}

class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  start(): void {
    this.started = true;
  }
  /**
   * Runs the handler at once, since a browser's source also fires its ended event after a stop. A
   * backend that left its handler in place would therefore report a stop as a natural end.
   */
  stop(): void {
    this.onended?.();
  }
}

class FakeContext {
  state = "running";
  readonly destination = new FakeNode();
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
}

const clip = new AudioClip("audio/hurt", 0.5, {} as AudioBuffer);

/**
 * The fake has just a few of AudioContext's members, hence the cast through unknown. The context
 * is returned too, so tests can inspect what was built.
 */
function backend(): { ctx: FakeContext; web: WebAudioBackend } {
  const ctx = new FakeContext();
  return { ctx, web: new WebAudioBackend(ctx as unknown as AudioContext) };
}

describe("Web Audio backend", () => {
  it("plays each channel's sounds through one gain of that channel, at the channel's volume", () => {
    const { ctx, web } = backend();
    web.play(clip, { loop: false, volume: 0.5, channel: "effect" }, () => {});
    const second = web.play(clip, { loop: false, volume: 0.5, channel: "effect" }, () => {});
    web.play(clip, { loop: true, volume: 0.8, channel: "music" }, () => {});
    // Three sounds but two gains: the second effect reuses the gain made for the first.
    expect(ctx.gains).toHaveLength(2);
    const [effects, music] = ctx.gains;
    expect(ctx.sources.map((s) => s.outputs[0])).toEqual([effects, effects, music]);
    expect(ctx.gains.map((g) => g.outputs)).toEqual([[ctx.destination], [ctx.destination]]);
    expect([effects!.gain.value, music!.gain.value]).toEqual([0.5, 0.8]);
    expect(ctx.sources.map((s) => s.started)).toEqual([true, true, true]);
    // Set through one sound, the volume applies to the whole effect channel, while the music's
    // gain keeps 0.8.
    second!.setVolume(0.2);
    expect([effects!.gain.value, music!.gain.value]).toEqual([0.2, 0.8]);
    // Only changes reach the graph: the second effect at 0.5 wrote nothing, nor does a volume set again.
    second!.setVolume(0.2);
    // The effect gain is written for 0.5 and for 0.2, the music gain once for 0.8.
    expect([effects!.writes, music!.writes]).toEqual([2, 1]);
  });

  it("calls back on a natural end only, and lets go of the ended source but not of the channel's gain", () => {
    const { ctx, web } = backend();
    const ends: string[] = [];
    web.play(clip, { loop: false, volume: 1, channel: "effect" }, () => ends.push("natural"));
    const stopped = web.play(clip, { loop: false, volume: 1, channel: "effect" }, () => ends.push("stopped"));
    // Calling the handler directly plays the part of the browser when a clip has run out.
    ctx.sources[0]!.onended!();
    stopped!.stop();
    // A second stop must do no harm and add no callback.
    stopped!.stop();
    expect(ends).toEqual(["natural"]);
    expect(ctx.sources.map((s) => s.disconnected)).toEqual([true, true]);
    // Later effects go through the same gain, so disconnecting it with one sound would silence
    // them.
    expect(ctx.gains[0]!.disconnected).toBe(false);
  });

  it("plays no effect while the context is locked, and nothing without a buffer", () => {
    const { ctx, web } = backend();
    expect(
      web.play(new AudioClip("audio/none", 1, null), { loop: false, volume: 1, channel: "effect" }, () => {}),
    ).toBe(null);
    ctx.state = "suspended";
    expect(web.play(clip, { loop: false, volume: 1, channel: "effect" }, () => {})).toBe(null);
    // Music is still started on a suspended context, unlike an effect.
    expect(web.play(clip, { loop: true, volume: 1, channel: "music" }, () => {})).not.toBe(null);
    // The one source belongs to the music: both refused plays returned null without creating a
    // source.
    expect(ctx.sources).toHaveLength(1);
  });
});
