/*
 * Guards repeatable randomness in two ways: it searches the source tree for direct use of the
 * built-in generator, and it checks that a seed replays its draws. The source behind random() is
 * shared by the whole module.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createSeededRandom, random, seedRandom, setRandomSource } from "../../../src/engine/math/random";

const SRC = join(import.meta.dirname, "../../../src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Files with other endings are left out.
    return /\.(ts|js|mjs)$/.test(entry.name) ? [path] : [];
  });
}

afterEach(() => {
  // The last test leaves a source that always answers 0.25, so a fresh one is put back.
  seedRandom(Date.now());
});

describe("the game's one random source", () => {
  it("no module under src/ calls Math.random: every draw goes through the seeded source", () => {
    // This matches text, so even a comment that names the call counts.
    const offenders = sourceFiles(SRC)
      .filter((file) => /Math\s*\.\s*random\b/.test(readFileSync(file, "utf8")))
      .map((file) => relative(SRC, file));
    expect(offenders).toEqual([]);
  });

  it("a seed replays the same draws; a replaced source is what random() answers", () => {
    seedRandom(42);
    const first = [random(), random(), random()];
    seedRandom(42);
    expect([random(), random(), random()]).toEqual(first);
    // A separate stream with the same seed gives the same numbers.
    const stream = createSeededRandom(42);
    expect([stream(), stream(), stream()]).toEqual(first);
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true);
    setRandomSource(() => 0.25);
    expect(random()).toBe(0.25);
  });
});
