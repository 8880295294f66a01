function fourCC(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

/** Length in seconds of a RIFF/WAVE file: its data chunk's size over the format's byte rate. Throws on anything else. */
export function readWavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12 || fourCC(bytes, 0) !== "RIFF" || fourCC(bytes, 8) !== "WAVE")
    throw new Error("not a WAV file");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = fourCC(bytes, at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt " && body + 12 <= bytes.length) byteRate = view.getUint32(body + 8, true);
    if (id === "data") {
      if (byteRate === 0) throw new Error("WAV file has no usable format chunk before its data");
      // Streamed files may declare more data than they hold; count what is there.
      return Math.min(size, bytes.length - body) / byteRate;
    }
    at = body + size + (size & 1);
  }
  throw new Error("WAV file has no data chunk");
}
