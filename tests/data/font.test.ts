/*
 * Checks that the shipped font covers the characters the game needs, and that it is a small WOFF2
 * file with its licence next to it. The text collectors are tried on a tiny sample first, because
 * the coverage check relies on the same module to gather the characters it looks up.
 */
import { readFileSync, statSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { GAME_FONT_FILE } from "../../src/foundation/GameFont";
import { gameCharacters, jsonTexts, literalTexts } from "../../tools/gen-font/texts";
import { woff2Characters } from "./woff2Cmap";

const FONT = new URL(`../../assets/${GAME_FONT_FILE}`, import.meta.url);

describe("the game's font", () => {
  it("gathers the texts of string and template literals with their escapes resolved, and every JSON string", () => {
    // A template literal with a placeholder, as source text.
    const template = ["`提示", "{a}重新`"].join("$");
    const source = `const a = "\\u7f51络"; const b = ${template}; // 注释\nlog('加载');`;
    expect(literalTexts(source)).toEqual(["网络", "提示", "重新", "加载"]);
    expect(jsonTexts([{ tip: "请稍候", n: 3, list: ["分享"] }])).toEqual(["tip", "请稍候", "n", "list", "分享"]);
  });

  it("holds every character of the game's texts and tables (else run npm run gen:font)", () => {
    const inFont = woff2Characters(readFileSync(FONT));
    const texts = gameCharacters(new URL("../../", import.meta.url).pathname);
    const missing = [...texts].filter((ch) => !inFont.has(ch.codePointAt(0)!));
    expect(missing.join("")).toBe("");
  });

  it("is a WOFF2 file under 300 KB with its licence beside it", () => {
    expect(readFileSync(FONT).subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(statSync(FONT).size).toBeLessThan(300 * 1024);
    const licence = readFileSync(new URL(FONT.href.replace(/\.woff2$/, "-OFL.txt")), "utf8");
    expect(licence).toContain("SIL Open Font License, Version 1.1");
  });
});
