/** A sound. `buffer` is what Web Audio plays; null on hosts that play nothing. */
export class AudioClip {
  constructor(
    /** Resource path it was loaded from, e.g. "audio/hurt". */
    readonly path: string,
    /** Length in seconds. */
    readonly duration: number,
    readonly buffer: AudioBuffer | null,
  ) {}
}
