import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend, AudioChannel, AudioVoice, PlayOptions } from "./AudioBackend";

/**
 * Web Audio. Browsers keep the context suspended until a user gesture: the host calls `unlock` on the first touch.
 * The sounds of a channel play through one gain node of that channel (all of them follow the channel's volume),
 * so a sound costs a source node only.
 */
export class WebAudioBackend implements AudioBackend {
  /** The Web Audio context every sound plays through. */
  readonly context: AudioContext;
  private readonly channels = new Map<AudioChannel, ChannelGain>();

  constructor(context?: AudioContext) {
    this.context = context ?? new AudioContext();
  }

  /** Resumes a suspended context; call from a user gesture. */
  unlock(): void {
    if (this.context.state !== "suspended") return;
    this.context.resume().catch(() => {
      // Still locked; the next touch tries again.
    });
  }

  /**
   * Plays the clip's buffer; null without a buffer, or for an effect while the context is still locked. The sound's
   * volume is its channel's: setting it sets every sound of the channel.
   */
  play(clip: AudioClip, options: PlayOptions, onEnded: () => void): AudioVoice | null {
    if (!clip.buffer) return null;
    // A locked context would hold every effect and play them all at once on the first touch; music may wait.
    if (options.channel === "effect" && this.context.state !== "running") return null;
    const channel = this.channel(options.channel);
    setVolume(channel, options.volume);
    const source = this.context.createBufferSource();
    source.buffer = clip.buffer;
    if (options.loop) source.loop = true;
    source.connect(channel.gain);
    let stopped = false;
    source.onended = () => {
      source.disconnect();
      if (!stopped) onEnded();
    };
    source.start();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        source.stop();
      },
      setVolume: (volume) => setVolume(channel, volume),
    };
  }

  private channel(name: AudioChannel): ChannelGain {
    let channel = this.channels.get(name);
    if (!channel) {
      const gain = this.context.createGain();
      gain.connect(this.context.destination);
      channel = { gain, volume: gain.gain.value };
      this.channels.set(name, channel);
    }
    return channel;
  }
}

/** A channel's gain node and the volume last given to it. */
interface ChannelGain {
  readonly gain: GainNode;
  /** 0 to 1. */
  volume: number;
}

/** Sets the channel's volume; only a change reaches the audio graph (each sound of a busy fight asks again). */
function setVolume(channel: ChannelGain, volume: number): void {
  if (volume === channel.volume) return;
  channel.volume = volume;
  channel.gain.gain.value = volume;
}
