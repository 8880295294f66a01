import { PNG } from "pngjs";

/** A real (blank) PNG of the given size. */
export function pngBytes(width: number, height: number): Uint8Array {
  return new Uint8Array(PNG.sync.write(new PNG({ width, height })));
}

/** A mono 8-bit PCM WAV of the given length, with an extra chunk before "data" as many encoders write. */
export function wavBytes(seconds: number, sampleRate = 8000): Uint8Array {
  const dataSize = Math.round(seconds * sampleRate);
  const list = [0x4c, 0x49, 0x53, 0x54, 3, 0, 0, 0, 0x61, 0x62, 0x63, 0]; // "LIST", 3 bytes + pad
  const bytes = new Uint8Array(12 + 24 + list.length + 8 + dataSize);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  ascii(0, "RIFF");
  view.setUint32(4, bytes.length - 8, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // byte rate: 1 byte per sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  bytes.set(list, 36);
  ascii(36 + list.length, "data");
  view.setUint32(40 + list.length, dataSize, true);
  return bytes;
}
