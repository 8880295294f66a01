import { cbc } from "@noble/ciphers/aes.js";

const BLOCK = 16;

/** 16 Latin-1 characters as the 16 bytes of an AES-128 key or a CBC vector. */
export function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function zeroPad(data: Uint8Array): Uint8Array {
  const length = Math.ceil(data.length / BLOCK) * BLOCK;
  const padded = new Uint8Array(length);
  padded.set(data);
  return padded;
}

function withoutTrailingZeros(data: Uint8Array): Uint8Array {
  let end = data.length;
  while (end > 0 && data[end - 1] === 0) end--;
  return data.subarray(0, end);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return latin1Bytes(atob(text));
}

/** The key and vector of the messages, each 16 bytes. */
export interface CipherKeys {
  key: Uint8Array;
  iv: Uint8Array;
}

/** AES-128-CBC with zero padding, as standard Base64; the empty text gives no block at all. */
export function encodeMessage(text: string, keys: CipherKeys): string {
  const plain = zeroPad(new TextEncoder().encode(text));
  return toBase64(cbc(keys.key, keys.iv, { disablePadding: true }).encrypt(plain));
}

/** The inverse of encodeMessage; throws on text that is not Base64 of whole blocks. */
export function decodeMessage(text: string, keys: CipherKeys): string {
  const data = fromBase64(text);
  if (data.length % BLOCK !== 0) throw new Error(`cipher text of ${data.length} bytes is not whole blocks`);
  const plain = cbc(keys.key, keys.iv, { disablePadding: true }).decrypt(data);
  return new TextDecoder("utf-8", { fatal: true }).decode(withoutTrailingZeros(plain));
}

/** Why the configured key and vector cannot be used, or null when they can. */
export function cipherSettingsProblem(keyText: string, ivText: string): string | null {
  const check = (name: string, text: string): string | null => {
    if (text === "") return `${name} is not set`;
    if (text.length !== BLOCK || [...text].some((ch) => ch.charCodeAt(0) > 0xff)) {
      return `${name} must be 16 Latin-1 characters`;
    }
    return null;
  };
  return (
    check("the message key (VITE_GAME_MESSAGE_KEY)", keyText) ?? check("the message IV (VITE_GAME_MESSAGE_IV)", ivText)
  );
}
