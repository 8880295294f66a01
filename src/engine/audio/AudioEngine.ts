import type { AudioClip } from "../assets/AudioClip";
import { engineLog, guarded } from "../core/engineLog";
import { clamp } from "../math/scalar";
import type { AudioBackend, AudioChannel, AudioVoice } from "./AudioBackend";
import { FakeAudioBackend } from "./FakeAudioBackend";

interface Sound {
  readonly voice: AudioVoice;
  readonly channel: AudioChannel;
  onFinish: (() => void) | null;
}

function volumeOf(v: number): number {
  return Number.isFinite(v) ? clamp(v, 0, 1) : 1;
}

/**
 * Music (one track at a time) and effects, by id. A sound's finish callback fires once when it ends for any reason:
 * naturally, stopped, or replaced by new music. A sound that could not start gets id -1 and never calls back.
 */
export class AudioEngine {
  private sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(private backend: AudioBackend = new FakeAudioBackend()) {}

  /** Plays the clip as the one music track (looping by default), stopping the music before; answers its id or -1. */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this.musicId = this.start(clip, loop, "music");
    return this.musicId;
  }

  /** Stops the music; its finish callback fires. */
  stopMusic(): void {
    if (this.musicId !== -1) this.stop(this.musicId);
    this.musicId = -1;
  }

  /** Plays the clip as an effect (once by default) beside others; answers its id or -1. */
  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, loop, "effect");
  }

  /** Unknown or finished ids are ignored. */
  stopEffect(id: number): void {
    if (this.sounds.get(id)?.channel === "effect") this.stop(id);
  }

  /** Stops every effect; each finish callback fires. */
  stopAllEffects(): void {
    for (const [id, sound] of [...this.sounds]) if (sound.channel === "effect") this.stop(id);
  }

  /** Stops the music and every effect. */
  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  /** Replaces the sound's finish callback; ignored for ids that are not playing. */
  setFinishCallback(id: number, cb: () => void): void {
    const sound = this.sounds.get(id);
    if (sound) sound.onFinish = cb;
  }

  /** Music volume, 0 to 1 (clamped; not a number counts as 1), for the track playing and later ones. */
  setMusicVolume(volume: number): void {
    this.musicVolume = volumeOf(volume);
    this.applyVolume("music", this.musicVolume);
  }

  /** Effects volume, 0 to 1 (clamped; not a number counts as 1), for effects playing and later ones. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = volumeOf(volume);
    this.applyVolume("effect", this.effectsVolume);
  }

  /** Back to a fresh engine on the given backend; sounds playing are silenced without callbacks. */
  reset(backend: AudioBackend = new FakeAudioBackend()): void {
    for (const sound of this.sounds.values()) sound.voice.stop();
    this.sounds = new Map();
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.backend = backend;
  }

  private start(clip: AudioClip, loop: boolean, channel: AudioChannel): number {
    const id = this.nextId++;
    const volume = channel === "music" ? this.musicVolume : this.effectsVolume;
    let voice: AudioVoice | null;
    try {
      voice = this.backend.play(clip, { loop, volume, channel }, () => this.finish(id));
    } catch (err) {
      engineLog.error(`cannot play "${clip.path}":`, err);
      return -1;
    }
    if (!voice) return -1;
    this.sounds.set(id, { voice, channel, onFinish: null });
    return id;
  }

  private stop(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    sound.voice.stop();
    this.finish(id);
  }

  private finish(id: number): void {
    const sound = this.sounds.get(id);
    if (!sound) return;
    this.sounds.delete(id);
    if (id === this.musicId) this.musicId = -1;
    if (sound.onFinish) guarded(`finish callback of sound ${id}`, sound.onFinish);
  }

  private applyVolume(channel: AudioChannel, volume: number): void {
    for (const sound of this.sounds.values()) if (sound.channel === channel) sound.voice.setVolume(volume);
  }
}

/** The engine's audio player. */
export const audio = new AudioEngine();
