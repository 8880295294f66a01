import { asError } from "../core/asError";
import { readPngSize } from "./pngHeader";
import { readWavDuration } from "./wavHeader";

/** A decoded picture; `source` is what a canvas can draw, null where nothing is drawn (Node). */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource | null;
}

/** A decoded sound; `buffer` is null where nothing is played (Node). */
export interface DecodedAudio {
  duration: number;
  buffer: AudioBuffer | null;
}

export type DecodeDone<T> = (err: Error | null, decoded: T | null) => void;

/** Turns file bytes into media. Each platform brings its own; answers may come synchronously or later. */
export interface MediaDecoder {
  decodeImage(bytes: Uint8Array, done: DecodeDone<DecodedImage>): void;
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
  decodeImage(bytes: Uint8Array, done: DecodeDone<DecodedImage>): void {
    settle(done, () => ({ ...readPngSize(bytes), source: null }));
  }

  decodeAudio(bytes: Uint8Array, done: DecodeDone<DecodedAudio>): void {
    settle(done, () => ({ duration: readWavDuration(bytes), buffer: null }));
  }
}
