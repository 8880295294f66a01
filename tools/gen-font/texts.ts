// Collects every character the game can draw: the string literals of src/ and the texts of the JSON assets
// (tables, scenes, prefabs), plus printable ASCII and the common CJK punctuation.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

/** Printable ASCII, from the space to the tilde. */
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");
/** Punctuation and signs Chinese texts use, full-width forms included. */
const CJK_PUNCTUATION = "，。！？、；：“”‘’（）【】《》〈〉「」『』…—～·％＋－×÷＝＜＞／＼｜＠＃＆＊￥°　";

function filesUnder(dir: string, ending: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, ending));
    else if (entry.name.endsWith(ending)) found.push(path);
  }
  return found.sort();
}

/** The texts of a TypeScript source's string and template literals, escapes resolved. */
export function literalTexts(source: string, fileName = "source.ts"): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const texts: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/** Every string a JSON value holds, keys included. */
export function jsonTexts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(jsonTexts);
  if (value !== null && typeof value === "object") {
    return Object.entries(value).flatMap(([key, inner]) => [key, ...jsonTexts(inner)]);
  }
  return [];
}

/** The characters to keep, sorted by code point so that every run subsets the same text. */
export function gameCharacters(root: string): string {
  const texts = [ASCII, CJK_PUNCTUATION];
  for (const path of filesUnder(join(root, "src"), ".ts"))
    texts.push(...literalTexts(readFileSync(path, "utf8"), path));
  for (const path of filesUnder(join(root, "assets"), ".json")) {
    texts.push(...jsonTexts(JSON.parse(readFileSync(path, "utf8"))));
  }
  const drawable = new Set<number>();
  for (const text of texts) {
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code >= 0x20 && code !== 0x7f) drawable.add(code);
    }
  }
  return String.fromCodePoint(...[...drawable].sort((a, b) => a - b));
}
