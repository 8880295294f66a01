import { asError } from "../core/asError";
import type { DecodeDone, DecodedAudio, DecodedImage, MediaDecoder } from "./MediaDecoder";

/** Decodes pictures to bitmaps and sounds to Web Audio buffers. Touches the DOM only when called. */
export class BrowserMediaDecoder implements MediaDecoder {
  constructor(private readonly audioContext: BaseAudioContext) {}

  /** Decodes PNG bytes to a bitmap, asynchronously. */
  decodeImage(bytes: Uint8Array, done: DecodeDone<DecodedImage>): void {
    createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" })).then(
      (bitmap) => done(null, { width: bitmap.width, height: bitmap.height, source: bitmap }),
      (err: unknown) => done(asError(err), null),
    );
  }

  /** Decodes audio bytes to a Web Audio buffer, asynchronously. */
  decodeAudio(bytes: Uint8Array, done: DecodeDone<DecodedAudio>): void {
    // decodeAudioData detaches the buffer it is given, so hand it a copy.
    const copy = bytes.slice().buffer;
    this.audioContext.decodeAudioData(copy).then(
      (buffer) => done(null, { duration: buffer.duration, buffer }),
      (err: unknown) => done(asError(err), null),
    );
  }
}
