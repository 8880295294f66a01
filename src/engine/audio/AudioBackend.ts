import type { AudioClip } from "../assets/AudioClip";

/** Which volume a sound follows: the music's or the effects'. */
export type AudioChannel = "music" | "effect";

/** How a sound starts. */
export interface PlayOptions {
  /** Plays again from the start at each end, until stopped. */
  loop: boolean;
  /** 0 to 1. */
  volume: number;
  /** The channel the sound belongs to. */
  channel: AudioChannel;
}

/** One sound being played. */
export interface AudioVoice {
  /** Silences it for good; its end callback never fires afterwards. */
  stop(): void;
  /** Volume from now on, 0 to 1. */
  setVolume(volume: number): void;
}

/** What makes sound on a host. */
export interface AudioBackend {
  /** Starts the clip, or answers null when it cannot play. `onEnded` fires once, on a natural end only. */
  play(clip: AudioClip, options: PlayOptions, onEnded: () => void): AudioVoice | null;
}
