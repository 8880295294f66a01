// The part of the subsetter's API the font tool uses (the package ships no types).
declare module "subset-font" {
  /** A font cut to the glyphs the text needs, in the asked format. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: "truetype" | "woff" | "woff2"; preserveNameIds?: readonly number[] },
  ): Promise<Buffer>;
}
