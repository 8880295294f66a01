import { asError } from "../core/asError";
import { readPngSize } from "./pngHeader";
import { readWavDuration } from "./wavHeader";

/** A decoded picture; `source` is what a canvas can draw, null where nothing is drawn (Node). */
export interface DecodedImage {
  /** Size in px. */
  width: number;
  height: number;
  /** What a canvas draws; null where nothing is drawn. */
  source: CanvasImageSource | null;
}

/** A decoded sound; `buffer` is null where nothing is played (Node). */
export interface DecodedAudio {
  /** Length in seconds. */
  duration: number;
  /** What Web Audio plays; null where nothing is played. */
  buffer: AudioBuffer | null;
}

/** Hears a decode once: an error, or the media. */
export type DecodeDone<T> = (err: Error | null, decoded: T | null) => void;

/** Turns file bytes into media. Each platform brings its own; answers may come synchronously or later. */
export interface MediaDecoder {
  /** Decodes PNG bytes. */
  decodeImage(bytes: Uint8Array, done: DecodeDone<DecodedImage>): void;
  /** Decodes WAV bytes. */
  decodeAudio(bytes: Uint8Array, done: DecodeDone<DecodedAudio>): void;
}

function settle<T>(done: DecodeDone<T>, decode: () => T): void {
  let decoded: T;
  try {
    decoded = decode();
  } catch (err) {
    done(asError(err), null);
    return;
  }
  done(null, decoded);
}

/** Reads only what the headers say (image size, sound length): all a host that draws and plays nothing needs. */
export class HeaderMediaDecoder implements MediaDecoder {
  /** Size from the PNG header; no pixels. */
  decodeImage(bytes: Uint8Array, done: DecodeDone<DecodedImage>): void {
    settle(done, () => ({ ...readPngSize(bytes), source: null }));
  }

  /** Length from the WAV header; no samples. */
  decodeAudio(bytes: Uint8Array, done: DecodeDone<DecodedAudio>): void {
    settle(done, () => ({ duration: readWavDuration(bytes), buffer: null }));
  }
}
