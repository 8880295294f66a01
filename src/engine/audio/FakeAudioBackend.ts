import type { AudioClip } from "../assets/AudioClip";
import { engineTimers } from "../core/engineTimers";
import type { AudioBackend, AudioChannel, AudioVoice, PlayOptions } from "./AudioBackend";

/** One recorded start of a sound and what became of it. */
export interface FakePlayback {
  /** The clip started. */
  readonly clip: AudioClip;
  /** The channel it played on. */
  readonly channel: AudioChannel;
  /** Whether it looped (a looping sound never ends by itself). */
  readonly loop: boolean;
  /** Its volume now, 0 to 1. */
  volume: number;
  /** Playing, ended by itself, or stopped. */
  state: "playing" | "ended" | "stopped";
}

/** Node: plays nothing, records every start, and ends a one-shot sound after its clip's length on the engine clock. */
export class FakeAudioBackend implements AudioBackend {
  /** Every sound started, in order. */
  readonly played: FakePlayback[] = [];
  /** While set, no sound can start (as when a device has no audio output). */
  unavailable = false;

  /** The sounds still playing, in start order. */
  playing(): FakePlayback[] {
    return this.played.filter((p) => p.state === "playing");
  }

  /** Records the start; a one-shot sound ends after its clip's length in engine time. */
  play(clip: AudioClip, options: PlayOptions, onEnded: () => void): AudioVoice | null {
    if (this.unavailable) return null;
    const playback: FakePlayback = {
      clip,
      channel: options.channel,
      loop: options.loop,
      volume: options.volume,
      state: "playing",
    };
    this.played.push(playback);
    const timer = options.loop
      ? null
      : engineTimers.setTimeout(() => {
          playback.state = "ended";
          onEnded();
        }, clip.duration * 1000);
    return {
      stop: () => {
        if (timer !== null) engineTimers.clearTimeout(timer);
        if (playback.state === "playing") playback.state = "stopped";
      },
      setVolume: (volume) => {
        playback.volume = volume;
      },
    };
  }
}
