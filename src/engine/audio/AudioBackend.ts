import type { AudioClip } from "../assets/AudioClip";

export type AudioChannel = "music" | "effect";

export interface PlayOptions {
  loop: boolean;
  /** 0 to 1. */
  volume: number;
  channel: AudioChannel;
}

/** One sound being played. */
export interface AudioVoice {
  /** Silences it for good; its end callback never fires afterwards. */
  stop(): void;
  setVolume(volume: number): void;
}

/** What makes sound on a host. */
export interface AudioBackend {
  /** Starts the clip, or answers null when it cannot play. `onEnded` fires once, on a natural end only. */
  play(clip: AudioClip, options: PlayOptions, onEnded: () => void): AudioVoice | null;
}
