import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend, AudioVoice, PlayOptions } from "./AudioBackend";

/** Web Audio. Browsers keep the context suspended until a user gesture: the host calls `unlock` on the first touch. */
export class WebAudioBackend implements AudioBackend {
  /** The Web Audio context every sound plays through. */
  readonly context: AudioContext;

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

  /** Plays the clip's buffer; null without a buffer, or for an effect while the context is still locked. */
  play(clip: AudioClip, options: PlayOptions, onEnded: () => void): AudioVoice | null {
    if (!clip.buffer) return null;
    // A locked context would hold every effect and play them all at once on the first touch; music may wait.
    if (options.channel === "effect" && this.context.state !== "running") return null;
    const source = this.context.createBufferSource();
    source.buffer = clip.buffer;
    source.loop = options.loop;
    const gain = this.context.createGain();
    gain.gain.value = options.volume;
    source.connect(gain).connect(this.context.destination);
    let stopped = false;
    source.onended = () => {
      source.disconnect();
      gain.disconnect();
      if (!stopped) onEnded();
    };
    source.start();
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        source.stop();
      },
      setVolume: (volume) => {
        gain.gain.value = volume;
      },
    };
  }
}
