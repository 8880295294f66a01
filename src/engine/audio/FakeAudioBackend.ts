import type { AudioClip } from "../assets/AudioClip";
import { engineTimers } from "../core/engineTimers";
import type { AudioBackend, AudioChannel, AudioVoice, PlayOptions } from "./AudioBackend";

export interface FakePlayback {
  readonly clip: AudioClip;
  readonly channel: AudioChannel;
  readonly loop: boolean;
  volume: number;
  state: "playing" | "ended" | "stopped";
}

/** Node: plays nothing, records every start, and ends a one-shot sound after its clip's length on the engine clock. */
export class FakeAudioBackend implements AudioBackend {
  /** Every sound started, in order. */
  readonly played: FakePlayback[] = [];
  /** While set, no sound can start (as when a device has no audio output). */
  unavailable = false;

  playing(): FakePlayback[] {
    return this.played.filter((p) => p.state === "playing");
  }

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
