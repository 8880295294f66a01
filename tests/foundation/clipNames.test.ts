import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { readWavDuration } from "../../src/engine/assets/wavHeader";
import {
  changeSubClip,
  Enum_Audio,
  preloadedClipNames,
  RIVAL_CLIPS,
  rivalClip,
  runtimeClipNames,
  SNAKE_CLIPS,
  snakeClip,
} from "../../src/foundation/CommonAudio";

const ROOT = join(import.meta.dirname, "../..");
/** The player's methods that take a clip name first. */
const CLIP_TAKERS = new Set(["playSound", "playBgm", "stopSoundByName"]);

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The numbered clips: each builder, its count, and the draw the code must make its number with. */
const NUMBERED: Readonly<Record<string, { count: number; clip: (n: number) => string; draw: string }>> = {
  rivalClip: { count: RIVAL_CLIPS, clip: rivalClip, draw: "PlamTools.random_int(1, RIVAL_CLIPS)" },
  snakeClip: { count: SNAKE_CLIPS, clip: snakeClip, draw: "PlamTools.random_int(1, SNAKE_CLIPS)" },
};
/** Every kind the deputy-weapon change may be given, wider than the weapons: saves and carousels hold 0 and -1. */
const CHANGE_KINDS = range(-1, 12);

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(".ts"))
    .map((name) => join(dir, name));
}

/** The names an argument can give, or a complaint naming a way of forming a name this test does not know. */
function namesOf(arg: ts.Expression, file: ts.SourceFile, where: string): string[] {
  if (ts.isPropertyAccessExpression(arg) && arg.expression.getText(file) === "Enum_Audio") {
    const value = (Enum_Audio as Record<string, string>)[arg.name.text];
    return value === undefined ? [`${where}: no member Enum_Audio.${arg.name.text}`] : [value];
  }
  // The music restarted by name was asked for once by one of the other forms.
  if (ts.isPropertyAccessExpression(arg) && arg.name.text === "curBgm") return [];
  if (ts.isConditionalExpression(arg)) {
    return [...namesOf(arg.whenTrue, file, where), ...namesOf(arg.whenFalse, file, where)];
  }
  if (ts.isCallExpression(arg) && ts.isIdentifier(arg.expression)) {
    const builder = arg.expression.text;
    if (builder === "changeSubClip") return CHANGE_KINDS.flatMap((kind) => changeSubClip(kind) ?? []);
    const numbered = NUMBERED[builder];
    if (numbered) {
      const draw = arg.arguments[0]?.getText(file);
      if (draw !== numbered.draw) return [`${where}: ${builder} given \`${draw}\``];
      return range(1, numbered.count).map(numbered.clip);
    }
  }
  if (ts.isIdentifier(arg)) {
    const init = constInitializer(arg.text, file);
    if (init) return namesOf(init, file, where);
  }
  return [`${where}: a clip name formed as \`${arg.getText(file)}\``];
}

/** The initializer of the file's `const name = ...`, if there is exactly one. */
function constInitializer(name: string, file: ts.SourceFile): ts.Expression | null {
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === name && node.initializer)
      found.push(node.initializer);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found.length === 1 ? found[0]! : null;
}

/** Every clip name the game's code can ask the player for, and complaints for forms not understood. */
function namesTheCodeForms(): string[] {
  const names: string[] = [];
  for (const path of sourcesUnder(join(ROOT, "src"))) {
    // The player itself only passes on the names it was given.
    if (path.endsWith("CommonAudio.ts")) continue;
    const file = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.expression.getText(file) === "GAudio" &&
        CLIP_TAKERS.has(node.expression.name.text) &&
        node.arguments[0]
      ) {
        const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
        names.push(...namesOf(node.arguments[0], file, `${path.slice(ROOT.length + 1)}:${line}`));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return names;
}

const clipFile = (name: string) => join(ROOT, "assets/audio", `${name}.wav`);

describe("clip names", () => {
  it("every clip name the code can form has its file", () => {
    const formed = namesTheCodeForms();
    expect(formed.filter((name) => name.includes(": "))).toEqual([]);
    expect(formed.length).toBeGreaterThan(30);
    const all = new Set([...formed, ...preloadedClipNames(), ...runtimeClipNames()]);
    expect([...all].filter((name) => !existsSync(clipFile(name)))).toEqual([]);
  });

  it("a change to no deputy weapon (kind 0) or to a kind that is no weapon asks for no clip", () => {
    expect([0, -1, 6].map(changeSubClip)).toEqual([null, null, null]);
    expect(runtimeClipNames()).toEqual([
      "change_sub_1",
      "change_sub_2",
      "change_sub_3",
      "change_sub_4",
      "change_sub_5",
      "snake_1",
      "snake_2",
    ]);
  });
});

describe("music", () => {
  /** A track a player leaves on must not repeat every few seconds, and the launcher loads all three at start. */
  it.each([Enum_Audio.bgm_main, Enum_Audio.bgm, Enum_Audio.bgm_boss])(
    "%s loops over at least 20 s in at most 256 KB",
    (name) => {
      const path = clipFile(name);
      expect(readWavDuration(readFileSync(path))).toBeGreaterThanOrEqual(20);
      expect(statSync(path).size).toBeLessThanOrEqual(256 * 1024);
    },
  );
});
