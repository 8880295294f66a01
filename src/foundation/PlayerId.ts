// The player's id must not repeat across installs, so it comes from the platform's cryptographic source,
// never from the game's seeded stream (whose 32-bit state makes ids collide across first starts).

/** Fills the array with random bytes. */
export type ByteSource = (bytes: Uint8Array) => void;

const platformBytes: ByteSource = (bytes) => {
  globalThis.crypto.getRandomValues(bytes);
};

let byteSource: ByteSource = platformBytes;

/** Replaces the source of the id's bytes (tests script them); null puts the platform's source back. */
export function setPlayerIdByteSource(next: ByteSource | null): void {
  byteSource = next ?? platformBytes;
}

/**
 * A text of `length` characters, each drawn uniformly from the alphabet (at most 256 characters): a byte at or
 * above the largest multiple of the alphabet's size is drawn again rather than folded, which would favour the
 * first characters.
 */
export function randomPlayerId(alphabet: string, length: number): string {
  const limit = 256 - (256 % alphabet.length);
  const bytes = new Uint8Array(length);
  let id = "";
  while (id.length < length) {
    byteSource(bytes);
    for (const byte of bytes) {
      if (byte < limit && id.length < length) id += alphabet[byte % alphabet.length];
    }
  }
  return id;
}
