/*
 * Checks the message cipher against an independent one built on node's crypto, and checks that it
 * decodes its own output and throws on malformed input. Both sides use the same 16-byte key and
 * start vector.
 */
import { createCipheriv } from "node:crypto";
import { describe, expect, it } from "vitest";
import { decodeMessage, encodeMessage, latin1Bytes } from "../../src/foundation/MessageCipher";

const KEY_TEXT = "k3y-for-tests!16";
const IV_TEXT = "iv-of-the-tests!";
const keys = { key: latin1Bytes(KEY_TEXT), iv: latin1Bytes(IV_TEXT) };

/** The same cipher built from node's crypto: zero padding, AES-128-CBC, Base64. */
function reference(text: string): string {
  const plain = Buffer.from(text, "utf8");
  // Rounds up to whole blocks of 16 zero bytes: 17 bytes become 32, while 16 stay 16 and an empty
  // text stays empty.
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16);
  plain.copy(padded);
  const cipher = createCipheriv("aes-128-cbc", Buffer.from(KEY_TEXT, "latin1"), Buffer.from(IV_TEXT, "latin1"));
  // The text is already padded; node's own padding would add another block and the results would
  // differ.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString("base64");
}

describe("message cipher", () => {
  it.each([['{"openId":"abc","msgId":1100}'], ['{"name":"玩家","score":12}'], [""]])(
    "matches node's crypto and round-trips %j",
    (text) => {
      const encoded = encodeMessage(text, keys);
      expect(encoded).toBe(reference(text));
      expect(decodeMessage(encoded, keys)).toBe(text);
    },
  );

  // One block of 16 bytes gives 24 Base64 characters, two blocks give 44.
  it.each([
    [16, 24],
    [17, 44],
  ])("a text of %d bytes enciphers to %d Base64 characters", (bytes, chars) => {
    expect(encodeMessage("x".repeat(bytes), keys)).toHaveLength(chars);
  });

  // "AAAA" is valid Base64 but decodes to 3 bytes, which is not a whole block.
  it.each([["not base64 !"], ["AAAA"]])("refuses cipher text %j", (text) => {
    expect(() => decodeMessage(text, keys)).toThrow();
  });
});
